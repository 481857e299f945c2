/** One section of the home page: `name` keys the home section table; lower `priority` shows first. */
export interface IHomeComponent {
  name: string;
  priority: number;
  isActive: boolean;
}

// The home sections of this build. "tenants" has a section but no entry, so it never shows.
export const homeComponentOrder: readonly IHomeComponent[] = Object.freeze([
  { name: "banner", priority: 1, isActive: true },
  { name: "poincoin", priority: 2, isActive: true },
  { name: "winATrip", priority: 3, isActive: false },
  { name: "events", priority: 4, isActive: true },
  { name: "prizeBanner", priority: 5, isActive: true },
  { name: "promo", priority: 6, isActive: true },
  { name: "voucher", priority: 7, isActive: true },
  { name: "brand", priority: 8, isActive: true },
]);

export interface IHomeWidget {
  /** Order buttons on the home and points pages, and ordering from the brand page's outlets. */
  ordernow: boolean;
  reservation: boolean;
  /** The floating cart bubble of the home page. */
  flyingcart: boolean;
}

export const homeWidget: Readonly<IHomeWidget> = Object.freeze({
  ordernow: false,
  reservation: false,
  flyingcart: false,
});

/** Whether the named home section is on in a section list. */
export function isHomeComponentActive(
  name: string,
  order: readonly IHomeComponent[] = homeComponentOrder,
): boolean {
  return order.some((entry) => entry.name === name && entry.isActive);
}
