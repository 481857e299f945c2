import type { Page } from "@playwright/test";
import { expect, holdCode, signIn, test } from "./fixtures";

/** The still first screen's parts and where the page draws the same part. */
const pages: {
  path: string;
  member?: boolean;
  parts: Record<string, string>;
  /** Run before the page opens: answers that keep the screen the still picture stands for. */
  setup?: (page: Page) => Promise<unknown>;
  /** What is stored, where a page has a still picture for more than one state. */
  state?: string;
}[] = [
  {
    path: "/login",
    parts: { logo: ".form__company img", heading: "h2.form__title", text: ".form__description" },
  },
  { path: "/forgot-password", parts: { logo: ".form__company img", heading: "h2.form__title" } },
  {
    path: "/register",
    parts: { logo: ".form__company img", heading: "h2.form__title", text: ".form__description" },
  },
  { path: "/", parts: { banner: ".swiper-banner", points: ".home-poincoin" } },
  { path: "/", member: true, parts: { banner: ".swiper-banner", points: ".home-poincoin" } },
  {
    path: "/promo",
    parts: { "promo-card": ".list-item-card", "promo-picture": ".list-item-card .adm-image" },
  },
  {
    path: "/term-and-conditions",
    parts: {
      title: ".adm-nav-bar-title",
      heading: ".tnc-content h2",
      text: ".tnc-content > p:first-of-type",
      thanks: ".tnc-content > p:nth-of-type(3)",
    },
    // The built-in terms, which stay while the content service has none.
    setup: (page) =>
      page.route("**/cms/v1/pages/list", (route) =>
        route.fulfill({ json: { status: 200, content: { pages: [] }, error: null } }),
      ),
  },
  { path: "/tenant", parts: { heading: ".tenant-heading", "tenant-picture": ".tenant-card .adm-image" } },
  { path: "/not-found", parts: { "nf-picture": ".not-found__image", "nf-title": ".not-found__title" } },
  {
    path: "/events",
    parts: { "event-card": ".list-item-card", "event-picture": ".list-item-card .adm-image" },
  },
  {
    path: "/voucher-list",
    parts: { "voucher-card": ".voucher-card", "voucher-picture": ".voucher-card .adm-image" },
  },
  {
    path: "/my-voucher",
    member: true,
    parts: { "my-voucher-card": ".voucher-card", "my-voucher-picture": ".voucher-card .adm-image" },
  },
  { path: "/prize-coupon", member: true, parts: { "campaign-picture": ".campaign-card-picture" } },
  { path: "/order-history", member: true, parts: { title: ".adm-nav-bar-title" } },
  { path: "/list-address", member: true, parts: { title: ".adm-nav-bar-title" } },
  {
    path: "/verify-password",
    member: true,
    parts: {
      title: ".adm-nav-bar-title",
      lock: ".form-plain-inner img",
      heading: ".form-plain-title",
      text: ".form-plain-desc",
    },
  },
  // Opened with no campaign masters and no order stored: the pages' empty lists.
  {
    path: "/my-prize-coupon",
    member: true,
    state: "no campaign",
    parts: {
      "empty-picture": ".my-coupon-empty img",
      heading: ".my-coupon-empty-title",
      text: ".my-coupon-empty-text",
    },
  },
  { path: "/payment-result", member: true, parts: { text: ".payment-result-note span" } },
  { path: "/order-update-cart", parts: { "line-picture": ".cart-line .adm-image-img" } },
  {
    path: "/my-prize-coupon",
    member: true,
    state: "the campaign's masters",
    parts: { heading: ".my-coupon-heading", "coupon-picture": ".coupon-card .adm-image" },
    // The campaign's masters as the prize page stores them.
    setup: (page) =>
      page.addInitScript(() =>
        localStorage.setItem(
          "dorvo_campaign",
          JSON.stringify({ loading: false, dataCampaign: [{ id: 401 }, { id: 402 }], detailCampaign: {} }),
        ),
      ),
  },
  {
    path: "/apply-voucher",
    member: true,
    parts: {
      title: ".adm-nav-bar-title",
      "empty-picture": ".empty-voucher img",
      heading: ".empty-voucher-title",
      text: ".empty-voucher-description",
    },
  },
  { path: "/account", member: true, parts: { "menu-row": ".account-menu .adm-list-item-content-main" } },
];

const TEXT_PARTS = ["heading", "text", "menu-row"];

async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`no box for ${selector}`);
  return found;
}

// A notched phone's web view runs under its status bar: the headers grow by the band, and the
// still picture's rooms must grow with them.
const NOTCH = { top: 47, topMax: 47, bottom: 34, bottomMax: 34, left: 0, right: 0 };
const runs = [false, true].flatMap((notched) => pages.map((entry) => ({ ...entry, notched })));

for (const { path, member, parts, setup, state, notched } of runs) {
  const who = `${member ? " (member)" : ""}${state ? ` with ${state} stored` : ""}${notched ? " on a notched phone" : ""}`;
  test(`the still first screen of ${path}${who} sits where the page draws it`, async ({ page }) => {
    if (member) await signIn(page);
    await setup?.(page);
    if (notched) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send("Emulation.setSafeAreaInsetsOverride", { insets: NOTCH });
    }
    // The app's code is held back until the still picture has been measured.
    const release = await holdCode(page);
    await page.goto(path, { waitUntil: "commit" });
    const still: Record<string, { x: number; y: number; width: number; height: number }> = {};
    for (const name of Object.keys(parts)) {
      await expect(page.locator(`#root [data-paint="${name}"]`).first()).toBeVisible();
      still[name] = await box(page, `#root [data-paint="${name}"]`);
    }
    // The still texts, each to be the page's own word for word.
    const texts: Record<string, string[]> = {};
    for (const name of Object.keys(parts).filter((part) => TEXT_PARTS.includes(part))) {
      texts[name] = await page.locator(`#root [data-paint="${name}"]`).allTextContents();
    }

    release();
    // Measured once the member's data is in, which is the screen the still picture stands for.
    await page.waitForLoadState("networkidle");
    for (const [name, selector] of Object.entries(parts)) {
      await expect(page.locator(selector).first()).toBeVisible();
      const drawn = await box(page, selector);
      for (const side of ["x", "y", "width", "height"] as const) {
        expect(Math.abs(drawn[side] - still[name][side]), `${name} ${side}`).toBeLessThanOrEqual(3);
      }
    }
    await expect(page.locator("[data-paint]")).toHaveCount(0);
    // The code's style sheets come before the tenant's, whose colours still win.
    const primary = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--adm-color-primary").trim(),
    );
    expect(primary).toBe("#e4572e");
    for (const [name, still] of Object.entries(texts)) {
      expect(await page.locator(parts[name]).allTextContents(), name).toEqual(still);
    }
  });
}

test("a visitor opening the account page gets no picture of it on the way to the sign-in page", async ({
  page,
}) => {
  const release = await holdCode(page);
  await page.goto("/account", { waitUntil: "domcontentloaded" });
  await expect(page.locator("#root [data-paint]")).toHaveCount(0);
  release();
  await expect(page).not.toHaveURL(/\/account$/);
  await expect(page.getByText("Ubah Kata Sandi")).toHaveCount(0);
});

test("the home's still first screen shows the first banner, asked for once before the code runs", async ({
  page,
}) => {
  const release = await holdCode(page);
  const searches: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/cms/v1/banner/search")) searches.push(request.postData() ?? "");
  });
  await page.goto("/", { waitUntil: "commit" });
  const still = page.locator('#root [data-paint="banner"] img');
  await expect(still).toHaveAttribute("src", "/images/demo/banner-601.jpg");
  release();
  await page.waitForLoadState("networkidle");
  await expect(page.locator("[data-paint]")).toHaveCount(0);
  await expect(page.locator(".swiper-banner img").first()).toHaveAttribute(
    "src",
    "/images/demo/banner-601.jpg",
  );
  expect(searches).toHaveLength(1);
});

// Opened without the order, outlet or bill the page before hands over or stored, these pages are never
// drawn: the start page sends the member home before their code downloads.
const HOME = { to: "/", still: "banner", drawn: ".swiper-banner" };
for (const [path, { to, still, drawn }] of [
  ["/event-order-summary", HOME],
  ["/event-payment", HOME],
  ["/event-payment-result", HOME],
  ["/payment-list", HOME],
  ["/qr-payment", HOME],
  ["/qr-payment/password-verification", HOME],
  [
    "/detail-prize-coupon",
    { to: "/prize-coupon", still: "campaign-picture", drawn: ".campaign-card-picture" },
  ],
] as const) {
  test(`${path} without what it is handed leads to ${to} before its code loads`, async ({ page }) => {
    await signIn(page);
    const release = await holdCode(page);
    await page.goto(path, { waitUntil: "commit" });
    // The other page's still first screen, drawn while no code has run.
    await expect(page.locator(`#root [data-paint="${still}"]`)).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(to);
    release();
    await expect(page.locator(drawn).first()).toBeVisible();
    expect(new URL(page.url()).pathname).toBe(to);
  });
}
