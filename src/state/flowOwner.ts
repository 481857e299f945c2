import { useAtomValue, useStore } from "jotai";
import { useLayoutEffect } from "react";
import { AuthState } from "./authAtoms";
import { type AppAtom, declareAtom, RESET } from "./declareAtom";

/** The member each flow state was last used by, by the flow atom's state key. In memory only, like the flows. */
const FlowOwnersState = declareAtom<Record<string, string>>("FlowOwners", {});

/**
 * Starts a flow afresh when the signed-in member is not the one who left it half-way, so
 * one member's number and verification ids never reach another member's steps. False until
 * the flow is known to belong to the member: the page shows no step until then.
 */
export function useOwnFlow<T>(flow: AppAtom<T>): boolean {
  const store = useStore();
  const { uid } = useAtomValue(AuthState);
  const owners = useAtomValue(FlowOwnersState);
  const key = flow.debugLabel ?? String(flow);
  // Signed out there is no one to keep it from (a deletion leaves its status for the home page).
  const owned = uid === "" || owners[key] === uid;

  // Before paint, so the other member's step never shows.
  useLayoutEffect(() => {
    if (owned) return;
    store.set(flow, RESET);
    store.set(FlowOwnersState, (previous) => ({ ...previous, [key]: uid }));
  }, [owned, store, flow, key, uid]);

  return owned;
}
