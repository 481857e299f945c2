import { type KeyboardEvent, type ReactNode, useRef } from "react";
import { useDialogFocus } from "./hooks/useDialogFocus";

interface ISheetDialogProps {
  visible: boolean;
  /** Id of the element holding the sheet's title. */
  labelledBy: string;
  /** What Escape does; without it Escape leaves the sheet open, as a tap outside would. */
  onEscape?: () => void;
  className?: string;
  children?: ReactNode;
}

/**
 * The content of a kit sheet as a modal dialog named by its title. The kit's sheet is a bare box:
 * no role, no focus, and its mask's button sits inside the mask that screen readers skip.
 */
export function SheetDialog({ visible, labelledBy, onEscape, className, children }: ISheetDialogProps) {
  const ref = useRef<HTMLDivElement>(null);
  useDialogFocus(visible, ref);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !visible || !onEscape) return;
    // A sheet opened from inside another closes alone.
    event.stopPropagation();
    onEscape();
  };

  return (
    <div
      ref={ref}
      className={["sheet-dialog", className].filter(Boolean).join(" ")}
      role="dialog"
      aria-modal="true"
      aria-labelledby={labelledBy}
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
