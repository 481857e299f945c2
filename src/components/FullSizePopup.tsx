/*
 * Draws a popup from the overlay kit, with a labelled dialog, a sticky header and a window-high
 * body nested inside it. Nothing here changes visibility: the header's button and Escape both call
 * onclose, and the caller must then turn visible off.
 */
import { type ReactNode, useId } from "react";
import { PopupHeader } from "./PopupHeader";
import { SheetDialog } from "./SheetDialog";
import { useOverlayKit } from "./useOverlayKit";
import "./parts.css";

export interface IFullSizePopupProps {
  visible?: boolean;
  title?: string;
  onclose?: () => void;
  classname?: string;
  children?: ReactNode;
}

/** A screen-tall sheet that only its header's close button dismisses. */
export function FullSizePopup({ visible = false, title, onclose, classname, children }: IFullSizePopupProps) {
  // Read anew on each render, so a resized window alters the body's height only at the next
  // render.
  const height = window.innerHeight;
  const titleId = useId();
  const kit = useOverlayKit(visible);
  // The hooks stand above this return because React needs them in the same order on every render.
  if (!kit) return null;
  return (
    <kit.Popup visible={visible} bodyClassName={["full-size-popup", classname].filter(Boolean).join(" ")}>
      {/* Escape does what the header's close button does. */}
      <SheetDialog
        visible={visible}
        labelledBy={titleId}
        onEscape={onclose}
        className="full-size-popup-dialog"
      >
        <PopupHeader title={<span id={titleId}>{title}</span>} onclose={onclose} isSticky />
        <div className="full-size-popup-body" style={{ height }}>
          {children}
        </div>
      </SheetDialog>
    </kit.Popup>
  );
}
