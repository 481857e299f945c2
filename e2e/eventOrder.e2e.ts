/*
 * Takes ticket orders from the summary page to wherever paying, a free ticket, a shortage or an
 * inactive outlet leads. Each test signs in first, uses the returned token to put ticket lines
 * into the cart through the API, and then opens the summary from the event page. Waits for
 * requests are set up before the step that triggers them and read afterwards, because a request
 * sent earlier would be missed.
 */
import type { Page } from "@playwright/test";
import { addTicket, expect, signIn, test } from "./fixtures";

const OUTLET = "/api/orders/v1/tenants/101/outlets/206";

/** Opens the summary the way the event page's order button does. */
async function openSummary(page: Page) {
  await page.goto("/events/12");
  // The label carries a ticket count, such as "3 Pesanan", so the pattern takes any number while
  // its anchors keep longer texts out.
  await page.getByText(/^\d+ Pesanan$/).click();
  await expect(page).toHaveURL(/\/event-order-summary$/);
}

test.describe("event order", () => {
  test("orders three tickets for a transfer", async ({ page }) => {
    const token = await signIn(page);
    await addTicket(page, token, { product_id: "bp-206-95", quantity: 3, post_id: "12" });
    const build = page.waitForRequest((r) => r.url().endsWith(`${OUTLET}/transactions/build`));
    await openSummary(page);
    // toEqual fixes the complete set of fields. The buyer is the signed-in user, whose stored
    // email is empty, and not the name and email registered on the ticket line.
    expect((await build).postDataJSON()).toEqual({
      cart_id: expect.any(String),
      buyer_name: "Budi Santoso",
      buyer_email: "",
      buyer_phone: "081234567890",
      order_type: 3,
    });
    await expect(page.getByText("Ringkasan Tiket")).toBeVisible();
    await expect(page.getByText("VIP (3 Tiket)")).toBeVisible();

    // The method and the URL ending together single out the order's creation: the build request
    // ends in /transactions/build and doesn't match.
    const create = page.waitForRequest(
      (r) => r.method() === "POST" && r.url().endsWith(`${OUTLET}/transactions`),
    );
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    expect((await create).postDataJSON()).toMatchObject({
      order_type: 3,
      shipping: {},
      voucher: {},
      payment: { payment_channel: "rlw", payment_type: "manual" },
    });
    await expect(page).toHaveURL(/\/event-payment$/);
  });

  test("a free ticket is approved at once", async ({ page }) => {
    const token = await signIn(page);
    await addTicket(page, token, { product_id: "bp-206-96", quantity: 1, post_id: "12" });
    await openSummary(page);
    await expect(page.getByText("Festival (1 Tiket)")).toBeVisible();
    // One tap sets off both the invoice lookup and the approval without further input, so both
    // waits have to stand before it.
    const invoice = page.waitForRequest((r) => r.url().includes("/invoices/v1/invoices/transaction-id/"));
    const approval = page.waitForRequest((r) => r.url().endsWith("/manual-payment/approval"));
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await invoice;
    expect((await approval).postDataJSON()).toEqual({ status: 3, invoice_id: expect.any(String) });
    await expect(page).toHaveURL(/\/event-payment-result$/);
    await expect(page.getByText("Tiket Kamu Berhasil Dipesan")).toBeVisible();
    await expect(page.getByText("Gratis")).toBeVisible();
  });

  test("unavailable tickets are removed and the order built again", async ({ page }) => {
    const token = await signIn(page);
    await addTicket(page, token, { product_id: "bp-206-95", quantity: 1, post_id: "12" });
    // The jazz night's VIP has 10 left.
    await addTicket(page, token, { product_id: "bp-206-91", quantity: 12, post_id: "301" });
    await openSummary(page);
    await expect(page.getByText("Tiket Tidak Tersedia", { exact: true })).toBeVisible();
    await expect(page.getByText("2 item")).toBeVisible();
    const removal = page.waitForRequest((r) => r.method() === "DELETE");
    // The summary already sent one build when it opened. This wait starts after the notice is
    // visible, so it catches the build that follows the removal.
    const rebuild = page.waitForRequest((r) => r.url().endsWith(`${OUTLET}/transactions/build`));
    await page.getByRole("button", { name: "Hapus Pesanan" }).click();
    await removal;
    await rebuild;
    // The single ticket stays in the order, while the line asking for 12 out of 10 is gone.
    await expect(page.getByText("VIP (1 Tiket)")).toBeVisible();
  });

  test("an inactive outlet is told and leads home", async ({ page }) => {
    const token = await signIn(page);
    await addTicket(page, token, { product_id: "bp-206-95", quantity: 1, post_id: "12" });
    // Arms a failure for the next build in this test's own session, whose cookie page.request
    // shares with the page. It has to come before the summary opens, as opening sends the build.
    await page.request.post("/api/__demo/fail-next", {
      data: {
        method: "POST",
        path: "/orders/v1/tenants/101/outlets/206/transactions/build",
        status: 400,
        message: "Outlet tidak aktif",
      },
    });
    await openSummary(page);
    await expect(page.getByText("Tenant sedang tidak aktif")).toBeVisible();
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});
