import { useCallback, useEffect, useRef } from "react";
import { useScreenOpen } from "../../components/hooks/useScreenOpen";

/**
 * A timeout that belongs to the open screen: once the screen has been left, a pending one never
 * fires and a new one is not started, so a delayed navigation cannot pull the member back.
 */
export function useScreenTimeout(): (run: () => void, ms: number) => void {
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  const open = useScreenOpen();

  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  return useCallback(
    (run: () => void, ms: number) => {
      if (!open.current) return;
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        run();
      }, ms);
      pending.current.add(timer);
    },
    [open],
  );
}
