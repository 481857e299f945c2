import { CONFIG_NAME } from "../../config/settings";
import { deviceId } from "../../platform/device";
import { bareClient } from "../../services/authService";
import { getParentBusinessId } from "../../services/business";
import { endpoints } from "../../services/endpoints";
import { apiUrl, encode, type IApiResponse } from "../../services/http";
import { getAnonymousToken } from "../../services/tokens";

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

/** Creates the account; resolves with the new user token, fails with the request error. */
export async function createAccount(body: ICreateAccountBody): Promise<string> {
  const { referral_code, ...rest } = body;
  const payload = referral_code === undefined ? rest : { ...rest, referral_code };
  const response = await bareClient.post<IApiResponse<{ token?: string } | null>>(
    apiUrl(endpoints.USER),
    payload,
    { headers: await registrationHeaders() },
  );
  const token = response.data?.content?.token;
  if (typeof token !== "string" || token === "") throw new Error("account created without a token");
  return token;
}

/** True when the referral code exists; a failed request counts as false. */
export async function checkReferralCode(code: string): Promise<boolean> {
  try {
    const response = await bareClient.get<IApiResponse<{ is_exist?: boolean } | null>>(
      apiUrl(`${endpoints.USER}/check/referral/${encode(code)}`),
      { headers: await registrationHeaders() },
    );
    return response.data?.content?.is_exist === true;
  } catch (error) {
    console.warn("referral check failed:", (error as Error).message);
    return false;
  }
}
