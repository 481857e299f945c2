import { appName } from "../config/appConfig";
import { writeOrDrop } from "../platform/writeOrDrop";

export const StorageKey = {
  ParentBusinessId: "parent_business_id",
  AppVersion: "app_version",
} as const;
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Local-storage key of the running tenant. */
export function tenantKey(key: string): string {
  return `${appName}_${key}`;
}

function safeStorage(): Storage | null {
  try {
    return typeof localStorage === "undefined" ? null : localStorage;
  } catch {
    return null;
  }
}

/** The stored text, or nothing when absent or empty. */
export function getStorageItem(key: string): string | undefined {
  const value = safeStorage()?.getItem(tenantKey(key));
  return value ? value : undefined;
}

export function setStorageItem(key: string, value: string): void {
  const storage = safeStorage();
  if (storage) writeOrDrop(storage, tenantKey(key), value);
}

/** Removes the key only when it holds a non-empty text. */
export function removeStorageItem(key: string): void {
  const storage = safeStorage();
  if (storage?.getItem(tenantKey(key))) storage.removeItem(tenantKey(key));
}

/** Reads a JSON value under an unprefixed or prefixed key; unreadable text counts as absent. */
export function readJson<T>(fullKey: string): T | undefined {
  const text = safeStorage()?.getItem(fullKey);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

// Raw values the storage would not take stand for the run: an absent order type reads as
// delivery, so dropping a member's pick-up choice would turn it into a delivery.
const unsavedRaw = new Map<string, string>();

/** Raw access for the few keys stored without the tenant prefix ("order_type"). */
export function getRawItem(key: string): string | null {
  return unsavedRaw.get(key) ?? safeStorage()?.getItem(key) ?? null;
}

export function setRawItem(key: string, value: string): void {
  const storage = safeStorage();
  if (storage && writeOrDrop(storage, key, value)) unsavedRaw.delete(key);
  else unsavedRaw.set(key, value);
}

export function removeRawItem(key: string): void {
  unsavedRaw.delete(key);
  safeStorage()?.removeItem(key);
}
