import { atom, type SetStateAction, type WritableAtom } from "jotai";
import { RESET } from "jotai/utils";
import { appName } from "../config/appConfig";
import { writeOrDrop } from "../platform/writeOrDrop";
import { isRecord } from "../services/isRecord";

export { RESET };

export type AppAtom<T> = WritableAtom<T, [SetStateAction<T> | typeof RESET], void>;

export interface PersistEffect {
  storageKey: string;
  /** Reads a restored record into the atom's shape, for atoms whose readers trust their fields. */
  read?: (stored: Record<string, unknown>) => unknown;
}

export interface AtomDeclaration {
  key: string;
  storageKey?: string;
  defaultValue: unknown;
}

/** Every declared atom by its state key: one declaration per key. */
export const atomRegistry = new Map<string, { declaration: AtomDeclaration; atom: AppAtom<unknown> }>();

/** Binds an atom to one local-storage entry: restored on first read, written on change, removed on reset. */
export function localStorageEffect(
  storageKey: string,
  read?: (stored: Record<string, unknown>) => unknown,
): PersistEffect {
  return { storageKey, read };
}

function restore<T>({ storageKey, read }: PersistEffect, defaultValue: T): T {
  let text: string | null = null;
  try {
    text = localStorage.getItem(storageKey);
  } catch {
    return defaultValue;
  }
  if (text === null) return defaultValue;
  try {
    const parsed: unknown = JSON.parse(text);
    // A stored value of another shape than the default's top level counts as absent.
    if (isRecord(defaultValue) && !isRecord(parsed)) return defaultValue;
    if (Array.isArray(defaultValue) && !Array.isArray(parsed)) return defaultValue;
    return (read && isRecord(parsed) ? read(parsed) : parsed) as T;
  } catch {
    return defaultValue;
  }
}

// A refused write keeps the in-memory value for this run; the old entry goes, so the next start
// reads the default rather than a value the member has since changed.
function persist(storageKey: string, value: unknown): void {
  try {
    if (value === RESET) localStorage.removeItem(storageKey);
    else writeOrDrop(localStorage, storageKey, JSON.stringify(value));
  } catch (error) {
    // Site data blocked: even touching the storage throws.
    console.warn("state write failed:", (error as Error).message);
  }
}

const UNREAD = Symbol("unread");

/**
 * Declares a shared atom under the state key `appName` + name. A persisted atom's
 * storage key is given whole (for example `${appName}_auth`).
 */
export function declareAtom<T>(name: string, defaultValue: T, effect?: PersistEffect): AppAtom<T> {
  const key = `${appName}${name}`;
  const existing = atomRegistry.get(key);
  if (existing) {
    if (existing.declaration.storageKey !== effect?.storageKey) {
      throw new Error(`atom ${key} declared twice with different storage`);
    }
    return existing.atom as AppAtom<T>;
  }
  const storageKey = effect?.storageKey;
  const base = atom<T | typeof UNREAD>(storageKey ? UNREAD : defaultValue);
  const shared: AppAtom<T> = atom(
    (get) => {
      const value = get(base);
      return value === UNREAD ? restore(effect as PersistEffect, defaultValue) : value;
    },
    (get, set, update: SetStateAction<T> | typeof RESET) => {
      if (update === RESET) {
        set(base, defaultValue);
        if (storageKey) persist(storageKey, RESET);
        return;
      }
      const next = typeof update === "function" ? (update as (previous: T) => T)(get(shared)) : (update as T);
      set(base, next);
      if (storageKey) persist(storageKey, next);
    },
  );
  shared.debugLabel = key;
  atomRegistry.set(key, { declaration: { key, storageKey, defaultValue }, atom: shared as AppAtom<unknown> });
  return shared;
}

/** The local-storage key of a persisted atom: `appName` + "_" + suffix. */
export function storageKeyOf(suffix: string): string {
  return `${appName}_${suffix}`;
}
