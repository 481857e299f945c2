/*
 * Follows a member's coupons from the prize page to the groups per master, on to one master's full
 * list, and back again. couponTraffic records the list requests, which lets the tests check what
 * was asked for, how many ran side by side, and that nothing was asked without need. Some steps
 * load the app anew, so a mark on window tells a reload from a move within the app. The
 * localStorage entries that the pages leave for each other are checked or seeded along the way.
 */
import type { Page, Request } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

const COUPONS = "/api/prizes/v1/business/101/coupons";
const SECOND_MEMBER = "081377778888";

/**
 * Every coupon request as its query, in the order sent, and the most that were ever open at once.
 * Only requests seen starting count as open, so one already on its way when counting began, or
 * ended by a reload, never takes a later one's place.
 */
function couponTraffic(page: Page) {
  const sent: string[] = [];
  const open = new Set<Request>();
  // The caller gets this very object, so most is read live from it; copying the number out early
  // would freeze it.
  const traffic = { sent, most: 0 };
  const isCoupons = (url: string) => new URL(url).pathname === COUPONS;
  page.on("request", (request) => {
    if (!isCoupons(request.url())) return;
    sent.push(decodeURIComponent(new URL(request.url()).search));
    open.add(request);
    // Three requests started before any has ended give sizes 1, 2 and 3, so most becomes 3.
    // Requests sent one after another leave it at 1.
    traffic.most = Math.max(traffic.most, open.size);
  });
  // Runs for requests of every kind; deleting one that was never added does nothing.
  const done = (request: Request) => open.delete(request);
  page.on("requestfinished", done);
  page.on("requestfailed", done);
  return traffic;
}

/** Marks the running document, so a full reload shows as the mark's loss. */
const markDocument = (page: Page) => page.evaluate(() => Object.assign(window, { __sameDocument: true }));
const sameDocument = (page: Page) => page.evaluate(() => "__sameDocument" in window);
const group = (page: Page, name: string) =>
  page.getByTestId("my-coupon-group").filter({ has: page.getByRole("heading", { name, exact: true }) });

test("my coupons per master, every coupon of one master page by page, and back to the prize page", async ({
  page,
}) => {
  await signIn(page, SECOND_MEMBER);
  await page.goto("/prize-coupon");
  await expect(page.getByTestId("campaign-card")).toHaveCount(3);
  // Counting starts once the prize page's cards are drawn, so that what it asked for up to then
  // stays out of the log.
  const traffic = couponTraffic(page);
  await page.getByTestId("point-coupon-card").getByText("My Coupon").click();
  await expect(page).toHaveURL(/\/my-prize-coupon$/);
  await expect(page).toHaveTitle("My prize Coupon - Tavro");

  await expect(page.getByTestId("my-coupon-group")).toHaveCount(3);
  // Sent together, so in no particular order; the groups keep the masters' order.
  expect(traffic.sent.filter((search) => search.includes("coupon_master_ids")).sort()).toEqual(
    [401, 402, 404].map((id) => `?page=1&rows=6&coupon_master_ids[]=${id}`),
  );
  // A lower bound, because coupon requests without master ids are counted as open too and may
  // overlap with these three.
  expect(traffic.most).toBeGreaterThanOrEqual(3);
  await expect(page.getByTestId("my-coupon-group").getByRole("heading")).toHaveText([
    "Liburan ke Bali",
    "Motor Listrik",
    "Voucher Belanja Sejuta",
  ]);
  await expect(page.getByTestId("coupon-amount")).toContainText("41 Coupons");
  await expect(group(page, "Motor Listrik").getByRole("button", { name: "See More" })).toBeVisible();
  await expect(group(page, "Voucher Belanja Sejuta").getByRole("button", { name: "See More" })).toHaveCount(
    0,
  );
  await expect(group(page, "Voucher Belanja Sejuta").getByText("Kupon Expired")).toHaveCount(1);
  // The group shows as many cards as its request asks for, rows=6, and leaves the others to "See
  // More".
  await expect(group(page, "Liburan ke Bali").getByTestId("coupon-card")).toHaveCount(6);

  // "See More" starts the app again on the master's page.
  await markDocument(page);
  // Emptied in place, because the listener keeps pushing to this same array; a new one would never
  // fill.
  traffic.sent.length = 0;
  traffic.most = 0;
  await group(page, "Liburan ke Bali").getByRole("button", { name: "See More" }).click();
  await expect(page).toHaveURL(/\/my-prize-coupon\/401$/);
  await expect(page.getByTestId("coupon-card").first()).toBeVisible();
  // Checked after the first card shows, when the new document is surely the one being asked.
  expect(await sameDocument(page)).toBe(false);
  await expect(page).toHaveTitle("Liburan ke Bali - Tavro");
  await expect(page.getByTestId("coupon-amount")).toContainText("30 Coupons");

  // Each page comes once the list's end is in view.
  const scroll = page.getByTestId("my-coupon-scroll");
  // The end moves down as cards are added, so one scroll brings only one page. The short inner
  // timeout lets an attempt give up and scroll to the new end, until all 30 are there.
  await expect(async () => {
    await scroll.evaluate((area) => area.scrollTo(0, area.scrollHeight));
    await expect(page.getByTestId("coupon-card")).toHaveCount(30, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  // Scrolls once more with the list complete and waits, so that a needless fourth request would be
  // logged. With 12 rows a page, 30 coupons take three pages: 12, 12 and 6.
  await scroll.evaluate((area) => area.scrollTo(0, area.scrollHeight));
  await page.waitForTimeout(900);
  expect(traffic.sent.filter((search) => search.includes("coupon_master_ids"))).toEqual(
    [1, 2, 3].map((n) => `?page=${n}&rows=12&coupon_master_ids[]=401`),
  );
  // A page is asked for only after the one before it has ended, so the scrolling never overlaps
  // two requests.
  expect(traffic.most).toBe(1);

  // Its back starts the app again on my coupons, whose back leads to the prize coupon page.
  await markDocument(page);
  await page.locator(".adm-nav-bar-back").click();
  await expect(page).toHaveURL(/\/my-prize-coupon$/);
  await expect(page.getByTestId("my-coupon-group")).toHaveCount(3);
  expect(await sameDocument(page)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem("dorvo_detail_my_coupon"))).toBeNull();

  // Seeds a winner filter, since the check that going back removes it would otherwise pass with
  // nothing stored.
  await page.evaluate(() =>
    localStorage.setItem(
      "dorvo_filter_winner_list",
      JSON.stringify({ loading: false, name: "Motor Listrik", id: 402, coupon_master_group_id: 31 }),
    ),
  );
  await page.locator(".adm-nav-bar-back").click();
  // The slash directly before the name matters: /my-prize-coupon ends in the same words but does
  // not match.
  await expect(page).toHaveURL(/\/prize-coupon$/);
  expect(await page.evaluate(() => history.state?.usr)).toEqual({ prevpath: "my-coupon" });
  expect(await page.evaluate(() => localStorage.getItem("dorvo_filter_winner_list"))).toBeNull();
});

test("a member without campaigns sees the empty block, with no coupon list asked", async ({ page }) => {
  await signIn(page, SECOND_MEMBER);
  // Runs before the app's own scripts, so the app finds an empty campaign list already stored when
  // it starts.
  await page.addInitScript(() =>
    localStorage.setItem(
      "dorvo_campaign",
      JSON.stringify({ loading: false, dataCampaign: [], detailCampaign: {} }),
    ),
  );
  const traffic = couponTraffic(page);
  await page.goto("/my-prize-coupon");
  await expect(page.getByText("Kamu belum memiliki kupon")).toBeVisible();
  await expect(page.getByText("Beli kupon menggunakan poin dan menangkan hadiah menarik!")).toBeVisible();
  // Lets late requests reach the log before it is checked for having none.
  await page.waitForLoadState("networkidle");
  expect(traffic.sent.filter((search) => search.includes("coupon_master_ids"))).toEqual([]);
});

test("a campaign card's picture opens the master's detail, whose back leads to the prize page", async ({
  page,
}) => {
  await signIn(page, SECOND_MEMBER);
  await page.goto("/prize-coupon");
  await page
    .getByTestId("campaign-card")
    .filter({ hasText: "Liburan ke Bali" })
    .getByRole("button")
    .first()
    .click();
  await expect(page).toHaveURL(/\/detail-prize-coupon$/);
  await expect(page).toHaveTitle("Liburan ke Bali - Tavro");
  await expect(page.getByRole("heading", { name: "Liburan ke Bali", level: 1 })).toBeVisible();
  const picture = page.locator("img[alt='Liburan ke Bali']");
  await expect(picture).toHaveAttribute("src", "/images/demo/coupon-campaign-401.jpg");
  // A picture that failed to load would report a width of 0.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
  // The date changes with the demo's data, so only its form is checked: two digits, an Indonesian
  // month name and a four-digit year. The space after the colon is a non-breaking one, written as
  // an escape because it looks like any other.
  await expect(page.getByText(/Periode penukaran:/)).toHaveText(
    /^Periode penukaran:\u00a0\d{2} (Januari|Februari|Maret|April|Mei|Juni|Juli|Agustus|September|Oktober|November|Desember) \d{4}$/,
  );
  await expect(
    page.getByText("Kumpulkan kupon Liburan ke Bali dan menangkan hadiahnya di undian akhir periode."),
  ).toBeVisible();

  await page.locator(".adm-nav-bar-back").click();
  await expect(page).toHaveURL(/\/prize-coupon$/);
  // The campaign was reset: the prize page lists its masters again, none chosen.
  await expect(page.getByTestId("campaign-card")).toHaveCount(3);
  // If the entry were missing, the fallback would give undefined, which does not equal an empty
  // object, so the campaign must be stored and reset, not merely gone.
  expect(
    await page.evaluate(() => JSON.parse(localStorage.getItem("dorvo_campaign") ?? "{}").detailCampaign),
  ).toEqual({});

  // Come back to it with nothing chosen: the prize page takes its place.
  await page.goto("/detail-prize-coupon");
  await expect(page).toHaveURL(/\/prize-coupon$/);
});
