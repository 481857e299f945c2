import { toFailedAnswer } from "./authService";
import { endpoints } from "./endpoints";
import { anonymousClient, type IApiError, type IApiResponse, userClient } from "./http";
import type { IHttpResponse } from "./httpTransport";

export interface IPasswordVerified {
  password_verification_id: string;
}

export type PasswordCheckResult = IHttpResponse<IApiResponse<IPasswordVerified>> | IApiError | undefined;

export const WRONG_PASSWORD_MESSAGE = "Password yang anda masukkan salah";

/**
 * Checks the signed-in member's password. Never fails: completes with the whole answer, the
 * failure record of a refusal, or nothing when no answer came.
 */
export async function verifyPassword(password: string): Promise<PasswordCheckResult> {
  try {
    return await userClient.post<IApiResponse<IPasswordVerified>>(endpoints.VERIFY_PASSWORD, { password });
  } catch (error) {
    const data = toFailedAnswer(error)?.data;
    if (typeof data !== "object" || data === null || !data.error) return undefined;
    return { code: data.error.code, message: data.error.message };
  }
}

/** The proof of a right password: only from an answer whose body status is 200. */
export function passwordVerificationId(result: PasswordCheckResult): string | undefined {
  if (!result || !("data" in result)) return undefined;
  const body = result.data;
  return body?.status === 200 ? body.content?.password_verification_id || undefined : undefined;
}

/** The refusal's message, when the result is a failure record. */
export function passwordFailureMessage(result: PasswordCheckResult): string | undefined {
  return result && !("data" in result) ? result.message : undefined;
}

export interface IPasswordSaved {
  /** A member token, when the back-end signs the member in with the new password. */
  token?: string;
}

/**
 * Sets a new password with the proof of a right code. Never fails: completes with the answer's
 * content, or nothing when it was refused or no answer came.
 */
export async function saveForgottenPassword(
  password: string,
  otpVerificationId: string,
): Promise<IPasswordSaved | undefined> {
  try {
    const response = await anonymousClient.post<IApiResponse<IPasswordSaved | null>>(
      endpoints.FORGOT_PASSWORD,
      {
        password,
        otp_verification_id: otpVerificationId,
      },
    );
    return response.data?.content ?? {};
  } catch {
    return undefined;
  }
}

/**
 * Changes the signed-in member's password; resolves with the new user token, fails with the
 * request error (a wrong old password included).
 */
export async function changePassword(password: string, oldPassword: string): Promise<string> {
  const response = await userClient.post<IApiResponse<{ token?: string } | null>>(endpoints.CHANGE_PASSWORD, {
    password,
    old_password: oldPassword,
  });
  const token = response.data?.content?.token;
  // The back-end has replaced the old token; going on without the new one would sign the member out.
  if (typeof token !== "string" || token === "") throw new Error("password changed without a token");
  return token;
}
