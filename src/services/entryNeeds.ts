/**
 * Pages that need what the page before them handed over (the router's navigation state, or a
 * stored value) and send the member home, or to the list they come from, without it. The start
 * page runs the same checks before any code loads, so a page opened cold without its state does
 * not download first. Each check is printed into the start page as source, so it names nothing
 * outside itself but the helpers of `PRINTED_HELPERS`, which are printed beside them.
 */

/**
 * An id a request can name: "null" and "undefined" reach the store when a missing id was written
 * as text, and "." or ".." in a path would name the resource itself or its parent.
 */
export function usableId(value: unknown): boolean {
  if (typeof value === "number") return Number.isFinite(value);
  return typeof value === "string" && !["", "null", "undefined", ".", ".."].includes(value);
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

/** Where the last voucher check's lists are stored, after the app's name. */
export const USE_VOUCHER_KEY = "use_voucher";

/**
 * The business whose vouchers the voucher page checks: the scanned bill's when it came from one
 * (its arrival's "qr-payment" entry point), else the order summary's.
 */
export function voucherCheckParent(arrival: unknown, summary: unknown, bill: unknown): unknown {
  const fromBill = (arrival as { entrypoint?: unknown } | null | undefined)?.entrypoint === "qr-payment";
  return fromBill
    ? (bill as { parent_business_id?: unknown } | null | undefined)?.parent_business_id
    : (summary as { transaction?: { parent_business_id?: unknown } } | null | undefined)?.transaction
        ?.parent_business_id;
}

/** The voucher page has no business to check with and no check's lists stored: it shows no vouchers. */
export function hasNoVouchersToShow(
  arrival: unknown,
  summary: unknown,
  bill: unknown,
  lists: unknown,
): boolean {
  if (usableId(voucherCheckParent(arrival, summary, bill))) return false;
  const { valid_voucher, invalid_voucher } = (lists ?? {}) as {
    valid_voucher?: unknown;
    invalid_voucher?: unknown;
  };
  const none = (list: unknown) => !Array.isArray(list) || list.length === 0;
  return none(valid_voucher) && none(invalid_voucher);
}

/** The prize master's page needs the master chosen on a campaign card. */
export function hasChosenMaster(campaign: unknown): boolean {
  const master = (campaign as { detailCampaign?: unknown } | null | undefined)?.detailCampaign;
  if (typeof master !== "object" || master === null || Array.isArray(master)) return false;
  return String((master as { id?: unknown }).id ?? "") !== "";
}

/** The campaign list stored holds no master whose coupons could be listed. */
export function campaignHasNoMasters(campaign: unknown): boolean {
  return !campaignHasMasters(campaign);
}

/** The campaign list stored holds masters whose coupons the page lists. */
export function campaignHasMasters(campaign: unknown): boolean {
  const masters = (campaign as { dataCampaign?: unknown } | null | undefined)?.dataCampaign;
  return Array.isArray(masters) && masters.length > 0;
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

/** Where the line being added from the menu is stored, after the app's name. */
export const CART_ADD_KEY = "add_cart";

/**
 * The add page has a line to work on: a quantity to send, or a line in the cart to remove. With
 * neither (nothing stored, or a line emptied to 0 that the cart never held) it goes straight back
 * to the menu.
 */
export function hasCartLineToWork(line: unknown): boolean {
  if (typeof line !== "object" || line === null || Array.isArray(line)) return false;
  const { quantity, cart_id } = line as { quantity?: unknown; cart_id?: unknown };
  return quantity !== 0 || Boolean(cart_id);
}

/** Route path → what its page checks before showing anything. */
export const entryNeeds: Record<string, IEntryNeed> = {
  "/event-order-summary": { check: hasEventSummaryEntry },
  "/event-payment": { check: hasEventPaymentEntry },
  "/event-payment-result": { check: hasEventResultEntry },
  "/payment-list": { check: hasSomethingToPay, stored: SUMMARY_KEY },
  "/order-cart": { check: hasCartLineToWork, stored: CART_ADD_KEY, to: "/order-menu" },
  "/detail-prize-coupon": { check: hasChosenMaster, stored: CAMPAIGN_KEY, to: "/prize-coupon" },
  "/qr-payment": { check: hasScannedBill, stored: QR_PAYMENT_KEY },
  "/qr-payment/password-verification": { check: hasScannedBill, stored: QR_PAYMENT_KEY },
};

/** Not an id a request could name. */
export function hasNoUsableId(value: unknown): boolean {
  return !usableId(value);
}

/** Where the order line being changed is stored, after the app's name. */
export const CART_UPDATE_KEY = "cart_update";

/** The stored order line has no picture of its own, so its page shows the products' default one. */
export function lineHasNoPicture(line: unknown): boolean {
  const picture = (line as { image_url?: unknown } | null | undefined)?.image_url;
  return typeof picture !== "string" || picture === "";
}

/** The functions printed beside the checks, which the checks may call by name. */
export const PRINTED_HELPERS = { usableId, voucherCheckParent, campaignHasMasters };
