import { Browser } from "@capacitor/browser";
import { isWebAddress } from "./externalWindow";
import { isNativePlatform } from "./native";

/** The in-app browser exists only inside the shell. */
export function hasInAppBrowser(): boolean {
  return isNativePlatform();
}

export async function openInAppBrowser(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error("refused to open a non-web address");
  if (isNativePlatform()) {
    await Browser.open({ url });
    return;
  }
  // The plug-in's browser fallback leaves the opened page a handle on this window.
  window.open(url, "_blank", "noopener,noreferrer");
}
