/*
 * Keeps the member token and the anonymous token as two separate preferences, so setting or
 * removing one leaves the other alone. Every call is asynchronous, as the preference store is.
 */
import { CONFIG_NAME } from "../config/settings";
import { getPreference, removePreference, setPreference } from "../platform/preferences";

export const AUTH_TOKEN_KEY = `${CONFIG_NAME}.auth_token`;
export const ANON_TOKEN_KEY = `${CONFIG_NAME}.anom_token`;

/** The stored member token, or nothing when signed out. */
export async function getAuthToken(): Promise<string | undefined> {
  // `||` rather than `??`, so an empty stored text also reads as no token.
  return (await getPreference(AUTH_TOKEN_KEY)) || undefined;
}

export function setAuthToken(token: string): Promise<void> {
  return setPreference(AUTH_TOKEN_KEY, token);
}

export function removeAuthToken(): Promise<void> {
  return removePreference(AUTH_TOKEN_KEY);
}

export async function getAnonymousToken(): Promise<string | undefined> {
  return (await getPreference(ANON_TOKEN_KEY)) || undefined;
}

export function setAnonymousToken(token: string): Promise<void> {
  return setPreference(ANON_TOKEN_KEY, token);
}
