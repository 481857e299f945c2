/*
 * Breaks or delays downloads of the app's script chunks and checks what the member sees meanwhile.
 * Each test puts a Playwright route on a chunk's file name before the step that asks for it,
 * triggers that step, then checks the screen, and in most cases the address or the number of
 * requests. Lifting the route with unroute plays the part of the connection coming back, so the
 * order of route, action and unroute decides which download fails.
 */
import { expect, PHONE_AGENT, signIn, test } from "./fixtures";

/**
 * The middle part accepts any build hash, and the end anchor keeps out longer names such as a
 * source map ending in .js.map.
 */
const aboutChunk = /\/assets\/About-[\w-]+\.js$/;
const memberCodeChunk = /\/assets\/MemberCodeScreen-[\w-]+\.js$/;

test.describe("page loading during in-app navigation", () => {
  test("a page whose code cannot be fetched is asked for once, then the not-found page shows", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto("/account");
    await expect(page.getByText("Tentang Kami")).toBeVisible();
    let requests = 0;
    await page.route(aboutChunk, (route) => {
      requests += 1;
      return route.abort();
    });

    await page.getByText("Tentang Kami").click();
    await expect(page).toHaveURL(/\/account\/about-us$/);
    await expect(page.getByText("Oops..")).toBeVisible();
    // The account page has to be gone as well; a failed import could otherwise leave it standing
    // under the new address.
    await expect(page.getByText("Ubah Kata Sandi")).toHaveCount(0);
    // One attempt: the build's preload link and the import itself, and nothing after that.
    const attempt = requests;
    expect(attempt).toBeGreaterThan(0);
    expect(attempt).toBeLessThanOrEqual(2);
    // Gives a late retry real time to show up: a request made within these 1.5 seconds would push
    // the count past attempt.
    await page.waitForTimeout(1500);
    expect(requests).toBe(attempt);

    // Back on line, the next visit fetches the page again.
    await page.unroute(aboutChunk);
    await page.goBack();
    await page.getByText("Tentang Kami").click();
    await expect(page.getByRole("heading", { name: "Tentang Kami" })).toBeVisible();
  });

  test("the loader stands in the page's place while a slow page's code arrives", async ({ page }) => {
    await signIn(page);
    await page.goto("/account");
    await expect(page.getByText("Tentang Kami")).toBeVisible();
    await page.route(aboutChunk, async (route) => {
      // The 3-second hold outlasts the loader's 1-second limit below, so the loader has to appear
      // while the chunk is still pending. The heading's 8 seconds then cover the hold.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });

    await page.getByText("Tentang Kami").click();
    await expect(page.locator(".loader img[alt=Memuat]")).toBeVisible({ timeout: 1000 });
    await expect(page.getByText("Ubah Kata Sandi")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Tentang Kami" })).toBeVisible({ timeout: 8000 });
    await expect(page.locator(".loader")).toHaveCount(0);
  });
});

test.describe("parts of a page during a dropped connection", () => {
  test.use({ userAgent: PHONE_AGENT });

  test("the member code that failed to download at idle opens after the page reloads on the tap", async ({
    page,
  }) => {
    await signIn(page);
    // A promise runs its executor at once, so failed is assigned before the route handler can call
    // it; the definite assignment mark relies on that.
    let failed!: () => void;
    const idleFetchFailed = new Promise<void>((resolve) => {
      failed = resolve;
    });
    await page.route(memberCodeChunk, async (route) => {
      await route.abort();
      // Signalled only after the abort is done, so the route is not lifted while the failing
      // request is still open.
      failed();
    });
    await page.goto("/account");
    await idleFetchFailed;
    await page.unroute(memberCodeChunk);
    // A mark on window lives as long as its document, so its absence after the tap proves a real
    // reload rather than an in-app move.
    await page.evaluate(() => Object.assign(window, { __before: true }));

    const scan = page.getByRole("navigation", { name: "Menu utama" }).getByText("Scan");
    // The browser answers a second ask from its failed download, so the tap reloads the page.
    const reloaded = page.waitForEvent("load", { timeout: 5000 });
    await scan.click();
    await reloaded;
    expect(await page.evaluate(() => "__before" in window)).toBe(false);
    await expect(page.getByText("Budi Santoso")).toBeVisible();
    await scan.click();
    const overlay = page.getByRole("dialog", { name: "Kode QR" });
    await expect(overlay.getByTestId("member-qr-code")).toBeVisible();
  });
});

test.describe("the app's own code failing at start", () => {
  const entry = /\/assets\/index-[\w-]+\.js$/;

  test("a first download that breaks off is asked for again by one reload, and the app comes up", async ({
    page,
  }) => {
    let requests = 0;
    await page.route(entry, (route) => {
      requests += 1;
      // Request 1 is aborted and request 2, made by the reload, goes through, which gives the
      // exact count of 2 below.
      return requests === 1 ? route.abort() : route.continue();
    });
    await page.goto("/");
    await expect(page.getByText("Hello, Guest!")).toBeVisible();
    expect(requests).toBe(2);
    // Started: a later failed download may reload once again.
    expect(await page.evaluate(() => sessionStorage.getItem("entry_retried"))).toBeNull();
  });

  test("code that never arrives ends on the failure screen's words, with a way home", async ({ page }) => {
    let requests = 0;
    await page.route(entry, (route) => {
      requests += 1;
      return route.abort();
    });
    await page.goto("/outlet");
    const failure = page.getByRole("alert");
    await expect(failure.getByRole("heading", { name: "Terjadi Kesalahan" })).toBeVisible();
    // One reload, then no more.
    await page.waitForTimeout(1000);
    expect(requests).toBe(2);

    // The route still aborts the entry code, so the home page cannot start either: the address
    // changes, and the same failure heading is expected there.
    await failure.getByRole("button", { name: "Kembali ke beranda" }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole("alert").getByRole("heading", { name: "Terjadi Kesalahan" })).toBeVisible();
  });
});
