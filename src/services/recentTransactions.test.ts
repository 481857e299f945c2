/*
 * Covers the path from orders, outlets and invoices to the recent transaction records, and the
 * badge rules applied to those records. The rules and the two merges are tested on small hand-made
 * records with a fixed time. The full read then runs against the demo back-end with a signed-in
 * member, including the cases where it stops early, returns an empty list or fails.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { OrderStatus, ShippingType } from "../config/enums";
import { captureConsole } from "../testing/console";
import { demoTransaction, orders } from "../testing/handlers/orders";
import { server } from "../testing/node";
import { type RecordedRequest, recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import { businessNearbyDefaultValue } from "./listTemplates";
import {
  badgeText,
  getRecentTransactions,
  type IRecentTransaction,
  isOpenOrder,
  isOpenTicket,
  mergeInvoices,
  mergeOutletData,
} from "./recentTransactions";
import { setAuthToken } from "./tokens";

/**
 * A fixed moment, so the expiry cases do not depend on the clock.
 */
const NOW = 1_700_000_000;
const { PENDING, INVOICED, PAID, PROCESSED, SHIPPED, DELIVERED, COMPLETED, CANCELLED, REJECTED } =
  OrderStatus;

describe("badge rules", () => {
  const record = (status: number, extra: Partial<IRecentTransaction> = {}): IRecentTransaction => ({
    status,
    ...extra,
  });

  // The two flags are the expected open order and open ticket. For an invoiced order the payment
  // decides the first: points count even 10 past expiry, coins count up to and including the
  // expiry moment, and a payment channel or no payment does not count. The ticket flag is true for
  // pending and invoiced orders whatever the payment.
  it.each([
    ["pending", record(PENDING), true, true],
    ["paid", record(PAID), true, false],
    ["processed", record(PROCESSED), true, false],
    ["shipped", record(SHIPPED), true, false],
    [
      "invoiced, points",
      record(INVOICED, { payment: { payment_type: "point" }, expiry_time: NOW - 10 }),
      true,
      true,
    ],
    [
      "invoiced, coins in time",
      record(INVOICED, { payment: { payment_type: "coin" }, expiry_time: NOW }),
      true,
      true,
    ],
    [
      "invoiced, coins expired",
      record(INVOICED, { payment: { payment_type: "coin" }, expiry_time: NOW - 1 }),
      false,
      true,
    ],
    ["invoiced, payment channel", record(INVOICED, { payment: { payment_type: "qris" } }), false, true],
    ["invoiced, no payment part", record(INVOICED), false, true],
    ["delivered pick-up", record(DELIVERED, { order_type: ShippingType.SELF_PICKUP }), true, false],
    ["delivered delivery", record(DELIVERED, { order_type: ShippingType.DELIVERY }), false, false],
    ["completed", record(COMPLETED), false, false],
    ["cancelled", record(CANCELLED), false, false],
    ["rejected", record(REJECTED), false, false],
  ])("%s: open order %s, open ticket %s", (_name, item, order, ticket) => {
    // Only the order rule takes the time; the ticket rule does not look at expiry.
    expect(isOpenOrder(item, NOW)).toBe(order);
    expect(isOpenTicket(item)).toBe(ticket);
  });

  // Zero gives no badge, not "0". The cap starts at 100, so 99 is the last exact number.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [1, "1"],
    [99, "99"],
    [100, "99+"],
    [250, "99+"],
  ])("badge of %s is %s", (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe("mergeOutletData", () => {
  // The text "201" must match the numeric outlet id 201. On a match the outlet's fields win, so
  // its name replaces "order", while fields the outlet lacks, such as status, are kept.
  it("lays the matching outlet over each record and leaves others alone", () => {
    const outlets = [{ id: 201, name: "Dorvo Kopi Menteng" }] as never[];
    const merged = mergeOutletData(
      [
        { business_id: "201", name: "order", status: 1 },
        { business_id: 999, name: "other" },
        { name: "no outlet" },
      ],
      outlets,
    );
    expect(merged).toEqual([
      { business_id: "201", id: 201, name: "Dorvo Kopi Menteng", status: 1 },
      { business_id: 999, name: "other" },
      { name: "no outlet" },
    ]);
    expect(mergeOutletData([], outlets)).toEqual([]);
  });
});

describe("mergeInvoices", () => {
  // Invoice statuses: 1 pending, 2 paid. The order's status must win, never the invoice's.
  const order = (status: number, transactionId: unknown) =>
    ({
      status,
      order_type: ShippingType.DELIVERY,
      transaction_items: [{ transaction_id: transactionId }],
    }) as never;
  // Carries a payment but no order type, so an order type on a merged record can only have come
  // from the order.
  const invoice = (status: number, transactionId: unknown) =>
    ({ status, transaction: { transaction_id: transactionId }, payment: { payment_type: "point" } }) as never;

  // Ids pair across number and text. Each order status differs from its invoice's, and the open
  // flag follows the order: COMPLETED stays closed and PENDING stays open beside an invoice with
  // status 2.
  it.each([
    ["a number against a text", 501, "501", COMPLETED, 2, false],
    ["a text against a number", "501", 501, COMPLETED, 2, false],
    ["two numbers", 501, 501, CANCELLED, 1, false],
    ["two texts", "trx-501", "trx-501", PAID, 2, true],
    ["a pending order against a paid invoice", 501, "501", PENDING, 2, true],
  ])("pairs %s: the order's status counts", (_case, orderId, invoiceId, status, invoiceStatus, open) => {
    const [record] = mergeInvoices([order(status, orderId)], [invoice(invoiceStatus, invoiceId)]);
    expect(record?.status).toBe(status);
    expect(record?.order_type).toBe(ShippingType.DELIVERY);
    expect(record?.payment).toEqual({ payment_type: "point" });
    expect(isOpenOrder(record as IRecentTransaction, NOW)).toBe(open);
  });

  // Two blank or two missing ids are equal to each other but must not pair, or unrelated orders
  // and invoices would be joined.
  it.each([
    ["different ids", 501, "502"],
    ["a blank invoice id", "", ""],
    ["a missing invoice id", undefined, undefined],
  ])("leaves the invoice alone for %s", (_case, orderId, invoiceId) => {
    const [record] = mergeInvoices([order(COMPLETED, orderId)], [invoice(2, invoiceId)]);
    // Without a pair the record keeps the invoice's own status and gains no order type.
    expect(record?.status).toBe(2);
    expect(record?.order_type).toBeUndefined();
  });
});

describe("getRecentTransactions", () => {
  let seen: RecordedRequest[];
  // Reads the recorder when called, because each test gets a new one.
  const asked = () => seen.map((r) => r.path + r.url.search);

  beforeEach(async () => {
    seen = recordRequests();
    localStorage.setItem("dorvo_parent_business_id", "101");
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
  });

  it("merges each invoice with its order and the order's outlet", async () => {
    const read = await getRecentTransactions(businessNearbyDefaultValue);
    const records = read.ok ? read.value : [];
    // Ten newest of the seeded orders.
    expect(records).toHaveLength(10);
    const first = records[0];
    // One record shows all three sources: the id is the outlet's, the status the order's and the
    // payment the invoice's.
    expect(first).toMatchObject({
      id: 201,
      business_id: 201,
      status: INVOICED,
      payment: { payment_type: "point" },
    });
    expect(first?.name).toBe("Dorvo Kopi Menteng");
    const invoiceRead = asked().find((path) => path.includes("/invoices?")) ?? "";
    // The invoices are asked for by the ids of the listed orders, in list order, each under a
    // repeated name.
    expect(invoiceRead).toMatch(
      /^\/api\/invoices\/v1\/business\/101\/invoices\?transaction_ids\[\]=trx-1010&transaction_ids\[\]=trx-1004&transaction_ids\[\]=trx-1003&/,
    );
    // Ten ids cut the text into eleven pieces.
    expect(invoiceRead.split("transaction_ids[]=")).toHaveLength(11);
  });

  it("gives an empty list when invoices and orders differ in number", async () => {
    // The first seeded invoice belongs to a listed order.
    orders.current().invoices.shift();
    // Ten orders now meet nine invoices. The mismatch empties the whole list but still counts as a
    // success.
    expect(await getRecentTransactions(businessNearbyDefaultValue)).toEqual({ ok: true, value: [] });
  });

  it("stops after an empty order list, without outlet or invoice reads", async () => {
    server.use(
      http.get(api("/orders/v1/tenants/:id/transactions"), () =>
        HttpResponse.json({ content: { transactions: [] } }),
      ),
    );
    expect(await getRecentTransactions(businessNearbyDefaultValue)).toEqual({ ok: true, value: [] });
    expect(asked().some((path) => path.includes("/invoices") || path.includes("/business/list"))).toBe(false);
  });

  // Null entries inside a list are tolerated, but a text in place of the list makes the read fail.
  it.each([
    ["a list holding null", [null], true],
    ["an order whose first line is null", [{ id: "t", transaction_items: [null] }], true],
    ["a text for the list", "none", false],
  ])("settles quietly for %s", async (_case, transactions, ok) => {
    captureConsole();
    server.use(
      http.get(api("/orders/v1/tenants/:id/transactions"), () =>
        HttpResponse.json({ content: { transactions } }),
      ),
    );
    const result = await getRecentTransactions(businessNearbyDefaultValue);
    expect(result.ok).toBe(ok);
  });

  it("fails for a null list or a failed read", async () => {
    const warned = captureConsole();
    // With no entry for the member the answer has a null list, which is a failure, unlike the
    // empty list above.
    orders.current().transactions.clear();
    expect((await getRecentTransactions(businessNearbyDefaultValue)).ok).toBe(false);
    server.use(http.get(api("/invoices/v1/business/:id/invoices"), () => HttpResponse.error()));
    // One order is needed here, because an empty list would end the read before the invoices are
    // requested.
    orders.current().transactions.set("u-1001", [demoTransaction({ id: "t", total_amount: 1 })]);
    expect((await getRecentTransactions(businessNearbyDefaultValue)).ok).toBe(false);
    // The log gets a fixed label and a text, not the error object.
    expect(warned).toHaveBeenCalledWith("recent transactions read failed:", expect.any(String));
  });
});
