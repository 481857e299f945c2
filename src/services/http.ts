import { API_BASE_URL, APP_NAME } from "../config/settings";
import { deviceId } from "../platform/device";
import { endpoints } from "./endpoints";
import { createHttpClient, type IClientSetup, type IHttpClient, joinUrl } from "./httpTransport";
import { getAnonymousToken, getAuthToken, setAnonymousToken } from "./tokens";

export { joinUrl };

/** The reply envelope of every back-end answer. */
export interface IApiError {
  code?: string | number;
  message?: string;
  reasons?: Record<string, string>;
}

export interface IApiResponse<T = unknown> {
  status: number;
  content: T;
  error?: IApiError | null;
}

export const defaultHeaders: Readonly<Record<string, string>> = Object.freeze({
  "content-type": "application/json",
  "x-client-id": APP_NAME,
  "x-device-id": deviceId,
});

export function apiUrl(path: string): string {
  return joinUrl(API_BASE_URL, path);
}

/** Encodes one value for a path segment or a query parameter. */
export function encode(value: string | number): string {
  return encodeURIComponent(String(value));
}

function createClient(
  readToken: () => Promise<string | undefined>,
  extra: Pick<IClientSetup, "onFailure" | "takesEarlyAnswers"> = {},
): IHttpClient {
  return createHttpClient({
    ...extra,
    baseUrl: API_BASE_URL,
    // The back-end expects the JSON content type on every request, body-less ones included.
    headers: defaultHeaders,
    async beforeSend(headers) {
      const token = await readToken();
      // With no stored token the header is left out rather than sent empty: a missing token
      // is what the back-end answers with the 401 that starts the anonymous renewal.
      if (token) headers.set("x-auth-token", token);
      else headers.delete("x-auth-token");
    },
  });
}

export const userClient: IHttpClient = createClient(getAuthToken, { takesEarlyAnswers: "member" });

/**
 * Requests built by hand carry exactly the headers their caller sets: no default headers, no
 * client or device id, and no token renewal.
 */
export const bareClient: IHttpClient = createHttpClient();

// The token request itself: default headers, no token, no hooks and no repeat.
const tokenClient = createHttpClient({ headers: defaultHeaders });

/** A fresh anonymous token, stored before it is returned; the empty text on any failure. */
export async function fetchAnonymousToken(): Promise<string> {
  try {
    const response = await tokenClient.post<IApiResponse<{ token?: string }>>(
      apiUrl(endpoints.ANONYMOUS),
      {},
    );
    const token: unknown = response.data?.content?.token;
    // Anything but a text would be stored as "[object Object]" and sent as the token.
    if (typeof token !== "string" || token === "") return "";
    await setAnonymousToken(token);
    return token;
  } catch (error) {
    console.warn("anonymous token request failed:", (error as Error).message);
    return "";
  }
}

export const anonymousClient: IHttpClient = createClient(getAnonymousToken, {
  async onFailure(error, client) {
    // One renewal and one repeat per request; the repeat reads the token stored by then.
    if (error.response?.status !== 401 || error.request.retried) throw error;
    await fetchAnonymousToken();
    return client.request({ ...error.request, retried: true });
  },
  // The start page sends some of the clients' first requests before the code runs.
  takesEarlyAnswers: "anonymous",
});
