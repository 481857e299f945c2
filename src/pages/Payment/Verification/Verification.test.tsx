import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageHeader } from "../../../components/PageHeader";
import { fetchAnonymousToken } from "../../../services/http";
import { setAuthToken } from "../../../services/tokens";
import { OutletState, outletDefaultValue, SummaryState } from "../../../state/orderAtoms";
import { AllTransactionsState, type IAllTransactionsState } from "../../../state/orderHistoryAtoms";
import { TransactionDetailState, transactionDetailDefaultValue } from "../../../state/paymentAtoms";
import { addSwitches } from "../../../testing/handlers/configuration";
import { orders } from "../../../testing/handlers/orders";
import { holdRead } from "../../../testing/heldRead";
import { server } from "../../../testing/node";
import { bodiesSentTo, type RecordedRequest, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import PaymentVerification from "./index";

// The page draws its header each time it renders, so the header's calls count the page's renders.
vi.mock("../../../components/PageHeader", async (importOriginal) => {
  const actual = await importOriginal<typeof import("../../../components/PageHeader")>();
  return { ...actual, PageHeader: vi.fn(actual.PageHeader) };
});

const NOW = new Date(2027, 0, 6, 12, 0);
const inMinutes = (minutes: number) => Math.floor(NOW.getTime() / 1000) + minutes * 60;
const PAY = "/invoices/v1/invoices/transaction-id/trx-1003/pay-with-wallet";
const expiredText = "Waktu pembayaran Anda telah habis. Kamu bisa ulang pemesanan kamu";

let seen: RecordedRequest[];

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  await fetchAnonymousToken();
  storeTenantRecords();
  storeSignedInMember();
  localStorage.setItem("dorvo_parent_business_id", "101");
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
  // The demo back-end pays only before the order's own deadline, which runs on the real clock.
  const order = orders
    .current()
    .transactions.get("u-1001")
    ?.find((item) => item.id === "trx-1003");
  if (order) order.expiry_time = Math.floor(Date.now() / 1000) + 3600 * 24 * 365 * 5;
  seen = recordRequests();
});

afterEach(() => {
  vi.useRealTimers();
});

function Result() {
  const location = useLocation();
  return (
    <output data-testid="result">{`${location.pathname}${location.search} ${JSON.stringify(location.state)}`}</output>
  );
}

function open(state: unknown, prepare: (store: ReturnType<typeof createStore>) => void = () => {}) {
  const store = createStore();
  prepare(store);
  renderInApp(<PaymentVerification />, {
    path: "/verify-password",
    state,
    store,
    routes: { "/payment-result": <Result /> },
  });
  return store;
}

const fromWaiting = (expiry: number, status?: number) => (store: ReturnType<typeof createStore>) => {
  store.set(AllTransactionsState, {
    id: "trx-1003",
    business_id: 201,
    order_type: 2,
    status,
    expiry_time: expiry,
    transaction_items: [],
  } as unknown as IAllTransactionsState);
};

async function submit(password: string) {
  const field = screen.getByPlaceholderText("Masukkan kata sandi di sini");
  await userEvent.clear(field);
  await userEvent.type(field, password);
  await userEvent.click(screen.getByRole("button", { name: "Lanjut" }));
}

describe("points payment verification", () => {
  it("from the waiting page counts down to the picked order, marks a wrong password, then pays", async () => {
    const store = open({ transaction_id: "trx-1003", prevpath: "waiting-payment" }, (s) => {
      fromWaiting(inMinutes(65))(s);
      // The last created order, which is not the one being paid.
      s.set(TransactionDetailState, { ...transactionDetailDefaultValue, expiry_time: inMinutes(3) });
      s.set(SummaryState, {
        business: {},
        transaction_items: [],
        unavailable_items: [],
        total_amount: 5,
      } as never);
    });
    expect(document.querySelector(".countdown-display")?.textContent).toBe(
      "Waktu tersisa : 01jam05menit00detik",
    );
    await waitFor(() => expect(seen.some((r) => r.path.includes("configuration/list"))).toBe(true));
    const [switches] = bodiesSentTo<{ includes: { business_ids: unknown[] } }>(
      seen,
      "/business/v1/business/configuration/list",
    );
    expect(switches?.includes.business_ids).toEqual(["101", 201]);

    await submit("wrong1");
    expect(await screen.findByText("Password salah. Silakan coba lagi.")).toBeInTheDocument();
    expect(bodiesSentTo(seen, PAY)).toEqual([]);

    await submit("abc123");
    const result = await screen.findByTestId("result", {}, { timeout: 3000 });
    const [proof] = bodiesSentTo<{ password_verification_id: string }>(seen, PAY);
    expect(proof?.password_verification_id).toMatch(/.+/);
    expect(bodiesSentTo(seen, "/user/v2/user/password/verify")).toEqual([
      { password: "wrong1" },
      { password: "abc123" },
    ]);
    const [where, state] = (result.textContent ?? "").split(/ (.*)/s);
    expect(where).toBe("/payment-result?transactionId=trx-1003");
    expect(JSON.parse(state ?? "null")).toEqual({
      status: "2",
      buttonA: { enable: true, message: "Cek Status Pemesanan" },
      buttonB: { enable: true, message: "Kembali ke Homepage" },
      transaction_id: "trx-1003",
      prevpath: "waiting-payment",
    });
    expect(store.get(SummaryState).total_amount).toBeUndefined();
  });

  it("takes a paid answer other than 200 for a failure", async () => {
    server.use(
      http.post(api(PAY), () =>
        HttpResponse.json({ status: 201, content: {}, error: null }, { status: 201 }),
      ),
    );
    open({ transaction_id: "trx-1003", prevpath: "waiting-payment" }, fromWaiting(inMinutes(30)));
    await submit("abc123");
    const result = await screen.findByTestId("result", {}, { timeout: 3000 });
    expect(result.textContent).toBe(
      '/payment-result {"status":"3","buttonA":{"enable":true,"message":"Cek Status Pemesanan"},"buttonB":{"enable":true,"message":"Kembali ke Homepage"}}',
    );
  });

  it("from the payment list counts down to the created order and tells another refusal in a toast", async () => {
    const wallet = (await import("../../../testing/catalogue")).catalogue
      .current()
      .wallets.get("u-1001")
      ?.find((item) => item.name === "point");
    if (wallet) wallet.balance = 10;
    localStorage.setItem("order_type", "delivery");
    open({ transaction_id: "trx-1003", amount: 45000 }, (s) => {
      s.set(TransactionDetailState, { ...transactionDetailDefaultValue, expiry_time: inMinutes(10) });
      s.set(OutletState, { ...outletDefaultValue, id: "201" });
    });
    expect(document.querySelector(".countdown-display")?.textContent).toBe("Waktu tersisa : 10menit00detik");
    await submit("abc123");
    expect(await screen.findByText("Saldo poin tidak cukup")).toBeInTheDocument();
    expect(screen.queryByTestId("result")).toBeNull();
  });

  // Nothing stored was built as a delivery, so the delivery switch judges it.
  it.each([
    ["", true],
    ["delivery", true],
    ["self-pickup", false],
  ])("at an outlet taking deliveries only, stored order type %j is paid: %s", async (stored, paid) => {
    addSwitches("201", [
      ["delivery_order_apps", "true"],
      ["pickup_order_apps", "false"],
    ]);
    localStorage.setItem("order_type", stored);
    open({ transaction_id: "trx-1003", amount: 45000 }, (s) => {
      s.set(TransactionDetailState, { ...transactionDetailDefaultValue, expiry_time: inMinutes(10) });
      s.set(OutletState, { ...outletDefaultValue, id: "201" });
    });
    await submit("abc123");
    if (paid) expect(await screen.findByTestId("result", {}, { timeout: 3000 })).toBeInTheDocument();
    else {
      await waitFor(() =>
        expect(screen.getByRole("button", { name: "Lanjut" })).not.toHaveClass("adm-button-loading"),
      );
      await new Promise((resolve) => setTimeout(resolve, 600));
      expect(screen.queryByTestId("result")).toBeNull();
    }
    expect(bodiesSentTo(seen, "/user/v2/user/password/verify")).toHaveLength(paid ? 1 : 0);
  });

  it("sends one check for taps while one is on its way", async () => {
    open({ transaction_id: "trx-1003", prevpath: "waiting-payment" }, fromWaiting(inMinutes(30)));
    await userEvent.type(screen.getByPlaceholderText("Masukkan kata sandi di sini"), "abc123");
    const button = screen.getByRole("button", { name: "Lanjut" });
    fireEvent.click(button);
    fireEvent.click(button);
    await screen.findByTestId("result", {}, { timeout: 3000 });
    expect(bodiesSentTo(seen, "/user/v2/user/password/verify")).toHaveLength(1);
  });

  it.each([
    ["an invoiced order", 2],
    ["an order of unknown status", undefined],
  ])(
    "blocks the screen for %s past its deadline, with the order history as the only way out",
    async (_case, status) => {
      open({ transaction_id: "trx-1003", prevpath: "waiting-payment" }, fromWaiting(inMinutes(-1), status));
      expect(await screen.findByText(expiredText)).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByRole("button", { name: "Keluar" })));
      expect(screen.getByTestId("where").textContent).toBe("/order-history null");
    },
  );

  // The waiting page offers a pending order whatever its deadline; here it must stay payable too.
  it.each([
    ["no deadline set", 0],
    ["a deadline a minute ago", inMinutes(-1)],
  ])("a pending order from the waiting page with %s is not expired and is paid", async (_case, expiry) => {
    const order = orders
      .current()
      .transactions.get("u-1001")
      ?.find((item) => item.id === "trx-1003");
    if (order) Object.assign(order, { status: 1, expiry_time: expiry });
    open({ transaction_id: "trx-1003", prevpath: "waiting-payment" }, fromWaiting(expiry, 1));
    expect(screen.queryByText(expiredText)).toBeNull();
    expect(screen.getByRole("button", { name: "Lanjut" })).toBeEnabled();
    await submit("abc123");
    const result = await screen.findByTestId("result", {}, { timeout: 3000 });
    expect(result.textContent).toMatch(/^\/payment-result\?transactionId=trx-1003 .*"status":"2"/);
    expect(screen.queryByText(expiredText)).toBeNull();
  });

  it("shows the expired popup at the second the deadline passes, the page not drawn again on each tick", async () => {
    vi.useFakeTimers({ toFake: ["Date", "setInterval", "clearInterval"] });
    vi.setSystemTime(NOW);
    open({ transaction_id: "trx-1003", prevpath: "waiting-payment" }, fromWaiting(inMinutes(0) + 3));
    const countdown = () => document.querySelector(".countdown-display")?.textContent;
    expect(countdown()).toBe("Waktu tersisa : 00menit03detik");

    vi.mocked(PageHeader).mockClear();
    act(() => vi.advanceTimersByTime(1000));
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe("Waktu tersisa : 00menit01detik");
    expect(PageHeader).not.toHaveBeenCalled();
    expect(screen.queryByText(expiredText)).toBeNull();

    act(() => vi.advanceTimersByTime(1000));
    expect(countdown()).toBe("Waktu tersisa : 00menit00detik");
    expect(await screen.findByText(expiredText)).toBeVisible();
  });

  it("asks before leaving: Lanjut Bayar stays, Keluar goes to the order history", async () => {
    open({ transaction_id: "trx-1003", prevpath: "waiting-payment" }, fromWaiting(inMinutes(30)));
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(await screen.findByText("Keluar halaman ini?")).toBeInTheDocument();
    expect(
      screen.getByText(
        "Pesananmu telah dibuat. Kamu bisa melanjutkan pembayaran nanti melalui menu riwayat pemesanan.",
      ),
    ).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Lanjut Bayar" }));
    await waitFor(() => expect(screen.queryByText("Keluar halaman ini?")).not.toBeVisible());
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    fireEvent.click(await screen.findByRole("button", { name: "Keluar" }));
    expect(screen.getByTestId("where").textContent).toBe("/order-history null");
  });

  it.each([
    ["password check", "/user/v2/user/password/verify", 0],
    ["wallet payment", PAY, 1],
  ])("after Keluar, a late %s neither pays nor opens the result", async (_case, path, payments) => {
    open({ transaction_id: "trx-1003", prevpath: "waiting-payment" }, fromWaiting(inMinutes(30)));
    const read = holdRead("post", path);
    await submit("abc123");
    await waitFor(() => expect(read.asked).toBe(true));
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    fireEvent.click(await screen.findByRole("button", { name: "Keluar" }));
    expect(screen.getByTestId("where").textContent).toBe("/order-history null");
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId("result")).toBeNull();
    expect(screen.getByTestId("where").textContent).toBe("/order-history null");
    expect(seen.filter((request) => request.path === `/api${PAY}`)).toHaveLength(payments);
  });
});
