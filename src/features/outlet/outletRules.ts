import type { IBusiness } from "../../services/business";
import { isOpenNow } from "../../services/openHours";

/** An outlet as the finder lists it: `is_open` counts the archive, and its order-type switch. */
export interface IOutlet extends IBusiness {
  is_open: boolean;
  is_order_service_active: boolean;
  image?: string;
}

/** What a search found; `isGeolocation` false means no usable position or a failed search. */
export interface IOutletSearchResult {
  data: IOutlet[];
  isGeolocation: boolean;
}

export interface IDistanceFilter {
  filterByDistance: boolean;
  /** The near limit, km. */
  distance: number;
  /** The outer limit, km. */
  distanceMax: number;
}

const km = (outlet: IBusiness) => Number(outlet.distance ?? 0);

/**
 * Orderable outlets first, the rest after, each keeping the answer's order. With the filter on,
 * an outlet must lie strictly within both limits to come first.
 */
export function orderOutlets(
  outlets: (IBusiness & { is_order_service_active?: boolean })[],
  { filterByDistance, distance, distanceMax }: IDistanceFilter,
  now: Date = new Date(),
): IOutlet[] {
  const orderable: IOutlet[] = [];
  const others: IOutlet[] = [];
  for (const outlet of outlets) {
    const listed: IOutlet = {
      ...outlet,
      is_open: isOpenNow(outlet.operational_hours, now) && !outlet.is_archived,
      is_order_service_active: outlet.is_order_service_active === true,
    };
    const near = !filterByDistance || (km(outlet) < distance && km(outlet) < distanceMax);
    (listed.is_open && listed.is_order_service_active && near ? orderable : others).push(listed);
  }
  return [...orderable, ...others];
}

/** A row that cannot take an order is dimmed and inert; exactly at the limit still counts as near. */
export function isOutletRowDisabled(
  outlet: Partial<IOutlet>,
  filterByDistance: boolean,
  distance: number,
): boolean {
  return (
    !outlet.is_open ||
    Boolean(outlet.is_archived) ||
    outlet.is_order_service_active !== true ||
    (filterByDistance && km(outlet as IBusiness) > distance)
  );
}

/** "1.50km"; a missing distance shows "0km". */
export function distanceText(distance: number | null | undefined): string {
  if (distance === null || distance === undefined) return "0km";
  return `${Number(distance).toFixed(2)}km`;
}

/**
 * The point a delivery for a signed-in member is measured from: the default address, each
 * coordinate only when it is not 0; otherwise the given position.
 */
export function searchPoint(
  given: { lat: number; lng: number },
  address: { latitude?: number; longitude?: number } | undefined,
): { latitude: number; longitude: number } {
  return {
    latitude: Number(address?.latitude) || given.lat,
    longitude: Number(address?.longitude) || given.lng,
  };
}
