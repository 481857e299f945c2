import type { KeyboardEvent } from "react";

export interface IPressableProps {
  role?: "button";
  "aria-label"?: string;
  tabIndex?: number;
  onClick?: () => void;
  onKeyDown?: (event: KeyboardEvent<HTMLElement>) => void;
}

/**
 * What makes a tappable card a control to a keyboard and a screen reader: a button's role, a tab
 * stop, and Enter or Space acting as the tap. For cards that hold a picture and texts, which are
 * no content for a real button; a card without an action stays a plain box. `name` is for a card
 * without words of its own, whose picture may not be there yet.
 */
export function pressable(onPress: (() => void) | undefined, name?: string): IPressableProps {
  if (!onPress) return {};
  return {
    role: "button",
    ...(name ? { "aria-label": name } : {}),
    tabIndex: 0,
    onClick: onPress,
    onKeyDown: (event) => {
      // A control inside the card handles its own keys.
      if (event.target !== event.currentTarget) return;
      if (event.key !== "Enter" && event.key !== " ") return;
      event.preventDefault();
      onPress();
    },
  };
}
