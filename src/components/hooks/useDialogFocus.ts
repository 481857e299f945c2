import { type RefObject, useEffect } from "react";
import { focusInside, giveFocusBack } from "../dialogFocus";

/**
 * Moves focus into a dialog while it is open and gives it back to what had it once it closes, so
 * a keyboard or a screen reader carries on in the dialog rather than on the page behind it.
 * `target` is what takes focus, `dialog` what counts as inside.
 */
export function useDialogFocus(
  open: boolean,
  dialog: RefObject<HTMLElement | null>,
  target: RefObject<HTMLElement | null> = dialog,
): void {
  useEffect(() => {
    if (!open) return;
    const before = document.activeElement;
    // The kit's sheets are drawn a render after `visible` turns; a focus before that is lost.
    const frame = requestAnimationFrame(() => focusInside(dialog.current, target.current));
    return () => {
      cancelAnimationFrame(frame);
      giveFocusBack(before, dialog.current);
    };
  }, [open, dialog, target]);
}
