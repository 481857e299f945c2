import { CONFIG_NAME } from "../config/settings";
import { deviceId } from "../platform/device";
import { getParentBusinessId } from "./business";
import { endpoints } from "./endpoints";
import { apiUrl, bareClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi, failure } from "./httpResult";
import { getStorageItem, removeStorageItem, setStorageItem } from "./storage";
import { getAuthToken } from "./tokens";

/** Local-storage key (under the tenant prefix) of the cached code, kept as the plain code. */
const REFERRAL_CODE_KEY = "referral_code";
/** The uid of the member the cached code belongs to, beside the code so its text stays the code alone. */
const REFERRAL_CODE_OWNER_KEY = "referral_code_owner";

/**
 * The cached code of this member, or nothing. A code of another member, or one without an owner
 * (written by a build that keeps none), never shows: it is asked again.
 */
export function readCachedReferralCode(uid: string): string | undefined {
  if (!uid || getStorageItem(REFERRAL_CODE_OWNER_KEY) !== uid) return undefined;
  return getStorageItem(REFERRAL_CODE_KEY);
}

/** An empty code is kept too: it counts as no code, so the next showing asks again. */
export function cacheReferralCode(uid: string, code: string): void {
  // Both go first, so a failed write leaves no code rather than one under the wrong owner.
  forgetReferralCode();
  setStorageItem(REFERRAL_CODE_OWNER_KEY, uid);
  setStorageItem(REFERRAL_CODE_KEY, code);
}

/** Removes the cached code and its owner. */
export function forgetReferralCode(): void {
  removeStorageItem(REFERRAL_CODE_KEY);
  removeStorageItem(REFERRAL_CODE_OWNER_KEY);
}

/**
 * The member's own referral code, asked with exactly the headers this internal endpoint takes;
 * the empty text when the answer has none.
 */
export async function requestReferralCode(uid: string): Promise<ApiResult<string>> {
  // Without a uid the path would name no member ("/internal//referral").
  if (!uid) return failure({ message: "no member to read the referral code of" });
  const parentBusinessId = await getParentBusinessId();
  const token = await getAuthToken();
  const headers: Record<string, string> = {
    "content-type": "application/json",
    // The tenant code of the build, not the app's client id.
    "x-client-id": CONFIG_NAME,
    "x-device-id": deviceId,
    "x-parent-business-id": parentBusinessId,
  };
  if (token) headers["x-auth-token"] = token;
  return callApi(
    () =>
      bareClient.get<IApiResponse<{ code?: string } | null>>(
        apiUrl(`${endpoints.USER}/internal/${encode(uid)}/referral`),
        { headers },
      ),
    (body) => {
      const code = body?.content?.code;
      return typeof code === "string" ? code : "";
    },
  );
}
