/*
 * Checks the two outlet pages, one for placing an order and one for listing outlets near the
 * device, by the searches and switch reads they send and by the rows they dim. Position, time zone
 * and a fixed clock are set for every test, so distances and opening hours do not depend on where
 * or when the suite runs. Request recorders are attached before navigation and read once the rows
 * have appeared. Several tests also inspect localStorage and the router's navigation state, which
 * carry the choice on to the next page.
 */
import type { Page, Request } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

// The device stands at Monas; the member's "Rumah" lies in Senayan.
const MONAS = { latitude: -6.1754, longitude: 106.8272 };
const RUMAH = { latitude: -6.2274, longitude: 106.8021 };
// A Monday at noon in Jakarta: every outlet with hours is open, whatever the day the suite runs.
const MONDAY_NOON = new Date("2024-01-08T12:00:00+07:00");

test.use({ geolocation: MONAS, permissions: ["geolocation"], timezoneId: "Asia/Jakarta" });
test.beforeEach(async ({ page }) => page.clock.setFixedTime(MONDAY_NOON));

/**
 * Other posts may go to the same business list address, so the page size of 50 singles out the
 * outlet search. The optional chaining lets a post without a body or queries count as no match.
 */
const isOutletSearch = (r: Request) =>
  r.method() === "POST" &&
  r.url().endsWith("/business/v1/business/list") &&
  r.postDataJSON()?.queries?.rows === 50;
const isSwitchRead = (r: Request) =>
  r.method() === "POST" && r.url().endsWith("/business/v1/business/configuration/list");

/**
 * The returned array keeps growing after the call. Call it before navigating, and check its
 * contents only after waiting for something on the page, as plain array checks do not retry.
 */
function watch(page: Page, which: (r: Request) => boolean) {
  const seen: Request[] = [];
  page.on("request", (r) => {
    if (which(r)) seen.push(r);
  });
  return seen;
}

const rows = (page: Page) => page.getByTestId("outlet-row");
/**
 * The filter matches part of a row's text, so a name must be distinctive enough to leave a single
 * row.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });

/** The navigation state the router keeps in the history entry. */
const navigationState = (page: Page) => page.evaluate(() => window.history.state?.usr ?? null);

/** Opens a path with a navigation state, as a page of the app would. */
async function openWithState(page: Page, path: string, state: Record<string, unknown>) {
  // Any path of the app would load its router; this one does so without running the outlet page
  // before the state is in place.
  await page.goto("/not-found");
  await page.evaluate(
    ([to, usr]) => {
      // pushState changes the address without firing an event. The popstate dispatched by hand on
      // the next line is what makes the router read the new entry and render the path.
      window.history.pushState({ usr, key: "e2e", idx: 1 }, "", to as string);
      window.dispatchEvent(new PopStateEvent("popstate", { state: window.history.state }));
    },
    [path, state] as const,
  );
}

test.describe("order outlet page", () => {
  test("searches from the default address and lists the orderable outlets first", async ({ page }) => {
    await signIn(page);
    const searches = watch(page, isOutletSearch);
    const switches = watch(page, isSwitchRead);
    await page.goto("/order/outlet");

    await expect(page.getByText("Dikirim ke")).toBeVisible();
    await expect(page.getByTestId("outlet-address")).toHaveText("Rumah");
    await expect(rows(page)).toHaveCount(10);
    // Without this check the loop below would pass when no search was sent at all.
    expect(searches.length).toBeGreaterThan(0);
    for (const search of searches) {
      expect(search.postDataJSON()).toEqual({
        queries: {
          page: 1,
          rows: 50,
          keyword: "",
          merchants: ["tavro"],
          sorts: [{ field: "distance", order: 1 }],
        },
        includes: { parent_business_ids: ["101"], is_archived: [true, false] },
        excludes: { ids: [""] },
        with: { stats: true, geolocation: RUMAH },
      });
    }
    // Reads with an empty attribute list are set aside. Those that remain must all ask for the
    // delivery switch and nothing else.
    const asked = switches.map((r) => r.postDataJSON().includes.attributes).filter((a) => a.length > 0);
    expect(asked.length).toBeGreaterThan(0);
    for (const attributes of asked) expect(attributes).toEqual(["delivery_order_apps"]);

    // Archived and closed outlets and the event space, which takes no food orders, come last,
    // dimmed; distance dims nothing here.
    const disabled = await rows(page).evaluateAll((items) =>
      items.map((item) => item.getAttribute("aria-disabled")),
    );
    // Six orderable rows followed by four dimmed ones account for the 10 rows. The array fixes the
    // order too: a dimmed row among the first six fails.
    expect(disabled).toEqual([
      "false",
      "false",
      "false",
      "false",
      "false",
      "false",
      "true",
      "true",
      "true",
      "true",
    ]);
    for (const name of ["Dorvo Kopi Sudirman", "Dorvo Bakmi Cikini", "Dorvo Event Space Senayan"])
      await expect(row(page, name)).toHaveAttribute("aria-disabled", "true");
    // The outlet list page dims this same row because it is far away; here it must stay orderable.
    await expect(row(page, "Dorvo Kopi Karawang")).toHaveAttribute("aria-disabled", "false");
    // `force` skips Playwright's own checks, so the tap is sent even though the row is marked
    // disabled. The address already matches the pattern below, so the short pause gives a wrong
    // navigation time to show.
    await row(page, "Dorvo Kopi Sudirman").click({ force: true });
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/order\/outlet$/);
  });

  test("a tap stores the outlet with its regions and opens the menu", async ({ page }) => {
    await signIn(page);
    const trees: string[] = [];
    page.on("request", (r) => {
      // Keeps the last two path segments and the query, so a long address ending in
      // /districts/tree?id=317301 is stored as "districts/tree?id=317301".
      if (r.url().includes("/tree?"))
        trees.push(new URL(r.url()).pathname.split("/").slice(-2).join("/") + new URL(r.url()).search);
    });
    await openWithState(page, "/order/outlet", { entrypoint: "home-order", origin: "home" });
    await row(page, "Dorvo Kopi Menteng").click();

    await expect(page).toHaveURL(/\/order-menu$/);
    // Both reads must be present, in any order, and further tree reads are allowed.
    expect(trees).toEqual(
      expect.arrayContaining(["districts/tree?id=317301", "subdistricts/tree?id=3173011001"]),
    );
    // `origin` and `entrypoint` are passed on from the state the page was opened with, while
    // `prevpath` is set to this page. toEqual rejects any extra key.
    expect(await navigationState(page)).toEqual({
      prevpath: "order-outlet",
      origin: "home",
      entrypoint: "home-order",
    });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("dorvo_outlet") ?? "null"));
    // The ids nest from province to sub-district: 31, 3173, 317301, 3173011001. Each one begins
    // with the one before it.
    expect(stored).toMatchObject({
      id: 201,
      name: "Dorvo Kopi Menteng",
      is_open: true,
      district: { id: "317301", name: "MENTENG" },
      sub_district: { id: "3173011001", name: "GONDANGDIA" },
      city: { id: "3173", name: "KOTA JAKARTA PUSAT" },
      province: { id: "31", name: "DKI JAKARTA" },
    });
  });

  test("pick-up asks its own switch; with both parent switches off the tabs are disabled", async ({
    page,
  }) => {
    await signIn(page);
    const switches = watch(page, isSwitchRead);
    await page.goto("/order/outlet");
    await expect(rows(page)).toHaveCount(10);

    await page.getByRole("tab", { name: "Pick-up" }).click();
    expect(await page.evaluate(() => localStorage.getItem("order_type"))).toBe("self-pickup");
    await expect(page.getByText("Dikirim ke")).toHaveCount(0);
    // This outlet is dimmed for pick-up although the delivery tab can list it differently, so the
    // rows have to follow the chosen tab.
    await expect(row(page, "Dorvo Bakmi Kelapa Gading")).toHaveAttribute("aria-disabled", "true");
    // Takes the latest read, since the earlier ones belong to the delivery tab that was open on
    // entry.
    expect(switches.at(-1)?.postDataJSON().includes.attributes).toEqual(["pickup_order_apps"]);

    // Business 101 is the parent that the outlet search names, so these two values switch off both
    // order types above the single outlets. The page reads them again only after the reload.
    for (const attribute of ["delivery_order_apps", "pickup_order_apps"])
      await page.request.post("/api/__demo/configuration", {
        data: { business_id: 101, attribute, value: "false" },
      });
    await page.reload();
    // The outlets are still listed with both tabs off; only the choice of order type is blocked.
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByRole("tab", { name: "Delivery" })).toHaveClass(/adm-tabs-tab-disabled/);
    await expect(page.getByRole("tab", { name: "Pick-up" })).toHaveClass(/adm-tabs-tab-disabled/);
  });

  test("a visitor sees no address and is sent to sign in for one", async ({ page }) => {
    await page.goto("/order/outlet");
    await expect(page).toHaveTitle("Order Outlet - Tavro");
    await expect(rows(page)).toHaveCount(10);
    await expect(page.getByTestId("outlet-address")).toHaveText("-");
    await page.getByTestId("outlet-address").click();
    await expect(page).toHaveURL(/\/login$/);
    // Two paths travel with the visitor: the page they came from, and the address list they were
    // after when asked to sign in.
    expect(await navigationState(page)).toEqual({
      prevpath: "order-outlet",
      destinationpath: "list-address",
    });
  });

  // Two addresses lead to one page, so the title, the tabs and the full row count are checked
  // again under the second.
  test("/order-outlet shows the same page", async ({ page }) => {
    await page.goto("/order-outlet");
    await expect(page).toHaveTitle("Order Outlet - Tavro");
    await expect(page.getByRole("tab", { name: "Pick-up" })).toBeVisible();
    await expect(rows(page)).toHaveCount(10);
  });
});

test.describe("outlet list page", () => {
  test("lists the outlets near the device, dims the far one and clears the order type", async ({ page }) => {
    const switches = watch(page, isSwitchRead);
    await page.addInitScript(() => {
      // The mark keeps a later full load from putting the order type back, which would hide that
      // the page cleared it.
      if (!sessionStorage.getItem("__typed")) {
        localStorage.setItem("order_type", "self-pickup");
        sessionStorage.setItem("__typed", "1");
      }
    });
    await page.goto("/outlet");
    await expect(page.getByText("PILIH OUTLET")).toBeVisible();
    await expect(page).toHaveTitle("List of Outlets - Tavro");
    await expect(rows(page)).toHaveCount(10);
    await expect(row(page, "Dorvo Kopi Karawang")).toHaveAttribute("aria-disabled", "true");
    await expect(row(page, "Dorvo Kopi Menteng")).toHaveAttribute("aria-disabled", "false");
    // The first search still used the order type stored before entry.
    expect(switches.some((r) => r.postDataJSON().includes.attributes?.[0] === "pickup_order_apps")).toBe(
      true,
    );
    // Clearing leaves an empty string under the key. A removed key would read as null and fail
    // here.
    expect(await page.evaluate(() => localStorage.getItem("order_type"))).toBe("");
    await expect(page.getByTestId("outlet-address")).toHaveText("-");
  });

  test("a failed search asks for the position, and the button searches again", async ({ page }) => {
    // The tenant's own entry and then the outlet list fail.
    for (let i = 0; i < 2; i += 1)
      await page.request.post("/api/__demo/fail-next", {
        data: { method: "POST", path: "/business/v1/business/list", status: 500, message: "down" },
      });
    // Both failures are armed before this load, because two calls to the same address come before
    // the rows: with one failure, only the first would be hit and the list would still appear.
    await page.goto("/outlet");
    // The page answers a failed search with its location prompt, so the toast speaks of
    // geolocation and not of the armed message "down".
    await expect(page.locator(".adm-toast-main")).toHaveText("User denied the request for Geolocation.");
    await expect(page.getByText("Aktifkan Akses Lokasimu")).toBeVisible();
    // The armed failures are used up by now, so the same search succeeds and fills the list.
    await page.getByRole("button", { name: "Beri Akses Sekarang" }).click();
    await expect(rows(page)).toHaveCount(10);
  });

  test("the location line opens the address book of a signed-in member", async ({ page }) => {
    await signIn(page);
    // There is no once-per-tab mark here, so the address is written again on each full load. The
    // test makes a single load after this and then moves on inside the app.
    await page.addInitScript(() => {
      localStorage.setItem(
        "dorvo_address",
        JSON.stringify({ defaultAddress: { id: "addr-2", label: "Kantor Pusat" } }),
      );
    });
    await page.goto("/outlet");
    // The stored label differs from the "Rumah" seen in the signed-in test above, which shows that
    // the line is filled from this stored address.
    await expect(page.getByTestId("outlet-address")).toHaveText("Kantor Pusat");
    await page.getByTestId("outlet-address").click();
    await expect(page).toHaveURL(/\/list-address$/);
    expect(await navigationState(page)).toEqual({ prevpath: "outlet", entrypoint: "home" });
  });
});
