/**
 * Holds fixed codes for tenants, payment results and order, invoice and voucher statuses, plus the
 * size table that sortBySize ranks by. A code set is a constant object paired with a type of the
 * same name, the union of its values, so OrderStatus.PAID works as a value and OrderStatus as a
 * type. Numbers overlap between sets: 3 is PAID for an order but CANCELLED for an invoice, so a
 * status must be read with its own set.
 */
export const TenantCode = {
  VANTOREL: "vantorel",
  RLW: "rlw",
  VESK: "vesk",
  DORVO: "dorvo",
  KALVIDORE: "kalvidore",
} as const;
export type TenantCode = (typeof TenantCode)[keyof typeof TenantCode];

/**
 * These codes are strings, unlike the numeric statuses below, so a strict comparison with the
 * number 2 fails.
 */
export const PaymentResult = {
  PaymentSuccess: "2",
  PaymentFailed: "3",
  PaymentSuccessCreditCard: "101",
} as const;
export type PaymentResult = (typeof PaymentResult)[keyof typeof PaymentResult];

export const OrderStatus = {
  PENDING: 1,
  INVOICED: 2,
  PAID: 3,
  PROCESSED: 4,
  SHIPPED: 5,
  DELIVERED: 6,
  COMPLETED: 7,
  CANCELLED: 8,
  REJECTED: 9,
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** Order type of a transaction; event tickets use 3, which has no member. */
export const ShippingType = {
  SELF_PICKUP: 1,
  DELIVERY: 2,
} as const;
export type ShippingType = (typeof ShippingType)[keyof typeof ShippingType];

export const InvoiceStatus = {
  PENDING: 1,
  PAID: 2,
  CANCELLED: 3,
  REFUNDED: 4,
} as const;
export type InvoiceStatus = (typeof InvoiceStatus)[keyof typeof InvoiceStatus];

export const VoucherStatus = {
  STATUS_VOUCHER_UNSPECIFIED: 0,
  STATUS_VOUCHER_ACTIVED: 1,
  STATUS_VOUCHER_REDEEMED: 2,
  STATUS_VOUCHER_EXPIRED: 3,
  STATUS_VOUCHER_REVOKED: 4,
} as const;
export type VoucherStatus = (typeof VoucherStatus)[keyof typeof VoucherStatus];

export interface ILabelProductSize {
  label: string;
  value: string;
  priority: number;
}

export const LabelProductSize: readonly ILabelProductSize[] = Object.freeze([
  { label: "XS", value: "Extra Small", priority: 1 },
  { label: "S", value: "Small", priority: 2 },
  { label: "M", value: "Medium", priority: 3 },
  { label: "L", value: "Large", priority: 4 },
  { label: "XL", value: "Extra Large", priority: 5 },
]);

/** Orders items by the size label in their name; names that are no size label go last, in their order. */
export function sortBySize<T>(items: readonly T[], nameOf: (item: T) => string): T[] {
  // The label must match exactly: "xs" or "Extra Small" counts as unknown and gets the largest
  // number.
  const priority = (item: T) =>
    LabelProductSize.find((size) => size.label === nameOf(item))?.priority ?? Number.MAX_SAFE_INTEGER;
  // Sorting works in place, so a copy is sorted and the caller's list stays as it was.
  return [...items].sort((a, b) => priority(a) - priority(b));
}
