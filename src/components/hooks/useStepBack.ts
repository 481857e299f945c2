import { useNavigate } from "react-router";

/** Where the router placed the current entry in this document's history, when it keeps one. */
export function historyIndex(): number | undefined {
  const state = window.history.state as { idx?: unknown } | null;
  return typeof state?.idx === "number" ? state.idx : undefined;
}

/**
 * One step back when the app has an entry before this one. Opened cold (a link, a new tab) back
 * would leave the app or do nothing, so home takes this entry's place instead.
 */
export function useStepBack(): () => void {
  const navigate = useNavigate();
  return () => {
    if ((historyIndex() ?? 0) > 0) navigate(-1);
    else navigate("/", { replace: true });
  };
}
