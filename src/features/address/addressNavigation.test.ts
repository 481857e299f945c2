import { describe, expect, it, vi } from "vitest";
import type { IAddress } from "../../services/addressService";
import {
  type IAddressNavigationState,
  navigateBackFromAddress,
  navigateToPlaceSearch,
  resolveAddressEditor,
  resolveBackFromAddress,
  resolveNewAddress,
  resolvePlaceSearch,
} from "./addressNavigation";

const value = { id: "a-1", label: "Rumah Utama" } as IAddress;
const origin = "/order-menu?outlet=7";
type Row = [string, IAddressNavigationState | undefined, string, IAddressNavigationState | undefined];

describe("navigateBackFromAddress", () => {
  const rows: Row[] = [
    ["/register/create-address", { prevpath: "register", origin }, "/register/profile-completion", undefined],
    ["/list-address", { prevpath: "order-menu", origin }, "/order-menu", { origin }],
    ["/list-address", { prevpath: "order-summary", origin }, "/order-summary", undefined],
    ["/list-address", { prevpath: "outlet", value }, "/outlet", { value }],
    ["/list-address", { prevpath: "outlet", entrypoint: "home" }, "/outlet", undefined],
    ["/list-address", { prevpath: "order-outlet", value }, "/order/outlet", { value }],
    ["/list-address", { prevpath: "order-outlet" }, "/order/outlet", undefined],
    ["/list-address", { prevpath: "somewhere" }, "/", undefined],
    ["/list-address", undefined, "/", undefined],
    [
      "/list-address/create-address",
      { prevpath: "order-menu", entrypoint: "order-menu", origin },
      "/order-menu",
      { origin },
    ],
    [
      "/list-address/create-address",
      { prevpath: "order-summary" },
      "/list-address",
      { prevpath: "order-summary", reload: true },
    ],
    [
      "/list-address/create-address",
      { prevpath: "list-address", entrypoint: "order-summary" },
      "/list-address",
      { prevpath: "order-summary", reload: true },
    ],
    [
      "/list-address/create-address",
      { prevpath: "outlet", entrypoint: "outlet" },
      "/list-address",
      { prevpath: "outlet" },
    ],
    [
      "/list-address/create-address",
      { prevpath: "order-outlet" },
      "/list-address",
      { prevpath: "order-outlet" },
    ],
    [
      "/list-address/create-address",
      { prevpath: "list-address", entrypoint: "outlet" },
      "/list-address",
      undefined,
    ],
    ["/list-address/create-address", { prevpath: "outlet/products" }, "/outlet/products", undefined],
    [
      "/list-address/change-address",
      { prevpath: "order-summary", key: "detail-address", origin },
      "/order-summary",
      { key: "detail-address", origin },
    ],
    [
      "/list-address/change-address",
      { prevpath: "list-address", entrypoint: "order-menu", origin },
      "/list-address",
      { prevpath: "order-menu", origin, reload: true },
    ],
    ...(["order-summary", "outlet", "order-outlet"].map((entrypoint) => [
      "/list-address/change-address",
      { prevpath: "list-address", entrypoint },
      "/list-address",
      { prevpath: entrypoint, reload: true },
    ]) as Row[]),
    ["/list-address/change-address", { prevpath: "list-address", entrypoint: "home" }, "/", undefined],
    [
      "/list-address/search-address",
      { prevpath: "create-address", entrypoint: "order-menu", origin },
      "/list-address/create-address",
      { prevpath: "list-address", entrypoint: "order-menu", origin },
    ],
    ...(["order-summary", "outlet", "order-outlet"].map((entrypoint) => [
      "/list-address/search-address",
      { prevpath: "change-address", entrypoint, key: "detail-address", origin },
      "/list-address/change-address",
      { prevpath: "list-address", entrypoint },
    ]) as Row[]),
    ["/list-address/search-address", { entrypoint: "outlet" }, "/", undefined],
    ["/account/address", { prevpath: "account" }, "/account", undefined],
    ["/account/address", { key: "select-address", value }, "/account", undefined],
    ["/account/address", { prevpath: "account", value }, "/account", { value }],
    ["/account/create-address", { prevpath: "account" }, "/account/address", { reload: true }],
    ["/account/change-address", undefined, "/account/address", { reload: true }],
    [
      "/account/search-address",
      { prevpath: "account-change-address" },
      "/account/change-address",
      { reload: true },
    ],
    [
      "/account/search-address",
      { prevpath: "account-create-address", origin },
      "/account/create-address",
      undefined,
    ],
    ["/outlet/products/anything", { prevpath: "outlet/products" }, "/outlet/products", undefined],
    ["/anything", { prevpath: "account" }, "/", undefined],
  ];

  it.each(rows)("%s %j goes to %s with %j", (route, state, to, sent) => {
    const target = resolveBackFromAddress(route, state);
    expect(target.to).toBe(to);
    expect(target.state).toEqual(sent);
  });

  it("navigates without any state where a row sends none", () => {
    const navigate = vi.fn();
    navigateBackFromAddress(navigate, "/list-address", { prevpath: "order-summary", origin });
    expect(navigate).toHaveBeenCalledWith("/order-summary");
    navigateBackFromAddress(navigate, "/list-address", { prevpath: "order-menu", origin });
    expect(navigate).toHaveBeenLastCalledWith("/order-menu", { state: { origin }, replace: undefined });
  });
});

describe("forward navigations", () => {
  it.each([
    [
      "/list-address",
      { prevpath: "order-menu", origin },
      "/list-address/change-address",
      { prevpath: "list-address", entrypoint: "order-menu", origin },
    ],
    ...["outlet", "order-outlet", "order-summary"].map((prevpath) => [
      "/list-address",
      { prevpath, origin },
      "/list-address/change-address",
      { prevpath: "list-address", entrypoint: prevpath },
    ]),
    ["/list-address", { prevpath: "outlet/products" }, "/account/change-address", undefined],
    ["/account/address", { prevpath: "account" }, "/account/change-address", undefined],
  ] as Row[])("editor from %s %j: %s %j", (route, state, to, sent) => {
    expect(resolveAddressEditor(route, state)).toEqual({ to, state: sent });
  });

  it.each([
    ...["order-menu", "outlet", "order-outlet", "order-summary", "outlet/products"].map((prevpath) => [
      "/list-address",
      { prevpath, origin, key: "select-address" },
      "/list-address/create-address",
      { prevpath, entrypoint: prevpath, origin },
    ]),
  ] as Row[])("new address from %s %j", (route, state, to, sent) => {
    expect(resolveNewAddress(route, state)).toEqual({ to, state: sent });
  });

  it("new address from the account or an unknown road replaces the book's entry", () => {
    const expected = { to: "/account/create-address", state: { prevpath: "account" }, replace: true };
    expect(resolveNewAddress("/account/address", { prevpath: "account" })).toEqual(expected);
    expect(resolveNewAddress("/list-address", undefined)).toEqual(expected);
  });

  const search = "/list-address/search-address";
  it.each([
    [
      "/account/create-address",
      { origin },
      "/account/search-address",
      { prevpath: "account-create-address", origin },
    ],
    ["/account/change-address", {}, "/account/search-address", { prevpath: "account-change-address" }],
    [
      "/register/create-address",
      { prevpath: "register" },
      "/register/search-address",
      { prevpath: "register" },
    ],
    [
      "/list-address/change-address",
      { entrypoint: "order-menu", origin },
      search,
      { prevpath: "change-address", entrypoint: "order-menu", origin },
    ],
    [
      "/list-address/create-address",
      { prevpath: "order-menu", origin },
      search,
      { prevpath: "change-address", entrypoint: "order-menu", origin },
    ],
    [
      "/list-address/create-address",
      { entrypoint: "outlet" },
      search,
      { prevpath: "change-address", entrypoint: "outlet" },
    ],
    [
      "/list-address/change-address",
      { entrypoint: "outlet" },
      search,
      { prevpath: "change-address", entrypoint: "outlet" },
    ],
    [
      "/list-address/change-address",
      { entrypoint: "order-outlet" },
      search,
      { prevpath: "change-address", entrypoint: "order-outlet" },
    ],
    [
      "/list-address/create-address",
      { entrypoint: "outlet/products" },
      search,
      { prevpath: "change-address", entrypoint: "order-outlet" },
    ],
    [
      "/list-address/change-address",
      { entrypoint: "order-summary", origin },
      search,
      { prevpath: "change-address", entrypoint: "order-summary", origin },
    ],
    [
      "/list-address/change-address",
      { prevpath: "order-summary", key: "detail-address" },
      search,
      { prevpath: "change-address", entrypoint: "order-summary", key: "detail-address" },
    ],
    [
      "/list-address/create-address",
      { entrypoint: "order-summary", origin },
      search,
      { prevpath: "create-address", entrypoint: "order-summary" },
    ],
  ] as Row[])("place search from %s %j", (route, state, to, sent) => {
    expect(resolvePlaceSearch(route, state)).toEqual({ to, state: sent, replace: true });
  });

  it.each([
    ["/list-address/change-address", { entrypoint: "outlet/products" }],
    ["/list-address/change-address", { prevpath: "order-summary" }],
    ["/list-address", { prevpath: "order-menu" }],
  ] as [string, IAddressNavigationState][])("place search from %s %j does nothing", (route, state) => {
    expect(resolvePlaceSearch(route, state)).toBeUndefined();
  });

  it("place search replaces the editor's entry, and makes no navigation where no row matches", () => {
    const navigate = vi.fn();
    navigateToPlaceSearch(navigate, "/list-address/change-address", { prevpath: "order-summary" });
    expect(navigate).not.toHaveBeenCalled();
    navigateToPlaceSearch(navigate, "/register/create-address", {});
    expect(navigate).toHaveBeenCalledExactlyOnceWith("/register/search-address", {
      state: { prevpath: "register" },
      replace: true,
    });
  });
});
