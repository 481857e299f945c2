import { CONFIG_NAME } from "../config/settings";
import { deviceId } from "../platform/device";
import { getParentBusinessId } from "./business";
import { endpoints } from "./endpoints";
import { apiUrl, bareClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi, failureText, tokenContent } from "./httpResult";
import { getAnonymousToken } from "./tokens";

export interface ICreateAccountBody {
  name: string;
  phone: string;
  password: string;
  password_verification: string;
  otp_verification_id: string;
  /** Left out when the member never filled the referral field. */
  referral_code?: string;
}

/**
 * The five headers of the registration requests, built by hand: the tenant code as client id
 * and no anonymous-token renewal, so the code proof is spent with the token it was checked under.
 */
async function registrationHeaders(): Promise<Record<string, string>> {
  const [token, parentBusinessId] = await Promise.all([getAnonymousToken(), getParentBusinessId()]);
  return {
    "x-auth-token": token ?? "",
    "content-type": "application/json",
    "x-client-id": CONFIG_NAME,
    "x-device-id": deviceId,
    "x-parent-business-id": parentBusinessId,
  };
}

/** Creates the account; succeeds with the new user token (an answer without one fails). */
export async function createAccount(body: ICreateAccountBody): Promise<ApiResult<string>> {
  const { referral_code, ...rest } = body;
  const payload = referral_code === undefined ? rest : { ...rest, referral_code };
  const headers = await registrationHeaders();
  return callApi(() => bareClient.post(apiUrl(endpoints.USER), payload, { headers }), tokenContent);
}

/** Whether the referral code exists. */
export async function checkReferralCode(code: string): Promise<ApiResult<boolean>> {
  const headers = await registrationHeaders();
  const result = await callApi(
    () =>
      bareClient.get<IApiResponse<{ is_exist?: boolean } | null>>(
        apiUrl(`${endpoints.USER}/check/referral/${encode(code)}`),
        { headers },
      ),
    (answer) => answer?.content?.is_exist === true,
  );
  if (!result.ok) console.warn("referral check failed:", failureText(result.failure));
  return result;
}
