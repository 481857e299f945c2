/*
 * Follows a member through buying prize coupons with points, a refused purchase, and the filter of
 * the winner list. chooseTwo starts on the campaigns page and leaves the browser at the password
 * step with the order kept in localStorage; enterPassword then submits a password, and the calling
 * test checks the outcome. Recorded coupon requests and purchase bodies show what was sent behind
 * the screens, so their listeners are attached before the steps that send them.
 */
import { expect, signIn, test } from "./fixtures";

type Page = import("@playwright/test").Page;

/**
 * Returns the array while the listener is still filling it, so a test can read it at any later
 * point. Call it before opening the page, or the first requests are lost. Lines keep the query
 * string, which is where the filters appear.
 */
const couponReads = (page: Page) => {
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.includes("/coupons")) seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
};

// Counted by slide: a winner past the first ones has no picture until scrolled to.
const winnerSlides = (page: Page) => page.locator(".winner-list .free-slider-slide");

/**
 * Needs the campaigns page to be open already. One press of plus takes the count to 2, and at 1000
 * Poin a coupon the button must read 2 x 1000 = 2.000 Poin. It returns once the password page's
 * address is reached.
 */
async function chooseTwo(page: Page) {
  const card = page.getByTestId("campaign-card").filter({ hasText: "Liburan ke Bali" });
  await card.getByRole("button", { name: "Buy Coupon" }).click();
  const popup = page.locator(".buy-coupon-popup").first();
  await expect(popup.getByText("1 coupon = 1000 Poin")).toBeVisible();
  await popup.locator(".adm-stepper-plus").click();
  await expect(popup.getByRole("button", { name: "Buy 2 Coupon • 2.000 Poin" })).toBeVisible();
  // The order is written to storage before the buy button is pressed, so it is checked here while
  // the popup is still open. A missing key becomes null and fails the comparison.
  const stored = await page.evaluate(() => localStorage.getItem("dorvo_req_body_buy_coupon"));
  expect(JSON.parse(stored ?? "null")).toEqual({
    currency_id: 9001,
    tenant_slug: "dorvo",
    password_verification_id: "",
    coupons: [{ coupon_master_id: 401, count: 2 }],
  });
  await popup.getByRole("button", { name: "Buy 2 Coupon • 2.000 Poin" }).click();
  await expect(page).toHaveURL(/\/prize-coupon\/input-password$/);
}

/**
 * Filling replaces what the field held, so this can be called again straight after a refused
 * password. It does not wait for a result, since that differs between callers.
 */
async function enterPassword(page: Page, password: string) {
  const field = page.getByPlaceholder("Masukkan kata sandi di sini");
  await field.fill(password);
  await page.getByRole("button", { name: "Lanjut" }).click();
}

test.describe("prize coupons", () => {
  test("a member buys two coupons with points after a wrong and a right password", async ({ page }) => {
    await signIn(page);
    const seen = couponReads(page);
    // Collects purchase bodies over the whole test. Comparing with a one-item array at the end
    // shows that the wrong password led to no purchase and the right one to a single purchase.
    const buys: unknown[] = [];
    page.on("request", (request) => {
      if (request.method() === "POST" && request.url().endsWith("/coupons/buy"))
        buys.push(request.postDataJSON());
    });
    await page.goto("/prize-coupon");
    // The demo names this year's prize programme.
    await expect(page).toHaveTitle(`Dorvo Prize ${new Date().getFullYear()} - Tavro`);
    const points = page.getByTestId("point-coupon-card");
    await expect(points).toContainText("My Poin");
    await expect(points).toContainText("1.500.000");
    await expect(points).toContainText("9 Coupons");
    await expect(page.getByText("Liburan ke Bali")).toBeVisible();
    // Checks that this read is among those seen; other coupon reads may come before or after it.
    expect(seen).toContain(
      "GET /api/prizes/v1/internal/coupons/101/masters?is_active[]=true&is_within_time_range=true&is_buyable=true&coupon_master_group_ids[]=31",
    );

    await chooseTwo(page);
    await enterPassword(page, "salah");
    await expect(page.getByText("Password salah. Silakan coba lagi.")).toBeVisible();
    await enterPassword(page, "abc123");
    await expect(page.getByText("Pembayaran Berhasil")).toBeVisible();
    await expect(page).toHaveURL(/\/prize-coupon\/purchase-status-success$/);
    expect(buys).toEqual([
      {
        currency_id: 9001,
        tenant_slug: "dorvo",
        password_verification_id: expect.stringMatching(/^pwd-/),
        coupons: [{ coupon_master_id: 401, count: 2 }],
      },
    ]);
    // The second check's proof: the first one was never issued for a wrong password.
    expect((buys[0] as { password_verification_id: string }).password_verification_id).not.toBe("");

    await page.getByRole("button", { name: "Check My Coupon" }).click();
    await expect(page).toHaveURL(/\/my-prize-coupon$/);
    await page.goto("/prize-coupon");
    // The page was opened anew, so the figures are loaded again: 1.500.000 - 2 x 1.000 = 1.498.000
    // points, and 9 + 2 = 11 coupons.
    await expect(page.getByTestId("point-coupon-card")).toContainText("1.498.000");
    await expect(page.getByTestId("point-coupon-card")).toContainText("11 Coupons");
    await page.getByTestId("point-coupon-card").getByText("My Coupon").click();
    await expect(page).toHaveURL(/\/my-prize-coupon$/);
  });

  test("a refused purchase shows the failed page, whose retry goes back to the campaigns", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto("/prize-coupon");
    await chooseTwo(page);
    // Set up after the coupons are chosen and before the password is entered, so that the purchase
    // is the request that meets the failure. The path is given without the /api prefix that the
    // browser's own requests carry.
    await page.request.post("/api/__demo/fail-next", {
      data: {
        method: "POST",
        path: "/prizes/v1/business/101/coupons/buy",
        status: 400,
        message: "Saldo poin tidak mencukupi",
      },
    });
    await enterPassword(page, "abc123");
    await expect(page.getByText("Pembayaran Gagal")).toBeVisible();
    await expect(page).toHaveURL(/\/prize-coupon\/purchase-status-failed$/);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page).toHaveURL(/\/prize-coupon$/);
    // A refused purchase must leave the balance as it was.
    await expect(page.getByTestId("point-coupon-card")).toContainText("1.500.000");
  });

  test("the winner list filters by master, keeps its filter and resets it", async ({ page }) => {
    await signIn(page);
    const seen = couponReads(page);
    await page.goto("/prize-coupon");
    await expect(page.getByText("Liburan ke Bali")).toBeVisible();
    await page.getByText("Winner List").click();
    await expect(winnerSlides(page)).toHaveCount(3);
    await page.getByRole("button", { name: "Filter Pemenang" }).click();
    await page.locator(".filter-winner-popup").getByText("Liburan ke Bali").click();
    await expect(page.getByText("Belum ada pemenang Liburan ke Bali tersedia")).toBeVisible();

    // A reload discards the page's memory, so a filter still in force afterwards must have been
    // kept outside it.
    await page.reload();
    await page.getByText("Winner List").click();
    await expect(page.getByText("Belum ada pemenang Liburan ke Bali tersedia")).toBeVisible();
    await page.getByRole("button", { name: "Filter Pemenang" }).click();
    await page.getByRole("button", { name: "Reset Filter" }).click();
    await expect(winnerSlides(page)).toHaveCount(3);
    // In order: first opening, filter chosen, opening after the reload, filter reset. The third
    // line already carries master 401, so the kept filter is applied to the first read rather than
    // after an unfiltered one.
    expect(seen.filter((line) => line.includes("/winners"))).toEqual([
      "GET /api/prizes/v1/internal/coupons/101/winners?page=1&rows=20&is_active[]=true",
      "GET /api/prizes/v1/internal/coupons/101/winners?page=1&rows=20&is_active[]=true&coupon_master_ids[]=401",
      "GET /api/prizes/v1/internal/coupons/101/winners?page=1&rows=20&is_active[]=true&coupon_master_ids[]=401",
      "GET /api/prizes/v1/internal/coupons/101/winners?page=1&rows=20&is_active[]=true",
    ]);
  });
});
