/*
 * Passes analytics calls on to a native Capacitor plug-in and hands back the plug-in's own
 * promises. The wrappers don't check for the plug-in themselves, so callers ask
 * isAnalyticsAvailable first; in a browser the calls would reject.
 */
import { registerPlugin } from "@capacitor/core";
import { isNativePlatform, isPluginAvailable } from "./native";

/** The shell's analytics plug-in; there is no browser implementation. */
export interface FirebaseAnalyticsPlugin {
  setCollectionEnabled(options: { enabled: boolean }): Promise<void>;
  /**
   * Values must be strings, so callers convert numbers and flags before sending.
   */
  logEvent(options: { name: string; params: Record<string, string> }): Promise<void>;
  setUserId(options: { userId: string }): Promise<void>;
  setUserProperty(options: { key: string; value: string }): Promise<void>;
  resetAnalyticsData(): Promise<void>;
}

/**
 * Registration and the availability check share this name; if they differed, the check would
 * answer for another plug-in.
 */
const PLUGIN_NAME = "FirebaseAnalytics";

/**
 * Registering only creates a proxy, so importing this module in a browser is harmless.
 */
const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>(PLUGIN_NAME);

/** Analytics exists only inside the shell, and only when the plug-in is installed there. */
export function isAnalyticsAvailable(): boolean {
  return isNativePlatform() && isPluginAvailable(PLUGIN_NAME);
}

export function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  return FirebaseAnalytics.setCollectionEnabled({ enabled });
}

export function sendAnalyticsEvent(name: string, params: Record<string, string>): Promise<void> {
  return FirebaseAnalytics.logEvent({ name, params });
}

export function setAnalyticsUserId(userId: string): Promise<void> {
  return FirebaseAnalytics.setUserId({ userId });
}

export function setAnalyticsUserProperty(key: string, value: string): Promise<void> {
  return FirebaseAnalytics.setUserProperty({ key, value });
}

export function resetAnalyticsData(): Promise<void> {
  return FirebaseAnalytics.resetAnalyticsData();
}
