import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore, Provider } from "jotai";
import { http } from "msw";
import { MemoryRouter, Route, Routes } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { orderStatusView } from "../../features/orderHistory/historyRules";
import { fetchAnonymousToken } from "../../services/http";
import { setAuthToken } from "../../services/tokens";
import {
  AllTransactionsState,
  DetailHistoryTransactionState,
  detailHistoryTransactionDefaultValue,
} from "../../state/orderHistoryAtoms";
import { failNext } from "../../testing/handlers/failures";
import { orders } from "../../testing/handlers/orders";
import { server } from "../../testing/node";
import { bodiesSentTo, type RecordedRequest, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, holdBack, ok } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../testing/storedMember";
import { Where } from "../../testing/Where";
import OrderHistory from "./index";

// A card works out its status once per render, so the calls count the cards drawn.
vi.mock("../../features/orderHistory/historyRules", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../features/orderHistory/historyRules")>();
  return { ...actual, orderStatusView: vi.fn(actual.orderStatusView) };
});

let seen: RecordedRequest[];
const asked = () => seen.map((r) => `${r.method} ${r.path}${r.url.search}`);

beforeEach(async () => {
  await fetchAnonymousToken();
  seen = recordRequests();
  storeTenantRecords();
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

function open(state: unknown = { prevpath: "homepage" }, store = createStore()) {
  return renderInApp(<OrderHistory />, { path: "/order-history", state, store });
}

const cards = () => document.querySelectorAll(".history-card");

describe("order history", () => {
  it("reads orders, their outlets, then their invoices, and lists by the first line's last change", async () => {
    const { store } = open();
    await waitFor(() => expect(cards()).toHaveLength(11));
    const reads = asked().filter((line) => /transactions|invoices|business\/list/.test(line));
    expect(reads[0]).toBe(
      "GET /api/orders/v1/tenants/101/transactions?page=1&rows=200&sorts[][field]=created_at&sorts[][order]=2",
    );
    expect(reads[1]).toBe("POST /api/business/v1/business/list");
    expect(reads[2]).toMatch(
      /^GET \/api\/invoices\/v1\/business\/101\/invoices\?transaction_ids\[\]=trx-1010&transaction_ids\[\]=trx-1004&/,
    );
    const [outletBody] = bodiesSentTo<{
      includes: { ids: string[]; parent_business_ids: string[] };
      queries: { rows: number };
    }>(seen, "/business/v1/business/list");
    expect(outletBody?.includes.parent_business_ids).toEqual(["101"]);
    // One id per order, repeats kept.
    expect(outletBody?.includes.ids).toHaveLength(11);
    expect(outletBody?.queries.rows).toBe(11);

    const listed = store.get(DetailHistoryTransactionState).data;
    // The day-old pick-up's lines changed minutes ago, so it leads.
    expect(listed.map((order) => order.id).slice(0, 3)).toEqual(["trx-1007", "trx-1010", "trx-1004"]);
    expect(listed[0]?.payment_info).toMatchObject({ transaction: { transaction_id: "trx-1007" } });
    expect(listed[0]?.outlet).toMatchObject({ id: 201, name: "Dorvo Kopi Menteng" });

    const first = cards()[0] as HTMLElement;
    expect(first.textContent).toMatch(
      /\d{2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4}, \d{2}:\d{2}:\d{2}/,
    );
    expect(within(first).getByText("Dorvo Kopi Menteng")).toBeInTheDocument();
    // The count and its word are joined by a non-breaking space, which matching reads as a blank.
    expect(within(first).getByText("5 Pesanan").textContent).toBe("5\u00a0Pesanan");
    await userEvent.click(within(first).getByText("5 Pesanan"));
    expect(within(first).getByText("Nasi Goreng")).toBeInTheDocument();
    expect(within(first).getByText("2x Rp35.000")).toBeInTheDocument();
    expect(within(first).getByText("3x Rp8.000")).toBeInTheDocument();
  });

  it.each([
    ["trx-1004", "Menunggu Pembayaran", "gold-outline"],
    ["trx-1003", "Menunggu Pembayaran", "gold-outline"],
    ["trx-1002", "Menunggu konfirmasi penjual", "gold"],
    ["trx-1005", "Pesanan diproses", "gold"],
    ["trx-1006", "Pesanan dalam perjalanan", "gold-outline"],
    ["trx-1007", "Siap diterima pembeli", "gold-outline"],
    ["trx-1008", "Siap diterima pembeli", "gold"],
    ["trx-1001", "Selesai", "green"],
    ["trx-1009", "Batal", "red"],
    ["trx-1010", "Gagal", "red-outline"],
  ])("shows %s as %s with a %s badge", async (id, text, badge) => {
    const { store } = open();
    await waitFor(() => expect(cards()).toHaveLength(11));
    const index = store.get(DetailHistoryTransactionState).data.findIndex((order) => order.id === id);
    // This build tells no refund, not even for the rejected points order.
    expect(screen.queryByText("Dana akan segera dikembalikan, mohon cek secara berkala")).toBeNull();
    const status = (cards()[index] as HTMLElement).querySelector(".history-badge");
    expect(status?.textContent).toBe(text);
    expect(status?.className).toBe(`history-badge history-badge-${badge}`);
  });

  it("leads pending, invoiced and rejected orders to the waiting page with both atoms set", async () => {
    const { store } = open();
    await waitFor(() => expect(cards()).toHaveLength(11));
    const rejected = store
      .get(DetailHistoryTransactionState)
      .data.findIndex((order) => order.id === "trx-1010");
    await userEvent.click(
      (cards()[rejected] as HTMLElement).querySelector(".history-card-open") as HTMLElement,
    );
    expect(screen.getByTestId("where").textContent).toBe(
      '/payment/waiting-payment {"prevpath":"order-history"}',
    );
    expect(store.get(AllTransactionsState).id).toBe("trx-1010");
    const history = store.get(DetailHistoryTransactionState);
    expect(history.detail.id).toBe("trx-1010");
    expect(history.data).toHaveLength(11);
  });

  it("shows the pick-up code of a delivered pick-up; a delivered delivery does nothing", async () => {
    const { store } = open();
    await waitFor(() => expect(cards()).toHaveLength(11));
    const index = (id: string) =>
      store.get(DetailHistoryTransactionState).data.findIndex((order) => order.id === id);
    const tap = (id: string) =>
      userEvent.click((cards()[index(id)] as HTMLElement).querySelector(".history-card-open") as HTMLElement);

    await tap("trx-1008");
    expect(screen.queryByText("Ambil Pesanan")).toBeNull();
    expect(store.get(AllTransactionsState).id).toBeUndefined();

    vi.mocked(orderStatusView).mockClear();
    await tap("trx-1007");
    expect(await screen.findByText("Ambil Pesanan")).toBeInTheDocument();
    // The popup opening draws the page again, but none of its cards.
    expect(orderStatusView).not.toHaveBeenCalled();
    const canvas = document.querySelector(".qr-code-display canvas");
    expect(canvas?.getAttribute("data-code")).toBe("trx-1007");
    expect(screen.getByRole("button", { name: "Tutup" })).toBeInTheDocument();
    expect(store.get(AllTransactionsState).id).toBe("trx-1007");
  });

  it("tells a member without orders so, after the placeholders", async () => {
    orders.current().transactions.clear();
    open();
    expect(document.querySelector(".history-loader")).not.toBeNull();
    expect(await screen.findByText("Kamu Belum Memiliki Pesanan")).toBeInTheDocument();
    expect(asked().some((line) => line.includes("/invoices"))).toBe(false);
  });

  it("keeps the stored list when a read fails", async () => {
    const stored = {
      data: [{ id: "old-1", status: 7, transaction_items: [] }],
      detail: { transaction_items: [] },
    };
    localStorage.setItem("dorvo_detail_history_transaction", JSON.stringify(stored));
    failNext({ method: "GET", path: "/invoices/v1/business/101/invoices", status: 500 });
    const { store } = open();
    await waitFor(() => expect(asked().some((line) => line.includes("/invoices?"))).toBe(true));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(store.get(DetailHistoryTransactionState).data.map((order) => order.id)).toEqual(["old-1"]);
  });

  it("waits for the frame's business list, then asks for the parent business when the list has none", async () => {
    const stored = {
      data: [{ id: "old-1", status: 7, transaction_items: [] }],
      detail: { transaction_items: [] },
    };
    localStorage.setItem("dorvo_detail_history_transaction", JSON.stringify(stored));
    localStorage.setItem("dorvo_business", JSON.stringify({ loading: true, businesses: [], outlets: [] }));
    localStorage.setItem("dorvo_parent_business_id", "101");
    const { held, release } = holdBack();
    // The frame's own business read (no id filter) answers only when released, with no business.
    server.use(
      http.post(api("/business/v1/business/list"), async ({ request }) => {
        const body = (await request.clone().json()) as { includes?: { ids?: unknown[] } };
        if (body.includes?.ids?.length) return undefined;
        await held;
        return ok({ businesses: [] });
      }),
    );
    open();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(asked().some((line) => line.includes("/transactions"))).toBe(false);
    expect(cards()).toHaveLength(1);
    release();
    await waitFor(() => expect(cards()).toHaveLength(11));
  });

  it("loads once when the stored business list is empty and the frame reads it again", async () => {
    // What a failed read of the frame's business list leaves behind.
    localStorage.setItem("dorvo_business", JSON.stringify({ loading: false, businesses: [], outlets: [] }));
    localStorage.setItem("dorvo_parent_business_id", "101");
    open();
    await waitFor(() => expect(cards()).toHaveLength(11));
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(asked().filter((line) => line.includes("/transactions?"))).toHaveLength(1);
    expect(asked().filter((line) => line.includes("/invoices?"))).toHaveLength(1);
  });

  it.each([
    ["from the home frame", { prevpath: "homepage" }, "/ null"],
    ["after a failed payment", { prevpath: "status-payment", status: "failed" }, "/before null"],
  ])("goes back %s and forgets the list", async (_case, state, target) => {
    const store = createStore();
    // Opened from a page before it, so one step back has somewhere to go.
    render(
      <Provider store={store}>
        <MemoryRouter initialEntries={["/before", { pathname: "/order-history", state }]} initialIndex={1}>
          <Routes>
            <Route path="/order-history" element={<OrderHistory />} />
            <Route path="*" element={<Where />} />
          </Routes>
        </MemoryRouter>
      </Provider>,
    );
    await waitFor(() => expect(cards()).toHaveLength(11));
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe(target);
    expect(store.get(DetailHistoryTransactionState)).toEqual(detailHistoryTransactionDefaultValue);
  });
});
