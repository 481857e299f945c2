/*
 * Walks a signed-in member through topping up coins, with the service on and switched off. Both
 * tests first open /poin, which stores the service switches in localStorage, and only then load
 * the top-up page, which is a fresh load that keeps nothing held in memory.
 */
import type { Page } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

/** The answer has arrived once the page has stored the switches it read, not merely once sent. */
async function switchesStored(page: Page) {
  // A key not yet set reads as an empty string, so the poll simply tries again.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("dorvo_service") ?? ""))
    .toContain("topup_coin_apps");
}

test.describe("coin top-up", () => {
  test("checks the amount and hands it to the payment list", async ({ page }) => {
    await signIn(page);
    // Waiting starts before the page opens, or a quick answer could be missed.
    const switches = page.waitForResponse((r) => r.url().endsWith("/business/configuration/list"));
    await page.goto("/poin");
    await switches;
    await switchesStored(page);
    await page.goto("/poin/top-up");
    await expect(page).toHaveTitle("Top Up Coin - Tavro");
    const nominal = page.locator("input[name=nominal]");
    const topUp = page.getByRole("button", { name: "Top Up" });
    // The amounts try each limit in turn: 40000 is under the minimum of 50000, 150000 is more than
    // the available funds, and 100000 passes both.
    await nominal.fill("40000");
    await expect(page.getByRole("alert")).toHaveText("Minimal Rp50.000");
    await expect(topUp).toBeDisabled();
    await nominal.fill("150000");
    await expect(page.getByRole("alert")).toHaveText("Nominal top up melebihi dana yang tersedia");
    await expect(topUp).toBeDisabled();
    await nominal.fill("100000");
    await expect(topUp).toBeEnabled();
    await topUp.click();
    await expect(page).toHaveURL(/\/payment-list$/);
    const summary = await page.evaluate(() => localStorage.getItem("dorvo_summary"));
    expect(summary ?? "").toContain('"total_amount":100000');
  });

  test("with top-up switched off tells so once and goes home", async ({ page }) => {
    await signIn(page);
    // Switched off before /poin is opened, so the stored switches already carry "false".
    await page.request.post("/api/__demo/configuration", {
      data: { business_id: 101, attribute: "topup_coin_apps", value: "false" },
    });
    const switches = page.waitForResponse((r) => r.url().endsWith("/business/configuration/list"));
    await page.goto("/poin");
    await switches;
    await switchesStored(page);
    await page.goto("/poin/top-up");
    await expect(page.getByText("Service Top Up sedang tidak aktif")).toHaveCount(1);
    await page.getByRole("button", { name: "Ok" }).click();
    await expect(page).toHaveURL(/\/$/);
  });
});
