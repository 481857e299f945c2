import type { NavigateFunction } from "react-router";
import type { IAddress } from "../../services/addressService";

/** The navigation state that the address pages read and hand to each other. */
export interface IAddressNavigationState {
  prevpath?: string;
  entrypoint?: string;
  origin?: unknown;
  key?: string;
  value?: IAddress;
  reload?: boolean;
}

export interface AddressNavigation {
  to: string;
  /** Absent: the navigation carries no state at all. */
  state?: IAddressNavigationState;
  replace?: boolean;
}

type State = IAddressNavigationState | null | undefined;

/** Keeps only the fields that carry a value, so absent ones are not sent as undefined. */
function pick(fields: IAddressNavigationState): IAddressNavigationState {
  const out: IAddressNavigationState = {};
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) (out as Record<string, unknown>)[name] = value;
  }
  return out;
}

const ORDER_ROADS = ["order-menu", "order-summary", "outlet", "order-outlet"];
const EDITOR_STEPS = ["create-address", "change-address"];

function backFromRoute(route: string, s: IAddressNavigationState): AddressNavigation | undefined {
  const hasValue = s.value !== undefined && s.value !== null;
  switch (route) {
    case "/register/create-address":
      return { to: "/register/profile-completion" };
    case "/list-address":
      if (s.prevpath === "order-menu") return { to: "/order-menu", state: pick({ origin: s.origin }) };
      if (s.prevpath === "order-summary") return { to: "/order-summary" };
      if (s.prevpath === "outlet")
        return hasValue ? { to: "/outlet", state: { value: s.value } } : { to: "/outlet" };
      if (s.prevpath === "order-outlet")
        return hasValue ? { to: "/order/outlet", state: { value: s.value } } : { to: "/order/outlet" };
      return undefined;
    case "/list-address/create-address":
      if (s.prevpath === "order-menu") return { to: "/order-menu", state: pick({ origin: s.origin }) };
      if (
        s.prevpath === "order-summary" ||
        (s.prevpath === "list-address" && s.entrypoint === "order-summary")
      )
        return { to: "/list-address", state: { prevpath: "order-summary", reload: true } };
      if (s.prevpath === "outlet" || s.prevpath === "order-outlet")
        return { to: "/list-address", state: { prevpath: s.prevpath } };
      if (s.prevpath === "list-address") return { to: "/list-address" };
      return undefined;
    case "/list-address/change-address":
      if (s.prevpath === "order-summary")
        return { to: "/order-summary", state: pick({ key: "detail-address", origin: s.origin }) };
      if (s.prevpath === "list-address") {
        if (s.entrypoint === "order-menu")
          return {
            to: "/list-address",
            state: pick({ prevpath: "order-menu", origin: s.origin, reload: true }),
          };
        if (s.entrypoint === "order-summary" || s.entrypoint === "outlet" || s.entrypoint === "order-outlet")
          return { to: "/list-address", state: { prevpath: s.entrypoint, reload: true } };
      }
      return undefined;
    case "/list-address/search-address":
      // The search returns only to one of the two editor routes it can have come from.
      if (!EDITOR_STEPS.includes(s.prevpath ?? "")) return undefined;
      if (s.entrypoint === "order-menu")
        return {
          to: `/list-address/${s.prevpath}`,
          state: pick({ prevpath: "list-address", entrypoint: "order-menu", origin: s.origin }),
        };
      if (s.entrypoint === "order-summary" || s.entrypoint === "outlet" || s.entrypoint === "order-outlet")
        return {
          to: `/list-address/${s.prevpath}`,
          state: { prevpath: "list-address", entrypoint: s.entrypoint },
        };
      return undefined;
    case "/account/address":
      if (s.key === "select-address" || !hasValue) return { to: "/account" };
      return { to: "/account", state: { value: s.value } };
    case "/account/create-address":
    case "/account/change-address":
      return { to: "/account/address", state: { reload: true } };
    default:
      return undefined;
  }
}

function fallback(s: IAddressNavigationState): AddressNavigation {
  if (s.prevpath === "account-change-address")
    return { to: "/account/change-address", state: { reload: true } };
  if (s.prevpath === "account-create-address") return { to: "/account/create-address" };
  if (s.prevpath === "outlet/products") return { to: "/outlet/products" };
  return { to: "/" };
}

/** Where the close button or a finished save of an address page leads. */
export function resolveBackFromAddress(route: string, state: State): AddressNavigation {
  const s = state ?? {};
  return backFromRoute(route, s) ?? fallback(s);
}

/** The book's "Ubah". */
export function resolveAddressEditor(route: string, state: State): AddressNavigation {
  const s = state ?? {};
  if (route === "/list-address" && ORDER_ROADS.includes(s.prevpath ?? "")) {
    return {
      to: "/list-address/change-address",
      state: pick({
        prevpath: "list-address",
        entrypoint: s.prevpath,
        origin: s.prevpath === "order-menu" ? s.origin : undefined,
      }),
    };
  }
  return { to: "/account/change-address" };
}

/** The book's "Tambah Alamat Baru". */
export function resolveNewAddress(route: string, state: State): AddressNavigation {
  const s = state ?? {};
  if (route === "/list-address" && [...ORDER_ROADS, "outlet/products"].includes(s.prevpath ?? "")) {
    return {
      to: "/list-address/create-address",
      state: pick({ prevpath: s.prevpath, entrypoint: s.prevpath, origin: s.origin }),
    };
  }
  return { to: "/account/create-address", state: { prevpath: "account" }, replace: true };
}

/** The editor's "Ubah" of its GPS block; nothing when no row fits. */
export function resolvePlaceSearch(route: string, state: State): AddressNavigation | undefined {
  const s = state ?? {};
  const search = (fields: IAddressNavigationState): AddressNavigation => ({
    to: "/list-address/search-address",
    state: pick(fields),
    replace: true,
  });
  const isChange = route === "/list-address/change-address";
  const isCreate = route === "/list-address/create-address";
  if (route === "/account/create-address")
    return {
      to: "/account/search-address",
      state: pick({ prevpath: "account-create-address", origin: s.origin }),
      replace: true,
    };
  if (route === "/account/change-address")
    return {
      to: "/account/search-address",
      state: pick({ prevpath: "account-change-address", origin: s.origin }),
      replace: true,
    };
  if (route === "/register/create-address")
    return { to: "/register/search-address", state: { prevpath: "register" }, replace: true };
  if ((isChange && s.entrypoint === "order-menu") || (isCreate && s.prevpath === "order-menu"))
    return search({ prevpath: "change-address", entrypoint: "order-menu", origin: s.origin });
  if (!isChange && !isCreate) return undefined;
  if (s.entrypoint === "outlet") return search({ prevpath: "change-address", entrypoint: "outlet" });
  if (s.entrypoint === "order-outlet" || (isCreate && s.entrypoint === "outlet/products"))
    return search({ prevpath: "change-address", entrypoint: "order-outlet" });
  if (isChange && s.entrypoint === "order-summary")
    return search({ prevpath: "change-address", entrypoint: "order-summary", origin: s.origin });
  if (isChange && s.prevpath === "order-summary" && s.key === "detail-address")
    return search({ prevpath: "change-address", entrypoint: "order-summary", key: "detail-address" });
  if (isCreate && s.entrypoint === "order-summary")
    return search({ prevpath: "create-address", entrypoint: "order-summary" });
  return undefined;
}

function go(navigate: NavigateFunction, target: AddressNavigation | undefined): void {
  if (!target) return;
  if (target.state === undefined && !target.replace) navigate(target.to);
  else navigate(target.to, { state: target.state, replace: target.replace });
}

export function navigateBackFromAddress(navigate: NavigateFunction, route: string, state: State): void {
  go(navigate, resolveBackFromAddress(route, state));
}

export function navigateToAddressEditor(navigate: NavigateFunction, route: string, state: State): void {
  go(navigate, resolveAddressEditor(route, state));
}

export function navigateToNewAddress(navigate: NavigateFunction, route: string, state: State): void {
  go(navigate, resolveNewAddress(route, state));
}

export function navigateToPlaceSearch(navigate: NavigateFunction, route: string, state: State): void {
  go(navigate, resolvePlaceSearch(route, state));
}
