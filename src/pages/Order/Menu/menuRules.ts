import type { IMenuProduct } from "../../../services/outletCart";
import { isUsableId } from "../../../services/pathIds";
import type { IServiceState } from "../../../state/serviceAtoms";

/**
 * Whether the cached products can be this outlet's: the stored menu does not say whose it is, so a
 * product naming another outlet gives it away; one naming none is taken as this outlet's.
 */
export function isMenuOfOutlet(products: IMenuProduct[], outletId: unknown): boolean {
  return (
    isUsableId(outletId) &&
    products.every((product) => {
      const seller = product.business?.id;
      return seller === undefined || seller === null || String(seller) === String(outletId);
    })
  );
}

/** Farther than this many km an outlet is out of reach; exactly this far is within it. */
export const MENU_REACH_KM = 10;

export interface IMenuOutlet {
  is_archived?: boolean;
  is_open?: boolean;
  is_closed?: boolean;
  distance?: number | null;
}

export interface IServiceFlags {
  isServiceActive?: boolean;
  isServiceLoading?: boolean;
  isPageLoading?: boolean;
}

const tooFar = (outlet: IMenuOutlet) => Number(outlet.distance ?? 0) > MENU_REACH_KM;

/** Off only once known: while the switches or the outlet are still being read it counts as on. */
export const isServiceOff = ({
  isServiceActive = false,
  isServiceLoading = false,
  isPageLoading = false,
}: IServiceFlags) => !isServiceActive && !isServiceLoading && !isPageLoading;

/** The rows' rule: closed means `is_closed`, which only the menu's own re-read sets. */
export function rowsDisabled(outlet: IMenuOutlet, flags: IServiceFlags): boolean {
  return Boolean(outlet.is_archived) || outlet.is_closed === true || tooFar(outlet) || isServiceOff(flags);
}

/** The banner's rule: closed means not `is_open`. */
function bannerUnavailable(outlet: IMenuOutlet, flags: IServiceFlags): boolean {
  return Boolean(outlet.is_archived) || outlet.is_open !== true || tooFar(outlet) || isServiceOff(flags);
}

export interface IBannerState {
  greyscale: boolean;
  /** Whether the red strip shows; its text may be empty. */
  strip: boolean;
  message: string;
}

/** What the banner shows; nothing is greyed while `is_open` is not known yet. */
export function bannerState(
  outlet: IMenuOutlet,
  flags: IServiceFlags,
  context: { orderType: string; fromBrand: boolean },
): IBannerState {
  const known = outlet.is_open !== undefined && outlet.is_open !== null;
  if (!known || !bannerUnavailable(outlet, flags)) return { greyscale: false, strip: false, message: "" };
  let message = "";
  if (outlet.is_archived || outlet.is_closed) message = "Outlet sedang tutup";
  else if (tooFar(outlet) && context.fromBrand)
    message = "Outlet di luar jangkauan, periksa kembali alamat anda";
  else if (tooFar(outlet)) message = "Outlet di luar jangkauan";
  else if (isServiceOff(flags))
    message = `Service ${context.orderType === "self-pickup" ? "pick-up order " : "delivery order "}sedang tidak aktif`;
  return { greyscale: true, strip: true, message };
}

/** The order button shows for a cart with something in it at an outlet that can take the order. */
export function showOrderButton(
  outlet: IMenuOutlet,
  totals: { totalQuantity: number; totalPrice: number },
  serviceOn: boolean,
  pageLoading: boolean,
): boolean {
  return (
    (totals.totalPrice > 0 || totals.totalQuantity > 0) &&
    (outlet.is_open === true || outlet.is_closed !== true) &&
    !outlet.is_archived &&
    !tooFar(outlet) &&
    serviceOn &&
    !pageLoading
  );
}

export interface IMenuArrival {
  prevpath?: string;
  entrypoint?: string;
  origin?: unknown;
  anchor?: string;
  data?: unknown;
}

export interface IBackTarget {
  path: string;
  state?: Record<string, unknown>;
  /** Whether the line in work is dropped on the way. */
  resetMenuData: boolean;
}

/** Where the banner's back arrow leads. */
export function menuBackTarget(
  arrival: IMenuArrival,
  service: IServiceState,
  orderType: string,
): IBackTarget {
  const outletService = service.outlet_business_service;
  const parentService = service.parent_business_service;
  const outletHasOwn = Boolean(outletService.pickup_order.id || outletService.delivery_order.id);
  const parentSwitch =
    orderType === "self-pickup" ? parentService.pickup_order : parentService.delivery_order;
  if (outletHasOwn && parentSwitch.value !== "true") return { path: "/", resetMenuData: true };
  if (arrival.prevpath === "home") return { path: "/", resetMenuData: true };
  if (arrival.prevpath === "outlet" && arrival.entrypoint === "home")
    return { path: "/outlet", state: { entrypoint: "home" }, resetMenuData: true };
  if (arrival.prevpath === "list-cart")
    return { path: "/list-cart", state: { prevpath: "home" }, resetMenuData: true };
  if (typeof arrival.origin === "string" && arrival.origin.includes("brands"))
    return { path: arrival.origin, resetMenuData: false };
  return { path: "/order/outlet", resetMenuData: true };
}

/** The arrival came through a brand page. */
export function cameFromBrand(arrival: IMenuArrival): boolean {
  const mentions = (value: unknown) => typeof value === "string" && value.includes("brands");
  return mentions(arrival.prevpath) || mentions(arrival.origin);
}
