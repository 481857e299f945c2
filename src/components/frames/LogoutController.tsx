import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { removeStorageItem } from "../../services/storage";
import { removeAuthToken } from "../../services/tokens";
import { AuthState, LogoutState } from "../../state/authAtoms";
import { LoadingMask } from "../LoadingMask";
import { whenIdle } from "../lazyPart";

export const LOGOUT_TICK_MS = 1500;

// The member's atoms of every domain load apart from the frames, not with every first screen.
export const clearingCode = {
  load: () => import("./clearMemberData").then((m) => m.clearMemberData),
};

/** Carries out a pending sign-out request 1500 ms after it appears, on whatever page is shown. */
export function LogoutController() {
  const store = useStore();
  const navigate = useNavigate();
  const { isLogout, visibleMask, destination } = useAtomValue(LogoutState);
  const { isAuth } = useAtomValue(AuthState);

  // Fetched ahead while a member is signed in, so a sign-out on a dropped connection still clears.
  useEffect(() => {
    if (!isAuth) return;
    return whenIdle(() => void clearingCode.load().catch(() => undefined));
  }, [isAuth]);

  useEffect(() => {
    if (!isLogout) return;
    let clearing = clearingCode.load();
    const timer = setInterval(() => {
      const removal = removeAuthToken();
      removeStorageItem("referral_code");
      navigate(destination === "login" ? "/login" : "/");
      // A failed removal leaves the request pending, so the next tick tries again; so does a
      // failed download of the clearing code.
      removal
        .then(
          () => clearing.then((clearMemberData) => clearMemberData(store)),
          (error: Error) => console.warn("token removal failed:", error.message),
        )
        .catch((error: Error) => {
          console.warn("sign-out clearing failed to load:", error.message);
          clearing = clearingCode.load();
        });
    }, LOGOUT_TICK_MS);
    return () => clearInterval(timer);
  }, [isLogout, destination, navigate, store]);

  return <LoadingMask visible={Boolean(visibleMask)} icon="own-loading" />;
}
