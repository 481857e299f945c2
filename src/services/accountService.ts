import { APP_NAME } from "../config/settings";
import { endpoints } from "./endpoints";
import { apiUrl, bareClient, userClient } from "./http";
import { type ApiResult, callApi, failureText, tokenContent } from "./httpResult";

export interface IChangePhoneBody {
  password_verification_id: string;
  otp_verification_id: string;
  phone: string;
}

/**
 * Moves the account to a new number with the proofs of the password and of the new number's
 * code; succeeds with the new member token. Without one the member would be left on a token the
 * back-end has replaced, so that answer fails.
 */
export function changePhone(body: IChangePhoneBody): Promise<ApiResult<string>> {
  return callApi(() => userClient.put(endpoints.CHANGE_PHONE, body), tokenContent);
}

/**
 * Deletes the signed-in member's account. Built by hand: the back-end takes exactly these three
 * headers here, with no device or business id.
 */
export async function deleteAccount(token: string, otpVerificationId: string): Promise<ApiResult<unknown>> {
  const result = await callApi(() =>
    bareClient.delete(apiUrl(`/${endpoints.USER}`), {
      headers: { "content-type": "application/json", "x-auth-token": token, "x-client-id": APP_NAME },
      body: { otp_verification_id: otpVerificationId },
    }),
  );
  if (!result.ok) console.warn("account deletion failed:", failureText(result.failure));
  return result;
}
