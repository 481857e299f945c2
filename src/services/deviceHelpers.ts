import { copyText } from "../platform/clipboard";
import { getScreenWidth, getUserAgent, getWindowWidth } from "../platform/device";

const mobileAgent = /Mobi|Android|webOS|iPhone|iPad|iPod|BlackBerry|IEMobile|Opera Mini/i;

/** A phone or tablet agent on a narrow window or screen. */
export function isMobileDevice(width?: number): boolean {
  if (!mobileAgent.test(getUserAgent())) return false;
  if (width) return width < 768 || getScreenWidth() < 768;
  // The window's width is read last: reading it lays out the page at once, which a render on
  // a phone (whose screen alone settles it) need not pay for.
  return getScreenWidth() < 768 || getWindowWidth() < 768;
}

export async function copyTextWithToast(
  text: string,
  toastText: string,
  duration = 2000,
  position: "top" | "bottom" | "center" = "top",
): Promise<void> {
  try {
    await copyText(text);
  } catch (error) {
    console.error("copy failed:", (error as Error).message);
    return;
  }
  // The toast and its style sheets load only when something is copied: the tab bar, on every
  // first screen, needs this module for its device check alone.
  let toast: typeof import("./toast");
  try {
    toast = await import("./toast");
  } catch (error) {
    // Offline with the chunk not cached: the text is copied all the same, only the notice is lost.
    console.error("copy notice could not load:", (error as Error).message);
    return;
  }
  toast.showToast({ content: toastText, position, duration, maskClickable: true });
}
