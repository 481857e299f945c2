import { CustomAction } from "./customAction";
import { isNativePlatform } from "./native";

/** Copies through the shell's plug-in on the phone, the web clipboard elsewhere. */
export async function copyText(text: string): Promise<void> {
  if (isNativePlatform()) {
    await CustomAction.copyToClipboard({ text });
    return;
  }
  await webCopyText(text);
}

/** Copies through the web view's clipboard on every platform. */
export async function webCopyText(text: string): Promise<void> {
  if (!navigator.clipboard) throw new Error("clipboard unavailable");
  await navigator.clipboard.writeText(text);
}
