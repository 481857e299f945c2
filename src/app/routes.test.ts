/*
 * Holds the route tables, the built route tree and the two page sets against each other. Addresses
 * go through React Router's own matching, and the handle on the matched route tells the page, its
 * set and whether it is guarded. Sweeps over the tables catch an entry that resolves elsewhere, a
 * page without a route and a repeated path, while fixed lists pin single addresses. No page is
 * downloaded or drawn, since loaders are only compared by identity.
 */
import { matchRoutes } from "react-router";
import { describe, expect, it } from "vitest";
import { buildRoutes, type IRouteHandle } from "./AppRoutes";
import { commonPages, extraPages, findPage } from "./routes";
import { extraProtectedRoutes, extraPublicRoutes, protectedRoutes, publicRoutes } from "./routeTables";

/**
 * Built once for the file: the guard test compares route objects by identity, which needs both
 * lookups to use the same tree.
 */
const routes = buildRoutes();

/**
 * Matches run from the outermost route to the innermost, so the last one carries the page's
 * handle. For "/account" the first match is the guard and the second the page.
 */
function resolve(path: string): IRouteHandle | undefined {
  const matches = matchRoutes(routes, path);
  return matches?.[matches.length - 1]?.route.handle as IRouteHandle | undefined;
}

const open = (element: string) => ({ element, isCommon: true, guarded: false });
const guarded = (element: string) => ({ element, isCommon: true, guarded: true });

// Parts that sit among the pages without the *.element name; no route opens them.
const notPages = [
  "./ForgotPassword/ChooseMethod",
  "./ForgotPassword/Password",
  "./Home/components/Toast/DeleteAccountToast",
];

const tables = [
  { name: "common", pages: commonPages, routes: [...publicRoutes, ...protectedRoutes] },
  { name: "extra", pages: extraPages, routes: [...extraPublicRoutes, ...extraProtectedRoutes] },
];

/** A concrete path the pattern matches: every parameter filled with a sample value. */
const sample = (pattern: string) => pattern.replace(/:[^/]+/g, "x-1");

describe("route tables", () => {
  // "*" is no concrete address, and an entry without a page, such as "/about", has no built page
  // to resolve to. Both are left out here and covered by the fixed list below.
  it.each(
    tables.flatMap(({ name, pages, routes }) =>
      routes
        .filter((route) => route.path !== "*" && findPage(pages, route.element))
        .map((route) => [sample(route.path), route.element, name] as const),
    ),
  )("%s resolves to its built page %s (%s set)", (path, element) => {
    expect(resolve(path)?.element).toBe(element);
  });

  it("reaches every built page through a route of its own set", () => {
    const reached = new Set(
      tables.flatMap(({ pages, routes }) => routes.map((route) => findPage(pages, route.element))),
    );
    // "about" has no page, so its lookup puts undefined in the set. Left there, it would make the
    // check below pass for nearly every page: extraPages has no entry for "./Login/index", and
    // that undefined would count as reached.
    reached.delete(undefined);
    // The extra set's pages also sit in the common set; either set's route reaches them.
    const unreached = [...new Set([...Object.keys(commonPages), ...Object.keys(extraPages)])].filter(
      (key) => !reached.has(commonPages[key]) && !reached.has(extraPages[key]) && !notPages.includes(key),
    );
    expect(unreached).toEqual([]);
  });

  it("give every table path exactly one pattern", () => {
    const paths = [...publicRoutes, ...protectedRoutes, ...extraPublicRoutes, ...extraProtectedRoutes].map(
      (route) => route.path,
    );
    // A repeated path shrinks the set below the length of the list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each([
    ["/", open("Home/index")],
    ["/login", open("Login/index")],
    ["/register/search-address", open("Register/ProfileCompletion/RegisterSearchAddress")],
    ["/order/outlet", open("Outlet/OrderTab/index")],
    ["/voucher-list/input-password", open("Voucher/InputPassword")],
    ["/voucher-list/redeem-voucher-failed", open("Voucher/RedeemResult")],
    ["/voucher-list/42", open("Voucher/Detail")],
    ["/term-and-conditions", open("Account/Tnc")],
    ["/tenant", open("Tenant")],
    ["/events/9/cart", open("Events/Cart/cru")],
    ["/events/9/update-cart", open("Events/Cart/cru")],
    ["/not-found", open("NotFoundPage/index")],
    ["/about", open("about")],
    ["/no-such-path", open("NotFoundPage/index")],
    ["/account/x/y", open("NotFoundPage/index")],
    ["/account", guarded("Account/index")],
    ["/account/term-and-conditions", guarded("Account/Tnc")],
    ["/list-address/create-address", guarded("Account/Address/CrudAddress")],
    ["/my-voucher/7", guarded("Voucher/MyVoucher/Detail/index")],
    ["/prize-coupon/input-password", guarded("PrizeCoupon/InputPassword")],
    ["/my-prize-coupon/3", guarded("PrizeCoupon/MyCoupon/ByID/index")],
    ["/qr-payment/apply-voucher", guarded("Voucher/ApplyVoucher/index")],
    ["/verify-password", guarded("Payment/Verification/index")],
  ])("%s shows %o", (path, expected) => {
    // Compares the whole handle, so a page that moved to the other set or changed its guarding
    // fails even when the element is still right.
    expect(resolve(path)).toEqual(expected);
  });

  it.each([
    ["/order-summary", true],
    ["/list-cart", true],
    ["/order-history", true],
    ["/event-history", true],
    ["/event-history/tx-1", true],
    ["/qr-payment", true],
    ["/qr-payment/password-verification", true],
    ["/order-outlet", false],
    ["/outlet/products", false],
    ["/outlet/product/nasi-goreng", false],
  ])("the extra path %s is routed to the second page set (guarded: %s)", (path, isGuarded) => {
    const handle = resolve(path);
    expect(handle?.element).not.toBe("NotFoundPage/index");
    expect(handle).toMatchObject({ isCommon: false, guarded: isGuarded });
  });

  it("puts the guarded routes under one guard, so moving between them keeps it", () => {
    const first = matchRoutes(routes, "/account");
    const second = matchRoutes(routes, "/order-history");
    // Guard and page, nothing between them. The open routes have no such parent to share.
    expect(first).toHaveLength(2);
    // "/account" comes from the common tables and "/order-history" from the extra ones, so the
    // same object here shows that one guard spans both sets.
    expect(first?.[0]?.route).toBe(second?.[0]?.route);
  });
});

describe("findPage", () => {
  // Two separate functions, so toBe can tell which entry was found. They are never called.
  const file = async () => ({});
  const index = async () => ({});
  const pages = { "./Events/Cart/cru": file, "./Tenant/index": index };

  it("finds a page file, a folder's index page, or nothing", () => {
    expect(findPage(pages, "Events/Cart/cru")).toBe(file);
    expect(findPage(pages, "Tenant")).toBe(index);
    // Found by the first lookup, as the key itself. "Tenant" above misses "./Tenant" and is found
    // by the second, with "/index" added.
    expect(findPage(pages, "Tenant/index")).toBe(index);
    expect(findPage(pages, "about")).toBeUndefined();
  });
});
