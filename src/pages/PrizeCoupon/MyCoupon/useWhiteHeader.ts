import { type UIEvent, useState } from "react";

/** A sticky bar over a scrolling area: clear at the top, white once content moved under it. */
export function useWhiteHeader() {
  const [white, setWhite] = useState(false);
  return {
    background: white ? "bg-white" : "bg-transparent",
    onScroll: (event: UIEvent<HTMLElement>) => setWhite(event.currentTarget.scrollTop > 10),
  };
}
