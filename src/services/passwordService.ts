import { endpoints } from "./endpoints";
import { anonymousClient, type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi, contentOf, tokenContent } from "./httpResult";
import { isRecord } from "./isRecord";

export interface IPasswordVerified {
  password_verification_id: string;
}

export const WRONG_PASSWORD_MESSAGE = "Password yang anda masukkan salah";

/** Checks the signed-in member's password; succeeds with the proof of a right one. */
export async function verifyPassword(password: string): Promise<ApiResult<string>> {
  return callApi(
    () => userClient.post(endpoints.VERIFY_PASSWORD, { password }),
    (body) => {
      // The proof counts only from an answer whose body status is 200.
      const id = isRecord(body) && body.status === 200 ? contentOf(body) : undefined;
      const proof = isRecord(id) ? id.password_verification_id : undefined;
      if (typeof proof !== "string" || proof === "") throw new Error("password check without its proof");
      return proof;
    },
  );
}

export interface IPasswordSaved {
  /** A member token, when the back-end signs the member in with the new password. */
  token?: string;
}

/** Sets a new password with the proof of a right code; succeeds with the answer's content. */
export async function saveForgottenPassword(
  password: string,
  otpVerificationId: string,
): Promise<ApiResult<IPasswordSaved>> {
  return callApi(
    () =>
      anonymousClient.post<IApiResponse<IPasswordSaved | null>>(endpoints.FORGOT_PASSWORD, {
        password,
        otp_verification_id: otpVerificationId,
      }),
    (body) => body?.content ?? {},
  );
}

/**
 * Changes the signed-in member's password; succeeds with the new user token (a wrong old
 * password fails). The back-end has replaced the old token: going on without the new one would
 * sign the member out.
 */
export function changePassword(password: string, oldPassword: string): Promise<ApiResult<string>> {
  return callApi(
    () => userClient.post(endpoints.CHANGE_PASSWORD, { password, old_password: oldPassword }),
    tokenContent,
  );
}
