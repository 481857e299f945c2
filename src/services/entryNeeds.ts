/**
 * Pages that need what the page before them handed over (the router's navigation state, or a
 * stored value) and send the member home without it. The start page runs the same checks before
 * any code loads, so a page opened cold without its state does not download first. Each check is
 * printed into the start page as source, so it names nothing outside itself.
 */

/** The event summary needs the outlet whose tickets it builds. */
export function hasEventSummaryEntry(state: unknown): boolean {
  return Boolean((state as { businessId?: unknown } | null | undefined)?.businessId);
}

/** The transfer page needs the created order's id. */
export function hasEventPaymentEntry(state: unknown): state is { transaction: { id: string | number } } {
  const id = (state as { transaction?: { id?: unknown } } | null | undefined)?.transaction?.id;
  if (typeof id === "number") return Number.isFinite(id);
  return typeof id === "string" && id !== "" && id !== "null" && id !== "undefined";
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

/** Where the scanned bill is stored, after the app's name. */
export const QR_PAYMENT_KEY = "qr_payment";

export interface IEntryNeed {
  check: (value: unknown) => boolean;
  /** The stored value's key suffix, as the state's storage names it; the navigation state when left out. */
  stored?: string;
}

/** Route path → what its page checks before showing anything. */
export const entryNeeds: Record<string, IEntryNeed> = {
  "/event-order-summary": { check: hasEventSummaryEntry },
  "/event-payment": { check: hasEventPaymentEntry },
  "/event-payment-result": { check: hasEventResultEntry },
  "/qr-payment": { check: hasScannedBill, stored: QR_PAYMENT_KEY },
  "/qr-payment/password-verification": { check: hasScannedBill, stored: QR_PAYMENT_KEY },
};
