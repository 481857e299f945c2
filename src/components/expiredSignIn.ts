import { Dialog } from "antd-mobile";
import { setRawItem } from "../services/storage";
import type { ILogoutState } from "../state/authAtoms";
import { named } from "./namedDialog";

type SetLogout = (value: ILogoutState) => void;

/** Signs out at once after an expired sign-in; the stored order type goes with it. */
export function signOutExpired(setLogout: SetLogout, destination: "login" | "home" = "home"): void {
  setRawItem("order_type", "");
  setLogout({ isLogout: true, visibleMask: true, destination });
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
    signOutExpired(setLogout, destination),
  );
}
