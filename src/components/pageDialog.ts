import { Dialog, type DialogAlertProps, type DialogConfirmProps, type DialogShowProps } from "antd-mobile";
import type { ReactNode } from "react";
import { useLayoutEffect } from "react";
import { useLocation } from "react-router";
import { named } from "./namedDialog";

// The kit draws its dialogs outside the router's tree: left alone, one stays standing over the
// next page and its buttons act there. So each belongs to the location it was opened on.
interface IOpenDialog {
  place: string | undefined;
  leave: () => void;
}
const opened = new Set<IOpenDialog>();
let here: string | undefined;

function showHere(props: DialogShowProps): void {
  // Each dialog in a holder of its own, which can be taken off the screen at once.
  const holder = document.createElement("div");
  document.body.append(holder);
  let shown = false;
  let closing = false;
  let leaving = false;
  const entry: IOpenDialog = {
    place: here,
    leave: () => {
      opened.delete(entry);
      holder.remove();
      // Closed before its opening has begun, the kit would never finish it; it goes once shown.
      if (shown) handler.close();
      else leaving = true;
    },
  };
  const handler = Dialog.show({
    ...named(props),
    getContainer: () => holder,
    onClose: () => {
      // Closed by its own button and then by leaving the page: its caller hears of it once.
      if (closing) return;
      closing = true;
      opened.delete(entry);
      props.onClose?.();
    },
    afterShow: () => {
      shown = true;
      if (leaving) handler.close();
      props.afterShow?.();
    },
    afterClose: () => {
      opened.delete(entry);
      holder.remove();
      props.afterClose?.();
    },
  });
  opened.add(entry);
}

/** An alert with one button, closed when the member leaves the page it was opened on. */
export function openAlert(props: DialogAlertProps & { confirmText: ReactNode }): void {
  const { confirmText, onConfirm, ...rest } = props;
  showHere({
    ...rest,
    closeOnAction: true,
    actions: [{ key: "confirm", text: confirmText }],
    onAction: onConfirm,
  });
}

/** A question with a cancel and a confirm button, closed when its page is left. */
export function openConfirm(
  props: DialogConfirmProps & { confirmText: ReactNode; cancelText: ReactNode },
): void {
  const { confirmText, cancelText, onConfirm, onCancel, ...rest } = props;
  showHere({
    ...rest,
    closeOnAction: true,
    actions: [
      [
        { key: "cancel", text: cancelText, onClick: onCancel },
        { key: "confirm", text: confirmText, bold: true, onClick: onConfirm },
      ],
    ],
  });
}

/**
 * Closes the dialogs of a location once it is left. A layout effect, so it runs before the mount
 * effects of the page just shown, whose own dialogs then belong to the new location.
 */
export function useDialogsOfLocation(): void {
  const { key } = useLocation();
  useLayoutEffect(() => {
    here = key;
    for (const dialog of opened) if (dialog.place !== key) dialog.leave();
  }, [key]);
}

/** Mounted once inside the router; renders nothing. */
export function DialogsOfLocation(): null {
  useDialogsOfLocation();
  return null;
}
