/*
 * Drives the order requests end to end: a cart is filled through the cart service, its id goes
 * into a request body, and the build, create, read and list calls answer from the demo back-end.
 * Each test starts with a pinned clock and a freshly set member token, and both the expiry and
 * redemption times are checked against that clock. Request recording starts after the cart is
 * filled wherever the sent calls are compared, so the cart traffic stays out of the record. Pure
 * helpers such as the parcel sums and the request templates are checked without any request.
 */
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InvoiceStatus, OrderStatus } from "../config/enums";
import { DEMO_EVENT_OUTLET_ID } from "../testing/catalogue";
import { server } from "../testing/node";
import { demoTicketLine } from "../testing/products";
import { recordRequests } from "../testing/recordRequests";
import { api, ok } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import {
  buildEventTransaction,
  buildTransaction,
  calculateShipments,
  cartDimensions,
  createTransaction,
  type ITransactionRequest,
  listTransactions,
  newShipmentRequest,
  newTransactionRequest,
  readTransaction,
  summaryDefaultValue,
} from "./orderTransactions";
import { readEventCartItems, readOutletCart, removeCartLine, setCartLine } from "./outletCart";
import { readInvoice } from "./payment";
import { setAuthToken } from "./tokens";
import { checkUsableVouchers, fetchUserVouchers } from "./vouchers";

/**
 * Unix seconds, as the order times are; `setSystemTime` takes milliseconds, hence the factor of
 * 1000 below.
 */
const NOW = 1_750_000_000;

// Just `Date` is faked: timers keep running, so requests that wait on one still finish. The clock
// is set before the token is issued, so a time read while issuing it is the pinned one.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW * 1000);
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});
// Gives the real clock back, so the pinned time does not leak into whatever runs next in this
// process.
afterEach(() => {
  vi.useRealTimers();
});

/** A pick-up request for the member's cart at an outlet, after filling that cart. */
async function pickupRequest(outletId: number, lines: [string, number][]): Promise<ITransactionRequest> {
  // Awaited one by one, so the lines enter the cart in the order given; the build assertions below
  // compare them in that order.
  for (const [product_id, quantity] of lines) await setCartLine(101, outletId, { product_id, quantity });
  const cart = await readOutletCart(101, outletId);
  // A successful read may still carry no cart, so both are ruled out before `id` is used. An empty
  // `lines` therefore works just for an outlet whose cart already exists.
  if (!cart.ok || !cart.value) throw new Error("no cart");
  const body = newTransactionRequest();
  body.cart_id = cart.value.id;
  body.order_type = 1;
  body.shipping = null;
  body.buyer_name = "Budi Santoso";
  return body;
}

describe("parcel of a cart", () => {
  // Quantity plays no part: two lines of 2 * 3 * 4 = 24 give 48, and their weights 5 + 5 give 10.
  // A missing factor counts as 0 and wipes out that line's volume, yet its weight of 7 still adds
  // up.
  it.each([
    [
      "two lines 2 x 3 x 4 of weight 5",
      [
        { length: 2, width: 3, height: 4, weight: 5 },
        { length: 2, width: 3, height: 4, weight: 5 },
      ],
      48,
      10,
    ],
    ["lines without sizes", [{}, { weight: undefined }], 0, 0],
    ["a line missing one factor", [{ length: 2, width: 3, weight: 7 }], 0, 7],
    ["no cart", undefined, 0, 0],
  ])("%s", (_case, lines, total_volume, total_weight) => {
    expect(cartDimensions(lines)).toEqual({ total_volume, total_weight });
  });
});

describe("request templates", () => {
  // The change is made two levels down on purpose: a shallow copy would share `shipping.address`
  // and `voucher` with the template, and the city would show up in the next request.
  it("hands out fresh copies and keeps the template as it was", () => {
    const delivery = newTransactionRequest();
    if (delivery.shipping?.address) delivery.shipping.address.city = "Jakarta";
    delivery.voucher.voucher_id = "v-1";
    const pickup = newTransactionRequest();
    expect(pickup.shipping?.address?.city).toBe("");
    expect(pickup.voucher.voucher_id).toBe("");
    expect(summaryDefaultValue.shipping?.address?.city).toBe("");
    // The template is frozen and modules run in strict mode, so the assignment throws instead of
    // being ignored. The cast gets past the read-only type.
    expect(() => {
      (summaryDefaultValue as ITransactionRequest).cart_id = "x";
    }).toThrow();

    // Arrays need the same care as records: a shared `items` list would hand this line to the next
    // parcel.
    const shipment = newShipmentRequest();
    shipment.items.push({
      product_id: "a",
      name: "a",
      quantity: 1,
      length: 0,
      width: 0,
      height: 0,
      weight: 0,
    });
    expect(newShipmentRequest().items).toEqual([]);
  });

  it("sends two builds from one template with only their own fields", async () => {
    const pickup = await pickupRequest(201, [["bp-201-1", 1]]);
    const delivery = newTransactionRequest();
    delivery.cart_id = pickup.cart_id;
    delivery.order_type = 2;
    if (delivery.shipping) delivery.shipping.current_price = 9000;
    // Started after the cart is filled, so the two entries recorded are exactly the two builds, in
    // call order.
    const seen = recordRequests();
    await buildTransaction(101, 201, pickup);
    await buildTransaction(101, 201, delivery);
    const [first, second] = seen.map((r) => r.body as ITransactionRequest);
    expect(first?.shipping).toBeNull();
    expect(first?.buyer_name).toBe("Budi Santoso");
    expect(second?.shipping?.current_price).toBe(9000);
    expect(second?.buyer_name).toBe("");
  });
});

describe("order requests against the demo back-end", () => {
  it("builds from the seeded prices and reports what is out of stock", async () => {
    // Kopi Susu (bp-201-3) is sold out.
    const body = await pickupRequest(201, [
      ["bp-201-1", 2],
      ["bp-201-2", 1],
      ["bp-201-3", 3],
    ]);
    const seen = recordRequests();
    const build = await buildTransaction(101, 201, body);
    expect(seen.map((r) => [r.method, r.path])).toEqual([
      ["POST", "/api/orders/v1/tenants/101/outlets/201/transactions/build"],
    ]);
    // The body goes out unchanged, the sold-out line included by way of the cart id: the back-end
    // does the sorting out, not the client.
    expect(seen[0]?.body).toEqual(body);
    // Throwing narrows `build` to its success shape for the lines that follow, and stops the test
    // with a clear reason.
    if (!build.ok) throw new Error("no build");
    const { transaction, unavailable_items, business } = build.value;
    expect(transaction).toMatchObject({ items_amount: 80000, total_amount: 80000, order_type: 1 });
    expect(transaction.transaction_items.map((item) => [item.product_id, item.quantity])).toEqual([
      ["bp-201-1", 2],
      ["bp-201-2", 1],
    ]);
    // The entry carries the quantity that is out of stock, here the whole line of 3, and the line
    // is gone from `transaction_items`.
    expect(
      unavailable_items?.map((item) => [item.transaction_item.product_id, item.transaction_item.quantity]),
    ).toEqual([["bp-201-3", 3]]);
    expect(business?.id).toBe(201);

    // A build succeeds and reports the missing line, while a create from the same cart is refused
    // as a whole. The message is the text held in `OUT_OF_STOCK_REFUSAL`.
    expect(
      await createTransaction(101, 201, {
        ...body,
        payment: { payment_channel: "DOKU", payment_type: "EMONEY_OVO" },
      }),
    ).toMatchObject({ ok: false, failure: { status: 400, message: "Ada Product yang tidak tersedia" } });
  });

  it("leaves unavailable items out of a build that can serve everything", async () => {
    const build = await buildTransaction(101, 201, await pickupRequest(201, [["bp-201-2", 2]]));
    expect(build.ok && "unavailable_items" in build.value).toBe(false);
  });

  it("builds an emptied cart as an order without lines, and creates nothing from it", async () => {
    // Outlet 201's cart starts empty, as a created order leaves it.
    const body = await pickupRequest(201, []);
    const build = await buildTransaction(101, 201, body);
    if (!build.ok) throw new Error("no build");
    expect(build.value.transaction.transaction_items).toEqual([]);
    // The key itself must be absent, not just empty: `conformBuild` sets it only when the answer
    // has it, and readers take its absence to mean that every line can be served.
    expect("unavailable_items" in build.value).toBe(false);
    body.payment = { payment_channel: "voucher", payment_type: "voucher" };
    expect(await createTransaction(101, 201, body)).toMatchObject({ ok: false, failure: { status: 400 } });

    // The ticket cart, its last line deleted.
    await setCartLine(101, DEMO_EVENT_OUTLET_ID, { ...demoTicketLine });
    // The line is read back for its `id`, which the removal needs, and its `cart_id`, which the
    // build needs once no line is left to tell it.
    const lines = await readEventCartItems(101, DEMO_EVENT_OUTLET_ID);
    const line = lines.ok ? lines.value[0] : undefined;
    if (!line) throw new Error("no ticket line");
    await removeCartLine(101, DEMO_EVENT_OUTLET_ID, line.id);
    const ticket = newTransactionRequest();
    ticket.cart_id = line.cart_id;
    ticket.order_type = 3;
    const event = await buildEventTransaction(101, DEMO_EVENT_OUTLET_ID, ticket);
    // Unlike a food build, an event build returns `unavailable_items` even when there are none,
    // because `buildEventTransaction` passes both lists through `recordList`.
    expect(event.ok && event.value).toMatchObject({ transaction_items: [], unavailable_items: [] });
  });

  it("creates a pending order with an hour to pay, its invoice, and reads it back", async () => {
    const body = await pickupRequest(203, [["bp-203-1", 1]]);
    body.payment = { payment_channel: "DOKU", payment_type: "BCA_VIRTUAL_ACCOUNT" };
    const created = await createTransaction(101, 203, body);
    if (!created.ok) throw new Error("not created");
    const { id, status, expiry_time, total_amount } = created.value;
    // The expiry can be compared exactly because the clock stands still: 1750000000 + 3600 =
    // 1750003600.
    expect({ status, expiry_time, total_amount }).toEqual({
      status: OrderStatus.PENDING,
      expiry_time: NOW + 3600,
      total_amount: 35000,
    });
    // Creating the order empties the cart but keeps it readable, so the next order at this outlet
    // starts from no lines.
    const cart = await readOutletCart(101, 203);
    expect(cart.ok && cart.value?.items).toEqual([]);

    const invoice = await readInvoice(id);
    if (!invoice.ok) throw new Error("no invoice");
    expect(invoice.value.payment.url).toMatch(/^https:\/\/pay\.demo\.invalid\//);
    expect(invoice.value.payment.deeplink).toMatch(/^https:\/\/pay\.demo\.invalid\//);

    // Recording begins here to leave out the create and the invoice read; the comparison below
    // expects just the detail and the list, in that order.
    const seen = recordRequests();
    const read = await readTransaction(101, 203, id);
    expect(read.ok && read.value.id).toBe(id);
    // The list is sorted newest first, so the order just created must be at index 0.
    const list = await listTransactions(101);
    expect(list.ok && list.value[0]?.id).toBe(id);
    expect(seen.map((r) => `${r.method} ${r.path}${r.url.search}`)).toEqual([
      `GET /api/orders/v1/tenants/101/outlets/203/transactions/${id}`,
      "GET /api/orders/v1/tenants/101/transactions?page=1&rows=200&sorts[][field]=created_at&sorts[][order]=2",
    ]);
    // The order belongs to outlet 203. Asking for the same id under 201 is a 404, so callers must
    // keep the outlet together with the transaction id.
    expect(await readTransaction(101, 201, id)).toMatchObject({ ok: false, failure: { status: 404 } });
  });

  // One bp-203-1 costs 35000. A voucher of 35000 leaves 0 and the order is paid; 34999 leaves 1
  // and both order and invoice stay pending, although the payment channel is the voucher.
  it.each([
    ["a voucher that covers it is paid at once", 35000, OrderStatus.PAID, InvoiceStatus.PAID],
    ["a voucher one rupiah short stays to be paid", 34999, OrderStatus.PENDING, InvoiceStatus.PENDING],
  ])("creates a voucher-paid order: %s", async (_case, amount, status, invoiceStatus) => {
    const body = await pickupRequest(203, [["bp-203-1", 1]]);
    body.voucher = { voucher_id: "8007", voucher_amount: amount };
    body.payment = { payment_channel: "voucher", payment_type: "voucher" };
    const created = await createTransaction(101, 203, body);
    if (!created.ok) throw new Error("not created");
    expect(created.value.status).toBe(status);
    // `paid_at` is 0 until payment, so its being positive has to agree with the status.
    expect(created.value.paid_at > 0).toBe(status === OrderStatus.PAID);
    const invoice = await readInvoice(created.value.id);
    expect(invoice.ok && [invoice.value.status, invoice.value.paid_at > 0]).toEqual([
      invoiceStatus,
      invoiceStatus === InvoiceStatus.PAID,
    ]);
    const list = await listTransactions(101);
    expect(list.ok && list.value[0]?.status).toBe(status);
  });

  it("spends the voucher an order names, so no later order takes it", async () => {
    const body = await pickupRequest(203, [["bp-203-1", 1]]);
    body.voucher = { voucher_id: "8007", voucher_amount: 35000 };
    body.payment = { payment_channel: "voucher", payment_type: "voucher" };
    expect((await createTransaction(101, 203, body)).ok).toBe(true);

    // `fetchUserVouchers` is given no parent business as an argument, unlike
    // `checkUsableVouchers`, so the id is put in storage before the call.
    localStorage.setItem("dorvo_parent_business_id", "101");
    const used = await fetchUserVouchers({ status: 2 });
    // The voucher's id is the number 8007 in this list but the text "8007" in the order and in the
    // usable check, so each comparison uses its own type.
    expect(used.ok && used.value.find((voucher) => voucher.id === 8007)).toMatchObject({ redeemed_at: NOW });
    const check = await checkUsableVouchers(101, {
      items_amount: 35000,
      business_id: 203,
      brand_code: "BR12",
    });
    expect(check.ok && check.value.valid_voucher.map((voucher) => voucher.voucher_id)).not.toContain("8007");

    // The same voucher again: refused at the build and at the create, and the cart stays.
    const again = await pickupRequest(203, [["bp-203-1", 1]]);
    // The first create emptied the cart, so it was filled anew; the refusals below then come from
    // the spent voucher and not from missing lines.
    again.voucher = { voucher_id: "8007", voucher_amount: 35000 };
    const refused = { ok: false, failure: { status: 400, message: "Voucher tidak dapat digunakan" } };
    expect(await buildTransaction(101, 203, again)).toMatchObject(refused);
    again.payment = { payment_channel: "voucher", payment_type: "voucher" };
    expect(await createTransaction(101, 203, again)).toMatchObject(refused);
    // A refused create must not clear the cart, in contrast to a successful one: the member can
    // drop the voucher and order again.
    const cart = await readOutletCart(101, 203);
    expect(cart.ok && cart.value?.items?.map((item) => item.product_id)).toEqual(["bp-203-1"]);
  });

  it("builds an event order as a bare transaction", async () => {
    await setCartLine(101, DEMO_EVENT_OUTLET_ID, { ...demoTicketLine });
    const body = newTransactionRequest();
    body.order_type = 3;
    body.shipping = null;
    const lines = await readEventCartItems(101, DEMO_EVENT_OUTLET_ID);
    // Falls back to the empty text when the read fails or finds no line.
    body.cart_id = (lines.ok && lines.value[0]?.cart_id) || "";
    const build = await buildEventTransaction(101, DEMO_EVENT_OUTLET_ID, body);
    // The amounts sit directly on `build.value`; a food build wraps them in `transaction`.
    expect(build.ok && build.value).toMatchObject({ total_amount: 300000, order_type: 3, post_id: "301" });
  });

  it.each([
    ["an archived outlet", 205, "Outlet tidak aktif"],
    ["an outlet of no tenant", 999, "Outlet tidak ditemukan"],
  ])("refuses %s", async (_case, outletId, message) => {
    // An untouched template is enough here: the answer is about the outlet, not about the cart it
    // does not name.
    expect(await buildTransaction(101, outletId, newTransactionRequest())).toMatchObject({
      ok: false,
      failure: { message },
    });
  });

  // The path is built inside the callback given to `callApi`, so an unusable id ends as a failure
  // with status 0 before the client is called, and not as an exception. The text "null" is refused
  // just like an empty id.
  it.each([
    ["a build without parent business", () => buildTransaction("", 201, newTransactionRequest())],
    ["a create without outlet", () => createTransaction(101, "", newTransactionRequest())],
    ["a detail without transaction", () => readTransaction(101, 201, "")],
    ["a list without parent business", () => listTransactions("null")],
  ])("sends nothing for %s", async (_case, call) => {
    const seen = recordRequests();
    expect(await call()).toMatchObject({ ok: false, failure: { status: 0 } });
    expect(seen).toEqual([]);
  });

  // Three outcomes for an order's lines: a value that is no list fails the whole read, an entry
  // that is no record is dropped, and absent lines stay absent instead of becoming an empty list.
  it.each([
    ["lines that are no list", { transactions: [{ id: "t1", transaction_items: { 0: {} } }] }, "failed"],
    [
      "odd line entries",
      { transactions: [{ id: "t1", transaction_items: [null, { id: "l1" }] }] },
      [{ id: "l1" }],
    ],
    ["an order without lines", { transactions: [{ id: "t1" }] }, undefined],
  ])("reads a list with %s", async (_case, content, lines) => {
    // Takes precedence over the demo handler for the same path, so the list can answer with shapes
    // the seed would not give.
    server.use(http.get(api("/orders/v1/tenants/:tenant/transactions"), () => ok(content)));
    const list = await listTransactions(101);
    // A failed read maps to the text "failed", because `undefined` is already the expected result
    // for an order without lines.
    expect(list.ok ? list.value[0]?.transaction_items : "failed").toEqual(lines);
  });
});

describe("courier calculation", () => {
  // Builds a new body on each call, so a case can replace fields without touching another's.
  const request = () => {
    const body = newShipmentRequest();
    body.parent_business_id = "101";
    body.origin.city = "Kota Jakarta Pusat";
    body.destination.city = "Kota Jakarta Selatan";
    body.items_amount = 35000;
    body.items = [
      { product_id: "l-1", name: "Pedas", quantity: 2, length: 15, width: 15, height: 6, weight: 450 },
    ];
    return body;
  };

  it("offers rates for a parcel", async () => {
    const seen = recordRequests();
    const result = await calculateShipments(request());
    // The courier calculation has no tenant or outlet in its path; the parent business travels in
    // the body.
    expect(seen.map((r) => [r.method, r.path])).toEqual([["POST", "/api/shippings/v1/shippings/calculate"]]);
    expect(result.ok && result.value.map((rate) => rate.shipping_name)).toEqual([
      "Kurir A",
      "Kurir B",
      "Kurir C",
    ]);
  });

  // The second parcel holds 100 pieces of weight 1000, against 2 of 450 in the base request. Its
  // 404 means that no courier takes it, while the 400 with `reasons` is a fault in the body.
  it.each([
    ["items it cannot value", { items: [] }, { status: 400, reasons: { item_value: "cannot be blank" } }],
    [
      "a parcel no courier carries",
      {
        items: [{ product_id: "l", name: "x", quantity: 100, length: 1, width: 1, height: 1, weight: 1000 }],
      },
      { status: 404 },
    ],
  ])("refuses %s", async (_case, change, failure) => {
    // The spread is shallow, so `items` from the case replaces the base list entirely.
    // `toMatchObject` checks just the failure fields a case names.
    expect(await calculateShipments({ ...request(), ...change })).toMatchObject({ ok: false, failure });
  });
});
