import { Browser } from "@capacitor/browser";
import { isNativePlatform } from "./native";

/** The in-app browser exists only inside the shell. */
export function hasInAppBrowser(): boolean {
  return isNativePlatform();
}

export async function openInAppBrowser(url: string): Promise<void> {
  await Browser.open({ url });
}
