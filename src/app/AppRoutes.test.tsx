/*
 * Runs the real route tables and address respelling in a memory router, with the guard and the
 * lazy page replaced by stubs. The page stub prints the component path and route parameters it was
 * given, and the guard stub counts its mounts. Two helper components beside the routes let a test
 * navigate from outside React and read the current location, so each case compares both the page
 * shown and the address left behind.
 */
import { act, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { MemoryRouter, useLocation, useNavigate, useParams } from "react-router";
import { describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the mock factories are lifted above the imports and need this object to exist by
 * then.
 */
const mounts = vi.hoisted(() => ({ guard: 0 }));
vi.mock("./AuthGuard", () => ({
  AuthGuard: ({ children }: { children: ReactNode }) => {
    // The empty dependency list makes this count mounts, not renders, so a guard kept across a
    // navigation adds nothing.
    useEffect(() => {
      mounts.guard += 1;
    }, []);
    return children;
  },
}));
vi.mock("./LazyPage", () => ({
  LazyPage: ({ component }: { component: string }) => {
    // Read inside the matched route, so it also proves that the rebuilt branch still passes its
    // parameters down.
    const params = useParams();
    return <p data-testid="page">{`${component} ${JSON.stringify(params)}`}</p>;
  },
}));

import { AppRoutes } from "./AppRoutes";

let go: (to: string | number, state?: unknown) => void = () => undefined;
function Navigator() {
  const navigate = useNavigate();
  // A number moves through the history and takes no state; a string pushes a new entry.
  go = (to, state) => void (typeof to === "number" ? navigate(to) : navigate(to, { state }));
  return null;
}

let here: ReturnType<typeof useLocation> | undefined;
function Here() {
  here = useLocation();
  return null;
}

function renderAt(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Navigator />
      <Here />
      <AppRoutes />
    </MemoryRouter>,
  );
}

const page = () => screen.getByTestId("page").textContent;
const address = () => `${here?.pathname}${here?.search}${here?.hash}`;

describe("AppRoutes", () => {
  it("shows the page each address names, with its parameters, and the not-found page for the rest", async () => {
    renderAt("/promo/7");
    expect(page()).toBe('Promo/Detail/index {"id":"7"}');
    // The first two addresses have the same shape: the literal segment must win over the
    // parameter, or "input-password" would be shown as a voucher id.
    for (const [path, shown] of [
      ["/voucher-list/input-password", "Voucher/InputPassword {}"],
      ["/voucher-list/12", 'Voucher/Detail {"id":"12"}'],
      ["/", "Home/index {}"],
      ["/nowhere/at/all", 'NotFoundPage/index {"*":"nowhere/at/all"}'],
      ["/order-history", "OrderHistory/index {}"],
    ]) {
      await act(async () => go(path));
      expect(page()).toBe(shown);
    }
  });

  it("keeps one guard while moving between guarded pages, and a new one after a public page", async () => {
    mounts.guard = 0;
    renderAt("/account");
    await act(async () => go("/account/faq"));
    await act(async () => go("/order-history"));
    expect(page()).toBe("OrderHistory/index {}");
    // Three guarded pages so far but one mount, since they sit under the same pathless parent
    // route.
    expect(mounts.guard).toBe(1);
    // The public page has no guard above it, so the old one unmounts here and the return to the
    // account page mounts a second.
    await act(async () => go("/promo"));
    await act(async () => go("/account"));
    expect(mounts.guard).toBe(2);
  });

  // Pages tell their roads apart by the path, so the address must read as the route is spelled.
  it.each([
    ["/voucher-list/Redeem-Voucher-Failed", "/voucher-list/redeem-voucher-failed", "Voucher/RedeemResult {}"],
    [
      "/voucher-list/redeem-voucher-failed/",
      "/voucher-list/redeem-voucher-failed",
      "Voucher/RedeemResult {}",
    ],
    [
      "/prize-coupon/Purchase-Status-Failed",
      "/prize-coupon/purchase-status-failed",
      "PrizeCoupon/PurchaseStatus {}",
    ],
    ["/account/create-address/", "/account/create-address", "Account/Address/CrudAddress {}"],
    ["/Account/Address//", "/account/address", "Account/Address/index {}"],
    ["/events/12/cart/", "/events/12/cart", 'Events/Cart/cru {"id":"12"}'],
    // A parameter is the member's id or slug: its letters and encoding stay as they came.
    [
      "/Outlet/Product/Nasi-Goreng%20Pedas/",
      "/outlet/product/Nasi-Goreng%20Pedas",
      'Outlet/ProductDetail {"slug":"Nasi-Goreng Pedas"}',
    ],
    ["/EVENTS/AbC/Update-Cart?x=1#top", "/events/AbC/update-cart?x=1#top", 'Events/Cart/cru {"id":"AbC"}'],
    ["/", "/", "Home/index {}"],
    ["/Nowhere/", "/Nowhere/", 'NotFoundPage/index {"*":"Nowhere/"}'],
  ])("opens %s as %s", (path, expected, shown) => {
    // Rendering is wrapped in act, so a redirect has already settled when the address is read.
    renderAt(path);
    expect(address()).toBe(expected);
    expect(page()).toBe(shown);
  });

  it("respells a link followed in the app in place of its entry, keeping its query and state", async () => {
    renderAt("/promo");
    const state = { prevpath: "/events/12" };
    // The segments "Events", "12" and "Cart" become "events", "12" and "cart": literals take the
    // route's spelling, the id stays, and the trailing slash goes.
    await act(async () => go("/Events/12/Cart/?seat=2", state));
    expect(address()).toBe("/events/12/cart?seat=2");
    expect(here?.state).toEqual(state);
    // Had the redirect pushed an entry, going back would land on the old spelling and be sent
    // forward again instead of reaching the promo page.
    await act(async () => go(-1));
    expect(address()).toBe("/promo");
  });
});
