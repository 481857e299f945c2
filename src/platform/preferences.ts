import { Preferences } from "@capacitor/preferences";

// The "NativeStorage" group keeps keys unprefixed, natively and in a browser's local storage.
const ready = Preferences.configure({ group: "NativeStorage" });

export async function getPreference(key: string): Promise<string | null> {
  await ready;
  const { value } = await Preferences.get({ key });
  return value;
}

export async function setPreference(key: string, value: string): Promise<void> {
  await ready;
  await Preferences.set({ key, value });
}

export async function removePreference(key: string): Promise<void> {
  await ready;
  await Preferences.remove({ key });
}
