import type { ReactNode } from "react";

interface IDialogText {
  title?: ReactNode;
  content?: ReactNode;
  "aria-label"?: string;
}

/**
 * A centre dialog takes its spoken name only from `aria-label`, so one without a title is
 * announced as a bare "dialog"; this names it by its title, else by its message.
 */
export function named<T extends IDialogText>(props: T): T {
  if (props["aria-label"]) return props;
  const label = [props.title, props.content].find(
    (text): text is string => typeof text === "string" && text !== "",
  );
  return label ? { ...props, "aria-label": label } : props;
}
