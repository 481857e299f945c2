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

// Read inside the async functions: with site data blocked even touching it throws.
const storage = (): Storage => window.localStorage;

// Values whose last write or removal the browser refused (storage full, site data blocked):
// they stand for the rest of the run, so requests keep a token the store would not take.
// The old entry stays, unlike other keys': an old token is renewed when refused or removed at sign-out.
const unsaved = new Map<string, string | null>();

function readStorage(key: string): string | null {
  if (unsaved.has(key)) return unsaved.get(key) ?? null;
  try {
    return storage().getItem(key);
  } catch {
    return null;
  }
}

function writeStorage(key: string, value: string | null): void {
  try {
    if (value === null) storage().removeItem(key);
    else storage().setItem(key, value);
    unsaved.delete(key);
  } catch (error) {
    unsaved.set(key, value);
    console.warn("preference kept for this run only:", (error as Error).message);
  }
}

export async function getPreference(key: string): Promise<string | null> {
  if (!isNativePlatform()) return readStorage(key);
  await configure();
  const { value } = await Preferences.get({ key });
  return value;
}

export async function setPreference(key: string, value: string): Promise<void> {
  if (!isNativePlatform()) {
    writeStorage(key, value);
    return;
  }
  await configure();
  await Preferences.set({ key, value });
}

export async function removePreference(key: string): Promise<void> {
  if (!isNativePlatform()) {
    writeStorage(key, null);
    return;
  }
  await configure();
  await Preferences.remove({ key });
}
