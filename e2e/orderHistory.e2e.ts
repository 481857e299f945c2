/*
 * Drives the /order-history page in a browser, first as a member with orders and then as one
 * without. The first test starts recording API requests before it navigates, waits for the cards,
 * compares the recorded lines with the expected reads, and then opens the first card's popup. The
 * second checks the empty state and that the back control leads to the root path.
 */
import { expect, signIn, test } from "./fixtures";

test.describe("order history", () => {
  test("lists the orders with their invoices and outlets, latest line change first", async ({ page }) => {
    await signIn(page);
    const reads: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (/\/transactions|\/invoices|\/business\/list/.test(url.pathname))
        reads.push(`${request.method()} ${url.pathname}${url.search}`);
    });
    // The request listener must already be attached here, or the page's first reads would be
    // missed.
    await page.goto("/order-history", { waitUntil: "commit" });
    await expect(page).toHaveTitle("Riwayat pemesanan - Tavro");
    await expect(page.locator(".page-header").getByText("Riwayat pemesanan")).toBeVisible();
    // `reads` is a plain array whose checks below do not retry, so this retrying count gives the
    // page time to load first.
    await expect(page.locator(".history-card")).toHaveCount(11);
    expect(reads).toContain(
      "GET /api/orders/v1/tenants/101/transactions?page=1&rows=200&sorts[][field]=created_at&sorts[][order]=2",
    );
    expect(reads).toContain("POST /api/business/v1/business/list");
    // One invoice read covers the whole page: one id plus exactly ten repeats makes 11, the number
    // of cards. The closing `$` rejects a twelfth id.
    expect(reads.find((line) => line.includes("/invoices?"))).toMatch(
      /^GET \/api\/invoices\/v1\/business\/101\/invoices\?transaction_ids\[\]=trx-\d+(&transaction_ids\[\]=trx-\d+){10}$/,
    );

    const first = page.locator(".history-card").first();
    await expect(first.locator(".history-card-date")).toContainText(
      /^\d{2} [A-Z][a-z]+ \d{4}, \d{2}:\d{2}:\d{2}\u00a0Siap diterima pembeli$/,
    );
    await expect(first.getByText("Dorvo Kopi Menteng", { exact: true })).toBeVisible();
    await first.getByText("5\u00a0Pesanan").click();
    await expect(first.getByText("2x Rp35.000")).toBeVisible();

    await first.locator(".history-card-open").click();
    const popup = page.locator(".custom-popup");
    await expect(popup.getByText("Ambil Pesanan")).toBeVisible();
    await expect(popup.locator("canvas")).toHaveAttribute("data-code", "trx-1007");
    await expect(popup.getByText(/^Tunjukkan kode QR ini ke pegawai outlet/)).toBeVisible();
  });

  test("tells a member without orders so", async ({ page }) => {
    await signIn(page, "081377778888");
    await page.goto("/order-history");
    await expect(page.getByText("Kamu Belum Memiliki Pesanan")).toBeVisible();
    await page.getByLabel("Halaman sebelumnya").click();
    await expect(page).toHaveURL(/\/$/);
  });
});
