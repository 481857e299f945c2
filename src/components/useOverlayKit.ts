import { useEffect, useState } from "react";
import { loadedOverlayKit, loadOverlayKit, type OverlayKit } from "../services/overlayKit";

/** The overlay kit once in; while `wanted` and not yet in, it is asked for and the screen redrawn with it. */
export function useOverlayKit(wanted: boolean): OverlayKit | undefined {
  const [, setKit] = useState(loadedOverlayKit);
  useEffect(() => {
    if (!wanted || loadedOverlayKit()) return;
    let live = true;
    loadOverlayKit().then(
      (parts) => {
        if (live) setKit(() => parts);
      },
      (error: unknown) => {
        console.warn("part failed to load:", error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      live = false;
    };
  }, [wanted]);
  return loadedOverlayKit();
}
