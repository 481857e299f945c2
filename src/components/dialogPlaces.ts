import { useLayoutEffect } from "react";
import { useLocation } from "react-router";

// Dialogs are drawn outside the router's tree: left alone, one stays standing over the
// next page and its buttons act there. So each belongs to the location it was opened on. Kept
// apart from the dialogs themselves, so the start path carries no dialog code.
export interface IPlacedDialog {
  place: string | undefined;
  leave: () => void;
}
const opened = new Set<IPlacedDialog>();
let here: string | undefined;

/** Notes a dialog opened now as belonging to the current location. */
export function placeDialog(leave: () => void): IPlacedDialog {
  const entry: IPlacedDialog = { place: here, leave };
  opened.add(entry);
  return entry;
}

/** Forgets a dialog that closed by itself. */
export function forgetDialog(entry: IPlacedDialog): void {
  opened.delete(entry);
}

/**
 * Closes the dialogs of a location once it is left. A layout effect, so it runs before the mount
 * effects of the page just shown, whose own dialogs then belong to the new location.
 */
export function useDialogsOfLocation(): void {
  const { key } = useLocation();
  useLayoutEffect(() => {
    here = key;
    for (const dialog of opened) {
      if (dialog.place === key) continue;
      opened.delete(dialog);
      dialog.leave();
    }
  }, [key]);
}

/** Mounted once inside the router; renders nothing. */
export function DialogsOfLocation(): null {
  useDialogsOfLocation();
  return null;
}
