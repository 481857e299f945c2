/*
 * Checks which page opens after sign-in for each navigation state a visitor can bring to the login
 * page. Two tables feed one state per row into loginRedirect: the first compares the whole result,
 * the second only the target path, for states that are malformed or match more than one rule. The
 * last test covers dropped fields and the encoding of ids and paths. Nothing is shared or changed
 * between rows, so their order is free; the order that matters is that of the checks inside
 * loginRedirect, where the first match returns.
 */
import { describe, expect, it } from "vitest";
import { loginRedirect } from "./loginRedirect";

/**
 * Passed through as an opaque value: the target never comes from origin.path, so the add-to-cart
 * row goes to "/order-cart" although this path says "/order-menu".
 */
const origin = { outlet: 7, path: "/order-menu" };
const campaign = { id: 42, name: "Diskon" };

describe("loginRedirect", () => {
  // Columns: name, incoming state, target, state handed on. An undefined last column means the
  // result has no state, while {} means a state object with no fields, as when the product page
  // brings no origin.
  it.each([
    [
      "outlet's location line",
      { prevpath: "outlet", destinationpath: "list-address" },
      "/list-address",
      { key: "reload", prevpath: "outlet" },
    ],
    [
      "order menu's address prompt",
      { prevpath: "order-menu", destinationpath: "list-address", origin },
      "/list-address",
      { key: "reload", prevpath: "order-menu", origin },
    ],
    ["order menu's address line", { prevpath: "order-menu", origin }, "/order-menu", { origin }],
    ["add-to-cart page", { prevpath: "order-cart", origin }, "/order-cart", { origin }],
    ["points tile", { prevpath: "home", destinationpath: "poin" }, "/poin", undefined],
    [
      "voucher detail's buy button",
      { entrypoint: "home", prevpath: "voucher-list", data: campaign, id: 42 },
      "/voucher-list/42",
      { entrypoint: "home", prevpath: "voucher-list", data: campaign, id: 42 },
    ],
    ["outlet to outlet", { prevpath: "outlet", destinationpath: "outlet" }, "/outlet", undefined],
    ["tab bar's scan button", { prevpath: "home-scan" }, "/", undefined],
    ["event ticket cart", { prevpath: "/events/9/cart", eventId: 9 }, "/events/9/cart", { eventId: 9 }],
    ["ticket history", { destinationpath: "event-history", origin }, "/event-history", { origin }],
    [
      "prize banner",
      { prevpath: "home", destinationpath: "prize-coupon", origin },
      "/prize-coupon",
      { origin },
    ],
    ["no state", null, "/", undefined],
    [
      "the home page's voucher tile",
      { prevpath: "home", destinationpath: "voucher" },
      "/my-voucher",
      { prevpath: "home" },
    ],
    [
      "the order-tab outlet list",
      { prevpath: "order-outlet", destinationpath: "list-address" },
      "/",
      undefined,
    ],
    ["the cart-update page", { prevpath: "order-update-cart" }, "/", undefined],
    [
      "product page's cart button",
      { prevpath: "/outlet/product/kaos-dorvo" },
      "/outlet/product/kaos-dorvo",
      {},
    ],
  ])("after the %s goes to %s", (_, state, to, nextState) => {
    expect(loginRedirect(state)).toEqual(nextState === undefined ? { to } : { to, state: nextState });
  });

  // The event rows show why the id is checked before the paths are compared: eventId 8 builds
  // "/events/8/cart", which differs from the 9 in prevpath, but a missing id would build
  // "/events/undefined/cart" and match the third row's path.
  it.each([
    ["an order-menu state with a key falls through to home", { prevpath: "order-menu", key: "detail" }, "/"],
    ["an event cart of another event is not reopened", { prevpath: "/events/9/cart", eventId: 8 }, "/"],
    ["an event cart without an event id is not reopened", { prevpath: "/events/undefined/cart" }, "/"],
    ["the first matching row wins", { prevpath: "order-cart", destinationpath: "poin" }, "/order-cart"],
    ["a text state counts as none", "poin", "/"],
    ["a product path without a slug is no product", { prevpath: "/outlet/product/" }, "/"],
    ["the product list is no product", { prevpath: "/outlet/products" }, "/"],
  ])("%s", (_, state, to) => {
    expect(loginRedirect(state).to).toBe(to);
  });

  it("leaves out fields that did not come, encodes the campaign id and keeps a product's slug", () => {
    expect(loginRedirect({ prevpath: "order-cart" })).toEqual({ to: "/order-cart", state: {} });
    // Left raw, the slash would add a path segment and the question mark would start a query, so
    // the id must be encoded before it enters the path.
    expect(loginRedirect({ prevpath: "voucher-list", id: "a/b?c" }).to).toBe("/voucher-list/a%2Fb%3Fc");
    // The page's path is already encoded: neither decoded nor encoded twice.
    expect(loginRedirect({ prevpath: "/outlet/product/kaos%20dorvo%2Fxl" }).to).toBe(
      "/outlet/product/kaos%20dorvo%2Fxl",
    );
    // The entrypoint is set by loginRedirect itself, not copied from the input; the missing id and
    // data are dropped.
    expect(loginRedirect({ prevpath: "voucher-list" })).toEqual({
      to: "/voucher-list",
      state: { entrypoint: "home", prevpath: "voucher-list" },
    });
  });
});
