import { Popup } from "antd-mobile";
import type { ReactNode } from "react";
import { PopupHeader } from "./PopupHeader";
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
  const height = window.innerHeight;
  return (
    <Popup visible={visible} bodyClassName={["full-size-popup", classname].filter(Boolean).join(" ")}>
      <PopupHeader title={title} onclose={onclose} isSticky />
      <div className="full-size-popup-body" style={{ height }}>
        {children}
      </div>
    </Popup>
  );
}
