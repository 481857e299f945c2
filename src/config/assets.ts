// Every packaged picture has exactly one entry here, so one file serves every screen
// and artwork can be swapped in one place.
const media = (file: string): string => `${import.meta.env.BASE_URL}images/media/${file}`;

/**
 * Addresses are built once, when the module loads: with a base of "/", `close` becomes
 * "/images/media/close.svg". File names mix dashes and underscores, so an entry has to copy the
 * name exactly. A new entry needs its file in the served folder under public, and two keys may not
 * share one file: assets.test.ts checks both, along with the format that the extension promises.
 */
export const assets = Object.freeze({
  poinIcon: media("poin-icon.svg"),
  coinIcon: media("coin-icon.svg"),
  voucherIcon: media("voucher-icon.svg"),
  successBadge: media("success-badge.svg"),
  failedBadge: media("failed-badge.svg"),
  paySuccess: media("pay-success.svg"),
  payFailed: media("pay-failed.svg"),
  emptyCatalogue: media("empty-catalogue.svg"),
  whatsappRaw: media("whatsapp-raw.svg"),
  goTo: media("go-to.svg"),
  historyCircle: media("history-circle.svg"),
  close: media("close.svg"),
  copyIcon: media("copy-icon.svg"),
  pencil: media("pencil.svg"),
  deliveryTypeIcon: media("delivery-type-icon.svg"),
  selfPickupTypeIcon: media("self-pickup-type-icon.svg"),
  dineinTypeIcon: media("dinein-type-icon.svg"),
  shippingIcon: media("shipping-icon.svg"),
  cart: media("cart.svg"),
  down: media("down.svg"),
  arrowRight: media("arrow-right.svg"),
  creditCardLogo1: media("credit-card-logo-1.svg"),
  creditCardLogo2: media("credit-card-logo-2.svg"),
  creditCardLogo3: media("credit-card-logo-3.svg"),
  creditCardLogo4: media("credit-card-logo-4.svg"),
  imBannerCard: media("im_banner_card.png"),
  imProductCard: media("im_product_card.png"),
  imPromoCard: media("im_promo_card.png"),
  imEventCard: media("im_event_card.png"),
  imBrandCard: media("im_brand_card.png"),
  imLargeCard: media("im_large_card.svg"),
  imLargeLandscapeCard: media("im_large_landscape_card.png"),
  imLargeEventCard: media("im_large_event_card.svg"),
  imVoucherCard: media("im_voucher_card.svg"),
  loader: media("loader.gif"),
  appUpdate: media("app-update.png"),
  notFound404: media("not-found-404.svg"),
  iconTicket: media("icon-ticket.svg"),
  iconQuestion: media("icon-question.svg"),
  icAlert: media("ic_alert.svg"),
  scanBlack: media("scan-black.svg"),
  qrCodeBlack: media("qr-code-black.svg"),
  barCodeBlack: media("bar-code-black.svg"),
  qrCode: media("qr-code.svg"),
  barCode: media("bar-code.svg"),
  subinfoDivider: media("subinfo-divider.svg"),
  emptyStatePoin: media("empty-state-poin.svg"),
  emptyVoucher: media("empty-voucher.svg"),
  minusCircle: media("minus-circle.svg"),
  minusCircleDisable: media("minus-circle-disable.svg"),
  plusCircle: media("plus-circle.svg"),
  plusCircleDisable: media("plus-circle-disable.svg"),
  bannerTenant: media("banner-tenant.svg"),
  bgReferral: media("bg-referral.png"),
  shareReferral: media("share-referral.png"),
  emptyMap: media("empty-map.svg"),
  mapMarker: media("map-marker.svg"),
  geoloc: media("geoloc.svg"),
});

/**
 * Derived from the keys above, so a new entry widens the type by itself, and removing one makes
 * code that still passes its name as an AssetName fail the type check.
 */
export type AssetName = keyof typeof assets;

/** The tenant's logo, served from the app's own origin and named after the tenant code. */
export function tenantLogo(code: string): string {
  // Escaping keeps the code within one path segment: "a/b" gives "/images/logo/a%2Fb.png". The
  // path starts at the root of the origin and does not take BASE_URL, unlike the pictures above.
  return `/images/logo/${encodeURIComponent(code)}.png`;
}

/** The icon-font script that defines every symbol of the icon component. */
export const ICON_FONT_SCRIPT = "/icons/font_icons.js";
