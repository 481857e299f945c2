import type { DialogProps } from "antd-mobile";
import { focusInside, giveFocusBack } from "./dialogFocus";
import { named } from "./namedDialog";

type IModalDialogProps = Pick<
  DialogProps,
  "title" | "content" | "aria-label" | "afterShow" | "afterClose" | "onClose" | "getContainer"
>;

/**
 * Props that make one of the kit's centre dialogs a modal dialog: named, marked modal, holding
 * focus while open and answering Escape. The kit gives it only a role and a label, so focus would
 * stay on the page behind it. Each dialog is drawn in a holder of its own, which can be taken off
 * the screen at once; the holder goes when the dialog has closed.
 */
export function modalDialog<T extends IModalDialogProps>(props: T): { props: T; holder: HTMLDivElement } {
  const holder = document.createElement("div");
  document.body.append(holder);
  const before = document.activeElement;
  const box = () => holder.querySelector<HTMLElement>('[role="dialog"]');
  // The first action asks nothing of the member: an alert's only button, a question's cancel.
  const firstAction = () => holder.querySelector<HTMLElement>(".adm-dialog-button");
  holder.addEventListener("keydown", (event) => {
    if (event.key !== "Escape") return;
    // Through the button, so Escape does exactly what that answer does, closing included.
    event.stopPropagation();
    firstAction()?.click();
  });
  // Marked as soon as the kit draws it, not only once its opening animation has ended.
  const marker = new MutationObserver(() => {
    const dialog = box();
    if (!dialog) return;
    marker.disconnect();
    dialog.setAttribute("aria-modal", "true");
    // A tap on its text keeps focus in it, so Escape still reaches it.
    dialog.tabIndex = -1;
  });
  marker.observe(holder, { childList: true, subtree: true });
  return {
    holder,
    props: {
      ...named(props),
      getContainer: () => holder,
      afterShow: () => {
        const dialog = box();
        focusInside(dialog, firstAction() ?? dialog);
        props.afterShow?.();
      },
      onClose: () => {
        giveFocusBack(before, box());
        props.onClose?.();
      },
      afterClose: () => {
        marker.disconnect();
        holder.remove();
        props.afterClose?.();
      },
    },
  };
}
