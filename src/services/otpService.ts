import { AnalyticsEvent, AnalyticsParam, getDateTimeText, logEvent } from "./analytics";
import { bareClient, type IFailedAnswer, toFailedAnswer } from "./authService";
import { endpoints } from "./endpoints";
import { anonymousClient, apiUrl, type IApiError, type IApiResponse } from "./http";
import { getAnonymousToken } from "./tokens";

/** The flow that asks for a code, as the "request_otp" event reports it. */
export type OtpSource = "login" | "register" | "forgot_password" | "change_phone_number" | "delete_account";

export interface IOtpSent {
  /** Expiry of the code just sent, unix seconds. */
  expired_at: number;
}

export interface IOtpVerified {
  otp_verification_id: string;
}

/** What a code check completes with: the proof, the failure record, or nothing when no answer came. */
export type OtpCheckResult = IOtpVerified | IApiError | undefined;

/** Sends a code by SMS. Fails with the failed answer, or with nothing when no answer came. */
export async function requestOtp(phone: string, source: OtpSource): Promise<IOtpSent> {
  // Logged before sending, whatever the outcome.
  logEvent(AnalyticsEvent.REQUEST_OTP, {
    [AnalyticsParam.PHONE]: phone,
    [AnalyticsParam.SOURCE]: source,
    [AnalyticsParam.DATETIME]: getDateTimeText(),
  });
  try {
    const response = await anonymousClient.post<IApiResponse<IOtpSent>>(endpoints.SEND_OTP, { phone });
    return response.data.content;
  } catch (error) {
    throw toFailedAnswer(error) as IFailedAnswer | undefined;
  }
}

function errorRecordOf(data: unknown): IApiError | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const error = (data as IApiResponse).error;
  return error ? { code: error.code, message: error.message } : undefined;
}

/** Checks a code with the stored anonymous token as it is (never renewed here). Never fails. */
async function verifyOtp({ phone, otp }: { phone: string; otp: string }): Promise<OtpCheckResult> {
  const token = await getAnonymousToken();
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers["X-Auth-Token"] = token;
  try {
    const response = await bareClient.post<IApiResponse<IOtpVerified>>(
      apiUrl(endpoints.VERIFY_OTP),
      { phone, code: otp },
      { headers },
    );
    return response.data.content ?? errorRecordOf(response.data);
  } catch (error) {
    return errorRecordOf(toFailedAnswer(error)?.data);
  }
}

/** The new expiry, or nothing when the send failed, so callers leave their countdown as it was. */
async function resendOtp(phone: string, source: OtpSource): Promise<number | undefined> {
  try {
    const sent = await requestOtp(phone, source);
    return typeof sent?.expired_at === "number" ? sent.expired_at : undefined;
  } catch {
    return undefined;
  }
}

export const otpService = { verifyOtp, resendOtp };

/** Only an answer carrying the proof counts as a right code. */
export function isOtpVerified(result: OtpCheckResult): result is IOtpVerified {
  const id = (result as Partial<IOtpVerified> | undefined)?.otp_verification_id;
  return typeof id === "string" && id !== "";
}

/** The back-end's refusal of a wrong code carries the code "400" (sent as text). */
export function isWrongOtp(result: OtpCheckResult): boolean {
  return !isOtpVerified(result) && String((result as IApiError | undefined)?.code ?? "") === "400";
}
