/*
 * Combines build settings, fixed literals and the page's host name into one frozen object when the
 * module is first loaded. The tenant code comes from the host, so the same bundle takes another
 * code on another host while the other fields keep their values. Nothing is worked out again
 * later, so a module that imports from here sees one set of values for the whole page visit.
 */
import { deriveAppName } from "./appName";
import { CONFIG_NAME, GOOGLE_MAPS_API, GTM, HOST, ONESIGNAL_APP_ID } from "./settings";

export interface IAppConfig {
  appName: string;
  configKeyword: string;
  categoriesSlug: string;
  clientPublicName: string;
  googleMapsApi: string;
  gtm: string;
  oneSignal: string;
  appHost: string;
  buttonShape: string;
  headerIcon: string;
  showAddAddress: boolean;
  showMenu: boolean;
  isPreviewAddress: boolean;
  getAttractiveVoucher: boolean;
  businessType: string;
  shipmentType: string;
  isQrCodeAvailable: boolean;
  showReferralOnRegister: boolean;
  showShipmentTracker: boolean;
  isLimitDistance?: boolean;
}

/**
 * Without a window, as in a plain Node run, "localhost" makes deriveAppName fall back to
 * CONFIG_NAME.
 */
const hostname = typeof window !== "undefined" ? window.location.hostname : "localhost";

/**
 * The freeze is shallow, which is enough while each field is a string or a boolean.
 */
export const appConfig: Readonly<IAppConfig> = Object.freeze({
  appName: deriveAppName(hostname, CONFIG_NAME),
  configKeyword: "dorvo",
  categoriesSlug: "dorvo",
  clientPublicName: "Dorvo",
  googleMapsApi: GOOGLE_MAPS_API,
  gtm: GTM,
  oneSignal: ONESIGNAL_APP_ID,
  appHost: HOST,
  buttonShape: "rounded",
  headerIcon: "icon-left",
  showAddAddress: false,
  showMenu: false,
  isPreviewAddress: false,
  getAttractiveVoucher: true,
  businessType: "fnb",
  shipmentType: "",
  isQrCodeAvailable: false,
  showReferralOnRegister: false,
  showShipmentTracker: true,
});

export const appName = appConfig.appName;

/** The tenant keyword as a slug: words joined by "-". */
export function keywordToSlug(keyword: string): string {
  // A run of blanks counts as one separator: " dorvo   kopi " is trimmed, split into two words and
  // gives "dorvo-kopi".
  return keyword.trim().split(/\s+/).filter(Boolean).join("-");
}
