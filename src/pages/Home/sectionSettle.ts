import { createContext, useContext } from "react";

/**
 * Called by a home section once its answer is in, whether or not it then shows anything. The home
 * page holds each section back until the ones above it have settled, so a late answer never pushes
 * what is already on screen down.
 */
export const SectionSettled = createContext<() => void>(() => undefined);

export function useSectionSettled(): () => void {
  return useContext(SectionSettled);
}
