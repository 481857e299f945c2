// The four route tables, plain data: the app routes them and the build reads them to preload the
// page a start address names.

export interface IRoute {
  /** Router pattern: literal segments, ":name" parameters, or "*" for any path. */
  path: string;
  /** Page path inside its page set, without extension; a folder stands for its index page. */
  element: string;
}

/**
 * Routes open without the guard, with their pages looked up in commonPages. React Router ranks
 * patterns by how specific they are, not by their place in the list:
 * "/voucher-list/input-password" wins over "/voucher-list/:id", "/voucher-list/42" goes to the
 * latter, and "*" takes what nothing else matches, such as "/account/x/y". Several paths may share
 * an element, as the two voucher results do, but a path may stand only once across the four
 * tables. An element is tried as a file first, then as a folder, so "Tenant" can mean "./Tenant"
 * or "./Tenant/index".
 */
export const publicRoutes: readonly IRoute[] = [
  // Nothing navigates here and no page "about" exists, so it lands on the not-found page.
  { path: "/about", element: "about" },
  { path: "/", element: "Home/index" },
  { path: "/login", element: "Login/index" },
  { path: "/forgot-password", element: "ForgotPassword/index" },
  { path: "/register", element: "Register/index" },
  { path: "/register/profile-completion", element: "Register/ProfileCompletion/index" },
  { path: "/register/create-address", element: "Register/ProfileCompletion/AddAddress" },
  { path: "/register/search-address", element: "Register/ProfileCompletion/RegisterSearchAddress" },
  { path: "/outlet", element: "Outlet/index" },
  { path: "/order/outlet", element: "Outlet/OrderTab/index" },
  { path: "/order-menu", element: "Order/Menu" },
  { path: "/order-cart", element: "Order/Cart/AddCart" },
  { path: "/order-update-cart", element: "Order/Cart/UpdateCart" },
  { path: "/promo", element: "Promo/index" },
  { path: "/promo/:id", element: "Promo/Detail/index" },
  { path: "/brands/:id", element: "Brands/DetailBrand" },
  { path: "/voucher-list", element: "Voucher/List" },
  { path: "/voucher-list/:id", element: "Voucher/Detail" },
  { path: "/voucher-list/input-password", element: "Voucher/InputPassword" },
  { path: "/voucher-list/redeem-voucher-success", element: "Voucher/RedeemResult" },
  { path: "/voucher-list/redeem-voucher-failed", element: "Voucher/RedeemResult" },
  { path: "/term-and-conditions", element: "Account/Tnc" },
  { path: "/tenant", element: "Tenant" },
  { path: "/tenant/:id", element: "Tenant/Detail" },
  { path: "/events", element: "Events" },
  { path: "/events/:id", element: "Events/Detail" },
  { path: "/events/:id/cart", element: "Events/Cart/cru" },
  { path: "/events/:id/update-cart", element: "Events/Cart/cru" },
  { path: "/not-found", element: "NotFoundPage/index" },
  { path: "*", element: "NotFoundPage/index" },
];

/**
 * Routes under the guard, also served from commonPages. The table decides the protection, not the
 * page: "Account/Tnc" is guarded here and open in publicRoutes. The guard does not hold a page
 * back while it reads the token, so a page listed here may start to load before a missing token
 * leads to the reload at "/". "/qr-payment/apply-voucher" belongs here although its neighbours are
 * in extraProtectedRoutes, because its page lies under "Voucher/", a folder extraPages leaves out.
 */
export const protectedRoutes: readonly IRoute[] = [
  { path: "/account", element: "Account/index" },
  { path: "/account/address", element: "Account/Address/index" },
  { path: "/account/change-address", element: "Account/Address/CrudAddress" },
  { path: "/account/create-address", element: "Account/Address/CrudAddress" },
  { path: "/account/search-address", element: "Account/Address/SearchAddress" },
  { path: "/account/change-password", element: "Account/ChangePassword/index" },
  { path: "/account/change-phone", element: "Account/ChangePhone/index" },
  { path: "/account/change-profile", element: "Account/ChangeProfile/index" },
  { path: "/account/delete-account", element: "Account/DeleteAccount/index" },
  { path: "/account/referral", element: "Account/Referral/index" },
  { path: "/account/faq", element: "Account/FAQ/index" },
  { path: "/account/about-us", element: "Account/About/index" },
  { path: "/account/term-and-conditions", element: "Account/Tnc" },
  { path: "/list-address", element: "Account/Address/index" },
  { path: "/list-address/change-address", element: "Account/Address/CrudAddress" },
  { path: "/list-address/create-address", element: "Account/Address/CrudAddress" },
  { path: "/list-address/search-address", element: "Account/Address/SearchAddress" },
  { path: "/apply-voucher", element: "Voucher/ApplyVoucher/index" },
  { path: "/apply-voucher/:id", element: "Voucher/ApplyVoucher/detail" },
  { path: "/my-voucher", element: "Voucher/MyVoucher/index" },
  { path: "/my-voucher/:id", element: "Voucher/MyVoucher/Detail/index" },
  { path: "/poin", element: "Poin" },
  { path: "/poin/top-up", element: "Poin/TopUp" },
  { path: "/event-order-summary", element: "Order/SummaryEvent/index" },
  { path: "/event-payment", element: "Order/SummaryEvent/PaymentSummary" },
  { path: "/event-payment-result", element: "Order/SummaryEvent/PaymentResult" },
  { path: "/payment/instructions", element: "Payment/Instruction" },
  { path: "/payment-list", element: "Payment/List" },
  { path: "/payment/waiting-payment", element: "Payment/Waiting/index" },
  { path: "/payment-result", element: "Payment/Result/index" },
  { path: "/verify-password", element: "Payment/Verification/index" },
  { path: "/prize-coupon", element: "PrizeCoupon/index" },
  { path: "/detail-prize-coupon", element: "PrizeCoupon/DetailCoupon/index" },
  { path: "/my-prize-coupon", element: "PrizeCoupon/MyCoupon/index" },
  { path: "/my-prize-coupon/:id", element: "PrizeCoupon/MyCoupon/ByID/index" },
  { path: "/prize-coupon/input-password", element: "PrizeCoupon/InputPassword" },
  { path: "/prize-coupon/purchase-status-success", element: "PrizeCoupon/PurchaseStatus" },
  { path: "/prize-coupon/purchase-status-failed", element: "PrizeCoupon/PurchaseStatus" },
  { path: "/qr-payment/apply-voucher", element: "Voucher/ApplyVoucher/index" },
];

/**
 * Open routes whose pages come from extraPages, which keeps only keys under its listed folders. An
 * element outside them, say "Promo/index", would find no loader there and end on the not-found
 * page even though the file exists. ":slug" fills exactly one segment:
 * "/outlet/product/nasi-goreng" matches, while "/outlet/product/a/b" falls through to "*".
 */
export const extraPublicRoutes: readonly IRoute[] = [
  { path: "/order-outlet", element: "Outlet/OrderOutlet" },
  { path: "/outlet/products", element: "Outlet/Products" },
  { path: "/outlet/product/:slug", element: "Outlet/ProductDetail" },
];

/**
 * Guarded routes served from extraPages. They share one guard route with protectedRoutes, so going
 * from "/account" to "/order-history" does not read the token again. A pattern must match the
 * whole path, so "/event-history" does not swallow "/event-history/tx-1", which goes to the ":id"
 * entry.
 */
export const extraProtectedRoutes: readonly IRoute[] = [
  { path: "/order-summary", element: "Order/Summary" },
  { path: "/list-cart", element: "Order/ListCart" },
  { path: "/order-history", element: "OrderHistory/index" },
  { path: "/event-history", element: "EventHistory/index" },
  { path: "/event-history/:id", element: "EventHistory/Detail" },
  { path: "/qr-payment", element: "QrPayment/index" },
  { path: "/qr-payment/password-verification", element: "QrPayment/PasswordVerification" },
];
