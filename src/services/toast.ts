import type { ToastShowProps } from "antd-mobile";
import { loadedOverlayKit, withOverlayKit } from "./overlayKit";

// The kit draws its toast inside a mask hidden from screen readers, so the text is told again
// through a live region of the app's own.

// The kit's own default, for toasts that give no duration.
const KIT_DURATION_MS = 2000;
// Emptied and filled within one task, a region is not read again; a region just added is not read at all.
const ANNOUNCE_DELAY_MS = 100;

let region: HTMLElement | undefined;
// Counts asks, so a toast whose code came in after a later toast or a clear stays unshown.
let asks = 0;
let announcing: ReturnType<typeof setTimeout> | undefined;
let ending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (!region) {
    region = document.createElement("div");
    region.setAttribute("role", "status");
    region.setAttribute("aria-live", "polite");
    Object.assign(region.style, {
      position: "absolute",
      width: "1px",
      height: "1px",
      overflow: "hidden",
      clipPath: "inset(50%)",
      whiteSpace: "nowrap",
    });
  }
  // Whatever empties the body takes the region along; it goes back on the next toast.
  if (!region.isConnected) document.body.append(region);
  return region;
}

function silence(): void {
  clearTimeout(announcing);
  clearTimeout(ending);
  if (region) region.textContent = "";
}

/** `Toast.show`, with a text content also announced to screen readers while the toast is up. */
export function showToast(props: ToastShowProps): void {
  asks += 1;
  const ask = asks;
  withOverlayKit(({ Toast }) => {
    if (ask === asks) Toast.show(props);
  });
  // A new toast replaces the one before, whatever it says.
  silence();
  const { content } = props;
  if (typeof content !== "string" || content === "") return;
  const target = liveRegion();
  announcing = setTimeout(() => {
    target.textContent = content;
  }, ANNOUNCE_DELAY_MS);
  const duration = props.duration ?? KIT_DURATION_MS;
  if (duration !== 0) ending = setTimeout(silence, duration);
}

/** `Toast.clear`, with the announced text taken back too. */
export function clearToast(): void {
  asks += 1;
  loadedOverlayKit()?.Toast.clear();
  silence();
}
