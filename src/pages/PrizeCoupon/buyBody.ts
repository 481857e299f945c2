import { isRecord } from "../../services/isRecord";
import { isUsableId } from "../../services/pathIds";
import { firstPrice, type IBuyCouponRequest, type ICouponMaster } from "../../services/prizeCoupons";
import { readJson, setStorageItem, tenantKey } from "../../services/storage";

export const BUY_BODY_KEY = "req_body_buy_coupon";
export const MAX_COUPONS = 10000;

/**
 * The buy body as the campaign list leaves it: the chosen master's currency and id, the tenant's
 * slug and the quantity. Fields without a value are left out.
 */
export function writeBuyBody(
  master: Partial<ICouponMaster>,
  tenantSlug: string | undefined,
  count: number,
): void {
  const body = {
    currency_id: firstPrice(master)?.currency_id,
    tenant_slug: tenantSlug,
    password_verification_id: "",
    coupons: [{ coupon_master_id: master.id, count }],
  };
  setStorageItem(BUY_BODY_KEY, JSON.stringify(body));
}

/** The stored body when it names everything a purchase needs, else nothing. */
export function readBuyBody(): Omit<IBuyCouponRequest, "password_verification_id"> | undefined {
  const stored = readJson<unknown>(tenantKey(BUY_BODY_KEY));
  if (!isRecord(stored)) return undefined;
  const { currency_id, tenant_slug } = stored;
  const line = Array.isArray(stored.coupons) ? stored.coupons[0] : undefined;
  if (!isRecord(line) || !isUsableId(currency_id) || typeof tenant_slug !== "string" || tenant_slug === "")
    return undefined;
  const { coupon_master_id, count } = line;
  if (!isUsableId(coupon_master_id) || typeof count !== "number" || !Number.isInteger(count) || count < 1)
    return undefined;
  return { currency_id, tenant_slug, coupons: [{ coupon_master_id, count }] };
}

export interface IQuantityRule {
  /** The balance does not cover this many coupons. */
  short: boolean;
  /** The stepper's upper bound: the quantity cannot grow past the first one the balance misses. */
  max: number;
}

export function quantityRule(price: number, balance: number, quantity: number): IQuantityRule {
  const short = balance < price * quantity;
  return { short, max: short ? Math.max(1, quantity) : MAX_COUPONS };
}
