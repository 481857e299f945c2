/*
 * Pays for event tickets by bank transfer and checks the copied amount, the receipt upload and the
 * result page. A shared helper brings each test to the payment page: it fills the cart through the
 * API, then places the order by tapping through the pages. The tests carry on from the order that
 * page holds.
 */
import type { Page } from "@playwright/test";
import { addTicket, expect, signIn, test } from "./fixtures";

// A 1×1 PNG: the receipt photo the browser's file input hands over.
const RECEIPT = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/** Signs in, orders `quantity` tickets of the seeded event and pays them by transfer. */
async function payForTickets(page: Page, quantity: number) {
  const token = await signIn(page);
  await addTicket(page, token, { product_id: "bp-206-95", quantity, post_id: "12" });
  await page.goto("/events/12");
  await page.getByText(/^\d+ Pesanan$/).click();
  await page.getByRole("button", { name: "Bayar Sekarang" }).click();
  // Waiting for the address makes sure the order has gone through before a test reloads the page
  // or uploads a receipt for it.
  await expect(page).toHaveURL(/\/event-payment$/);
}

test.describe("event bank transfer", () => {
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("files the transfer receipt of a paid order", async ({ page }) => {
    await payForTickets(page, 3);

    await expect(page.getByText("Total Tagihan", { exact: true })).toBeVisible();
    await expect(page.getByText("Rp150.000")).toBeVisible();
    // The first copy button is the amount's. Three tickets at 50.000 show as Rp150.000, but the
    // clipboard receives the bare digits 150000.
    await page.getByRole("button", { name: "Salin" }).first().click();
    await expect(page.getByText("Nominal transaksi berhasil disalin")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("150000");

    const send = page.getByRole("button", { name: "Pembayaran sudah dilakukan" });
    await expect(send).toBeDisabled();
    // The chooser event fires during the click, so the wait starts first and is awaited after it.
    const chooser = page.waitForEvent("filechooser");
    await page.getByRole("button", { name: "Unggah Bukti Pembayaran" }).click();
    await (await chooser).setFiles({ name: "struk.png", mimeType: "image/png", buffer: RECEIPT });
    await expect(page.getByRole("img", { name: "Bukti pembayaran" })).toBeVisible();

    const upload = page.waitForRequest((r) => r.url().endsWith("/invoices/v1/upload"));
    // Sending takes two requests: the picture goes up as a multipart form, and the filing then
    // carries its URL with the transaction id.
    const filing = page.waitForRequest((r) => r.url().endsWith("/manual-payment/upload-payment"));
    await send.click();
    expect((await upload).headers()["content-type"]).toMatch(/^multipart\/form-data/);
    expect((await filing).postDataJSON()).toEqual({
      transaction_id: expect.any(String),
      payment_receipt: expect.stringMatching(/^https:\/\/files\.demo\.invalid\/receipts\/\d+\.png$/),
    });

    await expect(page).toHaveURL(/\/event-payment-result$/);
    await expect(page.getByText("Pembayaran Kamu Akan Kami Verifikasi")).toBeVisible();
    await expect(page.getByText("Rp150.000")).toBeVisible();
    await page.getByRole("button", { name: "Cek Tiket" }).click();
    await expect(page).toHaveURL(/\/event-history$/);
  });

  test("reopened with its order, the payment page stays", async ({ page }) => {
    await payForTickets(page, 1);
    // A reload drops whatever the page kept in memory, so the order has to come back from
    // something that outlives it; otherwise the page would have no bill to show.
    await page.reload();
    await expect(page.getByText("Total Tagihan", { exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/event-payment$/);
  });
});
