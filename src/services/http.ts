import axios, { type AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from "axios";
import { API_BASE_URL, APP_NAME } from "../config/settings";
import { deviceId } from "../platform/device";
import { endpoints } from "./endpoints";
import { getAnonymousToken, getAuthToken, setAnonymousToken } from "./tokens";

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

/** Joins the base address and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

export function apiUrl(path: string): string {
  return joinUrl(API_BASE_URL, path);
}

/** The expired-sign-in answer is told by its plain-text body, not by the status. */
export function isUnauthorized(error: unknown): boolean {
  return axios.isAxiosError(error) && error.response?.data === "Unauthorized\n";
}

/** Encodes one value for a path segment or a query parameter. */
export function encode(value: string | number): string {
  return encodeURIComponent(String(value));
}

interface RetriableConfig extends InternalAxiosRequestConfig {
  _retry?: boolean;
}

function createClient(readToken: () => Promise<string | undefined>): AxiosInstance {
  const client = axios.create({ baseURL: API_BASE_URL, headers: { ...defaultHeaders }, adapter: "fetch" });
  client.interceptors.request.use(async (config) => {
    // axios drops the default content type on body-less requests; the back-end expects it on all.
    if (!config.headers.getContentType()) config.headers.setContentType(defaultHeaders["content-type"]);
    const token = await readToken();
    // With no stored token the header is left out rather than sent empty: a missing token
    // is what the back-end answers with the 401 that starts the anonymous renewal.
    if (token) config.headers.set("x-auth-token", token);
    else config.headers.delete("x-auth-token");
    return config;
  });
  return client;
}

export const userClient: AxiosInstance = createClient(getAuthToken);

export const anonymousClient: AxiosInstance = createClient(getAnonymousToken);

/** A fresh anonymous token, stored before it is returned; the empty text on any failure. */
export async function fetchAnonymousToken(): Promise<string> {
  try {
    const response = await axios.post<IApiResponse<{ token?: string }>>(
      apiUrl(endpoints.ANONYMOUS),
      {},
      { headers: { ...defaultHeaders }, adapter: "fetch" },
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

anonymousClient.interceptors.response.use(undefined, async (error: AxiosError) => {
  const config = error.config as RetriableConfig | undefined;
  if (error.response?.status !== 401 || !config || config._retry) throw error;
  config._retry = true;
  await fetchAnonymousToken();
  return anonymousClient.request(config);
});
