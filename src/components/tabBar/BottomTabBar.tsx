import { useAtomValue } from "jotai";
import { memo, Suspense, useCallback, useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { isNativePlatform } from "../../platform/native";
import { AnalyticsEvent, AnalyticsParam, logEvent } from "../../services/analytics";
import { AuthState } from "../../state/authAtoms";
import { useBillScan } from "../scan/useBillScan";
import {
  clearedSelection,
  type IMemberCodeOption,
  initialSelection,
  logOptionEvent,
  memberCodeOptions,
  optionsOf,
} from "./memberCode";
import type { IBottomNavbarItem } from "./navbarItems";
import { TabBar } from "./TabBar";
import { useBackNavigation } from "./useBackNavigation";
import "./tabBar.css";
import { lazyPart, usePreloaded } from "../lazyPart";

// The code drawers load once the first screen is drawn instead of before it, so the member code
// still opens when the connection has dropped since; the camera reader loads on the first scan.
const ScanScreen = lazyPart(() => import("../scan/ScanScreen").then((m) => m.ScanScreen));
const loadScanMessage = () => import("../scan/ScanMessagePopup").then((m) => m.ScanMessagePopup);
const loadMemberCode = () => import("./MemberCodeScreen").then((m) => m.MemberCodeScreen);

async function cameraGranted(): Promise<boolean> {
  try {
    const { requestCameraAccess } = await import("../../platform/camera");
    return (await requestCameraAccess()) === "granted";
  } catch (error) {
    console.warn("camera permission failed:", (error as Error).message);
    return false;
  }
}

interface BottomTabBarProps {
  dataBottomNavbar?: IBottomNavbarItem[];
}

const noItems: IBottomNavbarItem[] = [];

function BottomTabBarView({ dataBottomNavbar = noItems }: BottomTabBarProps) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { isAuth } = useAtomValue(AuthState);
  const [activeKey, setActiveKey] = useState<string | undefined>("");
  const [overlayOpen, setOverlayOpen] = useState(false);
  const [selection, setSelection] = useState<IMemberCodeOption[]>(initialSelection);
  const scan = useBillScan();

  // Fetched when the page is idle, or at once when the overlay opens before that. Once on screen
  // they are needed: a download that failed at idle and fails again on the tap reloads the page.
  const MemberCodeScreen = usePreloaded(loadMemberCode, { atIdle: !overlayOpen, needed: overlayOpen });
  const ScanMessagePopup = usePreloaded(loadScanMessage, { atIdle: true, needed: scan.message.visible });

  useEffect(() => {
    for (const item of dataBottomNavbar) {
      if (item.pathname === pathname) setActiveKey(item.activeIcon);
    }
  }, [pathname, dataBottomNavbar]);

  // Once per path: a page handing over a fresh item list is not a new page view.
  useEffect(() => {
    logEvent(AnalyticsEvent.NAVBAR, { [AnalyticsParam.NAME]: pathname });
  }, [pathname]);

  const onOpen = useCallback(async () => {
    if (!isAuth) {
      navigate("/login", { state: { prevpath: "home-scan" } });
      return;
    }
    logEvent(AnalyticsEvent.TAP_QR);
    const first = selection[0]?.value;
    if (first === "scan" && !(await cameraGranted())) return;
    logOptionEvent(first);
    setSelection(memberCodeOptions.length === 1 ? memberCodeOptions : [memberCodeOptions[1]]);
    setOverlayOpen((open) => !open);
  }, [isAuth, navigate, selection]);

  const onClose = useCallback(() => {
    setOverlayOpen((open) => !open);
    setSelection(clearedSelection);
  }, []);

  const onChoose = useCallback(async (value: string) => {
    logOptionEvent(value);
    if (isNativePlatform() && value === "scan") {
      setSelection(optionsOf((await cameraGranted()) ? "scan" : "qr-code"));
      return;
    }
    setSelection(optionsOf(value));
  }, []);

  const first = selection[0];
  // Only an open overlay turns the back gesture into a close: one whose code is still on its
  // way shows nothing yet.
  useBackNavigation(overlayOpen && (first?.value === "scan" || MemberCodeScreen !== null), () =>
    setOverlayOpen(false),
  );

  return (
    <>
      <TabBar items={dataBottomNavbar} activeKey={activeKey} onOpen={onOpen} />
      <Suspense fallback={null}>
        {overlayOpen && first?.value === "scan" ? (
          <ScanScreen
            onClose={onClose}
            onResult={scan.onResult}
            onError={scan.onError}
            onChoose={onChoose}
            selection={selection}
          />
        ) : null}
        {overlayOpen && first?.value !== "scan" && MemberCodeScreen ? (
          <MemberCodeScreen selection={selection} onClose={onClose} onChoose={onChoose} />
        ) : null}
      </Suspense>
      {scan.message.visible && ScanMessagePopup ? (
        <ScanMessagePopup message={scan.message} onClose={scan.closeMessage} />
      ) : null}
    </>
  );
}

/** The tab row with the member-code overlay behind its centre button. */
export const BottomTabBar = memo(BottomTabBarView);
