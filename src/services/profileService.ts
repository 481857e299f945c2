import { endpoints } from "./endpoints";
import { userClient } from "./http";
import { type ApiResult, callApi, tokenContent } from "./httpResult";

/** The profile fields the member can save. */
export interface IProfileUpdate {
  name: string;
  /** 0 not given, 1 male, 2 female. */
  gender: number;
  /** "YYYY/MM/DD". */
  dob: string;
}

/**
 * Saves the signed-in member's profile; succeeds with the new user token. A save without one
 * fails: it would leave the member on a token the back-end has replaced.
 */
export function saveProfile(user: IProfileUpdate): Promise<ApiResult<string>> {
  return callApi(() => userClient.post(endpoints.ME, { user }), tokenContent);
}
