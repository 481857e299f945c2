/*
 * Checks the page's rules as plain functions, without rendering: the way back, the bill after its
 * voucher is removed, the expiry date and the build body. Each table lists inputs with the result
 * worked out by hand.
 */
import { describe, expect, it } from "vitest";
import type { IAddress } from "../../../services/addressService";
import type { IShipment } from "../../../services/orderTransactions";
import { qrPaymentDefaultValue } from "../../../state/qrPaymentAtoms";
import { applyBuildBody, backFromApplyVoucher, billWithoutVoucher, validityDate } from "./applyVoucherRules";

describe("apply voucher rules", () => {
  it.each([
    [{ entrypoint: "qr-payment", prevpath: "qr-payment" }, { path: "/qr-payment" }],
    [
      { entrypoint: "home", prevpath: "order-summary" },
      { path: "/order-summary", state: { prevpath: "list-cart", entrypoint: "home" } },
    ],
    [
      { prevpath: "order-summary", origin: "menu" },
      { path: "/order-summary", state: { origin: "menu" } },
    ],
    [{}, { path: "/order-summary", state: { origin: undefined } }],
  ])("back from %j goes to %j", (arrival, expected) => {
    // The bill entrypoint is tested first, then "home", and everything else falls through to the
    // summary with its `origin`. `toEqual` treats an undefined `origin` like a missing one.
    expect(backFromApplyVoucher(arrival)).toEqual(expected);
  });

  it.each([
    // bill, after the voucher, rest, removed voucher → rest
    [100000, 50000, 50000, 50000, 100000],
    [100000, 0, 0, 150000, 100000],
    [80000, 30000, 30000, 50000, 80000],
  ])(
    "Hapus on a bill of %i (after voucher %i, rest %i, voucher %i) leaves %i to pay",
    (bill_amount, bill_after_voucher, rest_off_bill, removed, due) => {
      // In the second row the voucher of 150000 exceeds the bill. Adding it to the rest of 0 would
      // give 150000, so a bill brought down to 0 goes back to `bill_amount`, 100000.
      const bill = {
        ...qrPaymentDefaultValue,
        bill_amount,
        bill_after_voucher,
        rest_off_bill,
        voucher_id: "8007",
      };
      const next = billWithoutVoucher(bill, removed);
      expect(next.rest_off_bill).toBe(due);
      // Passes only if the key is gone. A `voucher_id` left behind as undefined would fail here.
      expect(next).not.toHaveProperty("voucher_id");
      expect(next.bill_amount).toBe(bill_amount);
    },
  );

  it.each([
    // 20:00 UTC on 31 May is already 1 June in Jakarta.
    [Date.UTC(2025, 4, 31, 20) / 1000, "Asia/Jakarta", "01 June 2025", "01 Juni 2025"],
    [Date.UTC(2025, 4, 31, 20) / 1000, "UTC", "31 May 2025", "31 Mei 2025"],
    [Date.UTC(2025, 5, 1, 2) / 1000, "America/New_York", "31 May 2025", "31 Mei 2025"],
  ])("expiry %i in %s reads %j in the usable list and %j in the other", (time, zone, usable, unusable) => {
    // The zone is given so the result doesn't depend on the machine. In the last row 02:00 UTC on
    // 1 June is still 22:00 on 31 May in New York. The division by 1000 above turns milliseconds
    // into the seconds the function takes.
    expect(validityDate(time, "en", zone)).toBe(usable);
    expect(validityDate(time, "id", zone)).toBe(unusable);
  });

  it.each([
    ["", "guest@example.id"],
    ["budi@example.id", "budi@example.id"],
  ])("a member whose e-mail is %j buys as %j", (email, expected) => {
    // An empty e-mail has to fall back as well as a missing one. Courier and address can stay
    // undefined because a pickup doesn't read them.
    const body = applyBuildBody({
      cartId: "cart-1",
      storedOrderType: "self-pickup",
      buyer: { name: "Budi", phone: "081234567890", email },
      fallbackEmail: "guest@example.id",
      courier: undefined,
      address: undefined,
    });
    expect(body.buyer_email).toBe(expected);
  });

  // Only some fields are filled and the casts hide that. Missing names such as the province become
  // empty strings in the body.
  const courier = { shipping_name: "JNE REG", rate_id: 7, price: 9000 } as IShipment;
  const address = {
    address: "Jl. Kemang Raya 1",
    narrative: "Pagar hijau",
    postcode: "12730",
    latitude: -6.26,
    longitude: 106.81,
    city: { name: "Jakarta Selatan" },
  } as IAddress;

  it.each([
    ["", 2],
    ["delivery", 2],
    ["self-pickup", 1],
    ["dinein", 1],
  ])("a stored order type %j is checked as order type %i", (storedOrderType, orderType) => {
    // Courier and address are passed for every type, so the nulls expected for pickup show that
    // they are ignored there. An empty stored type counts as delivery, and "dinein" is built as
    // type 1.
    const body = applyBuildBody({
      cartId: "cart-1",
      storedOrderType,
      buyer: { name: "Budi" },
      fallbackEmail: "guest@example.id",
      courier,
      address,
    });
    expect(body.order_type).toBe(orderType);
    if (orderType === 2) {
      expect(body.shipping).toMatchObject({
        shipping_name: "JNE REG",
        rate_id: 7,
        current_price: 9000,
        address: { address: "Jl. Kemang Raya 1", city: "Jakarta Selatan", postcode: "12730" },
      });
    } else {
      expect(body.shipping).toEqual({
        shipping_name: null,
        rate_id: null,
        current_price: null,
        address: null,
      });
    }
  });
});
