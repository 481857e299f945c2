import { endpoints } from "./endpoints";
import { anonymousClient, apiUrl, bareClient, encode } from "./http";
import { type ApiResult, callApi, recordContent, tokenContent } from "./httpResult";
import { isRecord } from "./isRecord";

/** The `content` of the phone-registered check. */
export interface IPhoneCheck {
  /** Empty when the number has no account. */
  uid: string;
  is_password_exist: boolean;
}

export interface IUserProfile {
  id: string;
  name: string;
  /** 0 not given, 1 male, 2 female. */
  gender: number;
  /** "YYYY/MM/DD", or with "-" between the parts as the back-end may send it. */
  dob: string;
}

export interface ILoginContent {
  token: string;
}

async function loginWithPassword(phone: string, password: string): Promise<ApiResult<ILoginContent>> {
  return callApi(
    () => anonymousClient.post(endpoints.LOGIN, { phone, password }),
    // Without a token there is no sign-in to carry on with.
    (body) => ({ token: tokenContent(body) }),
  );
}

/** Called with a token just received, before anything reads the stored one. */
async function getProfile(token: string): Promise<ApiResult<IUserProfile>> {
  return callApi(
    () => bareClient.get(apiUrl(endpoints.ME), { headers: { "X-Auth-Token": token } }),
    (body) => {
      const profile = recordContent<{ profile?: unknown }>(body).profile;
      // An answer without a profile is a failed read, not an empty member.
      if (!isRecord(profile)) throw new Error("profile missing from the answer");
      return readProfile(profile);
    },
  );
}

/**
 * The profile's fields by their types: an odd name or gender reads as not given and a date of
 * birth that is no text as absent, so no sign-in trips over a text method on a number.
 */
export function readProfile(profile: Record<string, unknown>): IUserProfile {
  const { id, name, gender, dob } = profile;
  const read = {
    ...profile,
    id: typeof id === "string" ? id : Number.isFinite(id) ? String(id) : "",
    name: typeof name === "string" ? name : "",
    gender: gender === 1 || gender === 2 ? gender : 0,
  };
  if (typeof dob === "string") return { ...read, dob };
  delete (read as { dob?: unknown }).dob;
  return read as IUserProfile;
}

async function checkPhoneRegistered(phone: string): Promise<ApiResult<IPhoneCheck>> {
  return callApi(
    () => anonymousClient.get(`${endpoints.CHECK_PHONE_REGISTERED}/${encode(phone)}`),
    // An answer without the check must not read as "no account for this number".
    recordContent<IPhoneCheck>,
  );
}

export const authService = { loginWithPassword, getProfile, checkPhoneRegistered };
