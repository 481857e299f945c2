/*
 * Drives one brand's page in a browser with a fixed position and clock, checking the outlets it
 * lists and the requests behind them. A request listener gathers the list bodies while the test
 * clicks through the page, so each expectation on a body follows a visible change that shows the
 * request has been made. The second test replaces the outlet reply with an empty one to reach the
 * page's empty state.
 */
import type { Page } from "@playwright/test";
import { expect, NOON, test } from "./fixtures";

// A point in Menteng: 2.35 km from the Menteng outlet, the Bintaro one beyond reach.
const MENTENG = { latitude: -6.1944, longitude: 106.8442 };
// Setting the position isn't enough: without the permission the browser would refuse to hand it to
// the page.
test.use({ geolocation: MENTENG, permissions: ["geolocation"] });
// The outlets' opening hours are read against the clock: a weekday noon, when they are open.
test.beforeEach(({ page }) => page.clock.setFixedTime(NOON));

interface ListBody {
  queries: Record<string, unknown>;
  includes: Record<string, unknown>;
}

/** The distinct brand-outlet bodies sent so far; one repeated after a token renewal counts once. */
function outletBodies(page: Page): () => ListBody[] {
  // Bodies are compared as raw text, so two count as one when their JSON matches character for
  // character. Parsing waits until the returned function is called, which reports what was seen up
  // to that moment.
  const seen: string[] = [];
  page.on("request", (request) => {
    if (request.method() !== "POST" || !request.url().endsWith("/business/v1/business/list")) return;
    const body = request.postData() ?? "";
    if (body.includes("brand_ids") && !seen.includes(body)) seen.push(body);
  });
  return () => seen.map((body) => JSON.parse(body));
}

test.describe("brand page", () => {
  test("lists the brand's outlets nearest to the device and by a chosen city", async ({ page }) => {
    // The listener and the city wait both start before the navigation, since the page may send
    // these requests while goto is still running.
    const outlets = outletBodies(page);
    const cities = page.waitForRequest((r) => r.url().endsWith("/business/v1/business/brand/city/list"));
    await page.goto("/brands/11");
    await expect(page.getByRole("heading", { name: "Dorvo Kopi" })).toBeVisible();
    await expect(page.getByText("Daftar Outlet")).toBeVisible();
    const cityButton = page.locator(".brand-city-button");
    await expect(cityButton).toHaveText(/Terdekat/);
    expect((await cities).postDataJSON()).toEqual({
      name: "Dorvo Kopi",
      merchant_id: "tavro",
      parent_business_id: "101",
      brand_id: "11",
    });

    const rows = page.locator(".brand-outlet");
    await expect(rows.filter({ hasText: "Dorvo Kopi Menteng" })).toContainText("Distance from you • 2.35 KM");
    await expect(rows.filter({ hasText: "Dorvo Kopi Sudirman" })).toContainText("Tutup");
    await expect(rows.filter({ hasText: "Dorvo Kopi Bintaro" })).toContainText("Di luar jangkauan");
    const [first] = outlets();
    expect(first?.includes).toMatchObject({ city_ids: ["3173", "3171", "3215"], brand_ids: ["11"] });
    expect(first?.queries.rows).toBe(100);

    // Ordering from this page is off in this build: a tap leaves the member here.
    await rows.filter({ hasText: "Dorvo Kopi Menteng" }).click();
    await expect(page.getByText("Pilih Jenis Order")).toHaveCount(0);
    await expect(page).toHaveURL(/\/brands\/11$/);

    await cityButton.click();
    await expect(page.getByText("Ubah Lokasi Outlet")).toBeVisible();
    await page.getByText("Kota Jakarta Pusat").click();
    await expect(rows.filter({ hasText: "Dorvo Kopi Bintaro" })).toHaveCount(0);
    await expect(cityButton).toHaveText(/Kota Jakarta Pusat/);
    // The last distinct body belongs to the chosen city: the three ids of the first search have
    // narrowed to 3173 alone.
    expect(outlets().at(-1)?.includes.city_ids).toEqual(["3173"]);
  });

  test("a brand without outlets shows the empty map", async ({ page }) => {
    await page.route("**/api/business/v1/business/list", async (route) => {
      const body = route.request().postData() ?? "";
      // The page may use this endpoint for other lists; bodies without brand_ids go on to the demo
      // back-end unchanged.
      if (!body.includes("brand_ids")) return route.fallback();
      return route.fulfill({ json: { status: 200, content: { businesses: [] }, error: null } });
    });
    await page.goto("/brands/11");
    await expect(page.getByText("Tidak tersedia outlet di dekat lokasimu")).toBeVisible();
    await expect(page.getByText("Coba cari outlet di lokasi lain.")).toBeVisible();
  });
});
