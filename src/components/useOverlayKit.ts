import { useEffect, useState } from "react";
import { loadedOverlayKit, loadOverlayKit, type OverlayKit } from "../services/overlayKit";
import { partDownloads } from "./lazyPart";

let failures = 0;

/**
 * The overlay kit, asked for as a screen part is: a failed download is asked for again at once,
 * or when the connection is back; a second failure in a row online reloads the page, since some
 * browsers keep a failed download for the page's life. Never settles while it waits.
 */
export function askForOverlayKit(): Promise<OverlayKit> {
  return loadOverlayKit().then(
    (kit) => {
      failures = 0;
      return kit;
    },
    (error: unknown) => {
      failures += 1;
      console.warn("part failed to load:", error instanceof Error ? error.message : String(error));
      if (navigator.onLine === false)
        return new Promise<OverlayKit>((resolve) => {
          window.addEventListener("online", () => void askForOverlayKit().then(resolve), { once: true });
        });
      if (failures >= 2) {
        partDownloads.reloadPage();
        return new Promise<OverlayKit>(() => {});
      }
      return askForOverlayKit();
    },
  );
}

/** The overlay kit once in; while `wanted` and not yet in, it is asked for and the screen redrawn with it. */
export function useOverlayKit(wanted: boolean): OverlayKit | undefined {
  const [, setKit] = useState(loadedOverlayKit);
  useEffect(() => {
    if (!wanted || loadedOverlayKit()) return;
    let live = true;
    void askForOverlayKit().then((parts) => {
      if (live) setKit(() => parts);
    });
    return () => {
      live = false;
    };
  }, [wanted]);
  return loadedOverlayKit();
}
