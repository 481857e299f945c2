import { type ReactNode, useId } from "react";
import { SheetDialog } from "./SheetDialog";
import { useOverlayKit } from "./useOverlayKit";
import "./parts.css";

export interface ICustomPopupProps {
  visible?: boolean;
  onmaskclick?: () => void;
  classname?: string;
  title?: ReactNode;
  paragraph?: ReactNode;
  children?: ReactNode;
}

/** A bottom sheet with a heading; the page closes it, there is no close button of its own. */
export function CustomPopup({
  visible = false,
  onmaskclick,
  classname,
  title,
  paragraph,
  children,
}: ICustomPopupProps) {
  const titleId = useId();
  // Never opened, it draws nothing, so the sheet's code waits for the first opening.
  const kit = useOverlayKit(visible);
  if (!kit) return null;
  return (
    <kit.Popup
      visible={visible}
      onMaskClick={onmaskclick}
      bodyClassName={["custom-popup", classname].filter(Boolean).join(" ")}
    >
      {/* Escape is a keyboard's tap outside. */}
      <SheetDialog visible={visible} labelledBy={titleId} onEscape={onmaskclick}>
        <div className="custom-popup-title" id={titleId}>
          {title}
        </div>
        {paragraph !== undefined && paragraph !== null ? (
          <div className="custom-popup-paragraph">{paragraph}</div>
        ) : null}
        <div className="custom-popup-children">{children}</div>
      </SheetDialog>
    </kit.Popup>
  );
}
