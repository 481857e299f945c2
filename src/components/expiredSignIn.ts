import { Dialog } from "antd-mobile";
import type { useStore } from "jotai";
import { setRawItem } from "../services/storage";
import { type ILogoutState, LogoutState } from "../state/authAtoms";
import { named } from "./namedDialog";

type Store = ReturnType<typeof useStore>;
type SetLogout = (value: ILogoutState) => void;

/** Requests a sign-out to the given page; the stored order type goes with it. */
export function requestSignOut(setLogout: SetLogout, destination: "login" | "home"): void {
  setRawItem("order_type", "");
  setLogout({ isLogout: true, visibleMask: true, destination });
}

/**
 * Signs out at once after an expired sign-in. A sign-out already pending is left as it is: its
 * destination may be the member's own answer to the question, about the same dead token.
 */
export function signOutExpired(store: Store): void {
  if (store.get(LogoutState).isLogout) return;
  requestSignOut((value) => store.set(LogoutState, value), "home");
}

type SignOutTo = (destination: "login" | "home") => void;

/** The ordering and payment pages' wording of the question. */
export const SESSION_EXPIRED_TEXT = "Session Anda sudah habis, Anda harus login terlebih dahulu.";

/** Asks whether to sign in again; "Login" and "Lewati" both sign out, to their own destination. */
export function confirmSignInAgain(content: string, signOut: SignOutTo): void {
  // Not bound to its page: the dead sign-in must end whichever page the answer comes on.
  void Dialog.confirm(
    named({
      content,
      confirmText: "Login",
      cancelText: "Lewati",
      onConfirm: () => signOut("login"),
      onCancel: () => signOut("home"),
    }),
  );
}

/** Asks whether to sign in again after an expired sign-in; either answer signs out. */
export function askToSignInAgain(setLogout: SetLogout): void {
  confirmSignInAgain("Sesi Anda sudah habis, Anda harus login terlebih dahulu.", (destination) =>
    requestSignOut(setLogout, destination),
  );
}
