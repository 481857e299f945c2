import { type RefObject, useEffect } from "react";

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
    const frame = requestAnimationFrame(() => {
      // A field of the dialog that took focus itself keeps it.
      if (dialog.current?.contains(document.activeElement)) return;
      target.current?.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      const now = document.activeElement;
      // Focus the page moved elsewhere meanwhile stays where the page put it.
      const stillOurs = !now || now === document.body || dialog.current?.contains(now);
      if (stillOurs && before instanceof HTMLElement && before.isConnected) before.focus();
    };
  }, [open, dialog, target]);
}
