import type { IBuildSettings } from "./settings";

/** Values that hold when neither the environment nor a .env file sets them. */
export const settingDefaults: IBuildSettings = {
  // Same-origin path served by the built-in demo back-end.
  API_BASE_URL: "/api",
  APP_NAME: "tavro.pwa",
  CONFIG_NAME: "dorvo",
  HOST: "",
  WA_CS: "",
  GOOGLE_MAPS_API: "",
  GTM: "",
  ONESIGNAL_APP_ID: "",
  CS_EMAIL: "support@dorvo.id",
  APP_DOMAIN: "",
  APP_TEST_DOMAIN: "",
  FALLBACK_BUYER_EMAIL: "",
  BANK_TRANSFER_BANK: "",
  BANK_TRANSFER_ACCOUNT: "",
  BANK_TRANSFER_HOLDER: "",
};

export const settingNames = Object.keys(settingDefaults) as (keyof IBuildSettings)[];

/** Picks only the allowed settings: the rest of the environment never reaches the bundle. */
export function pickSettings(...sources: Record<string, string | undefined>[]): IBuildSettings {
  const out = { ...settingDefaults };
  for (const name of settingNames) {
    for (const source of sources) {
      const value = source[name];
      if (value !== undefined && value !== "") {
        out[name] = value.replace(/\/+$/, name === "API_BASE_URL" || name === "HOST" ? "" : "$&");
        break;
      }
    }
  }
  return out;
}

// The demo back-end's own transfer account, so a demo build shows a whole payment page.
const demoTransferAccount = {
  BANK_TRANSFER_BANK: "Bank Demo",
  BANK_TRANSFER_ACCOUNT: "1234567890",
  BANK_TRANSFER_HOLDER: "PT Dorvo Demo",
} as const;

/** Fills what the demo back-end stands in for; a build against a real back-end keeps its settings. */
export function withDemoSettings(settings: IBuildSettings): IBuildSettings {
  if (settings.API_BASE_URL !== settingDefaults.API_BASE_URL) return settings;
  const out = { ...settings };
  for (const [name, value] of Object.entries(demoTransferAccount) as [
    keyof typeof demoTransferAccount,
    string,
  ][]) {
    if (out[name] === "") out[name] = value;
  }
  return out;
}
