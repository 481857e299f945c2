/*
 * Drives the home page in a real browser and checks what a visitor and a signed-in member see and
 * where each tap leads. State is set first, by posts to the demo endpoints or by signIn, because
 * the page reads it while loading. Request logs and waits are likewise started before the
 * navigation, since a request already sent is not reported to a later listener. The locator
 * helpers at the top and the two built from the current year are shared by the tests, which
 * otherwise each open the page for themselves.
 */
import type { Page, Request } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

const SEARCH = "/api/cms/v1/banner/search";
const slides = (page: Page) => page.locator(".swiper-banner-item");
/**
 * Slides out of view carry inert, so this narrows to the one on display. Clicks and attribute
 * checks need exactly one match, which the plain slides locator would not give.
 */
const shownSlide = (page: Page) => page.locator(".swiper-banner-slide:not([inert]) .swiper-banner-item");
/**
 * The exact name keeps "Banner 1" from also matching a name such as "Banner 10".
 */
const dot = (page: Page, n: number) => page.getByRole("button", { name: `Banner ${n}`, exact: true });

// The demo names this year's prize programme.
const YEAR = new Date().getFullYear();
const PRIZE = `Dorvo Prize ${YEAR}`;

/** Adds the carousel's test banners: a script link and one without a picture. */
const addFixtureBanners = (page: Page) => page.request.post("/api/__demo/fixture-banners");

/** Every request the page sends, as "METHOD path?query". */
function requestLog(page: Page): string[] {
  const seen: string[] = [];
  // Only requests the page itself sends after this call are reported, so call it before goto. The
  // array is returned at once and keeps filling.
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    seen.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

test.describe("home page", () => {
  test("a visitor sees the banners, then zero points and vouchers, with nothing asked of the wallets", async ({
    page,
  }) => {
    // An init script runs again for each new document. The session mark keeps the stored bill to a
    // single seeding, so a reload can't put back what the page has removed, and the null check at
    // the end stays meaningful.
    await page.addInitScript(() => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      localStorage.setItem("dorvo_qr_payment", JSON.stringify({ bill_id: "b9", bill_amount: 5000 }));
    });
    await addFixtureBanners(page);
    const seen = requestLog(page);
    const search = page.waitForRequest((request) => new URL(request.url()).pathname === SEARCH);
    await page.goto("/");
    await expect(page).toHaveTitle("Home - Tavro");
    await expect(shownSlide(page)).toHaveAttribute("aria-label", "Promo Kopi Senin");
    await expect(slides(page)).toHaveCount(6);

    const point = page.getByTestId("benefit-item").filter({ hasText: "My Point" });
    const voucher = page.getByTestId("benefit-item").filter({ hasText: "My Voucher" });
    await expect(point).toContainText("0");
    await expect(voucher).toContainText("0");
    const banner = await page.locator(".swiper-banner").boundingBox();
    // A missing banner box gives undefined, which fails the comparison, and a missing point box
    // falls back to 0, which no banner at or below the top edge can be less than. Neither can pass
    // by being absent.
    expect(banner?.y).toBeLessThan((await point.boundingBox())?.y ?? 0);

    const { includes } = (await search).postDataJSON();
    // The whole filter is compared, so an extra key fails as surely as a wrong value.
    expect(includes).toEqual({
      is_active: true,
      ids: [],
      name: [],
      action_type: [],
      banner_types: [1],
      platform_type: [],
      parent_business_id: "101",
    });
    // The checks after this are for things that must not be there, and they would pass at once on
    // a half-loaded page. Waiting for the network to go quiet gives a late wallet or voucher
    // request time to reach the log.
    await page.waitForLoadState("networkidle");
    expect(seen.filter((line) => /\/wallets|\/vouchers/.test(line))).toEqual([]);
    for (const text of ["Mulai Belanja", "Reservation"]) await expect(page.getByText(text)).toHaveCount(0);
    await expect(page.locator(".cart-bubble")).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("dorvo_qr_payment"))).toBeNull();
  });

  test("a member sees the balances, read with the wallets' creation", async ({ page }) => {
    await signIn(page);
    const wallets = page.waitForRequest((request) => request.url().includes("/wallets"));
    await page.goto("/");
    await expect(page.getByTestId("benefit-item").filter({ hasText: "My Point" })).toContainText("1.500.000");
    await expect(page.getByTestId("benefit-item").filter({ hasText: "My Voucher" })).toContainText("4");
    // The wait matches loosely on "/wallets" and the full path and query are compared here, so a
    // request without create=true fails with a readable difference and not with a timeout.
    const url = new URL((await wallets).url());
    expect(`${url.pathname}${url.search}`).toBe("/api/prizes/v1/tenants/501/wallets?create=true");
  });

  test("the slides turn every 2.5 s, and on after a swipe", async ({ page }) => {
    await addFixtureBanners(page);
    // The clock must be in place before the page loads, so that the carousel's timer is created on
    // it. runFor(2500) then fires one turn, from banner 1 to banner 2, without a real wait.
    await page.clock.install();
    await page.goto("/");
    await expect(slides(page)).toHaveCount(6);
    await expect(dot(page, 1)).toHaveAttribute("aria-current", "true");
    await page.clock.runFor(2500);
    await expect(dot(page, 2)).toHaveAttribute("aria-current", "true");

    const box = await page.locator(".swiper-banner").boundingBox();
    if (!box) throw new Error("no banner box");
    const y = box.y + box.height / 2;
    // Drags leftwards from 20 px inside the right edge to 20 px inside the left one: a box 390 px
    // wide at x 0 gives 370 to 20. The five steps send moves in between, as a finger would, where
    // a single jump may not count as a swipe.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, y, { steps: 5 });
    await page.mouse.up();
    await expect(dot(page, 3)).toHaveAttribute("aria-current", "true");
    // One more interval after the swipe must reach banner 4, which shows that the drag did not
    // stop the turning.
    await page.clock.runFor(2500);
    await expect(dot(page, 4)).toHaveAttribute("aria-current", "true");
  });

  test("banner taps: an in-app path, an own address, a window for type 2, nothing for javascript:", async ({
    page,
    context,
  }) => {
    // Routed on the context and not on the page, because the popup is a page of its own and a page
    // route would not cover it.
    await context.route("https://news.demo.invalid/**", (route) => route.fulfill({ body: "<p>berita</p>" }));
    await addFixtureBanners(page);
    await page.clock.install();
    await page.goto("/");
    await expect(slides(page)).toHaveCount(6);

    // The taps that leave the home in place come first, so a single load serves them, and the one
    // that navigates away comes last.
    await dot(page, 5).click();
    await shownSlide(page).click();
    // The address is already right before the tap takes effect, so the check below would pass
    // immediately. The pause gives an unwanted navigation time to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/$/);

    await dot(page, 3).click();
    const popup = page.waitForEvent("popup");
    await shownSlide(page).click();
    const opened = await popup;
    expect(opened.url()).toBe("https://news.demo.invalid/dorvo");
    // A null opener means the new window has no handle through which to steer the home page.
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await opened.close();
    await expect(page).toHaveURL(/\/$/);

    await dot(page, 2).click();
    await shownSlide(page).click();
    await expect(page).toHaveURL(/\/promo\/401\?x=1$/);
    // Back before the promo page has drawn would leave the home as it was, on the same slide.
    await expect(page.locator(".promo-detail")).toBeVisible();
    await expect(page.getByText("Diskon 20% Kopi Susu")).toBeVisible();
    await page.goBack();

    await expect(slides(page)).toHaveCount(6);
    // The home has been drawn anew, so another slide than banner 2 is showing. Its address ends
    // right after 401, while banner 2's "?x=1" would miss the pattern below.
    await shownSlide(page).click();
    await expect(page).toHaveURL(/\/promo\/401$/);
  });

  test("with no banners the carousel says so", async ({ page }) => {
    await page.request.post("/api/__demo/empty-banners");
    await page.goto("/");
    await expect(page.getByText("Banner Kosong")).toBeVisible();
  });
  test("below the points come events, promos, vouchers and brands, each leading to its page", async ({
    page,
  }) => {
    await page.goto("/");
    const headings = page.locator(".home-heading-title");
    // Given a list, this checks the number and the order of the headings as well as their texts.
    await expect(headings).toHaveText([
      "Acara Menarik Buat Kamu!",
      PRIZE,
      "Promo",
      "Redeem Your Point",
      "Our brands",
    ]);
    const point = await page.getByTestId("benefit-item").first().boundingBox();
    expect(point?.y).toBeLessThan((await headings.first().boundingBox())?.y ?? 0);

    const promo = page.getByTestId("home-promo");
    await expect(promo.getByRole("link", { name: "Explore" })).toHaveAttribute("href", "/promo");
    await expect(page.getByTestId("home-voucher").getByRole("link", { name: "Explore" })).toHaveAttribute(
      "href",
      "/voucher-list",
    );
    await expect(page.getByTestId("home-brands").getByRole("link")).toHaveCount(0);
    const latteArt = page.getByTestId("home-event-card").filter({ hasText: "Lomba Latte Art" });
    // The struck-through element holds the former price, and the card must also say that the event
    // is now free.
    await expect(latteArt.locator("s")).toHaveText("Rp.50.000");
    await expect(latteArt).toContainText("Gratis");

    await promo.getByText("Diskon 20% Kopi Susu").click();
    await expect(page).toHaveURL(/\/promo\/401$/);
    await page.goBack();
    await page.getByTestId("home-events").getByText("Dorvo Jazz Night").click();
    await expect(page).toHaveURL(/\/events\/301$/);
    // The name may stand in several places on the event page, and a visibility check on more than
    // one match would throw.
    await expect(page.getByText("Dorvo Jazz Night").first()).toBeVisible();
  });
});

test.describe("home rows with a mouse", () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("a desktop mouse gets a bar to move the rows by; a touch screen keeps them bare", async ({
    browser,
  }) => {
    // Touch support is fixed when a context is created, so each case needs its own. evaluateAll
    // does not wait for elements, hence the visibility check before the widths are read.
    const bars = async (touch: boolean) => {
      const context = await browser.newContext({ hasTouch: touch, isMobile: touch });
      const page = await context.newPage();
      await page.goto("/");
      const rows = page.locator(".home-scroll-row");
      await expect(rows.first()).toBeVisible();
      const widths = await rows.evaluateAll((all) => all.map((row) => getComputedStyle(row).scrollbarWidth));
      await context.close();
      return widths;
    };
    const mouse = await bars(false);
    expect(mouse.length).toBeGreaterThan(0);
    // Folding the widths into a set demands the same value of every row: thin, thin, auto would
    // give two members and fail.
    expect(new Set(mouse)).toEqual(new Set(["thin"]));
    expect(new Set(await bars(true))).toEqual(new Set(["none"]));
  });
});

test.describe("home prize banner", () => {
  const GROUPS = "/api/prizes/v1/internal/coupons/101/groups";
  const banner = (page: Page) => page.getByTestId("home-prize-banner");

  test("after the events, a visitor sees the prize programme and signs in on the way to it", async ({
    page,
  }) => {
    // Awaited twice below, for the query and for the headers. Both give the same first matching
    // request.
    const read = page.waitForRequest((request) => new URL(request.url()).pathname === GROUPS);
    await page.goto("/");
    const { search } = new URL((await read).url());
    // Brackets may travel percent-encoded, so the query is compared in decoded form.
    expect(decodeURIComponent(search)).toBe("?is_active[]=true&is_within_time_range=true");
    expect((await read).headers()["x-auth-token"]).toMatch(/^anon-/);

    await expect(banner(page).getByRole("heading", { name: PRIZE })).toBeVisible();
    await expect(banner(page)).toContainText("Tukar poinmu dengan kupon undian dan menangkan hadiah utama.");
    const picture = banner(page).locator("img");
    await expect(picture).toHaveAttribute("src", `/images/demo/prize-banner-${YEAR}.jpg`);
    // An image that fails to load has a natural width of 0, so this proves the file arrived and
    // not just that the address was set. It polls because the element appears before its picture
    // has loaded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(800);
    const events = await page.getByTestId("home-events").boundingBox();
    expect(events?.y).toBeLessThan((await banner(page).boundingBox())?.y ?? 0);

    await banner(page).getByRole("button").click();
    await expect(page).toHaveURL(/\/login$/);
    // React Router keeps a navigation's state under usr. The destination recorded here is where
    // the sign-in below must end, in place of the home page.
    expect(await page.evaluate(() => history.state?.usr)).toEqual({
      prevpath: "home",
      destinationpath: "prize-coupon",
    });
    await page.getByPlaceholder("Contoh: 081234567890").fill("081234567890");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await page.getByPlaceholder("Masukkan kata sandi di sini").fill("abc123");
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    await expect(page).toHaveURL(/\/prize-coupon$/, { timeout: 8000 });
  });

  test("a member goes straight to the prize coupon page", async ({ page }) => {
    await signIn(page);
    await page.goto("/");
    await banner(page).getByRole("button").click();
    await expect(page).toHaveURL(/\/prize-coupon$/);
    // A member needs no detour, so the state must hold no destinationpath; toEqual would fail on
    // the extra key.
    expect(await page.evaluate(() => history.state?.usr)).toEqual({ prevpath: "home" });
  });

  test("with no prize programme there is no section", async ({ page }) => {
    await page.request.post("/api/__demo/empty-coupon-groups");
    const read = page.waitForResponse((response) => new URL(response.url()).pathname === GROUPS);
    await page.goto("/");
    // Absence proves something only once the empty answer has arrived and the rows are drawn, so
    // both are awaited before counting the banner.
    await read;
    await expect(page.getByTestId("home-promo")).toBeVisible();
    await expect(banner(page)).toHaveCount(0);
  });
});
