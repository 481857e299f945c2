import dayjs from "dayjs";
import { VoucherStatus } from "../../../config/enums";
import type { IUserVoucher, IUserVoucherQuery } from "../../../services/vouchers";

export interface IMyVoucherTab {
  key: "active" | "used" | "expired";
  title: string;
  query: IUserVoucherQuery;
  /** What the tab keeps of the answer; the time it reads, when it keeps only the recent ones. */
  recentBy?: "redeemed_at" | "expiry_time";
}

export const myVoucherTabs: readonly IMyVoucherTab[] = [
  {
    key: "active",
    title: "Active",
    query: { status: VoucherStatus.STATUS_VOUCHER_ACTIVED, is_expired: false },
  },
  {
    key: "used",
    title: "Used",
    query: { status: VoucherStatus.STATUS_VOUCHER_REDEEMED },
    recentBy: "redeemed_at",
  },
  {
    key: "expired",
    title: "Expired",
    query: { status: VoucherStatus.STATUS_VOUCHER_ACTIVED, is_expired: true },
    recentBy: "expiry_time",
  },
];

/** The first day of the month two months back, in the device's zone: on 15 May, 1 March. */
export function cutOffSeconds(now: Date = new Date()): number {
  return dayjs(now).subtract(2, "month").startOf("month").unix();
}

/** The vouchers a tab shows, in the answer's order. */
export function keptVouchers(
  tab: IMyVoucherTab,
  vouchers: IUserVoucher[],
  now: Date = new Date(),
): IUserVoucher[] {
  const field = tab.recentBy;
  if (!field) return vouchers;
  const cutOff = cutOffSeconds(now);
  return vouchers.filter((voucher) => {
    const time = voucher[field];
    return typeof time === "number" && time >= cutOff;
  });
}

/** Where the page's back arrow leads, by how it was entered. */
export function myVoucherBack(prevpath: unknown): string {
  if (prevpath === "home" || prevpath === "redeem-voucher") return "/";
  if (prevpath === "voucher-list") return "/voucher-list";
  return "/account";
}
