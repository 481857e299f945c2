import type { Page } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

/** Sends the page to the background and back, the way the web view reports it. */
async function leaveAndReturn(page: Page): Promise<void> {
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
    const reloaded = page.waitForEvent("load");
    await leaveAndReturn(page);
    await reloaded;
    expect(await sameDocument(page)).toBe(false);
    await expect(page).toHaveURL(/\/order-history$/);
  });

  test("leaves the points page as it is", async ({ page }) => {
    await openSettled(page, "/poin");
    await leaveAndReturn(page);
    await page.waitForTimeout(750);
    expect(await sameDocument(page)).toBe(true);
    await expect(page).toHaveURL(/\/poin$/);
  });
});
