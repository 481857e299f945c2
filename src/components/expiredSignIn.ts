import { Dialog } from "antd-mobile";
import { setRawItem } from "../services/storage";
import type { ILogoutState } from "../state/authAtoms";

type SetLogout = (value: ILogoutState) => void;

/** Signs out at once after an expired sign-in; the stored order type goes with it. */
export function signOutExpired(setLogout: SetLogout, destination: "login" | "home" = "home"): void {
  setRawItem("order_type", "");
  setLogout({ isLogout: true, visibleMask: true, destination });
}

/** Asks whether to sign in again after an expired sign-in; either answer signs out. */
export function askToSignInAgain(setLogout: SetLogout): void {
  void Dialog.confirm({
    content: "Sesi Anda sudah habis, Anda harus login terlebih dahulu.",
    confirmText: "Login",
    cancelText: "Lewati",
    onConfirm: () => signOutExpired(setLogout, "login"),
    onCancel: () => signOutExpired(setLogout, "home"),
  });
}
