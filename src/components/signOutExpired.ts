import type { useStore } from "jotai";
import { setRawItem } from "../services/storage";
import { LogoutState } from "../state/authAtoms";

// Apart from the question, so the pages' first screens that only sign out don't load the dialog.

export type Store = ReturnType<typeof useStore>;
export type Destination = "login" | "home";

export function requestSignOut(store: Store, destination: Destination): void {
  setRawItem("order_type", "");
  store.set(LogoutState, { isLogout: true, visibleMask: true, destination });
}

/**
 * Signs out at once after an expired sign-in; the stored order type goes with it. A sign-out
 * already pending is left as it is: its destination may be the member's own answer to the question,
 * about the same dead token.
 */
export function signOutExpired(store: Store): void {
  if (store.get(LogoutState).isLogout) return;
  requestSignOut(store, "home");
}
