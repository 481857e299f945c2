import { CustomAction } from "./customAction";
import { isNativePlatform } from "./native";

/** Only web addresses leave the app: other schemes (javascript:, data:, file:, intent:) could run or read anything. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === "https:" || protocol === "http:";
  } catch {
    return false;
  }
}

/** Opens an address outside the app: the system's handler in the shell, a new window in a browser. */
export async function openOutside(url: string): Promise<void> {
  if (!isWebAddress(url)) throw new Error("refused to open a non-web address");
  if (isNativePlatform()) {
    await CustomAction.open({ url });
    return;
  }
  window.open(url, "_blank", "noopener,noreferrer");
}
