/**
 * Pages that need what the page before them handed over (the router's navigation state, or a
 * stored value) and send the member home, or to the list they come from, without it. The start
 * page runs the same checks before any code loads, so a page opened cold without its state does
 * not download first. Each check is printed into the start page as source, so it names nothing
 * outside itself but `usableId`, which is printed beside them.
 */

/** An id a request can name: "null" and "undefined" reach the store when a missing id was written as text. */
export function usableId(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  return typeof value === "string" && value !== "" && value !== "null" && value !== "undefined";
}

/** The event summary needs the outlet whose tickets it builds. */
export function hasEventSummaryEntry(state: unknown): boolean {
  return Boolean((state as { businessId?: unknown } | null | undefined)?.businessId);
}

/** The transfer page needs the created order's id. */
export function hasEventPaymentEntry(state: unknown): state is { transaction: { id: string | number } } {
  return usableId((state as { transaction?: { id?: unknown } } | null | undefined)?.transaction?.id);
}

/** The event result needs the order it tells about. */
export function hasEventResultEntry(state: unknown): boolean {
  const transaction = (state as { transaction?: unknown } | null | undefined)?.transaction;
  return typeof transaction === "object" && transaction !== null && !Array.isArray(transaction);
}

/** A scanned bill the pay-at-outlet pages can charge: one the scan read, with a whole amount above 0. */
export function hasScannedBill(bill: unknown): boolean {
  const { bill_id, bill_amount } = (bill ?? {}) as { bill_id?: unknown; bill_amount?: unknown };
  return bill_id !== "" && Number.isSafeInteger(bill_amount) && (bill_amount as number) > 0;
}

/** Something to pay for on the payment methods page: a built order, or a top-up amount above 0. */
export function hasSomethingToPay(summary: unknown): boolean {
  const { transaction, business, total_amount } = (summary ?? {}) as {
    transaction?: { business_id?: unknown };
    business?: { id?: unknown };
    total_amount?: number;
  };
  return usableId(transaction?.business_id) || usableId(business?.id) || (total_amount ?? 0) > 0;
}

/** Where the order summary is stored, after the app's name. */
export const SUMMARY_KEY = "summary";

/** Where the scanned bill is stored, after the app's name. */
export const QR_PAYMENT_KEY = "qr_payment";

/** The prize master's page needs the master chosen on a campaign card. */
export function hasChosenMaster(campaign: unknown): boolean {
  const master = (campaign as { detailCampaign?: unknown } | null | undefined)?.detailCampaign;
  if (typeof master !== "object" || master === null || Array.isArray(master)) return false;
  return String((master as { id?: unknown }).id ?? "") !== "";
}

/** Where the campaign list and the chosen master are stored, after the app's name. */
export const CAMPAIGN_KEY = "campaign";

export interface IEntryNeed {
  check: (value: unknown) => boolean;
  /** The stored value's key suffix, as the state's storage names it; the navigation state when left out. */
  stored?: string;
  /** Where the page sends the member without it; the home when left out. */
  to?: string;
}

/** Route path → what its page checks before showing anything. */
export const entryNeeds: Record<string, IEntryNeed> = {
  "/event-order-summary": { check: hasEventSummaryEntry },
  "/event-payment": { check: hasEventPaymentEntry },
  "/event-payment-result": { check: hasEventResultEntry },
  "/payment-list": { check: hasSomethingToPay, stored: SUMMARY_KEY },
  "/detail-prize-coupon": { check: hasChosenMaster, stored: CAMPAIGN_KEY, to: "/prize-coupon" },
  "/qr-payment": { check: hasScannedBill, stored: QR_PAYMENT_KEY },
  "/qr-payment/password-verification": { check: hasScannedBill, stored: QR_PAYMENT_KEY },
};
