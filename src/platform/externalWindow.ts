import { CustomAction } from "./customAction";
import { isNativePlatform } from "./native";

/** Opens an address outside the app: the system's handler in the shell, a new window in a browser. */
export async function openOutside(url: string): Promise<void> {
  if (isNativePlatform()) {
    await CustomAction.open({ url });
    return;
  }
  window.open(url, "_blank", "noopener,noreferrer");
}
