import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Toast } from "antd-mobile";
import { createStore } from "jotai";
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import type { ITransaction } from "../../../services/orderTransactions";
import { setAuthToken } from "../../../services/tokens";
import { LogoutState } from "../../../state/authAtoms";
import {
  AllTransactionsState,
  allTransactionsDefaultValue,
  DetailHistoryTransactionState,
  type IAllTransactionsState,
} from "../../../state/orderHistoryAtoms";
import { PaymentState, paymentDefaultValue } from "../../../state/paymentAtoms";
import { captureConsole } from "../../../testing/console";
import { failNext } from "../../../testing/handlers/failures";
import { orders } from "../../../testing/handlers/orders";
import { server } from "../../../testing/node";
import { type RecordedRequest, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api, holdBack } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import WaitingPayment from "./index";

const webView = vi.hoisted(() => ({ setWebViewAddress: vi.fn() }));
vi.mock("../../../platform/webView", () => webView);
const shell = vi.hoisted(() => ({ native: false }));
vi.mock("../../../platform/native", async (original) => ({
  ...(await original<typeof import("../../../platform/native")>()),
  isNativePlatform: () => shell.native,
}));

// Saturday 5 August 2023, 13:25 on the device; the deadlines below are set around it.
const NOW = new Date(2023, 7, 5, 13, 25);
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
const DEADLINE = seconds(new Date(2023, 7, 5, 14, 30));

let seen: RecordedRequest[];

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  webView.setWebViewAddress.mockClear();
  shell.native = false;
  await fetchAnonymousToken();
  storeTenantRecords();
  storeSignedInMember();
  localStorage.setItem("dorvo_parent_business_id", "101");
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
  seen = recordRequests();
});

afterEach(() => {
  Toast.clear();
  vi.useRealTimers();
});

function seeded(id: string): ITransaction {
  const order = orders
    .current()
    .transactions.get("u-1001")
    ?.find((item) => item.id === id);
  if (!order) throw new Error(`no seeded order ${id}`);
  return order;
}

/** The store as the order history leaves it: the order picked in both atoms. */
function pickedStore(id: string, fields: Partial<ITransaction> = {}) {
  const order = Object.assign(seeded(id), { expiry_time: DEADLINE }, fields);
  const store = createStore();
  store.set(AllTransactionsState, structuredClone(order) as unknown as IAllTransactionsState);
  store.set(DetailHistoryTransactionState, {
    data: [],
    detail: structuredClone(order) as IAllTransactionsState,
  });
  return store;
}

/** Opens the page on the store of `pickedStore`. */
const openOn = (store: ReturnType<typeof createStore>, history: string[] = []) =>
  renderInApp(<WaitingPayment />, {
    path: "/payment/waiting-payment",
    state: { prevpath: "order-history" },
    history,
    store,
  });

function openWith(id: string, fields: Partial<ITransaction> = {}) {
  const store = pickedStore(id, fields);
  openOn(store);
  return store;
}

/** Holds the switch read a pay tap starts; the returned call lets it answer as the demo does. */
function holdSwitchRead(): () => void {
  const { held, release } = holdBack();
  server.use(
    http.post(api("/business/v1/business/configuration/list"), async () => {
      await held;
      return undefined;
    }),
  );
  return release;
}

const payButton = () => screen.queryByRole("button", { name: "Bayar Sekarang" });

describe("waiting page", () => {
  it("reads the invoice and shows the deadline, reference and amount, with the breakdown behind it", async () => {
    const store = openWith("trx-1004");
    expect(document.querySelector(".waiting-skeleton")).not.toBeNull();
    expect(await screen.findByText("Menunggu Pembayaran")).toBeInTheDocument();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toContain(
      "GET /api/invoices/v1/invoices/transaction-id/trx-1004",
    );
    expect(screen.getByText("Bayar sebelum 05 Agustus 2023, jam 14:30")).toBeInTheDocument();
    expect(screen.getByText("DEMO-1004")).toBeInTheDocument();
    expect(screen.getByText("Tekan Bayar Sekarang.")).toBeInTheDocument();
    expect(store.get(PaymentState).id).toBe("inv-1004");

    await userEvent.click(screen.getByText("Total Pembayaran"));
    const popup = (await screen.findByText("Detail Pembayaran")).closest(".custom-popup") as HTMLElement;
    const row = (label: string) => (within(popup).getByText(label).parentElement as HTMLElement).textContent;
    expect(within(popup).getByText("Order ID: trx-1004")).toBeInTheDocument();
    expect(row("Subtotal (3)")).toBe("Subtotal (3)Rp62.000");
    expect(row("Delivery Fee")).toBe("Delivery FeeRp10.000");
    expect(row("Diskon Kupon")).toBe("Diskon Kupon-Rp5.000");
    expect(row("Total Pembayaran")).toBe("Total PembayaranRp67.000");
    expect(within(popup).getByText("Poin Earned").parentElement?.textContent).toBe("Poin Earned67");
  });

  it.each([
    ["a pending order past its deadline", "trx-1004", { status: 1, expiry_time: DEADLINE - 7200 }, true],
    ["an invoiced order before its deadline", "trx-1003", { status: 2 }, true],
    ["an invoiced order after its deadline", "trx-1003", { status: 2, expiry_time: DEADLINE - 7200 }, false],
    ["a rejected order before its deadline", "trx-1010", { status: 9 }, false],
  ])("with %s awaits payment: %s", async (_case, id, fields, awaits) => {
    openWith(id, fields);
    await waitFor(() => expect(document.querySelector(".waiting-heading")).not.toBeNull());
    expect(screen.queryByText(awaits ? "Menunggu Pembayaran" : "Pembayaran Gagal")).toBeInTheDocument();
    expect(payButton() !== null).toBe(awaits);
    expect(screen.queryByText(/^Bayar sebelum/) !== null).toBe(awaits);
  });

  it.each([
    ["0", 0],
    ["missing", undefined],
    ["null", null],
    ["a text", "1691220600"],
  ])("with a deadline of %s a pending order awaits payment and names no deadline", async (_case, expiry) => {
    openWith("trx-1004", { status: 1, expiry_time: expiry as number });
    expect(await screen.findByText("Menunggu Pembayaran")).toBeInTheDocument();
    expect(payButton()).not.toBeNull();
    expect(screen.queryByText(/Bayar sebelum|1970|Invalid/)).toBeNull();
  });

  it("opens a gateway invoice's payment page once, however often it is tapped", async () => {
    openWith("trx-1004");
    const button = await screen.findByRole("button", { name: "Bayar Sekarang" });
    // The second tap comes while the first is still reading the switches.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(webView.setWebViewAddress).toHaveBeenCalled());
    expect(webView.setWebViewAddress).toHaveBeenCalledExactlyOnceWith(
      "https://pay.demo.invalid/checkout/inv-1004",
    );
    expect(seen.filter((r) => r.path.includes("configuration/list"))).toHaveLength(1);
  });

  it("inside the shell hands the web view to the gateway, then follows with the order history", async () => {
    shell.native = true;
    openWith("trx-1004");
    const button = await screen.findByRole("button", { name: "Bayar Sekarang" });
    await userEvent.click(button);
    await waitFor(() => expect(webView.setWebViewAddress).toHaveBeenCalledOnce());
    expect(button).toHaveClass("adm-button-loading");
    expect(screen.queryByTestId("where")).toBeNull();
    expect((await screen.findByTestId("where", {}, { timeout: 4000 })).textContent).toBe(
      "/order-history null",
    );
  });

  it("resumes a points invoice on the verification page", async () => {
    openWith("trx-1003");
    await userEvent.click(await screen.findByRole("button", { name: "Bayar Sekarang" }));
    expect((await screen.findByTestId("where")).textContent).toBe(
      '/verify-password {"transaction_id":"trx-1003","prevpath":"waiting-payment"}',
    );
  });

  // Nothing redraws the page at the deadline; the clock moves past it while the page stays open.
  const AFTER_DEADLINE = new Date((DEADLINE + 1) * 1000);
  it.each([
    ["a gateway invoice", "before the tap", "trx-1004"],
    ["a points invoice", "before the tap", "trx-1003"],
    ["a gateway invoice", "while the switches are read", "trx-1004"],
  ])(
    "pays no invoiced order on %s whose deadline passed %s, and shows it failed",
    async (_case, when, id) => {
      openWith(id, { status: 2 });
      const button = await screen.findByRole("button", { name: "Bayar Sekarang" });
      button.focus();
      if (when === "before the tap") {
        vi.setSystemTime(AFTER_DEADLINE);
        fireEvent.click(button);
      } else {
        const answer = holdSwitchRead();
        fireEvent.click(button);
        await waitFor(() => expect(seen.some((r) => r.path.includes("configuration/list"))).toBe(true));
        vi.setSystemTime(AFTER_DEADLINE);
        answer();
      }
      expect(await screen.findByText("Pembayaran Gagal")).toBeInTheDocument();
      expect(screen.queryByText("Menunggu Pembayaran")).toBeNull();
      expect(payButton()).toBeNull();
      // The focused button is gone: focus goes to what is told instead of falling to the page.
      await waitFor(() => expect(screen.getByRole("heading", { name: "Pembayaran Gagal" })).toHaveFocus());
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(webView.setWebViewAddress).not.toHaveBeenCalled();
      expect(screen.queryByTestId("where")).toBeNull();
    },
  );

  it.each([
    ["a script link", "javascript:alert(1)"],
    ["no link", ""],
  ])("refuses %s and leads to the order history", async (_case, url) => {
    const invoice = orders.current().invoices.find((item) => item.id === "inv-1004");
    if (invoice) invoice.payment.url = url;
    openWith("trx-1004");
    await userEvent.click(await screen.findByRole("button", { name: "Bayar Sekarang" }));
    expect((await screen.findByTestId("where")).textContent).toBe("/order-history null");
    // Not "pay from the history": the history leads straight back to this refused link.
    expect(
      await screen.findByText("Link pembayaran tidak dapat dibuka. Silakan coba beberapa saat lagi."),
    ).toBeInTheDocument();
    expect(webView.setWebViewAddress).not.toHaveBeenCalled();
  });

  it("keeps the pay button's name while the tap waits, saying it is busy", async () => {
    openWith("trx-1004");
    const answer = holdSwitchRead();
    fireEvent.click(await screen.findByRole("button", { name: "Bayar Sekarang" }));
    const busy = await screen.findByRole("button", { name: "Bayar Sekarang", busy: true });
    expect(busy).toBeDisabled();
    answer();
    await waitFor(() => expect(webView.setWebViewAddress).toHaveBeenCalled());
  });

  it("does not resume a ticket order", async () => {
    openWith("trx-1011", { status: 1 });
    const button = await screen.findByRole("button", { name: "Bayar Sekarang" });
    await userEvent.click(button);
    await waitFor(() => expect(seen.some((r) => r.path.includes("configuration/list"))).toBe(true));
    await waitFor(() => expect(button).not.toHaveClass("adm-button-loading"));
    expect(webView.setWebViewAddress).not.toHaveBeenCalled();
    expect(screen.queryByTestId("where")).toBeNull();
  });

  it("never shows or pays an invoice left stored by another order", async () => {
    captureConsole("warn");
    localStorage.setItem(
      "dorvo_payment",
      JSON.stringify({
        ...paymentDefaultValue,
        id: "inv-1004",
        transaction: { transaction_id: "trx-1004" },
        payment: {
          payment_external_id: "DEMO-1004",
          payment_amount: 67000,
          url: "https://pay.demo.invalid/x",
        },
      }),
    );
    failNext({ method: "GET", path: "/invoices/v1/invoices/transaction-id/trx-1003", status: 500 });
    openWith("trx-1003", { status: 2 });
    await waitFor(() => expect(seen.some((r) => r.path.endsWith("/trx-1003"))).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector(".waiting-skeleton")).not.toBeNull();
    expect(screen.queryByText("DEMO-1004")).toBeNull();
    expect(payButton()).toBeNull();
  });

  it("asks to sign in again after an expired sign-in, and keeps the skeleton", async () => {
    captureConsole();
    localStorage.setItem("order_type", "self-pickup");
    failNext({ method: "GET", path: "/invoices/v1/invoices/transaction-id/trx-1004", status: 401 });
    const store = openWith("trx-1004");
    expect(
      await screen.findByText("Session Anda sudah habis, Anda harus login terlebih dahulu."),
    ).toBeInTheDocument();
    expect(document.querySelector(".waiting-skeleton")).not.toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Login" }));
    expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination: "login" });
    expect(localStorage.getItem("order_type")).toBe("");
  });

  it.each([
    ["a points invoice", "trx-1003"],
    ["a gateway invoice", "trx-1004"],
  ])("stops a pay tap on %s once the page was closed", async (_case, id) => {
    openWith(id);
    const button = await screen.findByRole("button", { name: "Bayar Sekarang" });
    const answer = holdSwitchRead();
    fireEvent.click(button);
    fireEvent.click(screen.getByRole("button", { name: "Tutup" }));
    answer();
    await waitFor(() =>
      expect(seen.filter((r) => r.path.includes("configuration/list"))).not.toHaveLength(0),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId("where").textContent).toBe("/order-history null");
    expect(webView.setWebViewAddress).not.toHaveBeenCalled();
    expect(screen.queryByText(/Link pembayaran tidak dapat dibuka/)).toBeNull();
  });

  it("closes to the order history, forgetting the order and its invoice", async () => {
    const store = pickedStore("trx-1004");
    const { back } = openOn(store, ["/order-history"]);
    await screen.findByText("Menunggu Pembayaran");
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(screen.getByTestId("where").textContent).toBe("/order-history null");
    expect(store.get(AllTransactionsState)).toEqual(allTransactionsDefaultValue);
    expect(store.get(PaymentState)).toEqual(paymentDefaultValue);

    // Back finds the page without its order: the history takes its place, and nothing is read.
    const reads = seen.length;
    back();
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/order-history null"));
    expect(screen.queryByText("Pembayaran Gagal")).toBeNull();
    expect(screen.queryByText("Tekan Bayar Sekarang.")).toBeNull();
    expect(seen.slice(reads).filter((r) => r.path.includes("/invoices/"))).toEqual([]);
  });
});
