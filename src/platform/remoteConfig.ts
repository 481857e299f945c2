/*
 * Wraps the shell's remote-configuration plug-in in plain functions that keep no state and enforce
 * no order. Callers check availability first, since nothing below repeats that check, and failures
 * of the plug-in reach them as rejected promises.
 */
import { registerPlugin } from "@capacitor/core";
import { isNativePlatform, isPluginAvailable } from "./native";

/** The shell's remote-configuration plug-in; there is no browser implementation. */
export interface FirebaseRemoteConfigPlugin {
  initialize(options: { minimumFetchIntervalInSeconds: number }): Promise<void>;
  fetchAndActivate(): Promise<void>;
  getString(options: { key: string }): Promise<{ value: string }>;
}

const PLUGIN_NAME = "FirebaseRemoteConfig";

/**
 * Registering gives a proxy, so importing this in a browser does no harm until a method is called.
 */
const FirebaseRemoteConfig = registerPlugin<FirebaseRemoteConfigPlugin>(PLUGIN_NAME);

export function isRemoteConfigAvailable(): boolean {
  return isNativePlatform() && isPluginAvailable(PLUGIN_NAME);
}

export function initializeRemoteConfig(minimumFetchIntervalInSeconds: number): Promise<void> {
  return FirebaseRemoteConfig.initialize({ minimumFetchIntervalInSeconds });
}

export function fetchAndActivateRemoteConfig(): Promise<void> {
  return FirebaseRemoteConfig.fetchAndActivate();
}

/** The text value of a key; an unset key gives the empty text. */
export async function getRemoteString(key: string): Promise<string> {
  const { value } = await FirebaseRemoteConfig.getString({ key });
  // Guards against an answer without a text value, despite the declared type.
  return typeof value === "string" ? value : "";
}
