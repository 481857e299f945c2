/*
 * Follows vouchers from the campaign list through purchase to the member's own vouchers, including
 * their codes and expiry dates. Requests are recorded next to the page checks, because several
 * rules concern what must not be sent: no overlapping list requests, no second purchase from a
 * double tap, no purchase after a wrong password. Recording has to begin before the step it
 * judges. Most answers come from the demo back-end; the expiry test supplies its own so that the
 * date is fixed.
 */
import type { Page, Request } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

const CAMPAIGNS = "/api/prizes/v1/business/101/campaigns";
const BUY = `${CAMPAIGNS}/503/buy`;
const VERIFY = "/api/user/v2/user/password/verify";
/**
 * Without the query, so every page of the campaign list compares equal to one path.
 */
const pathOf = (request: Request) => new URL(request.url()).pathname;

/** Every request of the demo back-end, as method, path and query. */
function watch(page: Page): string[] {
  // The array is handed back at once and keeps growing, so read it only after the page shows that
  // the step is over.
  const seen: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/")) seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

async function openCampaign(page: Page) {
  // Returns as soon as the navigation is committed; the heading below is the real sign that the
  // campaign has loaded.
  await page.goto("/voucher-list/503", { waitUntil: "commit" });
  await expect(page.getByRole("heading", { name: "Potongan Rp10.000" })).toBeVisible();
}

async function enterPassword(page: Page, password: string) {
  await page.getByPlaceholder("Masukkan kata sandi di sini").fill(password);
  await page.getByRole("button", { name: "Lanjut" }).click();
}

test.describe("voucher list", () => {
  test("pages through the 12 campaigns five at a time, one request at a time", async ({ page }) => {
    // The number of list requests now in flight, and the highest it has reached.
    let open = 0;
    let most = 0;
    const pages: string[] = [];
    page.on("request", (request) => {
      if (pathOf(request) !== CAMPAIGNS) return;
      open += 1;
      most = Math.max(most, open);
      pages.push(new URL(request.url()).search);
    });
    // Failed requests must be counted down as well as finished ones, or the count would stay up
    // and the next request would look like an overlap.
    const settle = (request: Request) => {
      if (pathOf(request) === CAMPAIGNS) open -= 1;
    };
    page.on("requestfinished", settle);
    page.on("requestfailed", settle);

    await page.goto("/voucher-list");
    await expect(page).toHaveTitle("All Voucher - Tavro");
    const cards = page.getByTestId("voucher-card");
    // Twelve campaigns in fives show as 5, 10, then 12 cards. Each scroll past the last card asks
    // for the next page.
    for (const count of [5, 10, 12]) {
      await expect(cards).toHaveCount(count);
      await cards.last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 4000);
    }
    // Once the sentinel is gone, scrolling loads nothing more and the recorded pages can be
    // compared. Pages 1 to 3 fill the twelve cards; page 4 is expected too and adds none.
    await expect(page.locator(".infinite-scroll-sentinel")).toHaveCount(0);
    await expect(cards).toHaveCount(12);
    expect(pages).toEqual(
      [1, 2, 3, 4].map(
        (n) => `?is_active[]=true&page=${n}&rows=5&is_public[]=true&is_within_time_range=true`,
      ),
    );
    expect(most).toBe(1);
    // A visitor has no points pill.
    await expect(page.getByAltText("poinicon")).toHaveCount(0);
  });

  test("a visitor's buy tap signs in and comes back to the same campaign", async ({ page }) => {
    await openCampaign(page);
    await page.getByRole("button", { name: "Beli Sekarang" }).click();
    await expect(page).toHaveURL(/\/login$/);
    // What the sign-in page was handed, kept in the browser's history entry: it names campaign
    // 503, so the visitor can be brought back there.
    const state = await page.evaluate(() => history.state?.usr);
    expect(state).toMatchObject({ entrypoint: "home", prevpath: "voucher-list", id: 503 });
    expect(state.data.campaign.id).toBe(503);

    await page.getByPlaceholder("Contoh: 081234567890").fill("081234567890");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await page.getByPlaceholder("Masukkan kata sandi di sini").fill("abc123");
    // Names match by substring unless exact is set, so a longer label containing "Masuk" would
    // match too.
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    await expect(page).toHaveURL(/\/voucher-list\/503$/, { timeout: 8000 });
    await expect(page.getByRole("heading", { name: "Potongan Rp10.000" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Beli Sekarang" })).toBeEnabled();
  });
});

test.describe("voucher purchase", () => {
  test("buys once after the password, then leads to the member's vouchers and home", async ({ page }) => {
    await signIn(page);
    // Started after the sign-in, so only the purchase's own requests are counted.
    const seen = watch(page);
    await openCampaign(page);
    // The terms' markup is shown, its handlers never run.
    await expect(page.getByText("Syarat berlaku.")).toBeVisible();
    expect(
      await page.evaluate(() => (window as { __campaignScript?: number }).__campaignScript),
    ).toBeUndefined();
    await page.getByRole("button", { name: "Beli Sekarang" }).click();
    await expect(page).toHaveURL(/\/voucher-list\/input-password$/);

    // Set up before the click and awaited after it, so the purchase request cannot slip by unseen.
    const bought = page.waitForRequest((request) => pathOf(request) === BUY);
    await page.getByPlaceholder("Masukkan kata sandi di sini").fill("abc123");
    // Two quick clicks on purpose: the page must still send one password check and one purchase,
    // as counted below.
    await page.getByRole("button", { name: "Lanjut" }).dblclick();
    // Any string will do as the verification id, but a missing one fails.
    expect((await bought).postDataJSON()).toEqual({
      currency_id: 9001,
      tenant_slug: "dorvo",
      password_verification_id: expect.any(String),
    });
    await expect(page.getByText("Pembayaran Berhasil")).toBeVisible();
    // Counted once the success text is up, when both requests have long been sent.
    expect(seen.filter((line) => line === `POST ${VERIFY}`)).toHaveLength(1);
    expect(seen.filter((line) => line === `POST ${BUY}`)).toHaveLength(1);

    await page.getByRole("button", { name: "Cek Voucher Kamu" }).click();
    await expect(page).toHaveURL(/\/my-voucher$/);
    // One more than the four active vouchers this member has in the "my vouchers" test: the one
    // just bought.
    await expect(page.getByTestId("voucher-card")).toHaveCount(5);
    await page.getByLabel("Halaman sebelumnya").click();
    await expect(page).toHaveURL(/\/$/);
  });

  test("a refused purchase fails, and trying again reopens the campaign", async ({ page }) => {
    await signIn(page);
    // Only the purchase is armed to fail, so the password check before it still passes and the
    // refusal comes from buying.
    await page.request.post("/api/__demo/fail-next", {
      data: {
        method: "POST",
        path: "/prizes/v1/business/101/campaigns/503/buy",
        status: 400,
        message: "Poin tidak cukup",
      },
    });
    await openCampaign(page);
    await page.getByRole("button", { name: "Beli Sekarang" }).click();
    await enterPassword(page, "abc123");
    await expect(page.getByText("Pembayaran Gagal")).toBeVisible();
    await expect(page).toHaveURL(/\/voucher-list\/redeem-voucher-failed$/);
    await page.getByRole("button", { name: "Coba Lagi" }).click();
    await expect(page).toHaveURL(/\/voucher-list\/503$/);
    await expect(page.getByRole("heading", { name: "Potongan Rp10.000" })).toBeVisible();
    // Back from the reopened campaign leads to the list, not to the failure page just left.
    await page.getByLabel("Halaman sebelumnya").click();
    await expect(page).toHaveURL(/\/voucher-list$/);
  });

  test("a wrong password is marked and buys nothing", async ({ page }) => {
    await signIn(page);
    const seen = watch(page);
    await openCampaign(page);
    await page.getByRole("button", { name: "Beli Sekarang" }).click();
    await enterPassword(page, "salah99");
    await expect(page.getByText("Password salah. Silakan coba lagi.")).toBeVisible();
    // Read after the error is shown, and matched on any post with "/buy" in it, so a purchase of
    // another campaign would be caught as well.
    expect(seen.filter((line) => line.startsWith("POST ") && line.includes("/buy"))).toEqual([]);
  });
});

test.describe("my vouchers", () => {
  test("lists each tab's vouchers and shows a voucher's code as a QR code", async ({ page }) => {
    await signIn(page);
    const seen = watch(page);
    await page.goto("/my-voucher", { waitUntil: "commit" });
    await expect(page).toHaveTitle("My Voucher - Tavro");
    const cards = page.getByTestId("voucher-card");
    await expect(cards).toHaveCount(4);
    await page.getByRole("tab", { name: "Used" }).click();
    await expect(cards).toHaveCount(1);
    await page.getByRole("tab", { name: "Expired" }).click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toHaveClass(/voucher-card--expired/);
    // Each tab reads its list when first opened, in the order of the taps. Active and Expired ask
    // for the same status and differ only in is_expired, while Used goes by status alone. The
    // comparison comes before Active is opened again, so a new read there does not matter.
    expect(seen.filter((line) => line.includes("/vouchers?"))).toEqual([
      "GET /api/prizes/v1/business/101/vouchers?page=1&rows=200&is_expired=false&statuses[]=1",
      "GET /api/prizes/v1/business/101/vouchers?page=1&rows=200&statuses[]=2",
      "GET /api/prizes/v1/business/101/vouchers?page=1&rows=200&is_expired=true&statuses[]=1",
    ]);

    await page.getByRole("tab", { name: "Active" }).click();
    await cards.first().click();
    await expect(page).toHaveURL(/\/my-voucher\/8001$/);
    await expect(page.getByText("Kode Promo:")).toBeVisible();
    await expect(page.getByText("DRV-8001")).toBeVisible();
    await page.getByRole("button", { name: "Kode QR" }).click();
    await expect(
      page.getByText("Tunjukkan kode QR ini ke pegawai outlet Dorvo untuk dipindai"),
    ).toBeVisible();
    // The canvas carries the code as an attribute, so it can be checked without decoding the
    // picture.
    await expect(page.locator('canvas[data-code="DRV-8001"]')).toBeVisible();
    // Two closes in a row, after which the address is the list's again.
    await page.getByRole("button", { name: "Tutup", exact: true }).last().click();
    await page.getByLabel("Tutup").first().click();
    await expect(page).toHaveURL(/\/my-voucher$/);
  });

  test("a member without vouchers sees the empty block", async ({ page }) => {
    // Signs in as another member, whose list is empty.
    await signIn(page, "081377778888");
    await page.goto("/my-voucher");
    await expect(page.getByText("Voucher Kosong")).toBeVisible();
  });
});

test.describe("in Jakarta", () => {
  test.use({ timezoneId: "Asia/Jakarta" });

  test("an expiry at 02:00 UTC on 1 June 2025 reads 01 June 2025 on the list and the detail", async ({
    page,
  }) => {
    await signIn(page);
    // The expiry is in seconds, and Date.UTC counts months from 0, so 5 is June: 02:00 UTC on 1
    // June gives 1748743200. Jakarta is seven hours ahead, so it is 09:00 there on the same day.
    const voucher = {
      id: 8101,
      name: "Voucher Juni",
      status: 1,
      expiry_time: Date.UTC(2025, 5, 1, 2) / 1000,
      redeemed_at: 0,
      redeem_code: "DRV-8101",
      campaign: {
        id: 501,
        name: "Voucher Juni",
        description: "<p>Juni</p>",
        campaign_images: [],
        campaign_prices: [],
      },
    };
    // Wraps the content in the same envelope the back-end uses, with a null error for success.
    const answer = (content: unknown) => ({ json: { status: 200, content, error: null } });
    await page.route("**/api/prizes/v1/business/101/vouchers?*", (route) =>
      route.fulfill(answer({ vouchers: [voucher] })),
    );
    // Playwright tries the route registered last first, so the detail request meets this handler
    // before the list's pattern.
    await page.route("**/api/prizes/v1/business/101/vouchers/8101", (route) =>
      route.fulfill(answer({ voucher })),
    );
    await page.goto("/my-voucher");
    // The label and the date are joined by a non-breaking space, written as an escape so it can be
    // told from a plain one.
    await expect(page.getByTestId("voucher-card")).toContainText("Valid sampai\u00a001 June 2025");
    await page.getByTestId("voucher-card").click();
    await expect(page).toHaveURL(/\/my-voucher\/8101$/);
    await expect(page.getByTestId("voucher-card")).toContainText("Valid sampai\u00a001 June 2025");
  });
});
