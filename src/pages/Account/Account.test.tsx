import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getAuthToken, setAuthToken } from "../../services/tokens";
import { AuthState, authDefaultValue, LogoutState } from "../../state/authAtoms";
import { WalletsState, walletsDefaultValue } from "../../state/loyaltyAtoms";
import { ServiceState, serviceDefaultValue } from "../../state/serviceAtoms";
import { renderInApp } from "../../testing/renderInApp";
import { core, issueUserToken } from "../../testing/seed";
import { AccountHeader, AccountMenu, AppVersion } from "./account.element";
import { accountComponentOrder } from "./accountComponentOrder";
import AccountPage from "./index";

const version = vi.hoisted(() => ({ value: undefined as string | undefined }));
vi.mock("../../config/settings", async (original) => ({
  ...(await original<typeof import("../../config/settings")>()),
  WA_CS: "6281100000000",
}));

const shell = vi.hoisted(() => ({ native: false, open: vi.fn(async () => undefined) }));
vi.mock("../../platform/native", async (original) => ({
  ...(await original<typeof import("../../platform/native")>()),
  isNativePlatform: () => shell.native,
}));
vi.mock("../../platform/customAction", () => ({ CustomAction: { open: shell.open } }));

vi.mock("../../services/appInfo", async (original) => {
  const real = await original<typeof import("../../services/appInfo")>();
  return { appInfo: { ...real.appInfo, getAppVersion: async () => version.value } };
});

function renderAt(node: ReactNode, name = "Budi Santoso") {
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", name, phone: "081234567890", isAuth: true });
  return renderInApp(node, { path: "/account", store });
}

const rowTitles = () =>
  Array.from(document.querySelectorAll(".account-menu .adm-list-item-content-main")).map(
    (row) => row.firstChild?.textContent,
  );
const where = () => screen.getByTestId("where").textContent;

beforeEach(() => {
  version.value = undefined;
  localStorage.setItem("dorvo_parent_business_id", "101");
  localStorage.setItem("dorvo_tenant_price", JSON.stringify({ loading: false, data: { id: 501 } }));
});
afterEach(() => {
  vi.useRealTimers();
  shell.native = false;
  shell.open.mockClear();
});

describe("account menu", () => {
  it("shows the build's entries in priority order, the benefit block first", () => {
    renderAt(<AccountMenu order={accountComponentOrder} />);
    const menu = document.querySelector(".account-menu") as HTMLElement;
    expect(menu.querySelector(".sorted-component")?.firstElementChild?.className).toBe("account-poin-coin");
    expect(rowTitles()).toEqual([
      "Ubah Nomor Telepon",
      "Ubah Kata Sandi",
      "Pusat Bantuan",
      "Tentang Kami",
      "Syarat & Ketentuan",
      "Hubungi Kami",
    ]);
    // Each row is a control a keyboard reaches and a screen reader names by its title.
    const row = (title: string) => screen.getByRole("button", { name: (name) => name.startsWith(title) });
    for (const title of rowTitles()) expect(row(title ?? "")).toHaveAttribute("tabindex", "0");
  });

  it("puts switched-on entries at their priority and skips names without an entry", () => {
    const order = [
      { name: "tnc", priority: 8, isActive: true },
      { name: "referralProgram", priority: 5, isActive: true },
      { name: "noSuchEntry", priority: 3, isActive: true },
      { name: "shippingAddress", priority: 2, isActive: true },
      { name: "faq", priority: 5, isActive: true },
    ];
    renderAt(<AccountMenu order={order} />);
    expect(rowTitles()).toEqual([
      "Alamat Pengiriman",
      "Program Referral",
      "Pusat Bantuan",
      "Syarat & Ketentuan",
    ]);
    expect(screen.getByText("Ajak teman bergabung")).toBeInTheDocument();
    expect(document.querySelector(".account-poin-coin")).toBeNull();
  });

  it.each([
    ["Ubah Nomor Telepon", "/account/change-phone null"],
    ["Ubah Kata Sandi", "/account/change-password null"],
    ["Pusat Bantuan", "/account/faq null"],
    ["Tentang Kami", "/account/about-us null"],
    ["Syarat & Ketentuan", "/account/term-and-conditions null"],
    ["Program Referral", "/account/referral null"],
    [
      "Alamat Pengiriman",
      `/account/address ${JSON.stringify({ pathname: "/account/address", prevpath: "account" })}`,
    ],
  ])("opens %s", async (title, target) => {
    const all = accountComponentOrder.map((entry) => ({ ...entry, isActive: true }));
    renderAt(<AccountMenu order={all} />);
    await userEvent.click(screen.getByText(title));
    expect(where()).toBe(target);
  });

  it("opens the customer-service chat in a new window without opener or referrer", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderAt(<AccountMenu order={accountComponentOrder} />);
    await userEvent.click(screen.getByText("Hubungi Kami"));
    expect(open).toHaveBeenCalledTimes(1);
    const [url, target, features] = open.mock.calls[0];
    expect(String(url)).toMatch(/^https:\/\/wa\.me\/6281100000000\//);
    expect(target).toBe("_blank");
    expect(features).toBe("noopener,noreferrer");
  });

  it("inside the shell hands the click-to-chat address, not the send form, to the system", async () => {
    shell.native = true;
    renderAt(<AccountMenu order={accountComponentOrder} />);
    await userEvent.click(screen.getByText("Hubungi Kami"));
    expect(shell.open).toHaveBeenCalledWith({ url: "https://wa.me/6281100000000/?text=" });
  });
});

describe("account header and version", () => {
  it.each([
    ["budi Santoso", "B"],
    ["", ""],
  ])("shows the initial of %j, the name and the phone", (name, initial) => {
    renderAt(<AccountHeader />, name);
    expect(screen.getByTestId("account-initial").textContent).toBe(initial);
    expect(screen.getByText("081234567890")).toBeInTheDocument();
    if (name) expect(screen.getByText(name)).toBeInTheDocument();
  });

  it("opens the profile page from Edit Profile", async () => {
    renderAt(<AccountHeader />);
    await userEvent.click(screen.getByRole("button", { name: "Edit Profile" }));
    expect(where()).toBe("/account/change-profile null");
  });

  it("draws the version line only when the shell tells a version", async () => {
    const browser = renderAt(<AppVersion />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(browser.container.textContent).toBe("");
    browser.unmount();

    version.value = "2.4.1";
    renderAt(<AppVersion />);
    expect(await screen.findByText("app version : 2.4.1")).toBeInTheDocument();
  });
});

describe("sign-out", () => {
  it("clears the member's switches, wallets and parent business, masks at once and lands on / later", async () => {
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const { store } = renderAt(<AccountPage />);
    await waitFor(() => expect(screen.getByText("1.500.000")).toBeInTheDocument());
    store.set(ServiceState, {
      ...serviceDefaultValue,
      parent_business_service: {
        ...serviceDefaultValue.parent_business_service,
        topUp_app: { value: "true" },
      },
    });

    await userEvent.click(screen.getByRole("button", { name: "Keluar" }));
    expect(store.get(ServiceState)).toEqual(serviceDefaultValue);
    expect(store.get(WalletsState)).toEqual(walletsDefaultValue);
    expect(localStorage.getItem("dorvo_parent_business_id")).toBeNull();
    expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination: "home" });
    expect(document.querySelector("[data-icon=own-loading]")).not.toBeNull();
    expect(screen.queryByTestId("where")).toBeNull();

    await waitFor(() => expect(where()).toBe("/ null"), { timeout: 3000 });
    expect(await getAuthToken()).toBeUndefined();
  });
});
