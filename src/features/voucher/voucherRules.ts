import dayjs from "dayjs";
import { VoucherStatus } from "../../config/enums";
import type { IUserVoucher } from "../../services/vouchers";

/** A validity date, "DD MMMM YYYY" in the device's zone with the date library's own month names. */
export function voucherValidDate(unixSeconds: number | undefined): string {
  if (typeof unixSeconds !== "number" || !Number.isFinite(unixSeconds)) return "";
  return dayjs.unix(unixSeconds).format("DD MMMM YYYY");
}

/** Past its expiry, or already redeemed: shown grey and without its code. */
export function isVoucherExpired(
  voucher: Pick<IUserVoucher, "expiry_time" | "status">,
  nowSeconds = Math.floor(Date.now() / 1000),
): boolean {
  return voucher.expiry_time < nowSeconds || voucher.status === VoucherStatus.STATUS_VOUCHER_REDEEMED;
}

export interface IDetailVoucherNavigationState {
  prevpath?: string;
  entrypoint?: string;
  origin?: unknown;
}

export interface IVoucherBackTarget {
  to: string;
  state?: Record<string, string>;
}

const BACK_TARGETS: readonly [prevpath: string, entrypoint: string | undefined, IVoucherBackTarget][] = [
  ["voucher-list", undefined, { to: "/voucher-list", state: { prevpath: "voucher-list" } }],
  ["my-voucher", "home", { to: "/my-voucher", state: { prevpath: "home" } }],
  ["my-voucher", "account", { to: "/my-voucher", state: { prevpath: "account" } }],
  ["apply-voucher", "order-summary", { to: "/apply-voucher", state: { prevpath: "order-summary" } }],
  [
    "qr-payment/apply-voucher",
    "qr-payment",
    { to: "/qr-payment/apply-voucher", state: { prevpath: "qr-payment", entrypoint: "qr-payment" } },
  ],
  [
    "voucher-list/redeem-voucher-failed",
    "voucher-list/input-password",
    { to: "/voucher-list", state: { prevpath: "voucher-list" } },
  ],
];

/** Where the voucher detail's back arrow or close leads, by how the page was entered. */
export function detailVoucherBack(navigationState: unknown): IVoucherBackTarget {
  const state = (
    typeof navigationState === "object" && navigationState !== null ? navigationState : {}
  ) as IDetailVoucherNavigationState;
  const row = BACK_TARGETS.find(
    ([prevpath, entrypoint]) =>
      prevpath === state.prevpath && (entrypoint === undefined || entrypoint === state.entrypoint),
  );
  return row ? row[2] : { to: "/" };
}
