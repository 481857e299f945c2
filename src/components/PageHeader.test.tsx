/*
 * Exercises the bar of ordinary pages at a chosen path and with a chosen store, then the popup bar
 * on its own. The wallet tests share one course: set the server's answer, prepare a signed-in
 * store, render, then wait for the pill or the atoms to change. The store has to be ready before
 * rendering, because the header decides once, on mount, whether to read the wallets.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { setAuthToken } from "../services/tokens";
import { AuthState, authDefaultValue, LogoutState } from "../state/authAtoms";
import { WalletsState, walletsDefaultValue } from "../state/loyaltyAtoms";
import { answerAfterSignOut, holdRead } from "../testing/heldRead";
import { server } from "../testing/node";
import { type RecordedRequest, recordRequests } from "../testing/recordRequests";
import { renderInApp } from "../testing/renderInApp";
import { api, ok, unauthorized } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import { PageHeader } from "./PageHeader";
import { PopupHeader } from "./PopupHeader";

type Store = ReturnType<typeof createStore>;

/**
 * Hands back the store so a test can inspect the atoms the header wrote; by default each call gets
 * a fresh, signed-out one.
 */
function renderHeader(path: string, props: Parameters<typeof PageHeader>[0], store: Store = createStore()) {
  renderInApp(<PageHeader {...props} />, { path, store, fallback: null });
  return store;
}

/**
 * Prepares both halves of a sign-in: the atom that gates the pill and the wallet read, and a
 * stored token for the same member. Await it before rendering, since the wallet effect does not
 * run again when isAuth changes later.
 */
async function signedIn(): Promise<Store> {
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, isAuth: true, uid: "u-1001" });
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
  return store;
}

const walletReads = (seen: RecordedRequest[]) => seen.filter((r) => r.path.endsWith("/wallets"));

/**
 * A function rather than a value, so each call inside a wait looks at the current DOM.
 */
const pill = () => document.querySelector(".points-pill");

describe("PageHeader", () => {
  it("calls back from the arrow and the info button, by tap and by keyboard", async () => {
    const onclose = vi.fn();
    const onclick = vi.fn();
    renderHeader("/faq", { title: "Bantuan", onclose, hasInfo: true, infoLabel: "Tentang Poin", onclick });
    expect(screen.getByText("Bantuan")).toBeInTheDocument();
    const back = screen.getByRole("button", { name: "Halaman sebelumnya" });
    const info = screen.getByRole("button", { name: "Tentang Poin" });
    fireEvent.click(back);
    // The click lands on the picture and bubbles to the button around it.
    fireEvent.click(screen.getByAltText("icon-question"));
    expect(onclose).toHaveBeenCalledTimes(1);
    expect(onclick).toHaveBeenCalledTimes(1);
    // Tab order follows the DOM: the arrow on the left first, then the info button. Enter on a
    // focused button fires a click, which brings each count from 1 to 2.
    await userEvent.tab();
    expect(back).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    await userEvent.tab();
    expect(info).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    expect(onclose).toHaveBeenCalledTimes(2);
    expect(onclick).toHaveBeenCalledTimes(2);
    // The arrow is the only control in the left corner: no button around a button.
    expect(screen.getAllByRole("button")).toHaveLength(2);
    expect(back.querySelector("[data-icon='icon-left']")).toBeTruthy();
  });

  it("takes the page's class and white as the default background", () => {
    renderHeader("/faq", { className: "mine", isSticky: true });
    const bar = document.querySelector(".adm-nav-bar") as HTMLElement;
    expect(bar.classList.contains("mine")).toBe(true);
    // No background was passed, so the class comes from the default parameter and joins the page's
    // own class instead of replacing it.
    expect(bar.classList.contains("bg-white")).toBe(true);
    expect(bar.classList.contains("sticky")).toBe(true);
  });

  it("shows no pill and reads nothing while signed out", async () => {
    const seen = recordRequests();
    renderHeader("/voucher-list", { hasVoucher: true });
    // There is no event to wait for when nothing should happen, so a short pause gives a wrongly
    // sent request time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pill()).toBeNull();
    expect(walletReads(seen)).toHaveLength(0);
  });

  it("on the voucher list refreshes the wallets and shows the first point balance", async () => {
    server.use(
      http.get(api("/prizes/v1/tenants/:tenantId/wallets"), () =>
        ok({
          tenant_id: 501,
          user_id: "u-1001",
          wallets: [
            { id: 1, name: "coin", balance: 9 },
            { id: 2, name: "point", balance: 1500000 },
            { id: 3, name: "point", balance: 7 },
          ],
        }),
      ),
    );
    const store = await signedIn();
    renderHeader("/voucher-list", { hasVoucher: true, poinIcon: "/own.svg" }, store);
    // The pill takes the first wallet named "point": id 1 is skipped for its name, id 2 gives
    // 1500000, and id 3 is not reached.
    await waitFor(() => expect(pill()?.textContent).toBe("1.500.000"));
    expect(screen.getByAltText("poinicon").getAttribute("src")).toBe("/own.svg");
    // The answer carries tenant_id as the number 501; the store holds it as a string.
    expect(store.get(WalletsState)).toMatchObject({ loading: false, tenant_id: "501", user_id: "u-1001" });
  });

  // The refresh path is compared exactly, so neither a page below the list nor another voucher
  // page triggers a read.
  it.each(["/voucher-list/7", "/voucher-list/input-password", "/my-voucher"])(
    "on %s makes no wallet request",
    async (path) => {
      const seen = recordRequests();
      const store = await signedIn();
      // The pill still shows what the store already holds; only the request is left out, hence 25
      // below.
      store.set(WalletsState, { ...walletsDefaultValue, wallets: [{ id: 1, name: "point", balance: 25 }] });
      renderHeader(path, { hasVoucher: true }, store);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(walletReads(seen)).toHaveLength(0);
      expect(pill()?.textContent).toBe("25");
    },
  );

  // The store starts at 25, so a pill of 0 proves the failed read replaced the old wallets rather
  // than leaving them in place.
  it("shows 0 when another failure leaves no wallets", async () => {
    server.use(
      http.get(api("/prizes/v1/tenants/:tenantId/wallets"), () => new Response("boom", { status: 500 })),
    );
    const store = await signedIn();
    store.set(WalletsState, { ...walletsDefaultValue, wallets: [{ id: 1, name: "point", balance: 25 }] });
    renderHeader("/voucher-list", { hasVoucher: true }, store);
    await waitFor(() => expect(pill()?.textContent).toBe("0"));
    // Only an unauthorized failure leads to sign-out; a server error must leave the member signed
    // in.
    expect(store.get(LogoutState).isLogout).toBe(false);
  });

  it("requests sign-out to home on an expired sign-in", async () => {
    server.use(http.get(api("/prizes/v1/tenants/:tenantId/wallets"), () => unauthorized()));
    // Filled beforehand so that the emptied value at the end is a visible effect of the sign-out
    // request.
    localStorage.setItem("order_type", "delivery");
    const store = await signedIn();
    renderHeader("/voucher-list", { hasVoucher: true }, store);
    await waitFor(() =>
      expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination: "home" }),
    );
    expect(localStorage.getItem("order_type")).toBe("");
  });

  // Both outcomes of the read are tried, because a late answer could do harm in two ways: by
  // writing the previous member's wallets or by asking for a second sign-out.
  it.each([
    ["the wallets", () => undefined],
    ["an expired sign-in", () => unauthorized()],
  ])("leaves %s answered after the member signed out unapplied", async (_, answer) => {
    const read = holdRead("get", "/prizes/v1/tenants/:tenantId/wallets", () => answer());
    const store = await signedIn();
    renderHeader("/voucher-list", { hasVoucher: true }, store);
    // The header notes the current member just before it sends the read, so once the request is
    // out, the sign-out below falls between that note and the answer.
    await waitFor(() => expect(read.asked).toBe(true));
    // What the sign-out controller resets while the read is still out.
    await answerAfterSignOut(store, read, [WalletsState, LogoutState]);
    expect(store.get(WalletsState)).toEqual(walletsDefaultValue);
    // The atom alone is not enough: wallets left in storage would outlive the sign-out.
    expect(localStorage.getItem("dorvo_wallets")).toBeNull();
    expect(store.get(LogoutState).isLogout).toBe(false);
  });
});

describe("PopupHeader", () => {
  it("has no back arrow, closes through its button and adds no background unless given", () => {
    const onclose = vi.fn();
    const { rerender } = render(<PopupHeader title="Syarat" onclose={onclose} />);
    const bar = document.querySelector(".adm-nav-bar") as HTMLElement;
    expect(document.querySelector(".adm-nav-bar-back")).toBeNull();
    // Unlike the page bar, which defaults to white, the popup bar must carry no background class
    // of its own.
    expect(bar.className).not.toMatch(/bg-/);
    fireEvent.click(document.querySelector(".popup-header-close") as HTMLElement);
    expect(onclose).toHaveBeenCalledTimes(1);
    // The same bar is rendered again with new props, so the element found earlier is still the one
    // to check.
    rerender(<PopupHeader title="Syarat" background="bg-transparent" isSticky />);
    expect(bar.classList.contains("bg-transparent")).toBe(true);
    expect(bar.classList.contains("sticky")).toBe(true);
  });
});
