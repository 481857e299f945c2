import { type RefObject, useEffect, useRef } from "react";

/**
 * Whether the screen is still shown: a step that answers after the member left checks it before it
 * writes shared state or navigates, so a late answer cannot pull the member back.
 */
export function useScreenOpen(): Readonly<RefObject<boolean>> {
  const open = useRef(true);
  useEffect(() => {
    // A development double mount closes it once; the second mount opens it again.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return open;
}
