import { useEffect, useState } from "react";

/**
 * True until the screen's effects first ran. A list read on entry starts in an effect, so its
 * loading flag is still off in the first render; read together with it, the loader shows from the
 * start instead of the empty words.
 */
export function useFirstRender(): boolean {
  const [first, setFirst] = useState(true);
  useEffect(() => setFirst(false), []);
  return first;
}
