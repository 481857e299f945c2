import { useEffect, useRef } from "react";

function entryIndex(): number | undefined {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === "number" ? state.idx : undefined;
}

/**
 * While armed, a history pop onto any entry but the one the app was loaded on runs the
 * handler and steps forward again, so the back gesture closes an overlay instead of leaving.
 */
export function useBackNavigation(armed: boolean, handler: () => void): void {
  const latest = useRef(handler);
  latest.current = handler;

  useEffect(() => {
    if (!armed) return;
    const onPop = () => {
      if (entryIndex() === 0) return;
      latest.current();
      if (window.location.pathname) window.history.forward();
      else window.location.assign("/");
    };
    window.addEventListener("popstate", onPop);
    return () => window.removeEventListener("popstate", onPop);
  }, [armed]);
}
