import { CONFIG_NAME } from "../config/settings";
import { deviceId } from "../platform/device";
import { getParentBusinessId } from "./business";
import { endpoints } from "./endpoints";
import { apiUrl, bareClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi, failure } from "./httpResult";
import { getStorageItem, setStorageItem } from "./storage";
import { getAuthToken } from "./tokens";

/** Local-storage key (under the tenant prefix) of the cached code; sign-out removes it. */
export const REFERRAL_CODE_KEY = "referral_code";

interface ICachedReferral {
  uid: string;
  code: string;
}

/**
 * The cached code of this member, or nothing. The cache holds its owner's uid, so a code
 * cached for one member never shows to the next one on the same device.
 */
export function readCachedReferralCode(uid: string): string | undefined {
  const text = getStorageItem(REFERRAL_CODE_KEY);
  if (!text || !uid) return undefined;
  try {
    const cached = JSON.parse(text) as Partial<ICachedReferral> | null;
    if (!cached || typeof cached !== "object" || cached.uid !== uid) return undefined;
    return typeof cached.code === "string" && cached.code !== "" ? cached.code : undefined;
  } catch {
    return undefined;
  }
}

/** An empty code is kept too: it counts as no code, so the next showing asks again. */
export function cacheReferralCode(uid: string, code: string): void {
  setStorageItem(REFERRAL_CODE_KEY, JSON.stringify({ uid, code } satisfies ICachedReferral));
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
