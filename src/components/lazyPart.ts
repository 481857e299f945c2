import { type ComponentType, lazy } from "react";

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
