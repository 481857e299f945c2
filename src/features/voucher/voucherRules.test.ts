/*
 * Pins down the three pure rules behind the voucher views: the date text, the expiry check and the
 * back target. Time zone and current time are set by the tests themselves, so results do not hang
 * on the machine's clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { detailVoucherBack, isVoucherExpired, voucherValidDate } from "./voucherRules";

const zoneAtStart = process.env.TZ;
afterEach(() => {
  process.env.TZ = zoneAtStart;
});

describe("voucher rules", () => {
  // One instant falls on two dates: 02:00 UTC is 09:00 on 1 June in Jakarta but 22:00 on 31 May in
  // New York.
  it.each([
    ["Asia/Jakarta", "01 June 2025"],
    ["America/New_York", "31 May 2025"],
    ["UTC", "01 June 2025"],
  ])("writes 02:00 UTC on 1 June 2025 as the date of the device's zone (%s)", (zone, text) => {
    process.env.TZ = zone;
    // Date.UTC counts months from 0, so 5 is June, and dividing by 1000 turns milliseconds into
    // the seconds the rule takes.
    expect(voucherValidDate(Date.UTC(2025, 5, 1, 2) / 1000)).toBe(text);
  });

  it("writes nothing for a missing time", () => {
    expect(voucherValidDate(undefined)).toBe("");
    expect(voucherValidDate(Number.NaN)).toBe("");
  });

  // Now is fixed at 1000. The comparison is strict, so 999 has expired and 1000 has not, while
  // status 2 expires a voucher even at 5000.
  it.each([
    ["active and in time", { status: 1, expiry_time: 1001 }, false],
    ["active but past its time", { status: 1, expiry_time: 999 }, true],
    ["redeemed, whatever its time", { status: 2, expiry_time: 5000 }, true],
    ["expiring this very second", { status: 1, expiry_time: 1000 }, false],
  ])("a voucher %s counts as expired: %s", (_, voucher, expired) => {
    expect(isVoucherExpired(voucher, 1000)).toBe(expired);
  });

  // Only "voucher-list" matches whatever the entrypoint; the others need both values, so
  // "my-voucher" alone falls through to "/".
  it.each([
    [{ prevpath: "voucher-list" }, "/voucher-list", { prevpath: "voucher-list" }],
    [{ prevpath: "voucher-list", entrypoint: "home" }, "/voucher-list", { prevpath: "voucher-list" }],
    [{ prevpath: "my-voucher", entrypoint: "home" }, "/my-voucher", { prevpath: "home" }],
    [{ prevpath: "my-voucher", entrypoint: "account" }, "/my-voucher", { prevpath: "account" }],
    [
      { prevpath: "apply-voucher", entrypoint: "order-summary", origin: {} },
      "/apply-voucher",
      { prevpath: "order-summary" },
    ],
    [
      { prevpath: "qr-payment/apply-voucher", entrypoint: "qr-payment" },
      "/qr-payment/apply-voucher",
      { prevpath: "qr-payment", entrypoint: "qr-payment" },
    ],
    [
      { prevpath: "voucher-list/redeem-voucher-failed", entrypoint: "voucher-list/input-password" },
      "/voucher-list",
      { prevpath: "voucher-list" },
    ],
    [{ prevpath: "voucher-list/redeem-voucher-failed" }, "/", undefined],
    [{ prevpath: "my-voucher" }, "/", undefined],
    [{ prevpath: "home" }, "/", undefined],
    [null, "/", undefined],
  ])("back from the detail entered with %j goes to %s", (state, to, nextState) => {
    expect(detailVoucherBack(state)).toEqual(nextState === undefined ? { to } : { to, state: nextState });
  });
});
