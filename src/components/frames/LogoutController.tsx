import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { removeStorageItem } from "../../services/storage";
import { removeAuthToken } from "../../services/tokens";
import { LogoutState } from "../../state/authAtoms";
import { LoadingMask } from "../LoadingMask";

export const LOGOUT_TICK_MS = 1500;

// The member's atoms of every domain load only once a sign-out is asked for, not with every frame.
const loadClearMemberData = () => import("./clearMemberData").then((m) => m.clearMemberData);

/** Carries out a pending sign-out request 1500 ms after it appears, on whatever page is shown. */
export function LogoutController() {
  const store = useStore();
  const navigate = useNavigate();
  const { isLogout, visibleMask, destination } = useAtomValue(LogoutState);

  useEffect(() => {
    if (!isLogout) return;
    const clearing = loadClearMemberData();
    const timer = setInterval(() => {
      const removal = removeAuthToken();
      removeStorageItem("referral_code");
      navigate(destination === "login" ? "/login" : "/");
      // A failed removal leaves the request pending, so the next tick tries again.
      removal.then(
        () => clearing.then((clearMemberData) => clearMemberData(store)),
        (error: Error) => console.warn("token removal failed:", error.message),
      );
    }, LOGOUT_TICK_MS);
    return () => clearInterval(timer);
  }, [isLogout, destination, navigate, store]);

  return <LoadingMask visible={Boolean(visibleMask)} icon="own-loading" />;
}
