import { useLayoutEffect, useRef } from "react";
import { useLocation, useNavigationType } from "react-router";

/**
 * A page opened by a tap starts at its top: the window is the one scroller for every page, so
 * without this the new page opens at the offset the last one was left at.
 */
export function PageTop(): null {
  const { pathname } = useLocation();
  const type = useNavigationType();
  const shown = useRef<string | undefined>(undefined);

  // A layout effect, so a page's own passive scroll (the menu's way back to its product) comes after.
  useLayoutEffect(() => {
    const left = shown.current;
    shown.current = pathname;
    // By path: a replace that only changes the page's state keeps the member where they are.
    if (left === undefined || left === pathname || type === "POP") return;
    window.scrollTo(0, 0);
  }, [pathname, type]);

  return null;
}
