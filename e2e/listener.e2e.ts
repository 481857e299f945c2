/*
 * Checks how the app reacts when its page is hidden and shown again, and that a sign-in in a
 * browser stays within its own origin. Whether a reload took place is read from a mark on window:
 * openSettled sets it once the page is quiet, leaveAndReturn plays the switch, and sameDocument
 * looks for the mark, which a new document lacks.
 */
import type { Page } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

/** Sends the page to the background and back, the way the web view reports it. */
async function leaveAndReturn(page: Page): Promise<void> {
  // Own properties on document hide the browser's getters, and they must be configurable so that
  // the second call can redefine them. The browser sends no event for this, so it is dispatched by
  // hand.
  await page.evaluate(() => {
    const setHidden = (hidden: boolean) => {
      Object.defineProperty(document, "hidden", { configurable: true, get: () => hidden });
      Object.defineProperty(document, "visibilityState", {
        configurable: true,
        get: () => (hidden ? "hidden" : "visible"),
      });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    setHidden(true);
    setHidden(false);
  });
}

async function openSettled(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await page.waitForLoadState("networkidle");
  await expect(page).toHaveURL(new RegExp(`${path}$`));
  // Marks this document; a reload starts a fresh one without the mark.
  await page.evaluate(() => {
    (window as unknown as { __sameDocument?: boolean }).__sameDocument = true;
  });
}

const sameDocument = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument === true);

test.describe("returning to the app", () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test("reloads the order history", async ({ page }) => {
    await openSettled(page, "/order-history");
    // Listening starts before the switch, because the reload may begin at once. The mark is read
    // only after the load, in the new document.
    const reloaded = page.waitForEvent("load");
    await leaveAndReturn(page);
    await reloaded;
    expect(await sameDocument(page)).toBe(false);
    await expect(page).toHaveURL(/\/order-history$/);
  });

  test("leaves the points page as it is", async ({ page }) => {
    await openSettled(page, "/poin");
    await leaveAndReturn(page);
    // Nothing signals that a reload did not happen, so the test allows it time to start.
    await page.waitForTimeout(750);
    expect(await sameDocument(page)).toBe(true);
    await expect(page).toHaveURL(/\/poin$/);
  });
});

test("a browser sign-in registers no device token and reaches no outside service", async ({
  page,
  baseURL,
}) => {
  const outside: string[] = [];
  const tokenRegistrations: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith("/fcm-token")) tokenRegistrations.push(request.method());
    // Only http and https count; data: and blob: addresses reach no host.
    if (/^https?:$/.test(url.protocol) && url.origin !== new URL(baseURL ?? "").origin)
      outside.push(url.host);
  });
  await page.goto("/login");
  await page.getByPlaceholder("Contoh: 081234567890").fill("081234567890");
  await page.getByRole("button", { name: "Lanjut" }).click();
  await page.getByPlaceholder("Masukkan kata sandi di sini").fill("abc123");
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expect(page).toHaveURL(/\/$/, { timeout: 8000 });
  await page.waitForLoadState("networkidle");
  expect(tokenRegistrations).toEqual([]);
  expect(outside).toEqual([]);
});
