import { type ComponentType, createElement, lazy, useEffect, useRef, useState } from "react";
import { whenIdle } from "./whenIdle";

function Nothing() {
  return null;
}

// The reload that gives a part a fresh download; tests stand in for it.
export const partDownloads = { reloadPage: () => window.location.reload() };

/**
 * A screen part loaded on first use. A failed download (the connection dropped) draws nothing
 * rather than taking the whole screen down; the next mount asks again, and reloads the page if
 * that fails too.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  const failed = new WeakSet<object>();
  let failures = 0;
  const fresh = () => {
    const part = lazy(async () => {
      try {
        const loaded = await load();
        failures = 0;
        return { default: loaded };
      } catch (error) {
        console.warn("part failed to load:", (error as Error).message);
        failed.add(part);
        failures += 1;
        // Some browsers keep a failed download for the page's life, so asking again on a later
        // mount cannot succeed: a second failure in a row reloads, as a page's own download does.
        // In the new page a failure is a first one again, so this cannot loop. Offline a reload
        // would only draw the browser's error page: the part stays empty until a mount online.
        if (failures >= 2 && navigator.onLine !== false) partDownloads.reloadPage();
        return { default: Nothing as ComponentType<P> };
      }
    });
    return part;
  };
  let current = fresh();
  // biome-ignore lint/correctness/noComponentHookFactories: made once per part at module level, as lazy() is
  function Part(props: P) {
    // Each mount keeps the part it started with: a mount that suspended is drawn afresh once the
    // download settles, and a new part at that moment would ask again without end.
    const [Shown] = useState(() => current);
    useEffect(() => {
      // React keeps a settled part for good, so once a failure is on screen later mounts get a
      // part that asks again.
      if (failed.has(Shown) && current === Shown) current = fresh();
    }, [Shown]);
    return createElement(Shown, props);
  }
  return Part;
}

/**
 * Starts loading a module when the screen mounts and gives it once it is in hand (nothing before).
 * Unlike a suspending part, what it holds draws the moment it is asked for: no fallback, no delay.
 * `atIdle` waits for the browser to be idle first, so parts the first screen does not show leave
 * the first paint alone; turning it off while waiting (or after a failed download) starts the
 * download at once. `needed` says the screen cannot go on without it (a flow's next step): it is
 * asked for at once, and a failed download is asked for again (see below).
 */
export function usePreloaded<T>(load: () => Promise<T>, { atIdle = false, needed = false } = {}): T | null {
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  // Bumped to ask again for a module the screen needs.
  const [asks, setAsks] = useState(0);
  const loadRef = useRef(load);
  const neededRef = useRef(needed);
  neededRef.current = needed;
  const started = useRef(false);
  const failures = useRef(0);
  const live = useRef(true);
  const stopWaiting = useRef(() => {});
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
      stopWaiting.current();
    };
  }, []);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new ask runs the download again
  useEffect(() => {
    if (started.current) return;
    const askAgain = () => {
      if (live.current) setAsks((count) => count + 1);
    };
    const start = () => {
      started.current = true;
      loadRef
        .current()
        .then((value) => {
          if (live.current) setLoaded({ value });
        })
        .catch((error: unknown) => {
          // A later call (the screen asking at once) tries again.
          started.current = false;
          failures.current += 1;
          console.warn("part failed to load:", (error as Error).message);
          if (!live.current || !neededRef.current) return;
          // Some browsers keep a failed download for the page's life: after a second one in a row
          // a fresh load asks again (the flow on screen starts over). Offline that load would draw
          // the browser's error page instead, so the loader stays until the connection returns.
          if (navigator.onLine === false) {
            stopWaiting.current();
            window.addEventListener("online", askAgain, { once: true });
            stopWaiting.current = () => window.removeEventListener("online", askAgain);
          } else if (failures.current >= 2) partDownloads.reloadPage();
          else askAgain();
        });
    };
    if (needed || !atIdle) {
      start();
      return;
    }
    return whenIdle(start);
  }, [atIdle, needed, asks]);
  return loaded ? loaded.value : null;
}
