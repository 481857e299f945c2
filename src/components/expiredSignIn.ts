import { useStore } from "jotai";
import { useCallback, useRef } from "react";
import { useNavigate } from "react-router";
import { AuthState, LogoutState } from "../state/authAtoms";
import { questionActions, showCentreDialog } from "./centreDialog";
import { type Destination, requestSignOut, type Store } from "./signOutExpired";

/**
 * Carries out an answer to the question. While a sign-out is pending the answer only picks where
 * it ends. Once it has ended there is nothing left to sign out: "Login" just opens the sign-in page
 * and "Lewati" just closes. Tells whether a sign-out is requested.
 */
function answerSignInAgain(store: Store, destination: Destination, openLogin: () => void): boolean {
  if (!store.get(LogoutState).isLogout && !store.get(AuthState).isAuth) {
    if (destination === "login") openLogin();
    return false;
  }
  requestSignOut(store, destination);
  return true;
}

/** The usual wording of the question. */
const SIGN_IN_AGAIN_TEXT = "Sesi Anda sudah habis, Anda harus login terlebih dahulu.";

/** The ordering and payment pages' wording of the question. */
export const SESSION_EXPIRED_TEXT = "Session Anda sudah habis, Anda harus login terlebih dahulu.";

/** Asks, in `content`, whether to sign in again; `onAnswer` learns whether the answer signed out. */
export type AskToSignInAgain = (content?: string, onAnswer?: (signsOut: boolean) => void) => void;

/** A screen's question after an expired sign-in: "Login" and "Lewati" sign out, to their own destination. */
export function useAskToSignInAgain(): AskToSignInAgain {
  const store = useStore();
  const navigate = useNavigate();
  // The question outlives its page: "Login" goes through the router as the page last saw it.
  const latest = useRef(navigate);
  latest.current = navigate;
  return useCallback(
    (content = SIGN_IN_AGAIN_TEXT, onAnswer) => {
      const answer = (destination: Destination) => {
        const signsOut = answerSignInAgain(store, destination, () => latest.current("/login"));
        onAnswer?.(signsOut);
      };
      // Not bound to its page: the dead sign-in must end whichever page the answer comes on.
      // Escape answers "Lewati": every answer but "Login" signs out to the home page.
      showCentreDialog({
        content,
        closeOnAction: true,
        actions: questionActions(
          { text: "Lewati", onClick: () => answer("home") },
          { text: "Login", onClick: () => answer("login") },
        ),
      });
    },
    [store],
  );
}
