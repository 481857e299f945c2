import { endpoints } from "./endpoints";
import { type IApiResponse, userClient } from "./http";

/** The profile fields the member can save. */
export interface IProfileUpdate {
  name: string;
  /** 0 not given, 1 male, 2 female. */
  gender: number;
  /** "YYYY/MM/DD". */
  dob: string;
}

/** Saves the signed-in member's profile; resolves with the new user token, fails with the request error. */
export async function saveProfile(user: IProfileUpdate): Promise<string> {
  const response = await userClient.post<IApiResponse<{ token?: string } | null>>(endpoints.ME, { user });
  const token = response.data?.content?.token;
  // A save without a new token would leave the member on a token the back-end has replaced.
  if (typeof token !== "string" || token === "") throw new Error("profile saved without a token");
  return token;
}
