import { useCallback, useEffect, useRef } from "react";
import type { OrderType } from "./orderType";

export interface IOrderTypeChoice {
  /** Hand on a choice of the picker; one without a value is ignored. */
  choose: (value?: OrderType) => void;
  /** Drop a choice still waiting. */
  cancel: () => void;
}

/**
 * A chosen order type goes on `delayMs` later. A new type replaces the one still
 * waiting, and leaving the page drops it. The picker clears on a second tap of
 * the same type; a quick double tap must not undo the choice, so a cleared
 * choice leaves the waiting one alone.
 */
export function useOrderTypeChoice(go: (value: OrderType) => void, delayMs: number): IOrderTypeChoice {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(go);
  latest.current = go;

  const cancel = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
  }, []);

  const choose = useCallback(
    (value?: OrderType) => {
      if (!value) return;
      cancel();
      pending.current = setTimeout(() => {
        pending.current = undefined;
        latest.current(value);
      }, delayMs);
    },
    [cancel, delayMs],
  );

  useEffect(() => cancel, [cancel]);

  return { choose, cancel };
}
