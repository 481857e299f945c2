import { AnalyticsEvent, AnalyticsParam, getDateTimeText, logEvent } from "./analytics";
import { endpoints } from "./endpoints";
import { anonymousClient, apiUrl, bareClient, type IApiResponse } from "./http";
import { type ApiResult, callApi, failure, recordContent, success } from "./httpResult";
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

/** Sends a code by SMS; succeeds with the new code's expiry. */
export async function requestOtp(phone: string, source: OtpSource): Promise<ApiResult<IOtpSent>> {
  // Logged before sending, whatever the outcome.
  logEvent(AnalyticsEvent.REQUEST_OTP, {
    [AnalyticsParam.PHONE]: phone,
    [AnalyticsParam.SOURCE]: source,
    [AnalyticsParam.DATETIME]: getDateTimeText(),
  });
  return callApi(
    () => anonymousClient.post<IApiResponse<IOtpSent>>(endpoints.SEND_OTP, { phone }),
    (body) => body.content,
  );
}

/** Only an answer carrying the proof is a right code; any other answer fails with its error fields. */
export function otpProofContent(body: unknown): IOtpVerified {
  const id = recordContent<Partial<IOtpVerified>>(body).otp_verification_id;
  if (typeof id !== "string" || id === "") throw new Error("code check without its proof");
  return { otp_verification_id: id };
}

/** Checks a code with the stored anonymous token as it is (never renewed here). */
async function verifyOtp({ phone, otp }: { phone: string; otp: string }): Promise<ApiResult<IOtpVerified>> {
  const token = await getAnonymousToken();
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers["X-Auth-Token"] = token;
  return callApi(
    () => bareClient.post(apiUrl(endpoints.VERIFY_OTP), { phone, code: otp }, { headers }),
    otpProofContent,
  );
}

/**
 * The sign-in page's code check. Unlike the other flows it goes through the anonymous client, so a
 * stale anonymous token is renewed once.
 */
export function checkLoginCode(phone: string, code: string): Promise<ApiResult<IOtpVerified>> {
  return callApi(() => anonymousClient.post(endpoints.VERIFY_OTP, { phone, code }), otpProofContent);
}

/** The new expiry; a failed send, or one without an expiry, fails so callers leave their countdown as it was. */
async function resendOtp(phone: string, source: OtpSource): Promise<ApiResult<number>> {
  const sent = await requestOtp(phone, source);
  if (!sent.ok) return sent;
  const expiry = sent.value?.expired_at;
  return typeof expiry === "number" ? success(expiry) : failure({ status: 200 });
}

export const otpService = { verifyOtp, resendOtp };

/** The back-end's refusal of a wrong code carries the code "400" (sent as text). */
export function isWrongOtp(result: ApiResult<IOtpVerified>): boolean {
  return !result.ok && String(result.failure.code ?? "") === "400";
}
