import type { ReactNode } from "react";
import { type ICentreDialogProps, questionActions, showCentreDialog } from "./centreDialog";
import { forgetDialog, placeDialog } from "./dialogPlaces";

interface ILeaveHook {
  /**
   * Runs when the dialog goes because its page was left. A page that stays mounted across the
   * change (the same page pushed again) must still undo what only the buttons would have.
   */
  onLeave?: () => void;
}

type IPageDialogProps = Pick<
  ICentreDialogProps,
  "title" | "content" | "aria-label" | "onClose" | "afterShow" | "afterClose"
> &
  ILeaveHook;

type Answer = () => void | Promise<void>;

function showHere({ onLeave, ...props }: ICentreDialogProps & ILeaveHook): void {
  const entry = placeDialog(() => {
    // Closing is once only: one answered by its button just before the page went is not told again.
    dialog.close();
    onLeave?.();
  });
  const dialog = showCentreDialog({
    ...props,
    onClose: () => {
      forgetDialog(entry);
      props.onClose?.();
    },
  });
}

/** An alert with one button, closed when the member leaves the page it was opened on. */
export function openAlert(props: IPageDialogProps & { confirmText: ReactNode; onConfirm?: Answer }): void {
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
  props: IPageDialogProps & {
    confirmText: ReactNode;
    cancelText: ReactNode;
    onConfirm?: Answer;
    onCancel?: Answer;
  },
): void {
  const { confirmText, cancelText, onConfirm, onCancel, ...rest } = props;
  showHere({
    ...rest,
    closeOnAction: true,
    actions: questionActions(
      { text: cancelText, onClick: onCancel },
      { text: confirmText, onClick: onConfirm },
    ),
  });
}
