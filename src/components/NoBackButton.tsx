import { useLayoutEffect, useRef } from "react";

/**
 * For a nav bar without a way back: the kit still marks its empty left corner as a button, which
 * screen readers announce as a button without a name. This takes that mark off.
 */
export function NoBackButton() {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    ref.current?.parentElement?.removeAttribute("role");
  });
  return <span ref={ref} hidden />;
}
