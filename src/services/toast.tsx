import "antd-mobile/es/components/mask/mask.css";
import "antd-mobile/es/components/auto-center/auto-center.css";
import "antd-mobile/es/components/toast/toast.css";
import { CheckOutline, CloseOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

// Drawn here in the kit's own look rather than by the kit's toast, whose mask brings an animation
// library of some 17 KB of gzip to every page that may show one. Like the kit's, the drawing is
// hidden from screen readers: the text is told through a live region of the app's own.

export interface IToastProps {
  content?: ReactNode;
  icon?: "success" | "fail";
  /** Milliseconds on screen; 0 keeps it until cleared or replaced. */
  duration?: number;
  position?: "top" | "center" | "bottom";
  /** Whether taps go through to the page behind (they do unless set false). */
  maskClickable?: boolean;
}

// The kit's default, for toasts that give no duration.
const DEFAULT_DURATION_MS = 2000;
// Emptied and filled within one task, a region is not read again; a region just added is not read at all.
const ANNOUNCE_DELAY_MS = 100;
const TOP = { top: "20%", center: "50%", bottom: "80%" };

let region: HTMLElement | undefined;
let announcing: ReturnType<typeof setTimeout> | undefined;
let ending: ReturnType<typeof setTimeout> | undefined;
let holder: HTMLElement | undefined;
let root: Root | undefined;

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

function toastRoot(): Root {
  if (!holder?.isConnected || !root) {
    root?.unmount();
    holder = document.createElement("div");
    root = createRoot(holder);
  }
  // Last in the body, so it is drawn over a sheet or dialog opened since the toast before.
  if (document.body.lastElementChild !== holder) document.body.append(holder);
  return root;
}

function ToastView({ content, icon, position = "center", maskClickable = true }: IToastProps) {
  return (
    <div
      className="adm-mask adm-toast-mask"
      aria-hidden="true"
      style={{ pointerEvents: maskClickable ? "none" : "auto" }}
    >
      <div className="adm-toast-wrap">
        <div
          className={`adm-toast-main ${icon ? "adm-toast-main-icon" : "adm-toast-main-text"}`}
          style={{ top: TOP[position] }}
        >
          {icon ? (
            <div className="adm-toast-icon">
              {icon === "success" ? (
                <CheckOutline className="adm-toast-icon-success" />
              ) : (
                <CloseOutline className="adm-toast-icon-fail" />
              )}
            </div>
          ) : null}
          <div className="adm-auto-center">
            <div className="adm-auto-center-content">{content}</div>
          </div>
        </div>
      </div>
    </div>
  );
}

function silence(): void {
  clearTimeout(announcing);
  clearTimeout(ending);
  if (region) region.textContent = "";
}

/** Shows a toast, replacing any before it; a text content is also announced to screen readers. */
export function showToast(props: IToastProps): void {
  // A new toast replaces the one before, whatever it says.
  silence();
  toastRoot().render(<ToastView {...props} />);
  const duration = props.duration ?? DEFAULT_DURATION_MS;
  if (duration !== 0) ending = setTimeout(clearToast, duration);
  const { content } = props;
  if (typeof content !== "string" || content === "") return;
  const target = liveRegion();
  announcing = setTimeout(() => {
    target.textContent = content;
  }, ANNOUNCE_DELAY_MS);
}

/** Takes the toast away, and its announced text too. */
export function clearToast(): void {
  silence();
  root?.render(null);
}
