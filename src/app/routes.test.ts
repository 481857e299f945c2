import { matchRoutes } from "react-router";
import { describe, expect, it } from "vitest";
import { buildRoutes, type IRouteHandle } from "./AppRoutes";
import {
  extraProtectedRoutes,
  extraPublicRoutes,
  findPage,
  type IRoute,
  protectedRoutes,
  publicRoutes,
} from "./routes";

const routes = buildRoutes();

function resolve(path: string): IRouteHandle | undefined {
  const matches = matchRoutes(routes, path);
  return matches?.[matches.length - 1]?.route.handle as IRouteHandle | undefined;
}

const open = (element: string) => ({ element, isCommon: true, guarded: false });
const guarded = (element: string) => ({ element, isCommon: true, guarded: true });

describe("route tables", () => {
  it("hold 30 open and 39 guarded entries of the common page set", () => {
    expect(publicRoutes).toHaveLength(30);
    expect(protectedRoutes).toHaveLength(39);
    expect(publicRoutes[0]).toEqual({ path: "/about", element: "about" });
    expect(publicRoutes.at(-1)).toEqual({ path: "*", element: "NotFoundPage/index" });
  });

  it("hold every open and guarded path of the common page set, in table order", () => {
    const entries = (table: readonly IRoute[]) => table.map((r) => [r.path, r.element]);
    expect(entries(publicRoutes)).toEqual([
      ["/about", "about"],
      ["/", "Home/index"],
      ["/login", "Login/index"],
      ["/forgot-password", "ForgotPassword/index"],
      ["/register", "Register/index"],
      ["/register/profile-completion", "Register/ProfileCompletion/index"],
      ["/register/create-address", "Register/ProfileCompletion/AddAddress"],
      ["/register/search-address", "Register/ProfileCompletion/RegisterSearchAddress"],
      ["/outlet", "Outlet/index"],
      ["/order/outlet", "Outlet/OrderTab/index"],
      ["/order-menu", "Order/Menu"],
      ["/order-cart", "Order/Cart/AddCart"],
      ["/order-update-cart", "Order/Cart/UpdateCart"],
      ["/promo", "Promo/index"],
      ["/promo/:id", "Promo/Detail/index"],
      ["/brands/:id", "Brands/DetailBrand"],
      ["/voucher-list", "Voucher/List"],
      ["/voucher-list/:id", "Voucher/Detail"],
      ["/voucher-list/input-password", "Voucher/InputPassword"],
      ["/voucher-list/redeem-voucher-success", "Voucher/RedeemResult"],
      ["/voucher-list/redeem-voucher-failed", "Voucher/RedeemResult"],
      ["/term-and-conditions", "Account/Tnc"],
      ["/tenant", "Tenant"],
      ["/tenant/:id", "Tenant/Detail"],
      ["/events", "Events"],
      ["/events/:id", "Events/Detail"],
      ["/events/:id/cart", "Events/Cart/cru"],
      ["/events/:id/update-cart", "Events/Cart/cru"],
      ["/not-found", "NotFoundPage/index"],
      ["*", "NotFoundPage/index"],
    ]);
    expect(entries(protectedRoutes)).toEqual([
      ["/account", "Account/index"],
      ["/account/address", "Account/Address/index"],
      ["/account/change-address", "Account/Address/CrudAddress"],
      ["/account/create-address", "Account/Address/CrudAddress"],
      ["/account/search-address", "Account/Address/SearchAddress"],
      ["/account/change-password", "Account/ChangePassword/index"],
      ["/account/change-phone", "Account/ChangePhone/index"],
      ["/account/change-profile", "Account/ChangeProfile/index"],
      ["/account/delete-account", "Account/DeleteAccount/index"],
      ["/account/referral", "Account/Referral/index"],
      ["/account/faq", "Account/FAQ/index"],
      ["/account/about-us", "Account/About/index"],
      ["/account/term-and-conditions", "Account/Tnc"],
      ["/list-address", "Account/Address/index"],
      ["/list-address/change-address", "Account/Address/CrudAddress"],
      ["/list-address/create-address", "Account/Address/CrudAddress"],
      ["/list-address/search-address", "Account/Address/SearchAddress"],
      ["/apply-voucher", "Voucher/ApplyVoucher/index"],
      ["/apply-voucher/:id", "Voucher/ApplyVoucher/detail"],
      ["/my-voucher", "Voucher/MyVoucher/index"],
      ["/my-voucher/:id", "Voucher/MyVoucher/Detail/index"],
      ["/poin", "Poin"],
      ["/poin/top-up", "Poin/TopUp"],
      ["/event-order-summary", "Order/SummaryEvent/index"],
      ["/event-payment", "Order/SummaryEvent/PaymentSummary"],
      ["/event-payment-result", "Order/SummaryEvent/PaymentResult"],
      ["/payment/instructions", "Payment/Instruction"],
      ["/payment-list", "Payment/List"],
      ["/payment/waiting-payment", "Payment/Waiting/index"],
      ["/payment-result", "Payment/Result/index"],
      ["/verify-password", "Payment/Verification/index"],
      ["/prize-coupon", "PrizeCoupon/index"],
      ["/detail-prize-coupon", "PrizeCoupon/DetailCoupon/index"],
      ["/my-prize-coupon", "PrizeCoupon/MyCoupon/index"],
      ["/my-prize-coupon/:id", "PrizeCoupon/MyCoupon/ByID/index"],
      ["/prize-coupon/input-password", "PrizeCoupon/InputPassword"],
      ["/prize-coupon/purchase-status-success", "PrizeCoupon/PurchaseStatus"],
      ["/prize-coupon/purchase-status-failed", "PrizeCoupon/PurchaseStatus"],
      ["/qr-payment/apply-voucher", "Voucher/ApplyVoucher/index"],
    ]);
  });

  it("give every table path exactly one pattern", () => {
    const paths = [...publicRoutes, ...protectedRoutes, ...extraPublicRoutes, ...extraProtectedRoutes].map(
      (route) => route.path,
    );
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
    expect(first).toHaveLength(2);
    expect(first?.[0]?.route).toBe(second?.[0]?.route);
  });
});

describe("findPage", () => {
  const file = async () => ({});
  const index = async () => ({});
  const pages = { "./Events/Cart/cru": file, "./Tenant/index": index };

  it("finds a page file, a folder's index page, or nothing", () => {
    expect(findPage(pages, "Events/Cart/cru")).toBe(file);
    expect(findPage(pages, "Tenant")).toBe(index);
    expect(findPage(pages, "Tenant/index")).toBe(index);
    expect(findPage(pages, "about")).toBeUndefined();
  });
});
