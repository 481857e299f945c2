/** The navigation state with which pages send a visitor to "/login", and the sign-in hands on. */
export interface ILoginNavigationState {
  prevpath?: string;
  destinationpath?: string;
  origin?: unknown;
  key?: string;
  id?: string | number;
  data?: unknown;
  eventId?: string | number;
}

export interface ILoginRedirect {
  to: string;
  /** Absent: the target opens without navigation state. */
  state?: Record<string, unknown>;
}

/** Keeps the fields that came with a value, so absent ones are not handed on as undefined. */
function pick(fields: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== "";

// One product with sizes, its slug as the page's own path holds it.
const productPage = /^\/outlet\/product\/[^/?#]+$/;

/** Where a fresh sign-in continues: the first row that matches the state the page was opened with. */
export function loginRedirect(navigationState: unknown): ILoginRedirect {
  const s = (
    typeof navigationState === "object" && navigationState !== null ? navigationState : {}
  ) as ILoginNavigationState;
  const { prevpath, destinationpath, origin, eventId } = s;

  if (prevpath === "outlet" && destinationpath === "list-address")
    return { to: "/list-address", state: { key: "reload", prevpath: "outlet" } };
  if (prevpath === "order-menu" && destinationpath === "list-address")
    return { to: "/list-address", state: pick({ key: "reload", prevpath: "order-menu", origin }) };
  if (prevpath === "order-menu" && s.key === undefined) return { to: "/order-menu", state: pick({ origin }) };
  if (prevpath === "order-cart") return { to: "/order-cart", state: pick({ origin }) };
  if (destinationpath === "poin") return { to: "/poin" };
  if (destinationpath === "voucher") return { to: "/my-voucher", state: { prevpath: "home" } };
  if (prevpath === "voucher-list") {
    const state = pick({ entrypoint: "home", prevpath: "voucher-list", data: s.data, id: s.id });
    // Without a campaign id there is no detail to reopen; its list is the nearest page.
    if (!hasValue(s.id)) return { to: "/voucher-list", state };
    return { to: `/voucher-list/${encodeURIComponent(String(s.id))}`, state };
  }
  if (prevpath === "outlet" && destinationpath === "outlet") return { to: "/outlet" };
  if (prevpath === "home-scan") return { to: "/" };
  if (hasValue(eventId) && prevpath === `/events/${eventId}/cart`)
    return { to: prevpath, state: { eventId } };
  if (destinationpath === "event-history") return { to: "/event-history", state: pick({ origin }) };
  if (destinationpath === "prize-coupon") return { to: "/prize-coupon", state: pick({ origin }) };
  // The visitor signed in to put the size into the cart; the product is where they do it.
  if (typeof prevpath === "string" && productPage.test(prevpath))
    return { to: prevpath, state: pick({ origin }) };
  return { to: "/" };
}
