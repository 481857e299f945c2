import { useLocation, useNavigate } from "react-router";

/** Where the router placed the current entry in this document's history, when it keeps one. */
export function historyIndex(): number | undefined {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === "number" ? state.idx : undefined;
}

/**
 * Whether the app has an entry before the current one. The browser's history says so by the
 * router's index; a history the router keeps in memory has none, and there the first entry of a
 * fresh history is the one keyed "default".
 */
export function useHasEntryBefore(): () => boolean {
  const { key } = useLocation();
  return () => {
    const index = historyIndex();
    return index === undefined ? key !== "default" : index > 0;
  };
}

/**
 * One step back when the app has an entry before this one. Opened cold (a link, a new tab) back
 * would leave the app or do nothing, so home takes this entry's place instead.
 */
export function useStepBack(): () => void {
  const navigate = useNavigate();
  const hasEntryBefore = useHasEntryBefore();
  return () => {
    if (hasEntryBefore()) navigate(-1);
    else navigate("/", { replace: true });
  };
}
