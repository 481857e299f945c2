/*
 * Drives the /poin page in two runs: a member with a points history, and one who has no wallet
 * until the page asks for it. Request watchers are attached before the page is opened, because the
 * wallet calls go out while it loads. The screen is then checked against what those calls bring
 * back.
 */
import { expect, signIn, test } from "./fixtures";

test.describe("points page", () => {
  test("shows the balances, the expiry and this and last month's history, then goes home", async ({
    page,
  }) => {
    await signIn(page);
    const walletReads: string[] = [];
    page.on("request", (request) => {
      const url = new URL(request.url());
      if (url.pathname.includes("/wallets"))
        walletReads.push(`${request.method()} ${url.pathname}${url.search}`);
    });
    await page.goto("/poin");
    await expect(page).toHaveTitle("Riwayat Transaksi - Tavro");
    await expect(page.getByText("Belanja di Dorvo Kopi Menteng")).toBeVisible();
    // The whole array is compared, so an extra, repeated or reordered wallet call fails too. It is
    // read after a transaction is on screen, when the transactions call must already have gone
    // out.
    expect(walletReads).toEqual([
      "GET /api/prizes/v1/tenants/501/wallets",
      "GET /api/prizes/v1/wallets/7001/balances",
      "GET /api/prizes/v1/wallets/transactions?wallet_id=7001&wallet_id=7002",
    ]);
    await expect(page.getByTestId("poin-info-poin")).toContainText("1.500.000");
    await expect(page.getByText("Coin", { exact: true })).toHaveCount(0);
    await expect(page.getByText("Coin Top Up")).toHaveCount(0);
    await expect(page.getByText(/^200 Poin akan hangus pada \d+ \w+ \d{4}$/)).toBeVisible();
    await expect(page.locator(".poin-month-block")).toHaveCount(2);
    await expect(page.getByText("+1.500")).toHaveCSS("color", "rgb(46, 125, 50)");
    await expect(page.getByText("Transaksi ID: TRX-3002")).toBeVisible();
    // Without exact matching, a lone dash would also match longer texts that contain one, such as
    // TRX-3002.
    await expect(page.getByText("-", { exact: true })).toBeVisible();
    await expect(page.getByText("Transaksi lama")).toHaveCount(0);

    await page.getByAltText("icon-question").click();
    await expect(
      page.getByText("Dapatkan 100 Poin setiap melakukan transaksi Rp.10.000 (berlaku kelipatan)."),
    ).toBeVisible();
    await page.getByRole("button", { name: "Tutup" }).click();
    await page.getByLabel("Halaman sebelumnya").click();
    await expect(page).toHaveURL(/\/$/);
  });

  test("opens the wallets of a member who has none", async ({ page }) => {
    await signIn(page, "081298765432");
    // The wait starts before the page opens; started afterwards, it could miss a request sent
    // during loading.
    const created = page.waitForRequest(
      (r) => r.method() === "POST" && r.url().endsWith("/prizes/v1/tenants/501/wallets"),
    );
    await page.goto("/poin");
    expect((await created).postDataJSON()).toEqual({ status: 1 });
    await expect(page.getByText("Belum Ada Transaksi")).toBeVisible();
    await expect(page.getByText("Kamu akan mendapatkan poin dari setiap transaksi")).toBeVisible();
    await expect(page.getByTestId("poin-info-poin")).toContainText("0");
  });
});
