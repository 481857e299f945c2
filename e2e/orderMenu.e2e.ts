/*
 * Follows a member from a chosen outlet through its menu and cart page, checking the requests sent
 * along with what is shown. Tests reach the menu in two ways: openMenu seeds localStorage and goes
 * straight there, while chooseOutlet taps a row on the order outlet page. Seeding runs in init
 * scripts that must be registered before the navigation they serve. The last test arrives from the
 * cart list instead and checks the navigation state handed to the menu.
 */
import type { Page } from "@playwright/test";
import { expect, NOON, signIn, test } from "./fixtures";

const CART_201 = "/api/orders/v1/tenants/101/outlets/201/carts";

/** Opens the menu of an outlet as the outlet list leaves it chosen, with delivery as the order type. */
async function openMenu(page: Page, outletId: number) {
  await page.clock.setFixedTime(NOON);
  // An init script runs again on each full page load. The `__outlet` mark in sessionStorage lets
  // it seed just once per tab, so an outlet or order type the app stores later is not overwritten
  // by a reload.
  await page.addInitScript((id) => {
    if (sessionStorage.getItem("__outlet")) return;
    sessionStorage.setItem("__outlet", "1");
    localStorage.setItem("order_type", "delivery");
    localStorage.setItem(
      "dorvo_outlet",
      JSON.stringify({
        id,
        parent_business_id: "101",
        name: "",
        business_images: [],
        is_open: true,
        distance: 0,
      }),
    );
  }, String(outletId));
  await page.goto("/order-menu");
}

// The device stands at Monas; the member's "Rumah" lies in Senayan.
const MONAS = { latitude: -6.1754, longitude: 106.8272 };

/** Starts as a member does: delivery chosen on the home page, then the outlet tapped on the order outlet page. */
async function chooseOutlet(page: Page, name: string) {
  // The clock is fixed before the first navigation, so whatever the page works out from the
  // current date sees noon from its first script on.
  await page.clock.setFixedTime(NOON);
  await page.addInitScript(() => {
    if (sessionStorage.getItem("__order_type")) return;
    sessionStorage.setItem("__order_type", "1");
    localStorage.setItem("order_type", "delivery");
  });
  await page.goto("/order/outlet");
  await page.getByTestId("outlet-row").filter({ hasText: name }).click();
  // Waiting for the menu's address lets callers act on the menu straight away, without racing the
  // navigation.
  await expect(page).toHaveURL(/\/order-menu$/);
}

/**
 * Returns a live array that fills as requests go out. Requests sent before the call are not in it,
 * so where a test calls this decides what an empty result proves.
 */
const productList = (page: Page) => {
  const reads: string[] = [];
  page.on("request", (request) => {
    if (request.url().includes("/products/v1/product/list")) reads.push(request.url());
  });
  return reads;
};

test.describe("order menu", () => {
  test.describe("from the order outlet page", () => {
    // Applies to this nested group only; the tests further down do not get the Monas position from
    // here.
    test.use({ geolocation: MONAS, permissions: ["geolocation"] });

    test("adds a product, raises it and removes it at 0", async ({ page }) => {
      // Three passes through the cart page run in this one test, so it sets its own limit of 45
      // seconds.
      test.setTimeout(45_000);
      await signIn(page);
      await chooseOutlet(page, "Dorvo Kopi Menteng");
      await expect(page.getByText("Dikirim ke")).toBeVisible();
      await expect(page.getByText("Rumah", { exact: true })).toBeVisible();
      await expect(page.getByText("Rp15.000")).toBeVisible();
      // The row must carry both prices: Rp800 picks it out, and the struck-through element inside
      // it holds Rp900.
      const water = page.locator(".menu-price", { hasText: "Rp800" });
      await expect(water.locator("s")).toHaveText("Rp900");

      await page.getByText("Ayam Geprek").click();
      await expect(page).toHaveURL(/\/order-cart$/);
      const add = page.getByRole("button", { name: "Add to cart - 15.000" });
      await expect(add).toBeVisible();
      // Recording starts once the menu has loaded, so the empty array checked after the add shows
      // that coming back to the menu did not fetch the product list again.
      const reads = productList(page);
      // The wait is armed before the click. Set up afterwards, it could miss a request that had
      // already gone out, and would then time out.
      const posted = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith(CART_201));
      await add.click();
      expect((await posted).postDataJSON()).toEqual({ product_id: "bp-201-5", quantity: 1, notes: "" });
      await expect(page).toHaveURL(/\/order-menu$/);
      await expect(page.getByText("1 Pesanan")).toBeVisible();
      await expect(page.locator(".menu-order-button")).toContainText("15.000");
      expect(reads).toEqual([]);
      // The row just edited is scrolled into view.
      await expect(page.locator("[id='p-5']")).toBeInViewport();

      await page.getByText("Ayam Geprek").click();
      await expect(page.getByRole("button", { name: "Update to cart - 15.000" })).toBeVisible();
      // One step up takes the quantity from 1 to 2, so the button label moves from 15.000 to 2 x
      // 15.000 = 30.000. The label is part of the button's name, so the click below also checks
      // the sum.
      await page.locator(".adm-stepper-plus").click();
      const raised = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith(CART_201));
      await page.getByRole("button", { name: "Update to cart - 30.000" }).click();
      // The body carries the new total, 2, and not the increase of 1.
      expect((await raised).postDataJSON()).toMatchObject({ quantity: 2 });
      await expect(page.getByText("2 Pesanan")).toBeVisible();

      await page.getByText("Ayam Geprek").click();
      // The line holds 2, so this press brings it to 1 and the next one to 0. Reaching 0 sends the
      // DELETE by itself and returns to the menu; no update button is pressed.
      await page.locator(".adm-stepper-minus").click();
      const removal = page.waitForRequest((r) => r.method() === "DELETE");
      await page.locator(".adm-stepper-minus").click();
      expect((await removal).url()).toMatch(/\/outlets\/201\/carts\/items\/line-\d+$/);
      await expect(page).toHaveURL(/\/order-menu$/);
      await expect(page.getByText("Rp15.000")).toBeVisible();
      // With its single line gone the cart is empty, and the order button is expected to be
      // absent, not to read zero.
      await expect(page.locator(".menu-order-button")).toHaveCount(0);
    });
  });

  test("an outlet out of reach shows why, with its rows off and no order button", async ({ page }) => {
    await signIn(page);
    // The outlet list leaves the default address known, so the menu measures from it.
    await page.goto("/account/address");
    await expect(page.getByTestId("address-entry").first()).toContainText("Rumah");
    // openMenu writes only the order type and the outlet, so the address known from the page
    // before stays in place.
    await openMenu(page, 203);
    // The last digit is left open: 13.70 to 13.79 km all pass.
    await expect(page.getByText(/13\.7\d km/)).toBeVisible();
    await expect(page.getByRole("status")).toHaveText("Outlet di luar jangkauan");
    await expect(page.locator(".adm-list-item", { hasText: "Soto Betawi" })).toHaveClass(/menu-row-disabled/);
    await expect(page.locator(".menu-order-button")).toHaveCount(0);
  });

  test("a delivery without an address asks for one first", async ({ page }) => {
    await signIn(page, "081298765432");
    await openMenu(page, 201);
    await page.getByText("Ayam Geprek").click();
    await page.getByRole("button", { name: "Add to cart - 15.000" }).click();
    // Adding to the cart works without an address. The question comes only when the order button
    // is tapped.
    await page.getByText("1 Pesanan").click();
    await expect(
      page.getByText("Anda belum memilih alamat, Anda harus pilih alamat terlebih dahulu."),
    ).toBeVisible();
    await page.getByRole("dialog").getByRole("button", { name: "Pilih alamat" }).click();
    await expect(page).toHaveURL(/\/list-address$/);
  });

  test("a visitor sees the current location, reads no cart, and signs in to add", async ({ page }) => {
    const cartReads: string[] = [];
    // Matches cart API calls but not the page's own /order-cart address, which has no "s" at the
    // end.
    page.on("request", (request) => {
      if (request.url().includes("/carts")) cartReads.push(request.url());
    });
    await openMenu(page, 201);
    await expect(page.getByText("Lokasi saat ini")).toBeVisible();
    await page.getByText("Ayam Geprek").click();
    await page.getByRole("button", { name: "Add to cart - 15.000" }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The router keeps navigation state under `usr` in the history entry. `prevpath` names the
    // cart page as the one that sent the visitor to sign in.
    expect(await page.evaluate(() => history.state?.usr)).toMatchObject({ prevpath: "order-cart" });
    expect(cartReads).toEqual([]);
  });
});

test("the cart list folds each outlet's lines and opens its menu", async ({ page }) => {
  await signIn(page);
  await page.clock.setFixedTime(NOON);
  // The cart list measures its outlets from (0, 0); the menu measures again from a known address.
  await page.addInitScript(() => {
    // Seeds once per tab, so a default address the app stores later survives another full load.
    if (sessionStorage.getItem("__address")) return;
    sessionStorage.setItem("__address", "1");
    localStorage.setItem(
      "dorvo_address",
      JSON.stringify({
        defaultAddress: { id: "addr-1", label: "Rumah", latitude: -6.2274, longitude: 106.8021 },
      }),
    );
  });
  await page.goto("/list-cart");
  await expect(page.getByText("Keranjang").first()).toBeVisible();
  const kemang = page.locator(".list-cart-entry", { hasText: "Dorvo Kopi Kemang" });
  const blokM = page.locator(".list-cart-entry", { hasText: "Dorvo Bakmi Blok M" });
  // The pattern looks only at the end of the header text, where the count stands. It would accept
  // 13 as well as 3.
  await expect(kemang.locator(".adm-collapse-panel-header")).toHaveText(/3$/);
  await expect(blokM.locator(".adm-collapse-panel-header")).toHaveText(/4$/);
  await kemang.locator(".adm-collapse-panel-header").click();
  await expect(kemang.getByText("2x Rp15.000")).toBeVisible();

  // The header click above only unfolds the lines; a click on the outlet's name is what leaves for
  // the menu.
  await kemang.getByText("Dorvo Kopi Kemang").click();
  await expect(page).toHaveURL(/\/order-menu$/);
  expect(await page.evaluate(() => history.state?.usr)).toMatchObject({
    prevpath: "list-cart",
    entrypoint: "home",
    data: { business_id: 202 },
  });
  // The menu's count agrees with the 3 shown in the folded entry, which ties the menu to outlet
  // 202's cart.
  await expect(page.getByText("3 Pesanan")).toBeVisible();
});
