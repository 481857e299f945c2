import type { DialogAlertProps, DialogConfirmProps, DialogShowProps } from "antd-mobile";
import type { ReactNode } from "react";
import { loadedOverlayKit, type OverlayKit } from "../services/overlayKit";
import { forgetDialog, type IPlacedDialog, placeDialog } from "./dialogPlaces";
import { modalDialog } from "./modalDialog";
import { askForOverlayKit } from "./useOverlayKit";

interface ILeaveHook {
  /**
   * Runs when the dialog goes because its page was left. A page that stays mounted across the
   * change (the same page pushed again) must still undo what only the buttons would have.
   */
  onLeave?: () => void;
}

function showHere(props: DialogShowProps & ILeaveHook): void {
  const kit = loadedOverlayKit();
  if (kit) {
    showWith(kit.Dialog, props);
    return;
  }
  // Until the dialog's code is in, leaving the page drops the dialog before it opens.
  let left = false;
  const waiting = placeDialog(() => {
    left = true;
    props.onLeave?.();
  });
  void askForOverlayKit().then(({ Dialog }) => {
    forgetDialog(waiting);
    if (!left) showWith(Dialog, props);
  });
}

function showWith(Dialog: OverlayKit["Dialog"], { onLeave, ...props }: DialogShowProps & ILeaveHook): void {
  let shown = false;
  let closing = false;
  let leaving = false;
  let entry: IPlacedDialog | undefined;
  const { props: modal, holder } = modalDialog({
    ...props,
    onClose: () => {
      // Closed by its own button and then by leaving the page: its caller hears of it once.
      if (closing) return;
      closing = true;
      if (entry) forgetDialog(entry);
      props.onClose?.();
    },
    afterShow: () => {
      shown = true;
      if (leaving) handler.close();
      props.afterShow?.();
    },
    afterClose: () => {
      if (entry) forgetDialog(entry);
      props.afterClose?.();
    },
  });
  const handler = Dialog.show(modal);
  entry = placeDialog(() => {
    holder.remove();
    // Closed before its opening has begun, the kit would never finish it; it goes once shown.
    if (shown) handler.close();
    else leaving = true;
    onLeave?.();
  });
}

/** An alert with one button, closed when the member leaves the page it was opened on. */
export function openAlert(props: DialogAlertProps & ILeaveHook & { confirmText: ReactNode }): void {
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
  props: DialogConfirmProps & ILeaveHook & { confirmText: ReactNode; cancelText: ReactNode },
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
