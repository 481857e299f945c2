import { Suspense, useEffect, useState } from "react";
import { getAppInfo } from "../platform/appLifecycle";
import { isWebAddress, openOutside } from "../platform/externalWindow";
import { getPlatformName, isNativePlatform, isPluginAvailable } from "../platform/native";
import { appInfo } from "../services/appInfo";
import { lazyPart } from "./lazyPart";

const ForceUpdateDialog = lazyPart(() => import("./ForceUpdateDialog").then((m) => m.default));

/** A build number from its leading digits; nothing when it has none. */
function leadingNumber(value: unknown): number | undefined {
  if (typeof value !== "string" && typeof value !== "number") return undefined;
  const match = /^\s*(\d+)/.exec(String(value));
  return match ? Number(match[1]) : undefined;
}

/** The store address to send the member to, or nothing when this build may stay. */
async function findRequiredUpdate(): Promise<{ storeUrl?: string } | undefined> {
  if (!isNativePlatform() || !isPluginAvailable("App")) return undefined;
  const { build } = await getAppInfo();
  const config = await appInfo.getRemoteConfig();
  const store = config.store;
  if (!store || typeof store !== "object") return undefined;
  const storeUrl = getPlatformName() === "ios" ? store.ios : store.android;
  const installed = leadingNumber(build);
  const latest = leadingNumber(config.latest_code);
  if (installed === undefined || latest === undefined) return undefined;
  // Only the JSON value true forces an update; "true" as text is a publishing slip.
  if (!(installed < latest && config.force_update === true)) return undefined;
  return { storeUrl: typeof storeUrl === "string" && isWebAddress(storeUrl) ? storeUrl : undefined };
}

/** Asks members on an outdated build to update; checked again at every frame mount. */
export function ForceUpdateModal() {
  const [storeUrl, setStoreUrl] = useState<string | undefined>();
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let active = true;
    findRequiredUpdate()
      .then((update) => {
        if (!active || !update) return;
        setStoreUrl(update.storeUrl);
        setVisible(true);
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);

  const update = () => {
    if (storeUrl) openOutside(storeUrl).catch(() => undefined);
    setVisible(false);
  };

  // The dialog kit loads only for a build that must update, not with every frame.
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <ForceUpdateDialog visible={visible} onUpdate={update} />
    </Suspense>
  );
}
