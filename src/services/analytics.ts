import {
  isAnalyticsAvailable,
  resetAnalyticsData,
  sendAnalyticsEvent,
  setAnalyticsUserId,
  setAnalyticsUserProperty,
} from "../platform/analytics";
import { getMessagingToken } from "../platform/messaging";
import { isNativePlatform } from "../platform/native";
import {
  deletePushTag,
  removePushExternalUserId,
  sendPushTag,
  setPushExternalUserId,
} from "../platform/push";
import { readBirthDate } from "./birthDate";
import { endpoints } from "./endpoints";
import { type IApiResponse, userClient } from "./http";
import { getAuthToken } from "./tokens";

export const AnalyticsEvent = {
  OPEN_APPS: "open_apps",
  REGISTER: "register",
  LOGIN: "login",
  NAVBAR: "navbar",
  ORDER_MENU: "order_menu",
  TAP_OUTLET: "tap_outlet",
  ADD_TO_CART: "add_to_cart",
  SUBMIT_TO_PAY: "submit_to_pay",
  SELECT_PAYMENT: "select_payment_method",
  TAP_QR: "tap_qr_button",
  SCAN_QR: "scan_qr",
  SHOW_QR_MEMBER: "show_qr_member",
  TAP_CART: "tap_cart",
  TAP_ORDER_HISTORY: "tap_order_history",
  TAP_VOUCHER: "tap_voucher",
  TAP_BUY_VOUCHER: "tap_buy_voucher",
  TAP_PROMO: "tap_promo",
  TAP_BANNER: "tap_banner",
  REQUEST_OTP: "request_otp",
  TAP_ORDER_NOW: "tap_order_now",
  TAP_BRAND: "tap_brand",
  TAP_PAY_NOW: "tap_pay_now",
  TAP_TENANT: "tap_tenant",
  TAP_EVENT_HISTORY: "tap_event_history",
  TAP_EVENT_TICKET: "tap_event_ticket",
  TAP_EVENT: "tap_event",
  TAP_EVENT_DETAIL: "tap_event_detail",
  TAP_EVENT_PREREGISTER: "tap_event_preregister",
  SUBMIT_EVENT_REGISTER: "submit_event_register",
  SUBMIT_EVENT_PAYMENT: "submit_event_payment",
  PAYMENT_CONFIRMATION_FAILED: "payment_confirmation_failed",
  PAYMENT_CONFIRMATION_SUCCESS: "payment_confirmation_success",
  NAVIGATION_PAGE: "navigation_page",
} as const;
export type AnalyticsEvent = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

export const AnalyticsParam = {
  ID: "id",
  NAME: "name",
  TYPE: "type",
  LINK: "link",
  CODE: "code",
  PRICE: "price",
  AMOUNT: "amount",
  USING_VOUCHER: "using_voucher",
  PHONE: "phone",
  SOURCE: "source",
  DATETIME: "date_time",
  EMAIL: "email",
  USER_NAME: "user_name",
} as const;
export type AnalyticsParam = (typeof AnalyticsParam)[keyof typeof AnalyticsParam];

export const AnalyticsSource = {
  LOGIN: "login",
  REGISTER: "register",
  HOME: "home",
  ACCOUNT: "account",
  DELETE_ACCOUNT: "delete_account",
  FORGOT_PASSWORD: "forgot_password",
  CHANGE_PHONE_NUMBER: "change_phone_number",
  OUTLET: "outlet",
  ORDER_OUTLET: "order_outlet",
  CATALOGUE: "catalogue",
  CATALOGUE_DETAIL: "catalogue_detail",
  EVENT: "event",
  WIN_A_TRIP: "win_a_trip",
  POIN: "poin",
  EVENT_DETAIL: "event_detail",
  ORDER_SUMMARY: "order_summary",
  EVENT_ORDER_SUMMARY: "event_order_summary",
  PAYMENT_RESULT: "payment_result",
} as const;
export type AnalyticsSource = (typeof AnalyticsSource)[keyof typeof AnalyticsSource];

export const AnalyticsValue = {
  MANUAL: "manual",
  ADD: "add",
  UPDATE: "update",
  MALE: "male",
  FEMALE: "female",
  UNSPECIFIED: "unspecified",
} as const;
export type AnalyticsValue = (typeof AnalyticsValue)[keyof typeof AnalyticsValue];

export const UserProperty = {
  AGE: "age",
  GENDER: "gender",
  CITY: "city",
} as const;
export type UserProperty = (typeof UserProperty)[keyof typeof UserProperty];

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The services take text values only. */
function toText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "object") {
    try {
      return JSON.stringify(value);
    } catch {
      return "";
    }
  }
  return String(value);
}

function ignoreFailure(work: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(work()).catch(() => undefined);
  } catch {
    // Analytics and push are best-effort; a failing service must never break a screen.
  }
}

/** Sends one analytics event; a no-op outside the shell. Not meant to be awaited. */
export function logEvent(name = "", parameters: unknown = {}): void {
  if (!isAnalyticsAvailable()) return;
  const params: Record<string, string> = {};
  if (isPlainRecord(parameters)) {
    for (const [key, value] of Object.entries(parameters)) params[key] = toText(value);
  }
  ignoreFailure(() => sendAnalyticsEvent(name, params));
}

/** The current local time as the date_time parameter wants it. */
const pad = (value: number) => String(value).padStart(2, "0");

/** Local time as "YYYY-MM-DD HH:mm"; written by hand so analytics stays out of the first download. */
export function getDateTimeText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

export function getGenderValue(code: number): AnalyticsValue {
  if (code === 1) return AnalyticsValue.MALE;
  if (code === 2) return AnalyticsValue.FEMALE;
  return AnalyticsValue.UNSPECIFIED;
}

/** Whole years since the date of birth; 0 for a missing or unreadable date. */
export function getAge(dateOfBirth: unknown): number {
  if (typeof dateOfBirth !== "string" || dateOfBirth === "") return 0;
  const birth = readBirthDate(dateOfBirth);
  if (!birth) return 0;
  const today = new Date(Date.now());
  const month = today.getMonth() + 1;
  let years = today.getFullYear() - birth.year;
  if (month < birth.month || (month === birth.month && today.getDate() < birth.day)) years -= 1;
  // A birth date in the future is a typing slip, not a negative age.
  return Math.max(0, years);
}

/** Sets analytics user properties and push tags, in the record's order. */
export function setUserProperties(properties: Record<string, unknown>): void {
  if (!isNativePlatform()) return;
  const analytics = isAnalyticsAvailable();
  for (const [key, value] of Object.entries(properties)) {
    const text = toText(value);
    if (analytics) ignoreFailure(() => setAnalyticsUserProperty(key, text));
    ignoreFailure(() => sendPushTag(key, text));
  }
}

// Only a real id: an odd answer ({}, true, blanks, a list) would read as one id shared by many devices.
function deviceId(id: unknown): string {
  if (typeof id === "string") return id.trim();
  return typeof id === "number" && Number.isFinite(id) ? String(id) : "";
}

async function registerMessagingToken(): Promise<string> {
  try {
    const token = await getMessagingToken();
    const response = await userClient.put<IApiResponse<{ id?: unknown } | null>>(endpoints.FCM_TOKEN, {
      instance_id: token,
    });
    return deviceId(response.data?.content?.id);
  } catch {
    return "";
  }
}

/**
 * Links the signed-in member to this device in the push and analytics services.
 * Runs in the background: callers need not wait for the promise, which never fails.
 */
export function registerPushIdentity(): Promise<void> {
  if (!isNativePlatform()) return Promise.resolve();
  return linkDevice().catch(() => undefined);
}

async function linkDevice(): Promise<void> {
  const owner = await getAuthToken();
  const id = await registerMessagingToken();
  // Linking under an empty id would merge every failed device into one user.
  if (!id) {
    console.warn("messaging token registration failed; push identity left unset");
    return;
  }
  // The answer can come after the sign-out has unlinked the device, or after another member signed
  // in: linking then would send the previous member's pushes to whoever holds the phone now.
  if (!owner || (await getAuthToken()) !== owner) return;
  ignoreFailure(() => setPushExternalUserId(id));
  if (isAnalyticsAvailable()) ignoreFailure(() => setAnalyticsUserId(id));
}

/** Unlinks the member from this device at sign-out. */
export function clearUserIdentity(): void {
  if (!isNativePlatform()) return;
  const analytics = isAnalyticsAvailable();
  ignoreFailure(() => removePushExternalUserId());
  if (analytics) ignoreFailure(() => setAnalyticsUserId(""));
  for (const key of [UserProperty.AGE, UserProperty.CITY, UserProperty.GENDER]) {
    if (analytics) ignoreFailure(() => setAnalyticsUserProperty(key, ""));
    ignoreFailure(() => deletePushTag(key));
  }
  if (analytics) ignoreFailure(() => resetAnalyticsData());
}
