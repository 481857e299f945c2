import { useEffect, useRef } from "react";
import { historyIndex } from "../hooks/useStepBack";

const armedHandlers = new Set<{ current: () => void }>();
let installed = false;
// The pop that our own step forward causes belongs to the router again.
let steppingForward = false;

function onPop(event: PopStateEvent): void {
  if (steppingForward) {
    steppingForward = false;
    return;
  }
  if (armedHandlers.size === 0 || historyIndex() === 0) return;
  // The router must not see this pop: it would switch the page, and unmount the overlay's
  // guard, before the overlay could close.
  event.stopImmediatePropagation();
  for (const handler of [...armedHandlers]) handler.current();
  if (window.location.pathname) {
    steppingForward = true;
    window.history.forward();
  } else window.location.assign("/");
}

/**
 * Puts the back guard's history listener in place. Listeners run in the order they were added,
 * so the entry calls this before the router adds its own.
 */
export function installBackGuard(): void {
  if (installed) return;
  installed = true;
  window.addEventListener("popstate", onPop);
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
    installBackGuard();
    armedHandlers.add(latest);
    return () => {
      armedHandlers.delete(latest);
    };
  }, [armed]);
}
