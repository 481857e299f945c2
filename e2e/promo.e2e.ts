/*
 * Checks the promo list, a promo's detail page and the empty state, including where the back arrow
 * leads. From the list, back returns to the list; for a promo opened by its address, it leads
 * home. The detail test also looks for traces of active markup in the promo's content.
 */
import { expect, test } from "./fixtures";

test.describe("promo pages", () => {
  test("lists the promos with the tabs and opens one, whose markup runs nothing", async ({ page }) => {
    const list = page.waitForRequest((r) => r.url().endsWith("/cms/v1/posts/list") && r.method() === "POST");
    await page.goto("/promo");
    const body = (await list).postDataJSON();
    // Other fields may be present, but the arrays named here must match in full.
    expect(body.queries).toMatchObject({
      rows: 100,
      parent_business_ids: ["101"],
      sorts: [{ field: "last_updated" }],
    });
    expect(body.includes).toMatchObject({ categories_slug: ["dorvo"], type: ["article"] });
    await expect(page.getByRole("tab", { name: "Voucher" })).toBeVisible();
    await expect(page.getByRole("tab", { name: "Promo" })).toBeVisible();
    await expect(page).toHaveTitle("All Promo - Tavro");

    await page.getByText("Promo Kemerdekaan").click();
    await expect(page).toHaveURL(/\/promo\/404$/);
    // Promo 404 ends at noon UTC three weeks after the demo is seeded.
    const day = Math.floor(Date.now() / 86_400_000) + 21;
    const ends = new Date(day * 86_400_000 + 12 * 3_600_000).toLocaleDateString("en-GB", {
      day: "2-digit",
      month: "long",
      year: "numeric",
      timeZone: "UTC",
    });
    await expect(page.getByText(`Valid sampai ${ends}`)).toBeVisible();
    await expect(page.getByText("Potongan Rp17.000 untuk semua menu.")).toBeVisible();
    // The two marks tell whether code from the markup ran; an unset mark compares as false. The
    // kept field covers the other case, a script element or onerror attribute that stayed in the
    // page without having run.
    const ran = await page.evaluate(() => {
      const marks = window as unknown as Record<string, unknown>;
      return {
        script: marks.__promoScript === true,
        onerror: marks.__promoOnerror === true,
        kept:
          document.querySelector(".promo-detail-content script, .promo-detail-content [onerror]") !== null,
      };
    });
    expect(ran).toEqual({ script: false, onerror: false, kept: false });

    await page.locator(".adm-nav-bar-back").click();
    await expect(page).toHaveURL(/\/promo$/);
  });

  test("a promo opened by its address goes back home", async ({ page }) => {
    await page.goto("/promo/401");
    await expect(page.getByText("Diskon 20% Kopi Susu")).toBeVisible();
    await page.locator(".adm-nav-bar-back").click();
    await expect(page).toHaveURL(/\/$/);
  });

  test("no promos shows the empty catalogue", async ({ page }) => {
    // Answered inside the browser, so the empty list does not depend on the demo's data. It must
    // be in place before the page opens.
    await page.route("**/api/cms/v1/posts/list", (route) =>
      route.fulfill({ json: { status: 200, content: { posts: [], stats: { rows_total: 0 } }, error: null } }),
    );
    await page.goto("/promo");
    await expect(page.getByText("Belum Ada Promo")).toBeVisible();
    await expect(page.getByText("Tunggu kejutan menarik dari kami")).toBeVisible();
  });
});
