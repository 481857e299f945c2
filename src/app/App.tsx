import { useEffect, useRef } from "react";
import { DialogsOfLocation } from "../components/dialogPlaces";
import { whenIdle } from "../components/whenIdle";
import { appName } from "../config/appConfig";
import { getPlatformName } from "../platform/native";
import { resolveParentBusinessId } from "../services/business";
import { loadOverlayKit } from "../services/overlayKit";
import { AppHead } from "./AppHead";
import AppListener from "./AppListener";
import { AppRoutes } from "./AppRoutes";
import { preloadPageFallbacks } from "./LazyPage";
import { PageTop } from "./PageTop";
import SignInListener from "./SignInListener";

export const PLATFORM_CLASS_DELAY_MS = 1000;
// Long enough for the first page's own code, answers and pictures on a slow link to go first.
export const FALLBACKS_DELAY_MS = 5000;

export default function App() {
  const started = useRef(false);

  useEffect(() => {
    // Once per run: the first-shown steps survive a development double mount.
    if (started.current) return;
    started.current = true;
    resolveParentBusinessId().catch((error: unknown) => {
      console.error(
        `Parent business not resolved: ${error instanceof Error ? error.message : "unknown error"}`,
      );
    });
    document.documentElement.classList.add(`${appName}-theme`);
    setTimeout(() => {
      document.body.classList.add(`platform-${getPlatformName()}`);
    }, PLATFORM_CLASS_DELAY_MS);
    // Ahead of need: a page that fails to download (offline, after a new build) must still have
    // the answers to show. Not at once: on a slow link it would hold back the first page.
    whenIdle(() => setTimeout(() => void preloadPageFallbacks(), FALLBACKS_DELAY_MS));
    // Sheets come in ahead of the first one, once the page has settled.
    whenIdle(() => {
      loadOverlayKit().catch(() => {
        // Asked for again when one opens.
      });
    });
  }, []);

  return (
    <>
      <AppHead />
      <DialogsOfLocation />
      <PageTop />
      <AppRoutes />
      <AppListener />
      <SignInListener />
    </>
  );
}
