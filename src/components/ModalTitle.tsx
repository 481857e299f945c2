import { type ReactNode, useId, useLayoutEffect, useRef } from "react";

/**
 * A title for the kit's Modal that makes the modal's box a dialog named by it. The Modal draws its
 * box with no role or name (its Dialog does have them), and wrapping only the content would leave
 * the footer's buttons outside the dialog, where a screen reader no longer reaches them.
 */
export function ModalTitle({ children }: { children: ReactNode }) {
  const id = useId();
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    // The box that holds title, content and footer, where the kit's Dialog puts its role.
    const box = ref.current?.closest(".adm-center-popup-wrap");
    if (!box) return;
    box.setAttribute("role", "dialog");
    box.setAttribute("aria-modal", "true");
    box.setAttribute("aria-labelledby", id);
    return () => {
      for (const name of ["role", "aria-modal", "aria-labelledby"]) box.removeAttribute(name);
    };
  }, [id]);
  return (
    <span id={id} ref={ref}>
      {children}
    </span>
  );
}
