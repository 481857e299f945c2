import { registerPlugin } from "@capacitor/core";
import { isNativePlatform, isPluginAvailable } from "./native";

/** The shell's messaging plug-in, which hands out the device's messaging token. */
export interface FirebaseMessagingPlugin {
  getToken(): Promise<{ token: string }>;
}

const PLUGIN_NAME = "FirebaseMessaging";

const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>(PLUGIN_NAME);

export function isMessagingAvailable(): boolean {
  return isNativePlatform() && isPluginAvailable(PLUGIN_NAME);
}

/** The device's messaging token; fails when the shell gives none. */
export async function getMessagingToken(): Promise<string> {
  const { token } = await FirebaseMessaging.getToken();
  if (!token) throw new Error("no messaging token");
  return token;
}
