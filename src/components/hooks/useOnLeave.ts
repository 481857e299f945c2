import { useEffect, useRef } from "react";

/**
 * Runs `leave` once the screen is really left. A development double mount opens the screen again
 * before the check runs, so what `leave` clears survives it.
 */
export function useOnLeave(leave: () => void): void {
  const latest = useRef(leave);
  latest.current = leave;
  const open = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
      queueMicrotask(() => {
        if (!open.current) latest.current();
      });
    };
  }, []);
}
