import { useEffect, useLayoutEffect, useRef } from "react";
import { useLocation, useNavigationType } from "react-router";

// Where each history entry was left, for this run.
const offsets = new Map<string, number>();
// Long enough for a page's first answers on a slow link; the member's own scroll ends the wait sooner.
const RESTORE_WAIT_MS = 5000;
const MEMBER_SCROLLS = ["touchstart", "wheel", "keydown"] as const;

/**
 * A page opened by a tap starts at its top; back and forward return to where the member left it.
 * The browser's own restoring is off: it lands while the page is still short and never retries.
 */
export function PageTop(): null {
  const { key, pathname } = useLocation();
  const type = useNavigationType();
  const shown = useRef<{ key: string; pathname: string } | undefined>(undefined);
  const lastY = useRef(0);

  useEffect(() => {
    window.history.scrollRestoration = "manual";
    // Kept as it goes: once the next page has committed, its own height has clamped scrollY.
    const track = () => {
      lastY.current = window.scrollY;
    };
    window.addEventListener("scroll", track, { passive: true });
    return () => window.removeEventListener("scroll", track);
  }, []);

  // A layout effect, so a page's own passive scroll (the menu's way back to its product) comes after.
  useLayoutEffect(() => {
    const left = shown.current;
    shown.current = { key, pathname };
    if (!left || left.key === key) return;
    offsets.set(left.key, lastY.current);
    if (type !== "POP") {
      // By path: a replace that only changes the page's state keeps the member where they are.
      if (left.pathname !== pathname) {
        window.scrollTo(0, 0);
        lastY.current = 0;
      }
      return;
    }
    const target = offsets.get(key) ?? 0;
    const place = () => {
      window.scrollTo(0, target);
      return document.documentElement.scrollHeight - window.innerHeight >= target;
    };
    if (place()) return;
    const observer = new ResizeObserver(() => {
      if (place()) stop();
    });
    const stop = () => {
      observer.disconnect();
      clearTimeout(timer);
      for (const name of MEMBER_SCROLLS) window.removeEventListener(name, stop);
    };
    observer.observe(document.body);
    const timer = setTimeout(stop, RESTORE_WAIT_MS);
    for (const name of MEMBER_SCROLLS) window.addEventListener(name, stop, { passive: true });
    return stop;
  }, [key, pathname, type]);

  return null;
}
