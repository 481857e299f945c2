import { readFileSync } from "node:fs";
import { act, cleanup, render, renderHook, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { MemoryRouter, Route, Routes } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { recordDrawing } from "../../testing/canvas";
import { storeSignedInMember } from "../../testing/storedMember";
import { Where } from "../../testing/Where";
import { BottomTabBar } from "./BottomTabBar";
import { defaultButtonGenerateCode, defaultGenerateCode, memberCodeOptions } from "./memberCode";
import { bottomNavbarItems, type IBottomNavbarItem } from "./navbarItems";
import { itemGlyph } from "./TabBar";
import { installBackGuard, useBackNavigation } from "./useBackNavigation";

const seen = vi.hoisted(() => ({ events: [] as [string, unknown][], mobile: true }));

vi.mock("../../services/analytics", async (original) => ({
  ...(await original<typeof import("../../services/analytics")>()),
  logEvent: (name: string, params?: unknown) => {
    seen.events.push([name, params]);
  },
}));
vi.mock("../../services/deviceHelpers", async (original) => ({
  ...(await original<typeof import("../../services/deviceHelpers")>()),
  isMobileDevice: () => seen.mobile,
}));

function barTree(path: string, items: IBottomNavbarItem[], store = createStore()) {
  return (
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path={path} element={<BottomTabBar dataBottomNavbar={items} />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </Provider>
  );
}

function renderBar(path: string, items = bottomNavbarItems) {
  const store = createStore();
  const view = render(barTree(path, items, store));
  return { ...view, showItems: (next: IBottomNavbarItem[]) => view.rerender(barTree(path, next, store)) };
}

const eventNames = () => seen.events.map(([name]) => name);

beforeEach(() => {
  seen.events.length = 0;
  seen.mobile = true;
});

describe("tab row", () => {
  it("offers the active tabs in order, Scan only on a phone", () => {
    const { unmount } = renderBar("/");
    expect(
      screen.getAllByText(/^(Home|Promo|Scan|Outlet|Tenant|Account)$/).map((node) => node.textContent),
    ).toEqual(["Home", "Promo", "Scan", "Outlet", "Account"]);
    unmount();
    seen.mobile = false;
    renderBar("/");
    expect(screen.queryByText("Scan")).toBeNull();
  });

  it.each([
    ["/", "Home"],
    ["/promo", "Promo"],
    ["/tenant", "Outlet"],
    ["/outlet", "Outlet"],
    ["/my-voucher", undefined],
  ])("on %s the active tab is %s", (path, title) => {
    renderBar(path);
    const active = document.querySelector("[aria-current='page']");
    expect(active?.textContent ?? undefined).toBe(title);
  });

  it("logs the page once, also without items or when the page hands over a new list", () => {
    const { showItems } = renderBar("/promo", []);
    expect(seen.events).toEqual([["navbar", { name: "/promo" }]]);
    expect(screen.getByRole("navigation").children).toHaveLength(0);
    showItems([...bottomNavbarItems]);
    expect(screen.getByText("Promo").closest("[aria-current='page']")).toBeInTheDocument();
    expect(seen.events).toEqual([["navbar", { name: "/promo" }]]);
  });
});

describe("tab symbols", () => {
  const shipped = new Set(
    [...readFileSync("public/icons/font_icons.js", "utf8").matchAll(/symbol id=\\"([\w-]+)\\"/g)].map(
      ([, id]) => id,
    ),
  );

  it.each(
    bottomNavbarItems.filter((item) => item.navigationType !== "button").map((item) => [item.title, item]),
  )("the %s tab draws symbols the shipped icon set holds, active and not", (_title, item) => {
    expect(shipped.has(itemGlyph(item, false))).toBe(true);
    expect(shipped.has(itemGlyph(item, true)), itemGlyph(item, true)).toBe(true);
  });

  it("the centre button's symbol is in the set too", () => {
    for (const item of bottomNavbarItems.filter((entry) => entry.navigationType === "button")) {
      expect(shipped.has(item.iconType)).toBe(true);
    }
  });
});

describe("visitor", () => {
  it("is sent to sign-in by the centre button and the Account tab", async () => {
    const { unmount } = renderBar("/");
    await userEvent.click(screen.getByText("Scan"));
    expect(screen.getByTestId("where").textContent).toBe('/login {"prevpath":"home-scan"}');
    expect(eventNames()).not.toContain("tap_qr_button");
    unmount();
    renderBar("/");
    await userEvent.click(screen.getByText("Account"));
    expect(screen.getByTestId("where").textContent).toBe('/login {"entrypoint":"home"}');
  });
});

describe("member code", () => {
  it("shows the member's QR code, logging its opening only the first time", async () => {
    recordDrawing();
    storeSignedInMember();
    renderBar("/");
    seen.events.length = 0;
    await userEvent.click(screen.getByText("Scan"));
    const overlay = await screen.findByRole("dialog");
    expect(overlay.textContent).toContain("Kode QR");
    expect(overlay.textContent).toContain("Tunjukkan kode QR ini ke pegawai outlet Dorvo untuk dipindai");
    expect(screen.getByTestId("member-qr-code")).toBeInTheDocument();
    expect(overlay.querySelectorAll(".member-code-option")).toHaveLength(1);
    expect(eventNames()).toEqual(["tap_qr_button", "show_qr_member"]);

    await userEvent.click(screen.getByLabelText("Tutup"));
    expect(screen.queryByRole("dialog")).toBeNull();
    seen.events.length = 0;
    await userEvent.click(screen.getByText("Scan"));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(eventNames()).toEqual(["tap_qr_button"]);
  });

  it("takes focus on its close button and closes on Escape, giving focus back to the centre button", async () => {
    recordDrawing();
    storeSignedInMember();
    renderBar("/");
    await userEvent.click(screen.getByText("Scan"));
    const overlay = await screen.findByRole("dialog", { name: "Kode QR" });
    await waitFor(() => expect(within(overlay).getByRole("button", { name: "Tutup" })).toHaveFocus());
    await userEvent.keyboard("{Escape}");
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("Scan").closest("button")).toHaveFocus();
    // The close action ran: the selection was cleared, so the next opening logs no option.
    seen.events.length = 0;
    await userEvent.click(screen.getByText("Scan"));
    expect(eventNames()).toEqual(["tap_qr_button"]);
  });

  it("fetches the code screen at once when opened before the page is idle", async () => {
    recordDrawing();
    storeSignedInMember();
    // A page that never goes idle.
    Object.assign(window, { requestIdleCallback: () => 0, cancelIdleCallback: () => {} });
    try {
      renderBar("/");
      await userEvent.click(screen.getByText("Scan"));
      expect(await screen.findByRole("dialog")).toBeInTheDocument();
    } finally {
      cleanup();
      Reflect.deleteProperty(window, "requestIdleCallback");
      Reflect.deleteProperty(window, "cancelIdleCallback");
    }
  });

  it("ships with the QR code as the only option and the voucher code settings", () => {
    expect(memberCodeOptions.map((option) => option.name)).toEqual(["Kode QR"]);
    expect(defaultGenerateCode).toBe("qr-code");
    expect(defaultButtonGenerateCode).toBe(true);
  });
});

describe("useBackNavigation", () => {
  it("turns a pop into the handler and a step forward only while armed and off the first entry", () => {
    installBackGuard();
    const router = vi.fn();
    window.addEventListener("popstate", router);
    const forward = vi.spyOn(window.history, "forward").mockImplementation(() => undefined);
    const handler = vi.fn();
    const { rerender } = renderHook(({ armed }) => useBackNavigation(armed, handler), {
      initialProps: { armed: false },
    });
    const pop = () =>
      act(() => {
        window.dispatchEvent(new PopStateEvent("popstate"));
      });
    window.history.replaceState({ idx: 2 }, "");
    pop();
    expect(handler).not.toHaveBeenCalled();
    expect(router).toHaveBeenCalledTimes(1);

    rerender({ armed: true });
    pop();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(forward).toHaveBeenCalledTimes(1);
    // The router never hears of the pop the overlay took, only of the step forward after it.
    expect(router).toHaveBeenCalledTimes(1);
    pop();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(router).toHaveBeenCalledTimes(2);

    window.history.replaceState({ idx: 0 }, "");
    pop();
    expect(handler).toHaveBeenCalledTimes(1);
    window.removeEventListener("popstate", router);
    forward.mockRestore();
  });
});
