import { getAppInfo } from "../platform/appLifecycle";
import { isNativePlatform, isPluginAvailable } from "../platform/native";
import { fetchAndActivateRemoteConfig, getRemoteString } from "../platform/remoteConfig";
import { isRecord } from "./isRecord";
import { getStorageItem, StorageKey, setStorageItem } from "./storage";

/** The operators' update switch, published as JSON under "app_configs". */
export interface IRemoteAppConfig {
  latest_code?: string | number;
  force_update?: boolean;
  store?: { ios?: string; android?: string };
}

const APP_CONFIG_KEY = "app_configs";

/** The app-information plug-in's name in the shell. */
const APP_PLUGIN = "App";

/** The remote app configuration; {} outside the shell and on any failure. */
async function getRemoteConfig(): Promise<IRemoteAppConfig> {
  if (!isNativePlatform()) return {};
  try {
    await fetchAndActivateRemoteConfig();
    const text = await getRemoteString(APP_CONFIG_KEY);
    if (!text) return {};
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as IRemoteAppConfig) : {};
  } catch {
    return {};
  }
}

/**
 * The installed version shown to members, read afresh on each call so an update shows at once;
 * the stored copy answers only when the shell cannot tell.
 */
async function getAppVersion(): Promise<string | undefined> {
  if (!isNativePlatform() || !isPluginAvailable(APP_PLUGIN)) return undefined;
  const stored = getStorageItem(StorageKey.AppVersion);
  try {
    const { version } = await getAppInfo();
    if (!version) return stored;
    if (version !== stored) setStorageItem(StorageKey.AppVersion, version);
    return version;
  } catch {
    return stored;
  }
}

export const appInfo = { getRemoteConfig, getAppVersion };
