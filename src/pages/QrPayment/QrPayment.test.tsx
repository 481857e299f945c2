/*
 * Runs the bill page and its password step against simulated services, with a fresh jotai store
 * for each test. Most tests seed the bill and voucher atoms, act as the member would, then check
 * the screen, the atoms and the recorded requests. The charge is the main concern: sent once, with
 * the bill's own split, and not at all after a wrong password or after backing out. The signed-in
 * member, the tenant records and the point wallet are shared ground set up before every test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../services/http";
import { setAuthToken } from "../../services/tokens";
import { TenantPriceState } from "../../state/loyaltyAtoms";
import { UseDetailVoucherState, UseVoucherState } from "../../state/orderVoucherAtoms";
import { QrPaymentState, qrPaymentDefaultValue } from "../../state/qrPaymentAtoms";
import { catalogue } from "../../testing/catalogue";
import { failNext } from "../../testing/handlers/failures";
import { scan } from "../../testing/handlers/scan";
import { holdRead } from "../../testing/heldRead";
import { recordRequests } from "../../testing/recordRequests";
import { renderInApp, type Store } from "../../testing/renderInApp";
import { core, issueUserToken } from "../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../testing/storedMember";
import QrPaymentPage from "./index";
import QrPaymentPasswordVerification from "./PasswordVerification";

const CHARGE = "/api/prizes/v1/tenants/501/wallets/charge";
/**
 * Worth 50000, half of the default bill, so voucher and points each cover 50000. It counts only on
 * a bill whose voucher_id is also 8007.
 */
const HEMAT = { voucher_id: "8007", campaign_name: "Hemat", benefit: { voucher_amount: 50000 } };

// The user token is issued for u-1001, the same member whose wallet pointBalance reads, so a
// charge shows up in that balance.
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
  storeSignedInMember();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

/**
 * A bill as it stands right after scanning: nothing is split yet, so the rest equals the full
 * amount. The tenant is put in the atom too, because the split takes its point currency from
 * there.
 */
function billStore(amount = 100000): Store {
  const store = createStore();
  store.set(TenantPriceState, (previous) => ({
    ...previous,
    loading: false,
    data: { ...catalogue.current().loyaltyTenant },
  }));
  store.set(QrPaymentState, {
    ...qrPaymentDefaultValue,
    outlet_id: "201",
    transaction_date: "2027-01-01 12:00",
    bill_id: "BILL-77",
    bill_amount: amount,
    rest_off_bill: amount,
  });
  return store;
}

/**
 * Read from the simulated service's own wallet and not from the page's atoms, so it shows what was
 * really deducted.
 */
const pointBalance = () =>
  catalogue
    .current()
    .wallets.get("u-1001")
    ?.find((w) => w.name === "point")?.balance;

describe("bill page", () => {
  it("goes home without a bill", async () => {
    renderInApp(<QrPaymentPage />, { path: "/qr-payment" });
    // The probe prints the path followed by the navigation state, so this expects the home path
    // with no state.
    expect(await screen.findByTestId("where")).toHaveTextContent(/^\/ null$/);
  });

  it("stores the bill's business and outlet, takes the voucher off the bill and asks points for the rest", async () => {
    const store = billStore();
    store.set(UseDetailVoucherState, HEMAT);
    // Ties the voucher to this bill. Without the matching id it would take nothing off.
    store.set(QrPaymentState, (bill) => ({ ...bill, voucher_id: "8007" }));
    renderInApp(<QrPaymentPage />, { path: "/qr-payment", store });
    expect(await screen.findByText("Dorvo Kopi Menteng")).toBeInTheDocument();
    await waitFor(() => expect(store.get(QrPaymentState).parent_business_id).toBe("101"));
    // 100000 less the voucher's 50000 leaves 50000, which becomes the points asked for, the single
    // currency entry and the paid amount.
    expect(store.get(QrPaymentState)).toMatchObject({
      data_outlet: { id: 201, product_brand_code: "BR11" },
      bill_after_voucher: 50000,
      rest_off_bill: 50000,
      point_currency: { currency_id: "9001", amount: 50000 },
      currency_payload: [{ currency_id: "9001", amount: 50000 }],
      paid_amount: 50000,
    });
    expect(screen.getByText("Hemat, Rp.50.000")).toBeInTheDocument();
    // Bayar stays disabled until the wallet read has finished, hence the wait.
    await waitFor(() => expect(screen.getByRole("button", { name: "Bayar" })).toBeEnabled());

    await userEvent.click(screen.getByText("Voucher terpakai"));
    expect(await screen.findByTestId("where")).toHaveTextContent(
      '/qr-payment/apply-voucher {"entrypoint":"qr-payment"}',
    );
  });

  it("holds Bayar while the points don't cover the bill, and a voucher of another bill counts for nothing", async () => {
    const store = billStore(2_000_000);
    store.set(UseDetailVoucherState, HEMAT);
    renderInApp(<QrPaymentPage />, { path: "/qr-payment", store });
    // The message appears only once the wallet is read, so finding it first proves that Bayar is
    // held by the short balance and not by a pending read.
    expect(await screen.findByText("Saldo poin kamu tidak mencukupi")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Bayar" })).toBeDisabled();
    // The bill carries no matching voucher_id. Had the voucher counted, the rest would be 1950000.
    expect(store.get(QrPaymentState).rest_off_bill).toBe(2_000_000);
  });
});

async function enterPassword(password: string) {
  const field = await screen.findByPlaceholderText("Masukkan kata sandi di sini");
  await userEvent.type(field, password);
  await userEvent.click(screen.getByRole("button", { name: "Lanjut" }));
}

describe("bill password step", () => {
  // Stores the result the bill page would have written, as only the password step is rendered
  // here: 50000 from the voucher and 50000 in points.
  function splitBill(): Store {
    const store = billStore();
    store.set(QrPaymentState, (bill) => ({
      ...bill,
      voucher_id: "8007",
      bill_after_voucher: 50000,
      rest_off_bill: 50000,
      point_currency: { currency_id: "9001", amount: 50000 },
      currency_payload: [{ currency_id: "9001", amount: 50000 }],
      paid_amount: 50000,
    }));
    store.set(UseDetailVoucherState, HEMAT);
    return store;
  }

  const renderStep = (store: Store) =>
    renderInApp(<QrPaymentPasswordVerification />, { path: "/qr-payment/password-verification", store });

  it("marks a wrong password and charges nothing", async () => {
    const store = splitBill();
    // Recording starts before the step is rendered, so no request of it is missed.
    const seen = recordRequests();
    renderStep(store);
    await enterPassword("salah1");
    expect(await screen.findByText("Password salah. Silakan coba lagi.")).toBeInTheDocument();
    expect(seen.some((request) => request.path === CHARGE)).toBe(false);
  });

  it("charges the bill once however often Lanjut is tapped, then clears the bill", async () => {
    const store = splitBill();
    const before = pointBalance() ?? 0;
    const seen = recordRequests();
    renderStep(store);
    const field = await screen.findByPlaceholderText("Masukkan kata sandi di sini");
    await userEvent.type(field, "abc123");
    const submit = screen.getByRole("button", { name: "Lanjut" });
    // fireEvent sends the three clicks without waiting in between, so the later ones arrive while
    // the first payment is still under way.
    fireEvent.click(submit);
    fireEvent.click(submit);
    fireEvent.click(submit);
    // The form and its focused button are gone: the outcome takes the focus.
    expect(await screen.findByRole("heading", { name: "Pembayaran Berhasil" })).toHaveFocus();
    const charges = seen.filter((request) => request.path === CHARGE);
    expect(charges).toHaveLength(1);
    // The exact body: the bill id serves as the transaction id, the currencies hold only the part
    // left after the voucher, and the verification id comes from the password check.
    expect(charges[0]?.body).toEqual({
      external_transaction_id: "BILL-77",
      voucher_id: "8007",
      currencies: [{ currency_id: "9001", amount: 50000 }],
      password_verification_id: expect.stringMatching(/^pwd-/),
    });
    // Only the 50000 in points leaves the wallet, not the full 100000 of the bill.
    expect(pointBalance()).toBe(before - 50000);
    expect(scan.current().chargedBills.has("BILL-77")).toBe(true);
    // All three atoms are back to empty, so neither the bill nor its voucher can be carried into
    // another payment.
    expect(store.get(QrPaymentState)).toEqual(qrPaymentDefaultValue);
    expect(store.get(UseDetailVoucherState).voucher_id).toBe("");
    expect(store.get(UseVoucherState)).not.toHaveProperty("valid_voucher");

    await userEvent.click(screen.getByRole("button", { name: "Kembali ke Homepage" }));
    expect(await screen.findByTestId("where")).toHaveTextContent(/^\/ null$/);
  });

  it("charges the bill's own split, without a voucher that is not this bill's", async () => {
    // Stored as if the bill page had never worked out the split, with a voucher applied elsewhere.
    const store = billStore();
    // The bill names voucher 8001 while the applied one is 8007, so its 50000 must not be taken
    // off and the full 100000 is charged in points.
    store.set(QrPaymentState, (bill) => ({ ...bill, voucher_id: "8001" }));
    store.set(UseDetailVoucherState, HEMAT);
    const seen = recordRequests();
    renderStep(store);
    await enterPassword("abc123");
    expect(await screen.findByText("Pembayaran Berhasil")).toBeInTheDocument();
    expect(seen.find((request) => request.path === CHARGE)?.body).toMatchObject({
      voucher_id: "",
      currencies: [{ currency_id: "9001", amount: 100000 }],
    });
  });

  // One case for each wait that comes before the charge. The step checks that it is still open
  // after both, and each case holds a different one of them.
  it.each([
    ["password check", "/user/v2/user/password/verify"],
    ["tenant read", "/prizes/v1/internal/tenants/slug/dorvo"],
  ])("after backing out, a late %s charges nothing and keeps the bill", async (_case, path) => {
    const store = splitBill();
    // Without a stored tenant the charge first reads it.
    localStorage.removeItem("dorvo_tenant_price");
    const seen = recordRequests();
    // Holds the answer back until release is called, which leaves time to go back while the step
    // is waiting.
    const read = holdRead(path.includes("password") ? "post" : "get", path);
    renderStep(store);
    await enterPassword("abc123");
    await waitFor(() => expect(read.asked).toBe(true));
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where")).toHaveTextContent(/^\/qr-payment null$/);
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    // A request that should not happen can't be awaited, so this gives a late charge 50 ms to show
    // up before the check.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.some((request) => request.path === CHARGE)).toBe(false);
    // The split and the voucher are untouched too, so the bill page can pick the payment up again.
    expect(store.get(QrPaymentState)).toMatchObject({ bill_id: "BILL-77", paid_amount: 50000 });
    expect(store.get(UseDetailVoucherState).voucher_id).toBe("8007");
  });

  it("reports a refused charge, and Coba Lagi goes back to the bill without its split", async () => {
    const store = splitBill();
    // The path is given without the /api prefix that the recorded path in CHARGE has.
    failNext({
      method: "POST",
      path: "/prizes/v1/tenants/501/wallets/charge",
      status: 400,
      message: "Poin tidak cukup",
    });
    renderStep(store);
    await enterPassword("abc123");
    expect(await screen.findByRole("heading", { name: "Pembayaran Gagal" })).toHaveFocus();
    expect(screen.getByText("Poin tidak cukup")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(await screen.findByTestId("where")).toHaveTextContent(/^\/qr-payment null$/);
    // Bill and voucher ids survive so that the payment can be tried again, while the values of the
    // refused split are emptied.
    expect(store.get(QrPaymentState)).toMatchObject({
      bill_id: "BILL-77",
      voucher_id: "8007",
      point_currency: { currency_id: "", amount: 0 },
      currency_payload: [],
      paid_amount: 0,
    });
  });
});
