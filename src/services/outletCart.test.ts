/*
 * Checks the cart helpers in two ways: the pure ones get hand-made lines, while the request ones
 * run against the demo back-end with their traffic recorded. Every test starts signed in as one
 * member, and the request tests then compare both the returned result and the exact requests that
 * left the client. Carts filled by a test are read back through the same helpers, so the order of
 * calls within a test matters.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_EVENT_OUTLET_ID } from "../testing/catalogue";
import { orders } from "../testing/handlers/orders";
import { demoTicketLine } from "../testing/products";
import { recordRequests } from "../testing/recordRequests";
import { core, issueUserToken } from "../testing/seed";
import {
  cartLineLabel,
  cartTotals,
  changeCartLine,
  type ICartItem,
  lineOfProduct,
  readAllCarts,
  readEventCartItems,
  readOutletCart,
  removeCartLine,
  setCartLine,
} from "./outletCart";
import { removeAuthToken, setAuthToken } from "./tokens";

/**
 * The cast lets a test leave out required fields, so lines with a missing price or quantity can be
 * tried.
 */
const line = (fields: Partial<ICartItem>) => fields as ICartItem;
/**
 * Reduces each recorded request to method, path with query, and body; a request without a body
 * shows undefined in the last place.
 */
const sent = (seen: ReturnType<typeof recordRequests>) =>
  seen.map((r) => [r.method, `${r.path}${r.url.search}`, r.body]);

// The same member id is the key under which a later test looks up the stored carts, so the two
// must stay equal.
beforeEach(async () => {
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

describe("cart totals and labels", () => {
  // Two lines give 2 + 1 = 3 pieces and 2 × 100 + 1 × 250 = 450. A missing price or quantity
  // counts as 0, so the last row has 2 pieces but a total of 0.
  it.each([
    ["two lines", [line({ price: 100, quantity: 2 }), line({ price: 250, quantity: 1 })], 3, 450],
    ["no lines", [], 0, 0],
    ["no items at all", undefined, 0, 0],
    ["a line without price or quantity", [line({ quantity: 2 }), line({ price: 500 })], 2, 0],
  ])("%s", (_case, items, totalQuantity, totalPrice) => {
    expect(cartTotals(items)).toEqual({ totalQuantity, totalPrice });
  });

  it.each([
    [{ product_name: "Nasi Goreng", name: "Pedas" }, "Nasi Goreng (Pedas)"],
    [{ product_name: "", name: "Pedas" }, "Pedas"],
    [{ name: "Pedas" }, "Pedas"],
  ])("labels %j as %s", (fields, label) => {
    expect(cartLineLabel(fields as ICartItem)).toBe(label);
  });

  // The second line holds a numeric id to show that 207 matches the text "207". The third has an
  // empty id, which a product with an empty id must still not match.
  const cart = [
    line({ id: "l-1", product_id: "bp-1" }),
    line({ id: "l-2", product_id: 207 as never }),
    line({ id: "l-3", product_id: "" }),
  ];
  it.each([
    ["a product in the cart", "bp-1", "l-1"],
    ["a product the cart answers as a number", "207", "l-2"],
    ["a product not in the cart", "bp-9", undefined],
    ["a product without an id", "", undefined],
  ])("finds the line of %s", (_case, business_product_id, lineId) => {
    expect(lineOfProduct(cart, { business_product_id })?.id).toBe(lineId);
  });
});

describe("cart requests against the demo back-end", () => {
  it("sets a line to the quantity sent, changes and removes it", async () => {
    const seen = recordRequests();
    expect((await setCartLine(101, 201, { product_id: "bp-201-1", quantity: 2, notes: "" })).ok).toBe(true);
    // The add request carries the new total, never an increment.
    await setCartLine(101, 201, { product_id: "bp-201-1", quantity: 5, notes: "tanpa bawang" });
    const read = await readOutletCart(101, 201);
    if (!read.ok || !read.value) throw new Error("no cart");
    // An empty rest proves that the second post reused the product's line; the quantity is then 5,
    // not 2 + 5 = 7.
    const [only, ...rest] = read.value.items ?? [];
    expect(rest).toEqual([]);
    expect(only).toMatchObject({
      cart_id: read.value.id,
      product_id: "bp-201-1",
      name: "Pedas",
      product_name: "Nasi Goreng",
      quantity: 5,
      notes: "tanpa bawang",
      price: 35000,
    });
    // If no line came back, the empty id makes the change below fail instead of passing unnoticed.
    const lineId = only?.id ?? "";

    expect((await changeCartLine(101, 201, lineId, { quantity: 3, notes: "" })).ok).toBe(true);
    expect((await removeCartLine(101, 201, lineId)).ok).toBe(true);
    // Looks into the demo back-end's state directly, because another read through the client would
    // add a sixth request to the list compared below.
    expect(
      orders
        .current()
        .carts.get("u-1001")
        ?.find((cart) => cart.business_id === 201)?.items,
    ).toEqual([]);

    expect(sent(seen)).toEqual([
      [
        "POST",
        "/api/orders/v1/tenants/101/outlets/201/carts",
        { product_id: "bp-201-1", quantity: 2, notes: "" },
      ],
      [
        "POST",
        "/api/orders/v1/tenants/101/outlets/201/carts",
        { product_id: "bp-201-1", quantity: 5, notes: "tanpa bawang" },
      ],
      ["GET", "/api/orders/v1/tenants/101/outlets/201/carts", undefined],
      ["PUT", `/api/orders/v1/tenants/101/outlets/201/carts/items/${lineId}`, { quantity: 3, notes: "" }],
      ["DELETE", `/api/orders/v1/tenants/101/outlets/201/carts/items/${lineId}`, undefined],
    ]);
  });

  it("reads the event outlet's lines bare and lists every cart that holds lines", async () => {
    const ticket = { ...demoTicketLine };
    await setCartLine(101, DEMO_EVENT_OUTLET_ID, ticket);
    await setCartLine(101, 203, { product_id: "bp-203-2", quantity: 1, notes: "" });
    await readOutletCart(101, 201);

    const items = await readEventCartItems(101, DEMO_EVENT_OUTLET_ID);
    expect(items.ok && items.value).toMatchObject([
      { ...ticket, price: 150000, cart_id: expect.any(String) },
    ]);

    // Recording starts after the setup calls, so only the list request is expected.
    const seen = recordRequests();
    const all = await readAllCarts(101);
    expect(sent(seen)).toEqual([["GET", "/api/orders/v1/tenants/101/carts", undefined]]);
    if (!all.ok) throw new Error("no carts");
    // The seeded carts come first; outlet 201's cart is empty and is left out.
    expect(all.value.map((cart) => [cart.business_id, cart.items?.length])).toEqual([
      [202, 2],
      [204, 1],
      [DEMO_EVENT_OUTLET_ID, 1],
      [203, 1],
    ]);
    // Index 3 is outlet 203 in the order just checked; its other fields must survive the
    // rebuilding of the items.
    expect(all.value[3]?.subdistrict_id).toBe("3171011001");
  });

  it("tells the expired sign-in and the back-end's refusals apart", async () => {
    expect(await setCartLine(101, 201, { product_id: "bp-999", quantity: 1 })).toMatchObject({
      ok: false,
      failure: { status: 404, message: "Produk tidak ditemukan", unauthorized: false },
    });
    // Undoes the sign-in of the setup, so the same kind of call now fails as unauthorized, unlike
    // the 404 above.
    await removeAuthToken();
    expect(await readOutletCart(101, 201)).toMatchObject({
      ok: false,
      failure: { status: 401, unauthorized: true },
    });
  });

  // The path is built inside the callback given to callApi, so a refused id comes back as a
  // failure with status 0 rather than a rejected promise. The text "undefined" is refused like an
  // empty id.
  it.each([
    ["a parent business", () => readOutletCart("", 201)],
    ["an outlet", () => setCartLine(101, "", { product_id: "bp-201-1", quantity: 1 })],
    ["a cart line", () => changeCartLine(101, 201, "", { quantity: 1, notes: "" })],
    ["a cart line to remove", () => removeCartLine(101, 201, "")],
    ["the parent of all carts", () => readAllCarts("undefined")],
  ])("sends nothing without %s id", async (_case, call) => {
    const seen = recordRequests();
    expect(await call()).toMatchObject({ ok: false, failure: { status: 0 } });
    expect(seen).toEqual([]);
  });

  it("encodes the ids it puts in the path", async () => {
    const seen = recordRequests();
    // Unencoded, the ".." would collapse the path to items/1 and "?x" would become a query,
    // addressing a different line.
    await removeCartLine(101, 201, "line/../1?x");
    expect(seen[0]?.url.pathname).toBe(
      "/api/orders/v1/tenants/101/outlets/201/carts/items/line%2F..%2F1%3Fx",
    );
  });
});
