import { Preferences } from "@capacitor/preferences";
import { isNativePlatform } from "./native";

// The "NativeStorage" group keeps keys unprefixed, natively and in a browser's local storage.
// In a browser the plug-in only wraps local storage, and its code is a chunk of its own fetched on
// first use: one more round trip before the first request of every start. There the same keys are
// read and written directly, so either side reads what the other wrote.
let configured: Promise<void> | undefined;

// Awaited apart from the plug-in: its proxy answers every property, "then" included, so a
// promise resolved with it would never settle.
function configure(): Promise<void> {
  configured ??= Preferences.configure({ group: "NativeStorage" });
  return configured;
}

// Inside the async functions, so a storage the browser refuses (private modes, blocked
// cookies) rejects the call instead of throwing at the caller.
const storage = (): Storage => window.localStorage;

export async function getPreference(key: string): Promise<string | null> {
  if (!isNativePlatform()) return storage().getItem(key);
  await configure();
  const { value } = await Preferences.get({ key });
  return value;
}

export async function setPreference(key: string, value: string): Promise<void> {
  if (!isNativePlatform()) {
    storage().setItem(key, value);
    return;
  }
  await configure();
  await Preferences.set({ key, value });
}

export async function removePreference(key: string): Promise<void> {
  if (!isNativePlatform()) {
    storage().removeItem(key);
    return;
  }
  await configure();
  await Preferences.remove({ key });
}
