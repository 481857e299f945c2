/*
 * Follows a voucher through two ways of paying, an order built from the cart and a scanned bill.
 * Both open a voucher list that first asks the back-end which vouchers fit, and "Pakai" then takes
 * the chosen one back to the page it came from. An order is built again with the voucher, while a
 * bill keeps it until the charge after the password. Refusals come from a demo endpoint that is
 * told beforehand which request to fail.
 */
import type { Page } from "@playwright/test";
import { storedHomeAddress } from "../src/testing/storedMember";
import { expect, OUTLET_201, orderAt201 as orderWithCart, signIn, test } from "./fixtures";

// The voucher check names the outlet's brand.
const orderAt201 = (page: Page, orderType: string, extra: Record<string, string> = {}) =>
  orderWithCart(page, orderType, extra, undefined, {
    name: "Dorvo Kopi Menteng",
    product_brand_code: "BR11",
  });

const OUTLET = OUTLET_201;
const BUILD = `${OUTLET}/transactions/build`;
/**
 * Shared by the order and the bill; the two differ in the body they post to it.
 */
const CHECK = "/api/prizes/v1/business/101/vouchers/check";

/**
 * Returns the wait without awaiting it, so a caller can start it, do the tap and only then await
 * the request. The path must be equal in full, and the query is ignored.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((request) => request.method() === "POST" && new URL(request.url()).pathname === path);

/**
 * Must be awaited before the step that is meant to fail. Checking the answer stops a test whose
 * failure was not accepted, instead of letting it go on against a working back-end. The paths
 * given to it leave out the /api prefix that CHECK has.
 */
const armFailure = async (page: Page, failure: Record<string, unknown>) =>
  expect((await page.request.post("/api/__demo/fail-next", { data: failure })).ok()).toBe(true);

const voucherItem = (page: Page, name: string) => page.locator(".apply-voucher-item", { hasText: name });

async function openFromSummary(page: Page) {
  // The cart line shows that the order has been built; the check needs its amount.
  await expect(page.getByText("1 x Rp15.000")).toBeVisible();
  const check = posted(page, CHECK);
  // The row's text depends on whether a voucher is in use, so both forms are accepted and the
  // helper also serves for a second visit.
  await page.locator(".summary-row", { hasText: /Pilih Voucher|Voucher terpakai/ }).click();
  await expect(page).toHaveURL(/\/apply-voucher$/);
  // An async function unwraps a returned promise, so awaiting this helper also waits until the
  // check has been sent, and gives the caller the request itself.
  return check;
}

test.describe("apply voucher to an order", () => {
  test("a delivery order checks its vouchers, and Pakai builds with the courier, the address and the voucher", async ({
    page,
  }) => {
    // The stored default address is what the courier is to deliver to; its parts are looked for in
    // the build request below.
    await orderAt201(page, "delivery", {
      dorvo_address: JSON.stringify({ defaultAddress: storedHomeAddress }),
    });
    // Goes on as soon as the navigation is committed, without waiting for the page to load fully;
    // the taps that follow wait for their own targets.
    await page.goto("/order-summary", { waitUntil: "commit" });
    await page.getByText("Pilih Pengiriman").click();
    await page.getByText("Kurir A\u00a0- Rp.10.000").click();
    await expect(page.getByRole("button", { name: "Pengiriman Kurir A - Rp.10.000" })).toBeVisible();

    const check = await openFromSummary(page);
    await expect(page).toHaveTitle("Pakai Voucher - Tavro");
    expect((await check).postDataJSON()).toEqual({
      // The summary has re-read the outlet, whose id the business service sends as a number.
      component: { items_amount: 15000, business_id: 201, brand_code: "BR11" },
    });
    await expect(page.getByRole("heading", { name: "Pilih Voucher" })).toBeVisible();
    const hemat = voucherItem(page, "Hemat Rp50.000");
    await expect(hemat).toContainText("Valid Sampai");
    await expect(hemat.getByText("Lihat Detail")).toBeVisible();
    await expect(page.getByRole("heading", { name: "Voucher Belum Bisa Dipakai" })).toBeVisible();
    await expect(voucherItem(page, "Potongan Rp10.000 Bakmi")).toBeVisible();
    // No voucher is chosen yet, so there is nothing to apply; the button comes with the choice.
    await expect(page.getByRole("button", { name: "Pakai" })).toHaveCount(0);

    await hemat.getByText("Hemat Rp50.000").click();
    const build = posted(page, BUILD);
    await page.getByRole("button", { name: "Pakai" }).click();
    // The build must still carry the courier picked before the visit to the voucher list, at 10000
    // as shown in its row, and not the voucher alone. Order type 2 is delivery; the pickup test
    // below expects 1.
    expect((await build).postDataJSON()).toMatchObject({
      order_type: 2,
      shipping: {
        shipping_name: "Kurir A",
        rate_id: 11,
        current_price: 10000,
        address: { city: "Jakarta Selatan", subdistrict: "Bangka", detail: "Pagar hijau", postcode: "12730" },
      },
      voucher: { voucher_id: "8007", voucher_amount: 50000, voucher_free_item_business_product_id: "" },
    });
    await expect(page).toHaveURL(/\/order-summary$/);
    await expect(page.getByText("Hemat, Rp.50.000")).toBeVisible();
  });

  test("a refused build keeps the order without the voucher; an applied one shows Hapus", async ({
    page,
  }) => {
    await orderAt201(page, "self-pickup");
    await page.goto("/order-summary");
    await openFromSummary(page);
    await voucherItem(page, "Hemat Rp50.000").getByText("Hemat Rp50.000").click();
    // Armed only now, because the summary has already built the order once and that earlier build
    // would have met the failure instead.
    await armFailure(page, {
      method: "POST",
      path: "/orders/v1/tenants/101/outlets/201/transactions/build",
      status: 400,
      code: "VOUCHER_INVALID",
      message: "Kuota voucher sudah habis",
    });
    await page.getByRole("button", { name: "Pakai" }).click();
    await expect(page.locator(".adm-toast-main")).toHaveText("Kuota voucher sudah habis");
    await expect(page).toHaveURL(/\/apply-voucher$/);
    // Still on the list after the refusal and without "Hapus", so the voucher does not count as
    // applied.
    await expect(page.getByRole("button", { name: "Hapus" })).toHaveCount(0);

    const build = posted(page, BUILD);
    await page.getByRole("button", { name: "Pakai" }).click();
    // The same tap succeeds now, since the failure was meant for one request only. A pickup order
    // has no courier, so the shipping name is sent as null.
    expect((await build).postDataJSON()).toMatchObject({ order_type: 1, shipping: { shipping_name: null } });
    await expect(page).toHaveURL(/\/order-summary$/);

    await openFromSummary(page);
    const hemat = voucherItem(page, "Hemat Rp50.000");
    await expect(hemat.getByRole("button", { name: "Hapus" })).toBeVisible();
    // With the voucher applied, removing it takes the place of applying it.
    await expect(page.getByRole("button", { name: "Pakai" })).toHaveCount(0);
    await hemat.getByRole("button", { name: "Hapus" }).click();
    await expect(hemat.getByRole("button", { name: "Hapus" })).toHaveCount(0);
  });

  test("an expired sign-in during the check signs out to the home page", async ({ page }) => {
    await orderAt201(page, "self-pickup");
    await page.goto("/order-summary");
    await expect(page.getByText("1 x Rp15.000")).toBeVisible();
    // Armed after the summary is drawn and before the tap, so that the voucher check is the
    // request that meets the 401.
    await armFailure(page, { method: "POST", path: "/prizes/v1/business/101/vouchers/check", status: 401 });
    await page.locator(".summary-row", { hasText: "Pilih Voucher" }).click();
    await expect(page).toHaveURL(/\/$/, { timeout: 5000 });
    expect(await page.evaluate(() => localStorage.getItem("dorvo.auth_token"))).toBeNull();
  });
});

test.describe("apply voucher to a scanned bill", () => {
  test("the bill takes a voucher, the rest is paid with points after the password, once", async ({
    page,
  }) => {
    await signIn(page);
    await page.addInitScript(() => {
      // The init script runs again on each full page load. Without this mark, the last navigation
      // of the test would put the paid bill back into storage, and the page would show it again.
      if (sessionStorage.getItem("__bill")) return;
      sessionStorage.setItem("__bill", "1");
      localStorage.setItem(
        "dorvo_qr_payment",
        JSON.stringify({
          loading: false,
          outlet_id: "201",
          data_outlet: [],
          transaction_date: "2027-01-06 12:00",
          bill_id: "BILL-E2E-1",
          bill_amount: 100000,
          bill_after_voucher: 0,
          point_currency: { currency_id: "", amount: 0 },
          coin_currency: { currency_id: "", amount: 0 },
          currency_payload: [],
          paid_amount: 0,
          rest_off_bill: 100000,
          voucher_id: "",
          benefit_item: {},
          poin_earned: 0,
          transaction_id: "",
        }),
      );
    });
    await page.goto("/qr-payment");
    await expect(page.getByText("Dorvo Kopi Menteng")).toBeVisible();
    // Before a voucher is chosen, the points cover the whole bill of 100000.
    await expect(page.getByText("100.000 Poin")).toBeVisible();

    const check = posted(page, CHECK);
    await page.getByRole("button", { name: /Pilih Voucher/ }).click();
    await expect(page).toHaveURL(/\/qr-payment\/apply-voucher$/);
    // The bill's amount stands in for the cart's. Unlike an order's check, this one also names
    // campaign types.
    expect((await check).postDataJSON()).toEqual({
      component: { items_amount: 100000, business_id: 201, brand_code: "BR11", campaign_types: [1, 2] },
    });
    await voucherItem(page, "Hemat Rp50.000").getByText("Lihat Detail").click();
    await expect(page).toHaveURL(/\/apply-voucher\/8007$/);
    await expect(page.getByText("Detail Voucher")).toBeVisible();
    await expect(page.getByText("DRV-8007")).toBeVisible();
    // Going back from the detail page must return to the bill's voucher list, from which the flow
    // continues.
    await page.getByLabel("Halaman sebelumnya").click();
    await expect(page).toHaveURL(/\/qr-payment\/apply-voucher$/);
    await voucherItem(page, "Hemat Rp50.000").getByText("Hemat Rp50.000").click();
    await page.getByRole("button", { name: "Pakai" }).click();
    await expect(page).toHaveURL(/\/qr-payment$/);
    await expect(page.getByText("Hemat, Rp.50.000")).toBeVisible();
    // The bill of 100000 less the voucher of 50000 leaves 50000. The match is exact because a
    // plain search would also accept a longer text such as "150.000 Poin".
    await expect(page.getByText("50.000 Poin", { exact: true })).toBeVisible();

    await page.getByRole("button", { name: "Bayar" }).click();
    await expect(page).toHaveURL(/\/qr-payment\/password-verification$/);
    const charges: unknown[] = [];
    // Collects the charges from before the password is sent, so that a second one could not go
    // unnoticed.
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/prizes/v1/tenants/501/wallets/charge")
        charges.push(request.postDataJSON());
    });
    await page.getByPlaceholder("Masukkan kata sandi di sini").fill("abc123");
    // The double tap imitates an impatient member; a button that stayed active would charge the
    // bill twice.
    await page.getByRole("button", { name: "Lanjut" }).dblclick();
    await expect(page.getByText("Pembayaran Berhasil")).toBeVisible();
    // The list must hold a single charge, with the bill's own id, the voucher and only the 50000
    // points left to pay. The verification id differs from run to run, so any string will do.
    expect(charges).toEqual([
      {
        external_transaction_id: "BILL-E2E-1",
        voucher_id: "8007",
        currencies: [{ currency_id: "9001", amount: 50000 }],
        password_verification_id: expect.any(String),
      },
    ]);
    await page.getByRole("button", { name: "Kembali ke Homepage" }).click();
    await expect(page).toHaveURL(/\/$/);
    // The bill is gone: its page has nothing to show.
    await page.goto("/qr-payment");
    await expect(page).toHaveURL(/\/$/);
  });
});
