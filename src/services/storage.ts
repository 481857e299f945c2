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

// Values the storage would not take (full, or blocked in a private window) stand for the run,
// so a step that hands a value to the next one through storage still works: an absent order
// type reads as delivery, an absent parent id is looked up again before every call, an absent
// coupon body sends the member back.
const unsaved = new Map<string, string>();

/** The stored text, or nothing when absent or empty. */
export function getStorageItem(key: string): string | undefined {
  const value = read(tenantKey(key));
  return value ? value : undefined;
}

export function setStorageItem(key: string, value: string): void {
  keep(tenantKey(key), value);
}

/** Removes the key only when it holds a non-empty text. */
export function removeStorageItem(key: string): void {
  unsaved.delete(tenantKey(key));
  const storage = safeStorage();
  if (storage?.getItem(tenantKey(key))) storage.removeItem(tenantKey(key));
}

// What the storage holds wins, as another tab may have written it since; the run's own value
// stands in only where the storage has none.
function read(fullKey: string): string | null {
  return safeStorage()?.getItem(fullKey) ?? unsaved.get(fullKey) ?? null;
}

/** Forgets the values held for the run, as a cleared storage starts afresh. */
export function forgetUnsavedValues(): void {
  unsaved.clear();
}

function keep(fullKey: string, value: string): void {
  const storage = safeStorage();
  if (storage && writeOrDrop(storage, fullKey, value)) unsaved.delete(fullKey);
  else unsaved.set(fullKey, value);
}

/** Reads a JSON value under an unprefixed or prefixed key; unreadable text counts as absent. */
export function readJson<T>(fullKey: string): T | undefined {
  const text = read(fullKey);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** Raw access for the few keys stored without the tenant prefix ("order_type"). */
export function getRawItem(key: string): string | null {
  return read(key);
}

export function setRawItem(key: string, value: string): void {
  keep(key, value);
}

export function removeRawItem(key: string): void {
  unsaved.delete(key);
  safeStorage()?.removeItem(key);
}
