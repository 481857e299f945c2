import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { forgetReferralCode } from "../../services/referralService";
import { removeAuthToken } from "../../services/tokens";
import { LogoutState } from "../../state/authAtoms";
import { LoadingMask } from "../LoadingMask";

export const LOGOUT_TICK_MS = 1500;

// The member's atoms of every domain load apart from the frames, not with every first screen.
export const clearingCode = {
  load: () => import("./clearMemberData").then((m) => m.clearMemberData),
  reloadPage: () => window.location.reload(),
};

/** Carries out a pending sign-out request 1500 ms after it appears, on whatever page is shown. */
export function LogoutController() {
  const store = useStore();
  const navigate = useNavigate();
  const { isLogout, visibleMask, destination } = useAtomValue(LogoutState);
  // Counted across the effect's restarts, which each navigation can cause.
  const failedDownloads = useRef(0);

  useEffect(() => {
    if (!isLogout) return;
    let clearing = clearingCode.load();
    const timer = setInterval(() => {
      const removal = removeAuthToken();
      forgetReferralCode();
      navigate(destination === "login" ? "/login" : "/");
      // A failed removal leaves the request pending, so the next tick tries again; so does a
      // failed download of the clearing code. Some browsers keep a failed download for the page's
      // life: after a second one a fresh load carries on with the stored request. Offline that load
      // would draw the browser's error page instead, so the ticks go on asking for the code.
      removal
        .then(
          () => clearing.then((clearMemberData) => clearMemberData(store)),
          (error: Error) => console.warn("token removal failed:", error.message),
        )
        .catch((error: Error) => {
          console.warn("sign-out clearing failed to load:", error.message);
          failedDownloads.current += 1;
          if (failedDownloads.current >= 2 && navigator.onLine !== false) clearingCode.reloadPage();
          else clearing = clearingCode.load();
        });
    }, LOGOUT_TICK_MS);
    return () => clearInterval(timer);
  }, [isLogout, destination, navigate, store]);

  return <LoadingMask visible={Boolean(visibleMask)} icon="own-loading" />;
}
