/*
 * Covers what surrounds the single pages: unknown paths, the failure screen, guarded paths,
 * start-up classes and head tags, the tenant lookup, packaged files, scroll positions and overlong
 * words. Several tests must tell a full page load from an in-app move, and do so by counting load
 * events or by leaving a mark on the window. Where something must not happen, the test waits a
 * fixed time before it looks. Listeners, routes and the fake clock are set up before the
 * navigation they are meant to affect.
 */
import type { Page } from "@playwright/test";
import { expect, orderAt201, signIn, test } from "./fixtures";

const TENANT_DETAIL = "/api/business/v1/tenant/detail-by-slug/";

test("unknown paths show the not-found page, whose button goes home without a reload", async ({ page }) => {
  for (const path of ["/no-such-path", "/not-found"]) {
    await page.goto(path);
    await expect(page.getByText("Oops..")).toBeVisible();
    await expect(page.getByText(/Halaman yang kamu\s+cari tidak dapat ditemukan/)).toBeVisible();
    await expect(page.getByAltText("not-found-icon")).toBeVisible();
  }
  // A property on the window lives as long as its document. Going home by a reload would lose it,
  // and the check below would find undefined.
  await page.evaluate(() => {
    (window as unknown as { __sameDocument: boolean }).__sameDocument = true;
  });
  await page.getByRole("button", { name: "Kembali ke beranda" }).click();
  await expect(page).toHaveURL(/\/$/);
  expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(
    true,
  );
});

test("a page that cannot draw its answer shows the failure screen, and the app goes on from there", async ({
  page,
}) => {
  const errors: string[] = [];
  // Reports exceptions that nothing in the page caught, so the empty list at the end means the
  // broken title was handled by the app.
  page.on("pageerror", (error) => errors.push(error.message));
  // A promo whose title is a record: the page breaks on it.
  await page.route("**/api/cms/v1/posts/401", async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.content.post.title = { id: "x" };
    await route.fulfill({ response, json: body });
  });
  await page.goto("/promo/401");
  await expect(page.getByText("Terjadi Kesalahan")).toBeVisible();
  await page.getByRole("button", { name: "Kembali ke beranda" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText("Terjadi Kesalahan")).toHaveCount(0);
  await expect(page.getByText("Promo", { exact: true }).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("a guarded path without a stored token reloads the app at home", async ({ page }) => {
  let loads = 0;
  page.on("load", () => {
    loads += 1;
  });
  await page.goto("/account");
  // Waits for the load event as well as the address, so that the second load has happened before
  // the count is read.
  await page.waitForURL((url) => url.pathname === "/", { waitUntil: "load" });
  // An in-app navigation would not load a second document.
  expect(loads).toBe(2);
});

test("a signed-in member stays on a guarded path", async ({ page }) => {
  await signIn(page);
  await page.goto("/order-history");
  // There is no event for a redirect that does not come, so the page gets half a second in which
  // it could still leave.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe("/order-history");
});

test("the theme class comes at once, the platform class one second after start", async ({ page }) => {
  const start = Date.now();
  // The clock is replaced before the page opens, so the app's timers start on it. Once paused, it
  // moves by runFor alone: after 900 ms the platform class must be missing, and 100 more complete
  // the second.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 10);
  await page.goto("/not-found");
  await expect(page.locator("html")).toHaveClass(/\bdorvo-theme\b/);
  await page.clock.runFor(900);
  await expect(page.locator("body")).not.toHaveClass(/platform-/);
  await page.clock.runFor(100);
  await expect(page.locator("body")).toHaveClass(/\bplatform-web\b/);
});

test("the head holds the tenant style sheet, the base style and a canonical link", async ({ page }) => {
  await page.goto("/not-found");
  await expect(page.locator('head link[rel="stylesheet"][href="/styles/dorvo.css"]')).toHaveCount(1);
  // Polled because the style may be added after the page opens; until then the lookup gives
  // undefined.
  await expect
    .poll(() => page.evaluate(() => document.head.querySelector("style[data-base-style]")?.textContent))
    .toBe("body{background-color:#F8F8F8;}");
  await expect(page.locator('head link[rel="canonical"]')).toHaveAttribute("href", page.url());
  await expect(page).toHaveTitle("Tavro");
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // Hex F8 is 248, so this is the base style's colour as the browser applies it, not just as text
  // in the head.
  expect(background).toBe("rgb(248, 248, 248)");
});

test("the tenant detail is asked for once at a fresh start and not when the id is stored", async ({
  page,
}) => {
  // The anonymous client's one repeat after a refused token is the same lookup, so refusals are not counted.
  const asked: number[] = [];
  page.on("response", (response) => {
    if (response.url().includes(TENANT_DETAIL) && response.status() !== 401) asked.push(response.status());
  });
  await page.goto("/not-found");
  // The second half depends on the stored id, so the reload must not come before it has been
  // written.
  await expect.poll(() => page.evaluate(() => localStorage.getItem("dorvo_parent_business_id"))).toBeTruthy();
  expect(asked).toEqual([200]);

  await page.reload();
  await expect(page.getByText("Oops..")).toBeVisible();
  // Leaves time for a second lookup to show up; the list must still hold the single answer from
  // the first start.
  await page.waitForTimeout(500);
  expect(asked).toEqual([200]);
});

test("the packaged pictures, logo, loader and icon font are served", async ({ page, request }) => {
  for (const path of ["/images/media/loader.gif", "/images/logo/dorvo.png", "/images/media/poin-icon.svg"]) {
    const response = await request.get(path);
    // The path is passed as the message, so a failure names the file concerned.
    expect(response.status(), path).toBe(200);
  }
  await page.goto("/not-found");
  const decoded = await page.evaluate(async () => {
    const sizes: number[] = [];
    for (const src of ["/images/media/loader.gif", "/images/logo/dorvo.png"]) {
      const image = new Image();
      image.src = src;
      // Decoding rejects when the bytes are not a picture, which a status of 200 alone would not
      // reveal. The natural widths then identify the two files: 40 for the loader and 96 for the
      // logo.
      await image.decode();
      sizes.push(image.naturalWidth);
    }
    return sizes;
  });
  expect(decoded).toEqual([40, 96]);
  // Runs the icon script in the page, because the symbols exist only after it has added them to
  // the document.
  await page.addScriptTag({ url: "/icons/font_icons.js" });
  await expect(page.locator("symbol#icon-left")).toHaveCount(1);
});

test.describe("where a page opens", () => {
  const tab = (page: Page, name: string) =>
    page.getByRole("navigation", { name: "Menu utama" }).getByText(name, { exact: true });
  const scrollY = (page: Page) => page.evaluate(() => Math.round(window.scrollY));
  // The browser stops at the last possible offset, so the value returned is the one really
  // reached, not the height asked for.
  const toEnd = (page: Page) =>
    page.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      return Math.round(window.scrollY);
    });

  test("a tab opens its page at the top, however far the page left was scrolled", async ({ page }) => {
    await signIn(page);
    // Outlet first: on its second visit the list is already there, tall enough to keep an old offset.
    await page.goto("/outlet");
    await expect(page.getByTestId("outlet-row").first()).toBeVisible();
    await tab(page, "Home").click();
    await expect(page.getByText("Dapatkan promo menarik di sini")).toBeVisible();
    // Every poll scrolls to the end again, since the page keeps growing while its content loads.
    // Past 300, there is an offset worth losing.
    await expect.poll(() => toEnd(page)).toBeGreaterThan(300);

    await tab(page, "Outlet").click();
    await expect(page).toHaveURL(/\/outlet$/);
    await expect(page.getByTestId("outlet-row").first()).toBeInViewport();
    expect(await scrollY(page)).toBe(0);
  });

  test("back returns to the card the member opened, once the list has loaded again", async ({ page }) => {
    await signIn(page);
    await page.goto("/order-history");
    const cards = page.locator(".history-card");
    await expect(cards).toHaveCount(11);
    await expect.poll(() => toEnd(page)).toBeGreaterThan(600);
    const left = await scrollY(page);
    // The last unpaid card is used because the page is scrolled to its end, and the card has to be
    // in view without further scrolling that would change the offset just noted.
    const unpaid = cards.filter({ hasText: "Menunggu Pembayaran" }).last();
    await expect(unpaid).toBeInViewport();

    await unpaid.locator(".history-card-open").click();
    await expect(page).toHaveURL(/\/payment\/waiting-payment$/);
    // The address changes as the tap is taken; the page scrolls once its render commits.
    await expect.poll(() => scrollY(page)).toBe(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/order-history$/);
    await expect(cards).toHaveCount(11);
    // The old offset can be reached only when the list is tall enough again, hence the longer
    // wait.
    await expect.poll(() => scrollY(page), { timeout: 10_000 }).toBe(left);
    await expect(unpaid).toBeInViewport();
  });
});

test.describe("long one-word texts", () => {
  test.use({ viewport: { width: 360, height: 800 } });

  // Words a browser cannot break on its own: a label typed without spaces and an address written
  // with no space after its dots and commas.
  const LABEL = "RumahNenekDiBekasiTimurBlokC12BelakangMasjid";
  const ADDRESS = "Jl.Jend.Sudirman,Kav.52-53,Senayan";
  // Rebuilds an answer with unbreakable texts and leaves its shape alone. The key is handed down
  // through arrays, so strings in a list under "address" are replaced as well; objects go by their
  // own keys. A name loses its spaces: "Dorvo Kopi Menteng" becomes "DorvoKopiMenteng". Numbers,
  // null and empty strings pass unchanged.
  const lengthen = (value: unknown, key = ""): unknown => {
    if (Array.isArray(value)) return value.map((item) => lengthen(item, key));
    if (value && typeof value === "object") {
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]));
    }
    if (typeof value !== "string" || value === "") return value;
    if (key === "label") return LABEL;
    if (key === "address") return ADDRESS;
    if (key === "name") return value.replace(/\s/g, "");
    return value;
  };

  // The second item tells when the page is ready: a test id for /list-address, a visible text for
  // the other two.
  for (const [path, ready] of [
    ["/list-address", "address-entry"],
    ["/order-menu", "Dikirim ke"],
    ["/tenant", "Tenant Kami"],
  ] as const) {
    test(`${path} does not scroll sideways`, async ({ page }) => {
      await orderAt201(page, "delivery", {}, []);
      await page.route("**/api/**", async (route) => {
        // Calls that control the demo go through untouched, and answers that are not JSON keep
        // their body. For the rest, status and headers stay and the body is replaced.
        if (route.request().url().includes("/__demo/")) return route.continue();
        const response = await route.fetch();
        if (!(response.headers()["content-type"] ?? "").includes("json")) return route.fulfill({ response });
        return route.fulfill({ response, json: lengthen(await response.json()) });
      });
      await page.goto(path);
      await expect(
        path === "/list-address" ? page.getByTestId(ready).first() : page.getByText(ready).first(),
      ).toBeVisible();
      // Makes sure a lengthened text is really on screen; without one, the width check would pass
      // and prove nothing.
      await expect(page.getByText(/RumahNenek|Jl\.Jend/).first()).toBeVisible();
      // The scroll width equals the 360 pixel viewport when nothing sticks out; one overflowing
      // word would make it larger.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    });
  }
});
