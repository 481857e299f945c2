/*
 * Runs the payment result page against the demo back-end and checks what it reads, shows and where
 * its buttons lead, then checks the rule for the paid amount on its own. Each page test first sets
 * the invoice status and the store, then opens the page, because the page picks the outlet when
 * its reads start. The recorded requests show which outlet was asked and whether anything was read
 * at all. The navigation state often says something other than the invoice, which proves that the
 * invoice decides the outcome.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../../services/http";
import { paymentFailedResult, paymentSuccessResult } from "../../../services/payment";
import { setAuthToken } from "../../../services/tokens";
import { OutletState, outletDefaultValue } from "../../../state/orderAtoms";
import { AllTransactionsState, type IAllTransactionsState } from "../../../state/orderHistoryAtoms";
import { QrPaymentState, qrPaymentDefaultValue } from "../../../state/qrPaymentAtoms";
import { captureConsole } from "../../../testing/console";
import { failNext } from "../../../testing/handlers/failures";
import { orders } from "../../../testing/handlers/orders";
import { holdRead } from "../../../testing/heldRead";
import { type RecordedRequest, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import PaymentResult from "./index";
import { paidAmountOf } from "./paymentResultRules";

/**
 * Replaced before each test, so requests of one test do not count in the next.
 */
let seen: RecordedRequest[];

// Recording starts last, after both tokens are in place, so the sign-in requests stay out of the
// list. The stored parent id 101 is the tenant that appears in the order paths below.
beforeEach(async () => {
  await fetchAnonymousToken();
  storeTenantRecords();
  storeSignedInMember();
  localStorage.setItem("dorvo_parent_business_id", "101");
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
  seen = recordRequests();
});

/**
 * Changes the demo back-end's own invoice, so the page's next read returns the new status. An
 * unknown id changes nothing and raises no error.
 */
function setInvoiceStatus(id: string, status: number) {
  const invoice = orders.current().invoices.find((item) => item.transaction.transaction_id === id);
  if (invoice) invoice.status = status;
}

function open(
  path: string,
  state: unknown,
  prepare: (store: ReturnType<typeof createStore>) => void = () => {},
) {
  // The store is filled before rendering because the page's effect reads the outlet from it once,
  // on the first showing of an order. It is returned so that a test can look at the state after a
  // click.
  const store = createStore();
  prepare(store);
  renderInApp(<PaymentResult />, { path, state, store });
  return store;
}

/**
 * Gives a function for the prepare argument of open, to set the current outlet.
 */
const atOutlet = (id: string) => (store: ReturnType<typeof createStore>) =>
  store.set(OutletState, { ...outletDefaultValue, id });

describe("payment result", () => {
  it("reads a resumed order at its own outlet and shows a paid invoice with the amount", async () => {
    setInvoiceStatus("trx-1003", 2);
    open(
      "/payment-result?transactionId=trx-1003",
      { ...paymentSuccessResult, transaction_id: "trx-1003", prevpath: "waiting-payment" },
      (store) => {
        // The current outlet is 203 but the picked order belongs to 201. With prevpath
        // "waiting-payment" the request must go to 201, so a mix-up of the two would show in the
        // path.
        store.set(OutletState, { ...outletDefaultValue, id: "203" });
        store.set(AllTransactionsState, {
          business_id: 201,
          transaction_items: [],
        } as unknown as IAllTransactionsState);
      },
    );
    expect(await screen.findByText("Pembayaran Berhasil")).toBeInTheDocument();
    // Requests with "business" in them are left out. The exact list then proves that the order is
    // read before the invoice and that each is read once.
    expect(seen.map((r) => `${r.method} ${r.path}`).filter((line) => !line.includes("business"))).toEqual([
      "GET /api/orders/v1/tenants/101/outlets/201/transactions/trx-1003",
      "GET /api/invoices/v1/invoices/transaction-id/trx-1003",
    ]);
    expect(
      screen.getByText("Pesananmu akan segera diproses. Silakan cek status pesananmu"),
    ).toBeInTheDocument();
    expect(screen.getByAltText("payment-status").getAttribute("src")).toMatch(/pay-success\.svg$/);
    expect(document.querySelector(".payment-amount-card")?.textContent).toBe("Total Pembayaran45.000");
    // One button only: the page adds a second one with this text when the sent amount is 0.
    expect(screen.getAllByRole("button", { name: "Cek Status Pemesanan" })).toHaveLength(1);
    expect(screen.getByText("Jika Anda buka dari aplikasi")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Kembali ke Homepage" }));
    expect(screen.getByTestId("where").textContent).toBe('/ {"prevpath":"status-payment"}');
  });

  // Statuses 1 and 4 have no wording, so there is no heading and the optional chain gives
  // undefined, which is the expected title in those rows.
  it.each([
    [1, undefined, false],
    [2, "Pembayaran Berhasil", true],
    [3, "Pembayaran Gagal", false],
    [4, undefined, false],
  ])("with invoice status %s shows %s, amount card %s", async (status, title, card) => {
    setInvoiceStatus("trx-1002", status);
    // Every row arrives with the failed state, yet status 2 must show success: the invoice
    // overrules what the sending page said.
    open("/payment-result?transactionId=trx-1002", { ...paymentFailedResult }, atOutlet("203"));
    const picture = await screen.findByAltText("payment-status");
    expect(picture.getAttribute("src")).toMatch(status === 2 ? /pay-success\.svg$/ : /pay-failed\.svg$/);
    expect(document.querySelector(".payment-result-status h2")?.textContent).toBe(title);
    expect(document.querySelector(".payment-amount-card") !== null).toBe(card);
    if (status === 3)
      expect(
        screen.getByText(
          "Pembayaran telah gagal diproses. Silakan coba bayar kembali agar pesananmu bisa dilanjutkan.",
        ),
      ).toBeInTheDocument();
  });

  it("reads the invoice when the order read fails, and the invoice's status decides", async () => {
    setInvoiceStatus("trx-1002", 2);
    // Only the order read fails; the invoice read still answers with status 2.
    failNext({
      method: "GET",
      path: "/orders/v1/tenants/101/outlets/203/transactions/trx-1002",
      status: 500,
    });
    const warn = captureConsole();
    open(
      "/payment-result?transactionId=trx-1002",
      { ...paymentSuccessResult, transaction_id: "trx-1002", amount: 45000 },
      atOutlet("203"),
    );
    expect(await screen.findByText("Pembayaran Berhasil")).toBeInTheDocument();
    expect(screen.getByAltText("payment-status").getAttribute("src")).toMatch(/pay-success\.svg$/);
    // With no order to take a total from, the 45.000 comes from the amount in the navigation
    // state.
    expect(document.querySelector(".payment-amount-card")?.textContent).toBe("Total Pembayaran45.000");
    expect(seen.some((r) => r.path === "/api/invoices/v1/invoices/transaction-id/trx-1002")).toBe(true);
    // Just the first argument of each warning is compared, because the second holds the failure's
    // text. One entry also shows that the invoice read gave no warning.
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual(["payment result: order read failed:"]);
  });

  it.each([
    ["/payment-result"],
    // ".." is no id: in the path it would name the parent resource.
    ["/payment-result?transactionId=.."],
  ])("at %s shows only the note and the buttons, and Cek Status goes to the history", async (path) => {
    // Without a usable id the page skips its loading box, so the button can be looked up right
    // away, with no waiting.
    open(path, { ...paymentFailedResult });
    // Nothing to read, so nothing to wait for.
    const button = screen.getByRole("button", { name: "Cek Status Pemesanan" });
    expect(screen.queryByAltText("payment-status")).toBeNull();
    expect(document.querySelector(".payment-amount-card")).toBeNull();
    // Neither the order nor the invoice may be asked for, since there is no valid id to put in the
    // path.
    expect(seen.filter((r) => r.path.includes("/transactions") || r.path.includes("/invoices"))).toEqual([]);
    await userEvent.click(button);
    expect(screen.getByTestId("where").textContent).toBe('/order-history {"prevpath":"status-payment"}');
  });

  it("a voucher-covered pick-up adds the status button and shows a paid amount of 0", async () => {
    setInvoiceStatus("trx-1002", 2);
    // The sent amount of 0 has two effects: it adds the status button, although buttonA is off,
    // and it makes the paid amount fall through to the order.
    open(
      "/payment-result?transactionId=trx-1002",
      {
        status: "2",
        buttonA: { enable: false, message: "" },
        buttonB: { enable: true, message: "Kembali ke Homepage" },
        amount: 0,
        transaction_id: "trx-1002",
      },
      (store) => {
        atOutlet("203")(store);
        const order = orders
          .current()
          .transactions.get("u-1001")
          ?.find((item) => item.id === "trx-1002");
        // The voucher takes the whole 45000 and leaves a total of 0, so the card must show 0 and
        // not disappear.
        if (order) Object.assign(order, { voucher_amount: 45000, total_amount: 0 });
      },
    );
    expect(await screen.findByText("Pembayaran Berhasil")).toBeInTheDocument();
    expect(document.querySelector(".payment-amount-card")?.textContent).toBe("Total Pembayaran0");
    // The close and note buttons are found too, so the list is checked for containing these texts,
    // not for being equal to them.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(
      expect.arrayContaining(["Cek Status Pemesanan", "Kembali ke Homepage"]),
    );
  });

  describe("another order's result opened in place", () => {
    // Opens the failed order with the paid one behind it in the history. Going back then changes
    // the id in the address while the same page stays mounted.
    const failedThenPaid = () => {
      setInvoiceStatus("trx-1002", 3);
      setInvoiceStatus("trx-1003", 2);
      // Back has no navigation state, so the order is looked for at the current outlet: not found.
      captureConsole();
      const store = createStore();
      atOutlet("203")(store);
      return renderInApp(<PaymentResult />, {
        path: "/payment-result?transactionId=trx-1002",
        history: ["/payment-result?transactionId=trx-1003"],
        store,
      });
    };

    it("reads that order and shows only its result", async () => {
      const page = failedThenPaid();
      expect(await screen.findByText("Pembayaran Gagal")).toBeInTheDocument();
      page.back();
      // Checked straight after going back, before any answer: the page still holds the earlier
      // order's result, but it is marked for trx-1002 and must not show under trx-1003.
      expect(document.querySelector(".loading-box")).not.toBeNull();
      expect(screen.queryByText("Pembayaran Gagal")).toBeNull();
      expect(await screen.findByText("Pembayaran Berhasil")).toBeInTheDocument();
      expect(seen.some((r) => r.path === "/api/invoices/v1/invoices/transaction-id/trx-1003")).toBe(true);
    });

    it("drops the earlier order's answer when it comes after", async () => {
      // Holds back the first order's invoice so that its answer can be let through after the
      // second order is already on screen.
      const earlier = holdRead("get", "/invoices/v1/invoices/transaction-id/trx-1002");
      const page = failedThenPaid();
      // Going back before this read was asked for would not test a late answer, so the test waits
      // for it first.
      await waitFor(() => expect(earlier.asked).toBe(true));
      page.back();
      expect(await screen.findByText("Pembayaran Berhasil")).toBeInTheDocument();
      earlier.release();
      await waitFor(() => expect(earlier.answered).toBe(true));
      // A wrong update would come a little after the answer, and absence cannot be waited for, so
      // the page gets 50 ms to show it.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(screen.getByText("Pembayaran Berhasil")).toBeInTheDocument();
      expect(screen.queryByText("Pembayaran Gagal")).toBeNull();
    });
  });

  it("sends a bill payment back to its page with the split undone and the bill kept", async () => {
    // There is no transaction id, so the page reads nothing and the button is available at once.
    // Its prevPath "qr-payment" is what selects the way back to the bill.
    const store = open(
      "/payment-result",
      { ...paymentFailedResult, buttonA: { enable: true, message: "Coba Lagi", prevPath: "qr-payment" } },
      (s) =>
        s.set(QrPaymentState, {
          ...qrPaymentDefaultValue,
          bill_id: "B-1",
          bill_amount: 50000,
          point_currency: { currency_id: "9001", amount: 20000 },
          paid_amount: 20000,
          currency_payload: [{ currency_id: "9001" }],
        }),
    );
    captureConsole();
    await userEvent.click(await screen.findByRole("button", { name: "Coba Lagi" }));
    // The "null" means that no navigation state is sent along.
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/qr-payment null"));
    // The 20000 in points is taken off and the bill of 50000 stays, so the split can be chosen
    // anew.
    expect(store.get(QrPaymentState)).toMatchObject({
      bill_id: "B-1",
      bill_amount: 50000,
      point_currency: { currency_id: "", amount: 0 },
      paid_amount: 0,
      currency_payload: [],
    });
  });
});

describe("amount paid", () => {
  // The empty bill: without a bill id and a voucher id the bill's amount is not used.
  const qr = { bill_id: "", voucher_id: "", bill_after_voucher: 0 };
  // A pick-up order of 30000 with no voucher, unless fields say otherwise.
  const order = (fields: object) => ({
    order_type: 1,
    items_amount: 30000,
    voucher_amount: 0,
    total_amount: 30000,
    ...fields,
  });
  // The rows follow the order of the rule. In the first, 12000 from the bill beats both the sent
  // 99 and the order. In the delivery row the voucher of 30000 covers the items, but order type 2
  // skips that test and the remaining 10000 is still paid.
  it.each([
    [
      "a bill with a voucher first",
      { bill_id: "B", voucher_id: "V", bill_after_voucher: 12000 },
      99,
      order({}),
      12000,
    ],
    ["a bill without a voucher falls through", { ...qr, bill_id: "B" }, 25000, order({}), 25000],
    ["the sent amount before the order", qr, 25000, order({}), 25000],
    ["a sent 0 falls to the order", qr, 0, order({ total_amount: 31000 }), 31000],
    ["a pick-up its voucher covers", qr, undefined, order({ voucher_amount: 30000, total_amount: 0 }), 0],
    [
      "a delivery its voucher covers keeps its total",
      qr,
      undefined,
      order({ order_type: 2, voucher_amount: 30000, total_amount: 10000 }),
      10000,
    ],
    ["nothing read", qr, undefined, undefined, 0],
  ])("%s", (_case, bill, amount, transaction, expected) => {
    expect(paidAmountOf(bill, amount, transaction)).toBe(expected);
  });
});
