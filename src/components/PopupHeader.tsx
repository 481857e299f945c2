/*
 * Draws a bar with an optional title and a close button at its right; a click only calls onclose,
 * so the caller must do the closing.
 */
import { Button, NavBar } from "antd-mobile";
import type { ReactNode } from "react";
import { IconFont } from "./IconFont";
import { NoBackButton } from "./NoBackButton";
import "./parts.css";

export interface IPopupHeaderProps {
  title?: ReactNode;
  onclose?: () => void;
  /**
   * A class name, not a colour: it is joined into the bar's class list.
   */
  background?: string;
  isSticky?: boolean;
}

/** The bar of popups and result screens: a title and a close button, no way back. */
export function PopupHeader({ title, onclose, background, isSticky }: IPopupHeaderProps) {
  // Unset parts drop out, so "white" without isSticky gives "popup-header white".
  const className = ["popup-header", background, isSticky ? "sticky" : undefined].filter(Boolean).join(" ");
  return (
    <NavBar
      className={className}
      back={null}
      backIcon={false}
      left={<NoBackButton />}
      right={
        <Button fill="none" size="mini" className="popup-header-close" aria-label="Tutup" onClick={onclose}>
          <IconFont type="icon-close" style={{ width: 24, height: 24 }} />
        </Button>
      }
    >
      {title}
    </NavBar>
  );
}
