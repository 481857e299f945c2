import { endpoints } from "./endpoints";
import { anonymousClient, apiUrl, encode, type IApiResponse } from "./http";
import { createHttpClient, type IHttpClient, type IHttpResponse, isHttpError } from "./httpTransport";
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

/** A refused request: the HTTP status with the answer body (an envelope, or plain text such as "Unauthorized\n"). */
export interface IFailedAnswer<T = unknown> {
  status: number;
  data: IApiResponse<T> | string;
}

/** The failed answer of a client error, or nothing when no answer came at all. */
export function toFailedAnswer(error: unknown): IFailedAnswer | undefined {
  if (!isHttpError(error) || !error.response) return undefined;
  return { status: error.response.status, data: error.response.data as IApiResponse | string };
}

/** The `error`.`message` of a failed answer, when its body is an envelope. */
export function failedAnswerMessage(answer: IFailedAnswer | undefined): string | undefined {
  const data = answer?.data;
  return typeof data === "object" && data !== null ? (data.error?.message ?? undefined) : undefined;
}

/**
 * Requests built by hand carry exactly the headers their caller sets: no default headers, no
 * client or device id, and no token renewal.
 */
export const bareClient: IHttpClient = createHttpClient();

/** An answer that came but lacks what the caller needs fails like a refusal, with its status and body. */
function unusableAnswer(response: IHttpResponse): IFailedAnswer {
  return { status: response.status, data: response.data as IApiResponse | string };
}

async function loginWithPassword(phone: string, password: string): Promise<ILoginContent> {
  let response: IHttpResponse<IApiResponse<ILoginContent>>;
  try {
    response = await anonymousClient.post<IApiResponse<ILoginContent>>(endpoints.LOGIN, { phone, password });
  } catch (error) {
    throw toFailedAnswer(error);
  }
  const content = isRecord(response.data) ? response.data.content : undefined;
  // Without a token there is no sign-in to carry on with.
  if (!isRecord(content) || typeof content.token !== "string" || content.token === "") {
    throw unusableAnswer(response);
  }
  return content;
}

/** Called with a token just received, before anything reads the stored one. Fails with the request error. */
async function getProfile(token: string): Promise<IUserProfile> {
  const response = await bareClient.get<IApiResponse<{ profile: IUserProfile }>>(apiUrl(endpoints.ME), {
    headers: { "X-Auth-Token": token },
  });
  const profile: unknown = response.data?.content?.profile;
  // An answer without a profile is a failed read, not an empty member.
  if (!isRecord(profile)) throw new Error("profile missing from the answer");
  return readProfile(profile);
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

async function checkPhoneRegistered(phone: string): Promise<IPhoneCheck> {
  let response: IHttpResponse<IApiResponse<IPhoneCheck>>;
  try {
    response = await anonymousClient.get<IApiResponse<IPhoneCheck>>(
      `${endpoints.CHECK_PHONE_REGISTERED}/${encode(phone)}`,
    );
  } catch (error) {
    throw toFailedAnswer(error);
  }
  const content = isRecord(response.data) ? response.data.content : undefined;
  // An answer without the check must not read as "no account for this number".
  if (!isRecord(content)) throw unusableAnswer(response);
  return content;
}

export const authService = { loginWithPassword, getProfile, checkPhoneRegistered };
