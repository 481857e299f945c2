// Build settings, injected at build time from an allow-list (see vite.config.ts).
export interface IBuildSettings {
  API_BASE_URL: string;
  APP_NAME: string;
  CONFIG_NAME: string;
  HOST: string;
  WA_CS: string;
  GOOGLE_MAPS_API: string;
  GTM: string;
  ONESIGNAL_APP_ID: string;
  /** Address members write to about their account, shown where a deletion cannot go through. */
  CS_EMAIL: string;
  /** Production domain under which the tenant's own hosts live, e.g. "example.id". */
  APP_DOMAIN: string;
  /** Test domain of the tenant's uat and sit hosts, e.g. "test.id". */
  APP_TEST_DOMAIN: string;
  /** Buyer e-mail sent with an order when the member's profile has none. */
  FALLBACK_BUYER_EMAIL: string;
  /** Account that event tickets are paid to by bank transfer: bank, account number and holder. */
  BANK_TRANSFER_BANK: string;
  BANK_TRANSFER_ACCOUNT: string;
  BANK_TRANSFER_HOLDER: string;
}

declare const __BUILD_SETTINGS__: IBuildSettings;

export const buildSettings: Readonly<IBuildSettings> = Object.freeze({ ...__BUILD_SETTINGS__ });

export const API_BASE_URL = buildSettings.API_BASE_URL;
export const APP_NAME = buildSettings.APP_NAME;
export const CONFIG_NAME = buildSettings.CONFIG_NAME;
export const HOST = buildSettings.HOST;
export const WA_CS = buildSettings.WA_CS;
export const GOOGLE_MAPS_API = buildSettings.GOOGLE_MAPS_API;
export const GTM = buildSettings.GTM;
export const ONESIGNAL_APP_ID = buildSettings.ONESIGNAL_APP_ID;
export const CS_EMAIL = buildSettings.CS_EMAIL;
export const FALLBACK_BUYER_EMAIL = buildSettings.FALLBACK_BUYER_EMAIL;
