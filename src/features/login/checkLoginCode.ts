import { toFailedAnswer } from "../../services/authService";
import { endpoints } from "../../services/endpoints";
import { anonymousClient, type IApiError, type IApiResponse } from "../../services/http";
import type { IOtpVerified, OtpCheckResult } from "../../services/otpService";

function errorRecordOf(body: unknown): IApiError | undefined {
  if (typeof body !== "object" || body === null) return undefined;
  const error = (body as IApiResponse).error;
  return typeof error === "object" && error !== null
    ? { code: error.code, message: error.message }
    : undefined;
}

/**
 * The sign-in page's code check. Unlike the other flows it goes through the anonymous client, so a
 * stale anonymous token is renewed once. Never fails: the proof, the failure record or nothing.
 */
export async function checkLoginCode(phone: string, code: string): Promise<OtpCheckResult> {
  try {
    const response = await anonymousClient.post<IApiResponse<IOtpVerified | null>>(endpoints.VERIFY_OTP, {
      phone,
      code,
    });
    return response.data?.content ?? errorRecordOf(response.data);
  } catch (error) {
    return errorRecordOf(toFailedAnswer(error)?.data);
  }
}
