/*
 * Drives the tenant list and a tenant's own page in the browser, checking both what is shown and
 * what was asked of the back-end. Listeners are attached before the page opens, since they miss
 * anything sent earlier. One test comes to a tenant through the list, the other straight by its
 * address, and that decides where the back button leads.
 */
import type { Page, Request } from "@playwright/test";
import { expect, test } from "./fixtures";

interface ListBody {
  queries: Record<string, unknown>;
  includes: Record<string, unknown>;
  excludes?: Record<string, unknown>;
}

/** The distinct bodies sent to a path, in order; a request repeated after a token renewal counts once. */
function collectBodies(page: Page, path: string): () => ListBody[] {
  const seen: string[] = [];
  page.on("request", (request: Request) => {
    if (request.method() !== "POST" || !new URL(request.url()).pathname.endsWith(path)) return;
    const body = request.postData() ?? "";
    // Two deliberate requests with the same body also collapse into one, so the result tells which
    // questions were asked, not how often.
    if (!seen.includes(body)) seen.push(body);
  });
  // Parsed at each call, so a later call also includes what was sent in between.
  return () => seen.map((body) => JSON.parse(body));
}

test.describe("tenant pages", () => {
  test("lists the tenants under their letter and opens one from its card", async ({ page }) => {
    const lists = collectBodies(page, "/business/v1/business/list");
    const brands = collectBodies(page, "/business/v1/business/brand/list");
    const banners = collectBodies(page, "/cms/v1/banner/search");
    await page.goto("/tenant");
    await expect(page.getByText("Tenant Kami")).toBeVisible();
    const card = page.getByRole("button", { name: /Dorvo Kopi Menteng/ });
    await expect(card).toBeVisible();
    await expect(page.getByRole("heading", { name: "D", exact: true })).toBeVisible();
    // These two absences are checked once a card is visible, because a count of zero would also
    // pass on a page still empty. The anchored pattern matches only a name that is exactly
    // "Dorvo", so "Dorvo Kopi Menteng" does not trip it.
    await expect(page.getByText("Dorvo Kopi Sudirman")).toHaveCount(0);
    await expect(page.locator(".tenant-card-name", { hasText: /^Dorvo$/ })).toHaveCount(0);

    // The tenant list is read in two steps of 200 rows: first with the keyword "dorvo", then with
    // no keyword, leaving out id 101 and archived tenants. Requests with another row count are
    // ignored.
    const [first, second] = lists().filter((body) => body.queries.rows === 200);
    expect(first?.includes.parent_business_ids).toEqual(["101"]);
    expect(first?.queries.keyword).toBe("dorvo");
    expect(first?.excludes?.ids).toEqual([]);
    expect(second?.queries.keyword).toBe("");
    expect(second?.includes.is_archived).toEqual([false]);
    expect(second?.excludes?.ids).toEqual([101]);

    await card.click();
    await expect(page).toHaveURL(/\/tenant\/201$/);
    expect(brands().at(-1)?.queries.keyword).toBe("Dorvo Kopi Menteng");
    expect(banners().at(-1)?.queries.rows).toBe(1);
    await expect(page.getByText("Tenant Information")).toBeVisible();
    await expect(page.getByText("Butuh Informasi Lebih?")).toBeVisible();
    const chat = page.locator("a.whatsapp-button");
    await expect(chat).toHaveAttribute(
      "href",
      `https://wa.me/6281255501201/?text=${encodeURIComponent("Halo, saya ingin bertanya mengenai Dorvo Kopi Menteng")}`,
    );

    await page.locator(".image-banner-back").click();
    await expect(page).toHaveURL(/\/tenant$/);
    await expect(page.getByText("Tenant Kami")).toBeVisible();
  });

  test("a tenant opened by its address reads its records, has no contact card without a number and goes home", async ({
    page,
  }) => {
    const reads: string[] = [];
    page.on("request", (request) => reads.push(new URL(request.url()).pathname));
    await page.goto("/tenant/202");
    await expect(page.getByRole("heading", { name: "Dorvo Kopi Kemang" })).toBeVisible();
    await expect(page.getByText("Tenant Information")).toBeVisible();
    // Any order and any further requests are accepted; only these three must be among them.
    expect(reads).toEqual(
      expect.arrayContaining([
        "/api/business/v1/business/202",
        "/api/business/v1/business/brand/detail/11",
        "/api/cms/v1/banner/search",
      ]),
    );
    await expect(page.getByText("Butuh Informasi Lebih?")).toHaveCount(0);
    await page.locator(".image-banner-back").click();
    // Opened by its address, the tenant has no list to go back to, so back leads home.
    await expect(page).toHaveURL(/\/$/);
  });
});
