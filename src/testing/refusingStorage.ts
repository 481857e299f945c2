import { onTestFinished } from "vitest";
import { removePreference } from "../platform/preferences";
import { forgetUnsavedValues } from "../services/storage";
import { ANON_TOKEN_KEY, AUTH_TOKEN_KEY } from "../services/tokens";

/**
 * Swaps the window's local storage for one that refuses, until the running test ends.
 * "full" keeps what it holds (seeded from the real storage) and reads and removes as usual, but
 * throws on every write; "blocked" throws as soon as the page touches it, as with site data
 * blocked. Spying on `Storage.prototype` does not reach the window's storage here. `restore`
 * puts the real storage back early, for a test that goes on with it. At the end the tokens and
 * the values kept for the run only are forgotten too, so the next test starts from storage.
 */
export function refuseStorage(kind: "full" | "blocked"): { held: Map<string, string>; restore: () => void } {
  const real = window.localStorage;
  const original = Object.getOwnPropertyDescriptor(window, "localStorage");
  const held = new Map<string, string>();
  for (let i = 0; i < real.length; i += 1) {
    const key = real.key(i);
    if (key !== null) held.set(key, real.getItem(key) ?? "");
  }
  const full = {
    get length() {
      return held.size;
    },
    key: (index: number) => [...held.keys()][index] ?? null,
    getItem: (key: string) => held.get(key) ?? null,
    setItem: () => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    },
    removeItem: (key: string) => {
      held.delete(key);
    },
    clear: () => held.clear(),
  };
  Object.defineProperty(window, "localStorage", {
    configurable: true,
    ...(kind === "full"
      ? { value: full }
      : {
          get() {
            throw new DOMException("The operation is insecure.", "SecurityError");
          },
        }),
  });
  const restore = () => {
    Object.defineProperty(window, "localStorage", original ?? { configurable: true, value: real });
  };
  onTestFinished(async () => {
    restore();
    forgetUnsavedValues();
    await Promise.all([removePreference(AUTH_TOKEN_KEY), removePreference(ANON_TOKEN_KEY)]);
  });
  return { held, restore };
}
