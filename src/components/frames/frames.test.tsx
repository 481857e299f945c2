import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAnonymousToken, setAuthToken } from "../../services/tokens";
import { BusinessState } from "../../state/businessAtoms";
import { TenantPriceState } from "../../state/loyaltyAtoms";
import { orders } from "../../testing/handlers/orders";
import { server } from "../../testing/node";
import { type RecordedRequest, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { core, issueUserToken } from "../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../testing/storedMember";
import { ResultFailed } from "../ResultFailed";
import { ResultSuccess } from "../ResultSuccess";
import { OrderHistoryButton, TicketHistoryButton } from "./HistoryButtons";
import { Layout } from "./Layout";
import { NetworkNotice, noticeBannerPart } from "./NetworkNotice";
import { PageContainer } from "./PageContainer";
import { SimpleLayout } from "./SimpleLayout";

const network = vi.hoisted(() => ({
  handler: undefined as ((connected: boolean) => void) | undefined,
  removed: 0,
}));

vi.mock("../../platform/network", () => ({
  onNetworkStatusChange: async (handler: (connected: boolean) => void) => {
    network.handler = handler;
    return {
      remove: async () => {
        network.removed += 1;
      },
    };
  },
  isConnected: async () => true,
}));

let seen: RecordedRequest[];
const requests = () => seen.map((r) => r.path);

beforeEach(() => {
  network.handler = undefined;
  network.removed = 0;
  seen = recordRequests();
});
afterEach(() => vi.useRealTimers());

function renderAt(node: ReactNode, store = createStore()) {
  return renderInApp(node, { path: "/page", store });
}

const preloadPaths = (list: string[]) =>
  list.filter((path) => path.endsWith("/business/list") || path.includes("/internal/tenants/slug/"));

describe("greeting header", () => {
  it.each([
    ["a visitor", undefined, "Hello, Guest!"],
    ["a member", "Budi", "Hello, Budi!"],
    ["a member without a name", "", "Hello, !"],
  ])("greets %s", async (_who, name, text) => {
    if (name !== undefined) storeSignedInMember(name);
    storeTenantRecords();
    renderAt(<Layout>body</Layout>);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByText("body")).toBeInTheDocument();
  });

  it("reads no orders on a tenant without a history button", async () => {
    storeSignedInMember("Budi");
    storeTenantRecords();
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    renderAt(<Layout>body</Layout>);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests().filter((path) => path.includes("/transactions") || path.includes("/invoices"))).toEqual(
      [],
    );
  });
});

describe("frame parts", () => {
  it("shows an empty tab strip without items, none when asked, and never in the bare frame", () => {
    storeTenantRecords();
    const { unmount } = renderAt(<SimpleLayout>body</SimpleLayout>);
    const bar = screen.getByRole("navigation");
    expect(bar.children).toHaveLength(0);
    unmount();
    renderAt(
      <Layout NoBottomTabBar NoHeader>
        body
      </Layout>,
    ).unmount();
    expect(screen.queryByRole("navigation")).toBeNull();
    renderAt(<PageContainer>body</PageContainer>);
    expect(screen.queryByRole("navigation")).toBeNull();
  });

  it("lays out padding, background and the theme class", () => {
    storeTenantRecords();
    const { container } = renderAt(
      <Layout NoPadding PaddingTop={12} PaddingBottom={90} background="primary" theme="white-theme">
        body
      </Layout>,
    );
    const content = container.querySelector(".container-nopadding") as HTMLElement;
    // The bars grow by the phone's safe areas, and so does the room left for them.
    expect(content.style.paddingTop).toBe("calc(12px + env(safe-area-inset-top))");
    expect(content.style.paddingBottom).toBe("calc(90px + env(safe-area-inset-bottom))");
    expect(container.querySelector(".background-layout .background-layout-primary")).toBeTruthy();
    expect(document.body.classList.contains("white-theme")).toBe(true);
    expect(document.body.classList.contains("default-theme")).toBe(false);
  });
});

describe("result screens in their frames", () => {
  it("show the outcome without greeting or tab bar; the failure sets the white theme", () => {
    storeTenantRecords();
    const { unmount } = renderAt(<ResultSuccess title="Berhasil" buttonText="Lanjut" />);
    expect(screen.getByAltText("Success").getAttribute("src")).toContain("pay-success.svg");
    expect(screen.queryByText("Hello, Guest!")).toBeNull();
    expect(screen.queryByRole("navigation")).toBeNull();
    unmount();
    renderAt(<ResultFailed title="Gagal" />);
    expect(screen.getByAltText("failed").getAttribute("src")).toContain("pay-failed.svg");
    expect(document.body.classList.contains("white-theme")).toBe(true);
    expect(screen.queryByRole("navigation")).toBeNull();
  });
});

describe("network notice", () => {
  it("shows each real change, not a repeated status, and hides 4 s after it first showed", async () => {
    // The notice part loads on first use; load it before the clock is frozen.
    const warm = render(<NetworkNotice notice={{ shown: true, message: "warm", status: "success" }} />);
    await waitFor(() => expect(document.querySelector(".adm-notice-bar")).not.toBeNull());
    warm.unmount();
    vi.useFakeTimers();
    const { unmount } = renderAt(<SimpleLayout NoBottomTabBar>body</SimpleLayout>);
    // The frame takes the part once the browser is idle after the first paint.
    await act(async () => vi.advanceTimersByTime(1000));
    // The shell repeats "connected" when the app comes back to the front.
    act(() => network.handler?.(true));
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => network.handler?.(false));
    expect(screen.getByText("Koneksi internet kamu terputus")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(2500));
    act(() => network.handler?.(true));
    expect(screen.getByText("Koneksi internet terhubung")).toBeInTheDocument();
    expect(screen.queryByText("Koneksi internet kamu terputus")).toBeNull();
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByText("Koneksi internet terhubung")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("Koneksi internet terhubung")).toBeNull();
    act(() => network.handler?.(true));
    expect(screen.queryByText("Koneksi internet terhubung")).toBeNull();
    unmount();
    expect(network.removed).toBe(1);
  });

  it("judges a change once for frames shown side by side, and remembers the status across pages", async () => {
    const first = renderAt(
      <>
        <PageContainer>one</PageContainer>
        <SimpleLayout NoBottomTabBar>two</SimpleLayout>
      </>,
    );
    await waitFor(() => expect(network.handler).toBeDefined());
    act(() => network.handler?.(false));
    expect(screen.getAllByText("Koneksi internet kamu terputus")).toHaveLength(2);
    first.unmount();
    expect(network.removed).toBe(1);

    renderAt(<PageContainer>three</PageContainer>);
    await waitFor(() => expect(network.handler).toBeDefined());
    act(() => network.handler?.(false));
    expect(screen.queryByRole("alert")).toBeNull();
    act(() => network.handler?.(true));
    expect(screen.getByRole("alert").textContent).toBe("Koneksi internet terhubung");
  });

  it("shows the message while its part fails to load, and asks for the part again on the next notice", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const load = vi.spyOn(noticeBannerPart, "load").mockRejectedValueOnce(new Error("offline"));
    const lost = { shown: true, message: "Koneksi internet kamu terputus", status: "failed" } as const;
    const { rerender } = render(<NetworkNotice notice={lost} />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.getByRole("alert").textContent).toBe("Koneksi internet kamu terputus");
    rerender(<NetworkNotice notice={{ ...lost, shown: false }} />);
    rerender(
      <NetworkNotice notice={{ shown: true, message: "Koneksi internet terhubung", status: "success" }} />,
    );
    await waitFor(() => expect(document.querySelector(".notice-banner .adm-notice-bar")).not.toBeNull());
    expect(screen.getByRole("alert").textContent).toBe("Koneksi internet terhubung");
  });
});

describe("theme refresh", () => {
  it("puts the mount-time theme back within 100 ms", () => {
    vi.useFakeTimers();
    renderAt(<SimpleLayout theme="white-theme">body</SimpleLayout>);
    act(() => vi.advanceTimersByTime(100));
    expect(document.body.classList.contains("white-theme")).toBe(true);
    document.body.classList.replace("white-theme", "default-theme");
    act(() => vi.advanceTimersByTime(100));
    expect(document.body.classList.contains("white-theme")).toBe(true);
    expect(document.body.classList.contains("default-theme")).toBe(false);
  });
});

describe("preloads", () => {
  it("load businesses and the loyalty tenant once on a fresh install", async () => {
    // A valid anonymous token up front, so every read is one request.
    core.current().anonymousTokens.add("anon-test");
    await setAnonymousToken("anon-test");
    const first = renderAt(<Layout>one</Layout>);
    await waitFor(() => expect(first.store.get(TenantPriceState).data.id).toBe(501));
    await waitFor(() => expect(first.store.get(BusinessState).loading).toBe(false));
    expect(first.store.get(BusinessState).businesses.length).toBeGreaterThan(0);
    const fresh = preloadPaths(requests());
    expect(fresh.filter((path) => path.endsWith("/business/list"))).toHaveLength(1);
    expect(fresh.filter((path) => path.includes("/internal/tenants/slug/"))).toHaveLength(1);
    first.unmount();
    // The next page's frame starts from the stored records.
    renderAt(<Layout>two</Layout>);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(preloadPaths(requests())).toEqual(fresh);
  });

  it("are skipped when both records are stored", async () => {
    storeTenantRecords();
    renderAt(<Layout>body</Layout>);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(preloadPaths(requests())).toEqual([]);
  });

  it("leave the records empty after a failed read, so the next frame asks again", async () => {
    const { http, HttpResponse } = await import("msw");
    const { api } = await import("../../testing/respond");
    server.use(
      http.post(api("/business/v1/business/list"), () => HttpResponse.error()),
      http.get(api("/prizes/v1/internal/tenants/slug/:slug"), () => HttpResponse.error()),
    );
    const view = renderAt(<Layout>body</Layout>);
    await waitFor(() => expect(view.store.get(BusinessState).loading).toBe(false));
    expect(view.store.get(BusinessState).businesses).toEqual([]);
    await waitFor(() => expect(view.store.get(TenantPriceState).loading).toBe(false));
    expect(view.store.get(TenantPriceState).data.id).toBe("");
  });
});

describe("history buttons", () => {
  beforeEach(async () => {
    storeSignedInMember("Budi");
    storeTenantRecords();
    localStorage.setItem("dorvo_parent_business_id", "101");
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
  });

  it("counts open orders and opens the order history", async () => {
    renderAt(<OrderHistoryButton />);
    // Of the ten newest seeded orders: one invoiced with points, one pending, one paid, one
    // processed, one shipped, one delivered for pick-up.
    expect(await screen.findByText("6")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Riwayat pemesanan, 6 pesanan aktif" }));
    expect(screen.getByTestId("where").textContent).toBe('/order-history {"prevpath":"homepage"}');
  });

  it.each([
    ["fewer invoices than orders", () => void orders.current().invoices.shift()],
    [
      "no open order",
      () => {
        for (const order of orders.current().transactions.get("u-1001") ?? []) order.status = 7;
      },
    ],
    ["no orders at all", () => void orders.current().transactions.clear()],
  ])("shows no badge with %s", async (_case, arrange) => {
    arrange();
    const { container } = renderAt(<OrderHistoryButton />);
    await waitFor(() => expect(requests().some((path) => path.includes("/transactions"))).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(container.querySelector(".adm-badge")).toBeNull();
    expect(screen.getByRole("button", { name: "Riwayat pemesanan" })).toBeInTheDocument();
  });

  it("counts open tickets", async () => {
    renderAt(<TicketHistoryButton />);
    // The pending and the invoiced order of the ten newest.
    expect(await screen.findByText("2")).toBeInTheDocument();
    expect(screen.getByText("Tiket")).toBeInTheDocument();
  });

  it("takes no count while the business list loads, nor for a visitor, who goes to sign-in", async () => {
    localStorage.setItem("dorvo_business", JSON.stringify({ loading: true, businesses: [], outlets: [] }));
    const { unmount } = renderAt(<OrderHistoryButton />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    unmount();
    localStorage.removeItem("dorvo_auth");
    renderAt(<TicketHistoryButton />);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests().filter((path) => path.includes("/transactions"))).toEqual([]);
    await userEvent.click(screen.getByRole("button"));
    expect(screen.getByTestId("where").textContent).toBe("/login null");
  });
});
