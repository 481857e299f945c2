import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { createStore } from "jotai";
import { RESET } from "jotai/utils";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { cartTotals } from "../../../services/outletCart";
import { setAuthToken } from "../../../services/tokens";
import { AuthState, authDefaultValue, LogoutState } from "../../../state/authAtoms";
import {
  MenuTenantListState,
  menuTenantListDefaultValue,
  OutletState,
  outletDefaultValue,
} from "../../../state/orderAtoms";
import { failNext, failures } from "../../../testing/handlers/failures";
import { holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api, ok, unauthorized } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import ListCartPage from "./index";

// Only the tenant the page asks about changes; storage keys keep the running tenant's prefix.
const tenant = vi.hoisted(() => ({ name: "" }));
vi.mock("../../../config/appConfig", async (original) => {
  const actual = await original<typeof import("../../../config/appConfig")>();
  const appConfig = Object.defineProperty({ ...actual.appConfig }, "appName", {
    get: () => tenant.name || actual.appConfig.appName,
  });
  return { ...actual, appConfig };
});

afterEach(() => {
  tenant.name = "";
  Toast.clear();
});

beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
});

describe("cart list", () => {
  it("shows one card per outlet cart with its folded count, and opens the outlet's menu", async () => {
    storeSignedInMember();
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const store = createStore();
    // The menu last read for another outlet goes once Kemang is chosen.
    store.set(OutletState, { ...outletDefaultValue, id: "201" });
    store.set(MenuTenantListState, {
      data: [{ product_name: "Produk Lama" }],
      category: [],
      children: [],
    } as never);
    renderInApp(<ListCartPage />, { path: "/list-cart", store });
    const kemang = (await screen.findByText("Dorvo Kopi Kemang")).closest(".list-cart-entry") as HTMLElement;
    const blokM = screen.getByText("Dorvo Bakmi Blok M").closest(".list-cart-entry") as HTMLElement;
    expect(within(kemang).getByText("\u00a03", { normalizer: (text) => text })).toBeInTheDocument();
    expect(within(blokM).getByText("\u00a04", { normalizer: (text) => text })).toBeInTheDocument();

    await userEvent.click(within(kemang).getByText(/3$/));
    expect(within(kemang).getByText("Ayam Geprek (Original)")).toBeInTheDocument();
    expect(within(kemang).getByText("2x Rp15.000")).toBeInTheDocument();

    await userEvent.click(screen.getByText("Dorvo Kopi Kemang"));
    expect(await screen.findByTestId("where")).toHaveTextContent(
      /^\/order-menu \{"prevpath":"list-cart","entrypoint":"home","data":/,
    );
    expect(store.get(OutletState)).toMatchObject({
      id: 202,
      name: "Dorvo Kopi Kemang",
      city: { id: "3171" },
    });
    expect(store.get(MenuTenantListState)).toEqual(menuTenantListDefaultValue);
  });

  // The list counts and writes a line as the menu's button counts it.
  it.each<[string, unknown, unknown, number, number, number]>([
    ["a quantity missing", null, 5000, 0, 1, 18000],
    ["a quantity sent as text", "2", 5000, 2, 3, 28000],
    ["a quantity not a number", "dua", 5000, 0, 1, 18000],
    ["a price sent as text", 2, "5000", 2, 3, 28000],
  ])(
    "a line with %s counts and reads as the menu's count",
    async (_case, quantity, price, reads, total, totalPrice) => {
      storeSignedInMember();
      await setAuthToken(issueUserToken(core.current(), "u-1001"));
      const lines = [
        { id: "l-1", name: "Es Teh", product_name: "", quantity, price },
        { id: "l-2", name: "Kopi Susu", product_name: "", quantity: 1, price: 18000 },
      ];
      server.use(
        http.get(api("/orders/v1/tenants/101/carts"), () =>
          ok({ carts: [{ business_id: 202, items: lines }] }),
        ),
      );
      renderInApp(<ListCartPage />, { path: "/list-cart" });
      const kemang = (await screen.findByText("Dorvo Kopi Kemang")).closest(
        ".list-cart-entry",
      ) as HTMLElement;
      expect(cartTotals(lines as never)).toMatchObject({ totalQuantity: total, totalPrice });
      const title = within(kemang).getByText(`\u00a0${total}`, { normalizer: (text) => text });
      await userEvent.click(title);
      expect(within(kemang).getByText(`${reads}x Rp5.000`)).toBeInTheDocument();
      expect(within(kemang).getByText("1x Rp18.000")).toBeInTheDocument();
    },
  );

  it("sends nothing for a visitor and stays empty under its header", async () => {
    const seen = recordRequests();
    renderInApp(<ListCartPage />, { path: "/list-cart" });
    expect(screen.getByText("Keranjang")).toBeInTheDocument();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.filter((request) => /carts|business\/list/.test(request.path))).toEqual([]);
  });

  it.each([
    ["outlet", "POST", "/business/v1/business/list", 500],
    ["outlet", "POST", "/business/v1/business/list", 401],
    ["cart", "GET", "/orders/v1/tenants/101/carts", 401],
  ])("a refused %s read (%s %s, %i) leaves the list empty", async (_read, method, path, status) => {
    storeSignedInMember();
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    localStorage.setItem("order_type", "self-pickup");
    failNext({ method, path, status });
    const { store } = renderInApp(<ListCartPage />, { path: "/list-cart" });
    await waitFor(() => expect(failures.current()).toEqual([]));
    // Time for the rest of the load to draw what it would.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(document.querySelector(".loading-box")).toBeNull();
    expect(document.querySelector(".list-cart-entry")).toBeNull();
    const expired = status === 401;
    expect(store.get(LogoutState).isLogout).toBe(expired);
    expect(localStorage.getItem("order_type")).toBe(expired ? "" : "self-pickup");
  });

  it.each([
    ["the member signed out", undefined],
    ["another member signed in", "u-1003"],
  ])("an expired sign-in answered after %s asks for no sign-out", async (_case, next) => {
    const read = holdRead("post", "/business/v1/business/list", () => unauthorized());
    storeSignedInMember();
    // A token the demo never issued: every member request is refused.
    await setAuthToken("user-u-1001-expired");
    localStorage.setItem("order_type", "self-pickup");
    const { store, unmount } = renderInApp(<ListCartPage />, { path: "/list-cart" });
    await waitFor(() => expect(read.asked).toBe(true));
    unmount();
    store.set(AuthState, next ? { ...authDefaultValue, uid: next, name: "Rina", isAuth: true } : RESET);
    if (next) await setAuthToken(issueUserToken(core.current(), next));
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(store.get(LogoutState).isLogout).toBe(false);
    expect(localStorage.getItem("order_type")).toBe("self-pickup");
  });

  const tapKemang = async (name: string) => {
    storeSignedInMember();
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const rendered = renderInApp(<ListCartPage />, { path: "/list-cart" });
    await screen.findByText("Dorvo Kopi Kemang");
    tenant.name = name;
    await userEvent.click(screen.getByText("Dorvo Kopi Kemang"));
    return rendered;
  };

  it.each([
    ["dorvo", /^\/order-menu \{"prevpath":"list-cart","entrypoint":"home","data":/],
    ["vesk", /^\/outlet\/products \{"entrypoint":"home","prevpath":"list-cart"\}$/],
    ["VESK", /^\/outlet\/products \{"entrypoint":"home","prevpath":"list-cart"\}$/],
  ])("the tenant %s opens the tapped outlet at its own page", async (name, where) => {
    const { store } = await tapKemang(name);
    expect(await screen.findByTestId("where")).toHaveTextContent(where);
    expect(store.get(OutletState)).toMatchObject({
      id: 202,
      name: "Dorvo Kopi Kemang",
      city: { id: "3171" },
    });
  });

  it.each(["dorvo", "vesk"])("for %s, a refused region read stays on the list with a toast", async (name) => {
    server.use(
      http.get(api("/locations/v2/subdistricts/tree"), () =>
        HttpResponse.json({ error: { message: "Wilayah tidak ditemukan" } }, { status: 500 }),
      ),
    );
    const { store } = await tapKemang(name);
    // The finder reads two region trees before it fails.
    expect(await screen.findByText("Wilayah tidak ditemukan", {}, { timeout: 4000 })).toBeInTheDocument();
    expect(screen.queryByTestId("where")).toBeNull();
    expect(store.get(OutletState)).not.toMatchObject({ id: 202 });
  });

  it.each(["dorvo", "vesk"])(
    "for %s, an outlet whose region answers after the member left is not chosen and opens no page",
    async (name) => {
      const read = holdRead("get", "/locations/v2/subdistricts/tree");
      const { store } = await tapKemang(name);
      await waitFor(() => expect(read.asked).toBe(true));
      fireEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
      expect(screen.getByTestId("where")).toHaveTextContent(/^\/ null$/);
      read.release();
      await waitFor(() => expect(read.answered).toBe(true));
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByTestId("where")).toHaveTextContent(/^\/ null$/);
      expect(store.get(OutletState)).not.toMatchObject({ id: 202 });
      expect(screen.queryByText("Terjadi Kesalahan")).toBeNull();
    },
  );
});
