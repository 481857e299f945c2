/*
 * Checks how payment channels are sorted into kinds, and how channel, invoice and wallet requests
 * behave against the demo back-end. The requests run as member u-1001, whose token is stored
 * before each test. A wallet payment takes two steps in order: passwordProof gets a proof id, then
 * payWithWallet sends it with the transaction id. Balances and invoices are also read straight
 * from the demo state, which shows what a request changed there.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { InvoiceStatus, OrderStatus } from "../config/enums";
import { catalogue } from "../testing/catalogue";
import { failNext } from "../testing/handlers/failures";
import { orders } from "../testing/handlers/orders";
import { recordRequests } from "../testing/recordRequests";
import { core, issueUserToken } from "../testing/seed";
import { endpoints } from "./endpoints";
import { userClient } from "./http";
import { listTransactions } from "./orderTransactions";
import { PaymentKind, paymentKindOf, payWithWallet, readInvoice, readPaymentChannels } from "./payment";
import { setAuthToken } from "./tokens";

beforeEach(async () => {
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

/**
 * Posts through userClient directly, so it depends on the token stored in beforeEach.
 */
async function passwordProof(): Promise<string> {
  const { data } = await userClient.post<{ content: { password_verification_id: string } }>(
    endpoints.VERIFY_PASSWORD,
    { password: "abc123" },
  );
  return data.content.password_verification_id;
}

/**
 * Looks the wallet up again at each call, so a value taken before a payment can be compared with
 * one taken after it.
 */
const pointBalance = () =>
  catalogue
    .current()
    .wallets.get("u-1001")
    ?.find((w) => w.name === "point")?.balance;

describe("paymentKindOf", () => {
  // The order of the tests in paymentKindOf decides these rows. "bni_virtual_account" matches in
  // any case and for any channel. "POINT" misses the exact match on "point", is no account or
  // card, and "dorvo" is not the gateway channel, so it ends as undefined. "EMONEY_OVO" is an
  // e-wallet only through its channel "DOKU".
  it.each([
    ["BCA_VIRTUAL_ACCOUNT", "DOKU", PaymentKind.VirtualAccount],
    ["bni_virtual_account", "OTHER", PaymentKind.VirtualAccount],
    ["credit card", "DOKU", PaymentKind.CreditCard],
    ["CREDIT_CARD", "DOKU", PaymentKind.CreditCard],
    ["point", "dorvo", PaymentKind.Points],
    ["POINT", "dorvo", undefined],
    ["EMONEY_OVO", "DOKU", PaymentKind.EWallet],
    ["EMONEY_OVO", "faspay", undefined],
  ])("%s of %s is %s", (payment_type, payment_channel, kind) => {
    expect(paymentKindOf({ payment_type, payment_channel })).toBe(kind);
  });
});

describe("payment requests against the demo back-end", () => {
  it("reads the tenant's channels", async () => {
    const seen = recordRequests();
    const result = await readPaymentChannels(101);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET /api/invoices/v1/business/101/payment-channels",
    ]);
    if (!result.ok) throw new Error("no channels");
    // A set, because several channels may share a kind. A channel without a kind would add
    // undefined to it and fail the comparison.
    expect(new Set(result.value.map(paymentKindOf))).toEqual(
      new Set([PaymentKind.VirtualAccount, PaymentKind.EWallet, PaymentKind.CreditCard, PaymentKind.Points]),
    );
  });

  it("pays a points invoice once with a password proof", async () => {
    // Seeded: trx-1003 awaits a points payment of 45 000.
    const before = pointBalance() ?? 0;
    const proof = await passwordProof();
    // Recording starts after the proof is fetched, so the list holds the payment request alone.
    const seen = recordRequests();
    expect(await payWithWallet("trx-1003", proof)).toEqual({ ok: true, value: 200 });
    expect(seen.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        "POST",
        "/api/invoices/v1/invoices/transaction-id/trx-1003/pay-with-wallet",
        { password_verification_id: proof },
      ],
    ]);
    expect(pointBalance()).toBe(before - 45000);
    // The points history shows the payment, as it shows a voucher or coupon purchase.
    expect(catalogue.current().walletTransactions[0]).toMatchObject({
      wallet_id: 7001,
      transaction_type: 2,
      amount: 45000,
    });
    const invoice = await readInvoice("trx-1003");
    expect(invoice.ok && invoice.value.status).toBe(InvoiceStatus.PAID);
    const list = await listTransactions(101);
    expect(list.ok && list.value.find((t) => t.id === "trx-1003")?.status).toBe(OrderStatus.PAID);

    // A new proof is fetched for the second attempt, so the refusal comes from the invoice already
    // being paid and not from a reused proof.
    expect(await payWithWallet("trx-1003", await passwordProof())).toMatchObject({
      ok: false,
      failure: { status: 400, message: "Invoice sudah dibayar" },
    });
  });

  it.each([
    ["a proof that was never issued", async () => "pwd-forged", "Verifikasi password tidak valid"],
    [
      "too few points",
      async () => {
        const wallet = catalogue
          .current()
          .wallets.get("u-1001")
          ?.find((w) => w.name === "point");
        // One point less than the 45000 the invoice costs, the nearest balance that must be
        // refused. The proof taken afterwards is a real one, so only the balance can stop the
        // payment.
        if (wallet) wallet.balance = 44999;
        return passwordProof();
      },
      "Saldo poin tidak cukup",
    ],
  ])("refuses %s and leaves the invoice unpaid", async (_case, arrange, message) => {
    const proof = await arrange();
    expect(await payWithWallet("trx-1003", proof)).toMatchObject({ ok: false, failure: { message } });
    expect(orders.current().invoices.find((i) => i.id === "inv-1003")?.status).toBe(InvoiceStatus.PENDING);
  });

  // Each payWithWallet row leaves out one value and gives a usable other one. With "pwd-1" the
  // proof check passes and pathId throws on the empty transaction id; with "trx-1003" the proof
  // check itself throws.
  it.each([
    ["without a transaction id", () => payWithWallet("", "pwd-1")],
    ["without a password proof", () => payWithWallet("trx-1003", "")],
    ["for an invoice without a transaction id", () => readInvoice("")],
    ["for channels without a parent business", () => readPaymentChannels("")],
  ])("sends nothing %s", async (_case, call) => {
    const seen = recordRequests();
    // The throw happens inside the function given to callApi, so the call resolves to a failure
    // with status 0 instead of rejecting.
    expect(await call()).toMatchObject({ ok: false, failure: { status: 0 } });
    expect(seen).toEqual([]);
  });

  it("answers an armed failure once, then the request's own answer", async () => {
    failNext({
      method: "GET",
      path: "/invoices/v1/business/101/payment-channels",
      status: 500,
      code: 500,
      message: "Terjadi Kendala komunikasi.",
    });
    // Browser tests arm it over HTTP.
    const control = (body: unknown) =>
      fetch(new URL("/api/__demo/fail-next", location.href), { method: "POST", body: JSON.stringify(body) });
    // A body with a path but no status is refused, so this call arms nothing.
    expect((await control({ path: "/invoices" })).status).toBe(400);
    expect(
      (await control({ path: "/invoices/v1/invoices/transaction-id/trx-1002", status: 401 })).status,
    ).toBe(204);
    // Two failures are armed by now, each for its own path. The channel reads use up the 500 and
    // leave the 401 waiting for the invoice read below.
    expect(await readPaymentChannels(101)).toMatchObject({
      ok: false,
      failure: { status: 500, code: 500, message: "Terjadi Kendala komunikasi." },
    });
    expect((await readPaymentChannels(101)).ok).toBe(true);
    expect(await readInvoice("trx-1002")).toMatchObject({ ok: false, failure: { unauthorized: true } });
    expect((await readInvoice("trx-1002")).ok).toBe(true);
  });
});
