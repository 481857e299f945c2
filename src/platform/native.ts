import { Capacitor } from "@capacitor/core";

export type PlatformName = "ios" | "android" | "web";

/** True only inside the native shell. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

export function getPlatformName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === "ios" || name === "android" ? name : "web";
}

export function isPluginAvailable(name: string): boolean {
  return Capacitor.isPluginAvailable(name);
}

/** The scheme the shell serves the app's own pages under (Capacitor's iOS default). */
export const SHELL_SCHEME = "capacitor";
