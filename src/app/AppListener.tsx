import { useEffect, useRef } from "react";
import { useNavigate } from "react-router";
import { appConfig } from "../config/appConfig";
import { isAnalyticsAvailable, setAnalyticsCollectionEnabled } from "../platform/analytics";
import { onAppStateChange, onAppUrlOpen, removeAppListeners } from "../platform/appLifecycle";
import { CustomAction } from "../platform/customAction";
import { isNativePlatform, isPluginAvailable } from "../platform/native";
import { initPush, onInAppMessageClick, onPushOpened, promptForPushPermission } from "../platform/push";
import { fetchAndActivateRemoteConfig, initializeRemoteConfig } from "../platform/remoteConfig";
import { handleOpenUrl } from "../services/openUrl";

/** Pages whose data goes stale in the background, so they reload when the app comes back. */
export const reloadOnResumePaths: readonly string[] = ["/order-history"];

const REMOTE_CONFIG_FETCH_INTERVAL_SECONDS = 9000;

function firstSegment(path: string): string {
  if (!path.startsWith("/")) return path.split("/")[0] ?? "";
  return path.split("/")[1] ?? "";
}

/** True when a return to the foreground on this path should reload the app. */
export function shouldReloadOnResume(path: string): boolean {
  if (path === "" || path === "/") return false;
  const segment = firstSegment(path);
  return segment !== "" && reloadOnResumePaths.some((entry) => entry.includes(segment));
}

function quietly(work: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(work()).catch(() => undefined);
  } catch {
    // The app runs on without any native service that fails to start.
  }
}

let nativeStarted = false;

// The shell's handlers are registered once per run; they reach whichever listener is mounted now.
let navigateInApp: ((to: string) => void) | undefined;
const openIncomingLink = (link: string) => handleOpenUrl(link, (to) => navigateInApp?.(to));

/** Starts the shell's services once per run, in this order, without waiting between steps. */
function startNativeServices(openLink: (link: string) => void): void {
  if (nativeStarted || !isNativePlatform()) return;
  nativeStarted = true;
  quietly(() =>
    initializeRemoteConfig(REMOTE_CONFIG_FETCH_INTERVAL_SECONDS).then(() => fetchAndActivateRemoteConfig()),
  );
  if (isAnalyticsAvailable()) quietly(() => setAnalyticsCollectionEnabled(true));
  const pushAppId = appConfig.oneSignal;
  if (pushAppId) {
    quietly(() => initPush(pushAppId));
    quietly(() => onPushOpened(openLink));
    quietly(() => onInAppMessageClick(openLink));
  }
  void (async () => {
    try {
      await CustomAction.appsTrackingPermission();
    } catch {
      // The push prompt follows whatever the tracking request did.
    }
    if (pushAppId) quietly(() => promptForPushPermission());
  })();
}

/** Where links, notification taps and returns to the foreground enter the app. Renders nothing. */
export default function AppListener() {
  const navigate = useNavigate();
  // Handlers registered once keep reaching the current router through this.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  useEffect(() => {
    const navigateHere = (to: string) => navigateRef.current(to);
    navigateInApp = navigateHere;
    let cancelled = false;
    if (isPluginAvailable("App")) {
      let lastActive = false;
      void (async () => {
        try {
          await removeAppListeners();
          if (cancelled) return;
          await onAppStateChange((isActive) => {
            if (isActive && isActive !== lastActive && shouldReloadOnResume(window.location.pathname)) {
              window.location.reload();
            }
            lastActive = isActive;
          });
          await onAppUrlOpen(openIncomingLink);
        } catch {
          console.warn("app listeners could not be registered");
        }
      })();
    }
    startNativeServices(openIncomingLink);
    return () => {
      cancelled = true;
      if (navigateInApp === navigateHere) navigateInApp = undefined;
    };
  }, []);

  return null;
}
