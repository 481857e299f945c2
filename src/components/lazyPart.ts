import { type ComponentType, lazy, useEffect, useRef, useState } from "react";

/**
 * A screen part loaded on first use. A failed download (the connection dropped) draws nothing
 * rather than taking the whole screen down; the next mount of the page asks again.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    try {
      return { default: await load() };
    } catch (error) {
      console.warn("part failed to load:", (error as Error).message);
      return { default: (() => null) as ComponentType<P> };
    }
  });
}

/**
 * Starts loading a module when the screen mounts and gives it once it is in hand (nothing before).
 * Unlike a suspending part, what it holds draws the moment it is asked for: no fallback, no delay.
 */
export function usePreloaded<T>(load: () => Promise<T>): T | null {
  const [loaded, setLoaded] = useState<{ value: T } | null>(null);
  const loadRef = useRef(load);
  useEffect(() => {
    let live = true;
    loadRef
      .current()
      .then((value) => {
        if (live) setLoaded({ value });
      })
      .catch((error: unknown) => console.warn("part failed to load:", (error as Error).message));
    return () => {
      live = false;
    };
  }, []);
  return loaded ? loaded.value : null;
}
