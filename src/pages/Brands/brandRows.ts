import type { IBusiness } from "../../services/business";
import type { IServiceState } from "../../state/serviceAtoms";

/** How far an outlet on the brand page may be and still take an order, in km. */
export const BRAND_OUTLET_REACH_KM = 10;

export interface IOutletRowStatus {
  /** "Tutup", "Di luar jangkauan" or empty. */
  status: string;
  dimmed: boolean;
  tappable: boolean;
}

/** A row's state: closed or archived outlets are "Tutup"; open ones beyond reach are out of range. */
export function outletRowStatus(
  outlet: Pick<IBusiness, "distance" | "is_archived" | "is_open">,
): IOutletRowStatus {
  const open = outlet.is_open !== false && !outlet.is_archived;
  const far = Number(outlet.distance ?? 0) > BRAND_OUTLET_REACH_KM;
  if (!open) return { status: "Tutup", dimmed: true, tappable: false };
  if (far) return { status: "Di luar jangkauan", dimmed: true, tappable: false };
  return { status: "", dimmed: false, tappable: true };
}

/** Only a switch whose value is the text "false" takes an order type off the popup. */
export function orderTypeDisable(service: IServiceState): { delivery: boolean; pickup: boolean } {
  const off = (value: unknown) => value === "false";
  const parent = service.parent_business_service;
  const outlet = service.outlet_business_service;
  return {
    delivery: off(parent.delivery_order?.value) || off(outlet.delivery_order?.value),
    pickup: off(parent.pickup_order?.value) || off(outlet.pickup_order?.value),
  };
}

// A web address: the plain or secure scheme, a host with a dot and a short top-level part, any path.
const MENU_URL = /^https?:\/\/[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b[-a-zA-Z0-9()@:%_+.~#?&/=]*$/;

export function isMenuUrl(url: string | undefined): boolean {
  return typeof url === "string" && MENU_URL.test(url);
}
