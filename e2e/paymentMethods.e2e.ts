/*
 * Drives a freshly built pickup order through the payment list, the points popup and the
 * instruction page, covering successful payments as well as refusals. Most tests start with
 * openPaymentList, which fills the cart over the API, seeds browser storage and clicks through to
 * the list. After that, creations records the order requests the app sends, while armFailure
 * prepares the demo server to refuse a coming request. Recorders, routes and armed failures must
 * be set before the click they concern. What the app hands to the next page is read from the
 * history state.
 */
import type { Page } from "@playwright/test";
import { expect, NOON, PHONE_AGENT, signIn, test } from "./fixtures";

const OUTLET = "/api/orders/v1/tenants/101/outlets/201";
const CREATE = `${OUTLET}/transactions`;
const CHANNELS = "/api/invoices/v1/business/101/payment-channels";
const SWITCHES = "/api/business/v1/business/configuration/list";
/**
 * The end anchor matters: it matches the plain read of an invoice, not longer paths below it such
 * as pay-with-wallet.
 */
const INVOICE = /\/api\/invoices\/v1\/invoices\/transaction-id\/trx-\d+$/;

/** The demo member with one Ayam Geprek (15.000) to pick up at outlet 201, on the payment list. */
async function openPaymentList(page: Page) {
  // Set before any page of the app opens, so whatever the app works out from the time of day sees
  // the same moment in every run.
  await page.clock.setFixedTime(NOON);
  const token = await signIn(page);
  // The cart line is added straight over the API with the member's token, which skips the menu
  // pages. One item at 15.000 gives the total that later checks rely on.
  const added = await page.request.post(`${OUTLET}/carts`, {
    headers: { "x-auth-token": token },
    data: { product_id: "bp-201-5", quantity: 1, notes: "" },
  });
  expect(added.ok()).toBe(true);
  // An init script runs again on every document load. The __order mark in sessionStorage limits
  // the seeding to the first one, so a later load does not overwrite what the app has since
  // stored.
  await page.addInitScript(() => {
    if (sessionStorage.getItem("__order")) return;
    sessionStorage.setItem("__order", "1");
    localStorage.setItem("order_type", "self-pickup");
    localStorage.setItem(
      "dorvo_outlet",
      JSON.stringify({ id: "201", parent_business_id: "101", name: "", business_images: [], is_open: true }),
    );
  });
  // Comes after the init script is registered, because the page needs the order type and outlet in
  // storage when it starts.
  await page.goto("/order-summary");
  await expect(page.getByText("1 x Rp15.000")).toBeVisible();
  await page.getByRole("button", { name: "Bayar Sekarang" }).click();
  await expect(page).toHaveURL(/\/payment-list$/);
  await expect(page.getByRole("heading", { name: "Virtual Account" })).toBeVisible();
}

/**
 * Sends the description of a failure to the demo endpoint and insists that it was accepted;
 * otherwise a test could go on with nothing armed. Paths are given without the /api prefix.
 */
const armFailure = async (page: Page, failure: Record<string, unknown>) =>
  expect((await page.request.post("/api/__demo/fail-next", { data: failure })).ok()).toBe(true);

/**
 * Returns the live array, which keeps growing after the call, so a test can check its length at
 * any later point. The path must equal CREATE exactly, which leaves out other POSTs such as the
 * cart's.
 */
const creations = (page: Page) => {
  const bodies: unknown[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && new URL(request.url()).pathname === CREATE)
      bodies.push(request.postDataJSON());
  });
  return bodies;
};

/**
 * The state passed along with an in-app navigation sits under usr in the browser's history entry;
 * the result is undefined when the entry has no state.
 */
const navigationState = (page: Page) => page.evaluate(() => window.history.state?.usr);

const virtualAccounts = (page: Page) =>
  page.getByRole("region", { name: "Virtual Account" }).getByRole("listitem");

test.describe("payment method list", () => {
  // The reported screen is 1280 wide although the agent is a phone. Since only the viewport is
  // resized below, the wallet's visibility has to follow the viewport and not the screen or the
  // agent.
  test.use({ userAgent: PHONE_AGENT, screen: { width: 1280, height: 900 } });

  test("shows the total, the points card and the channel groups; the phone-only wallet follows the width", async ({
    page,
  }) => {
    await openPaymentList(page);
    await expect(page.locator(".payment-total-header")).toContainText("Total Pembayaran");
    await expect(page.locator(".payment-total-header")).toContainText("Rp15.000");
    await expect(page.getByText("Saldo Poin")).toBeVisible();

    // Five accounts show at first, the sixth only after the list is opened, and closing it brings
    // the count back to five.
    await expect(virtualAccounts(page)).toHaveCount(5);
    await expect(page.getByText("Danamon Virtual Account")).toHaveCount(0);
    await page.getByRole("button", { name: "Lihat Bank Lainnya" }).click();
    await expect(virtualAccounts(page)).toHaveCount(6);
    await expect(page.getByText("CIMB Virtual Account")).toBeVisible();
    await page.getByRole("button", { name: "Tutup Bank Lainnya" }).click();
    await expect(virtualAccounts(page)).toHaveCount(5);

    const wallets = page.getByRole("region", { name: "E-Wallet" });
    await expect(wallets.getByRole("heading", { name: "E-Wallet" })).toBeVisible();
    const card = wallets.getByRole("button", { name: "Kartu Kredit" });
    await expect(card.locator(".payment-card-networks img")).toHaveCount(4);
    await expect(wallets.getByRole("listitem")).toHaveCount(3);

    await expect(wallets.getByText("ShopeePay")).toBeVisible();
    // Widening hides the wallet and narrowing brings it back on the same loaded page, so the list
    // has to react to a resize and not only to the width at load.
    await page.setViewportSize({ width: 1280, height: 900 });
    await expect(wallets.getByText("ShopeePay")).toHaveCount(0);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(wallets.getByText("ShopeePay")).toBeVisible();
  });
});

test.describe("points payment", () => {
  test("Bayar reads the channels again, creates the order with the points wallet and asks for the password", async ({
    page,
  }) => {
    await openPaymentList(page);
    const bodies = creations(page);
    await page.getByRole("button", { name: /Saldo Poin/ }).click();
    const popup = page.locator(".custom-popup", { hasText: "Bayar Pakai Poin" });
    await expect(popup).toBeVisible();
    await popup.getByRole("button", { name: /Total Pembayaran/ }).click();
    await expect(popup.getByText("Subtotal (1 Menu)")).toBeVisible();
    // The pattern allows any white space between label and number, since the two may sit in
    // separate elements.
    await expect(popup.locator(".payment-point-earned")).toHaveText(/Poin Earned\s*0/);

    // The page has already read the channels once. A wait started here sees only later requests,
    // so it is met by a fresh read, and starting it before the click keeps a quick request from
    // slipping by.
    const reread = page.waitForRequest((request) => new URL(request.url()).pathname === CHANNELS);
    await popup.getByRole("button", { name: "Bayar", exact: true }).click();
    await reread;
    await expect(page).toHaveURL(/\/verify-password$/);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      order_type: 1,
      payment: { payment_channel: "dorvo", payment_type: "point" },
      shipping: { total_volume: expect.any(Number), total_weight: expect.any(Number) },
    });
    // toMatchObject tolerates extra keys, so the key list is compared separately: for this pickup
    // order, shipping may hold the two totals and nothing else.
    expect(Object.keys((bodies[0] as { shipping: object }).shipping).sort()).toEqual([
      "total_volume",
      "total_weight",
    ]);
    // toEqual allows no further defined field, so the password page receives just the new order's
    // id and the amount, 15000 for the one item.
    expect(await navigationState(page)).toEqual({
      transaction_id: expect.stringMatching(/^trx-/),
      amount: 15000,
    });
  });

  test("a balance one rupiah short greys the points card", async ({ page }) => {
    // Lets the real request through and changes only the points balance: 14999 against a total of
    // 15000. It is registered before the list opens, so the first read already carries the lower
    // balance.
    await page.route("**/api/prizes/v1/tenants/*/wallets", async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      for (const wallet of body.content.wallets) if (wallet.name === "point") wallet.balance = 14999;
      await route.fulfill({ response, json: body });
    });
    await openPaymentList(page);
    const card = page.getByRole("button", { name: /Saldo Poin/ });
    await expect(card).toContainText("Saldo kurang");
    await expect(card).toHaveAttribute("aria-disabled", "true");
    // A usable card reads the switches before its popup opens; wait for that read, bounded.
    const switchRead = page
      .waitForRequest((r) => new URL(r.url()).pathname === SWITCHES, { timeout: 1500 })
      .then(
        () => true,
        () => false,
      );
    // Without force, Playwright would wait for the card to become enabled and the click would
    // never be sent.
    await card.click({ force: true });
    expect(await switchRead).toBe(false);
    await expect(page.getByText("Bayar Pakai Poin")).toHaveCount(0);
  });

  test("a refusal without a message opens the result page", async ({ page }) => {
    await openPaymentList(page);
    await page.getByRole("button", { name: /Saldo Poin/ }).click();
    // Armed only now, when the popup flow has begun, so the next creation is the request that gets
    // refused. The empty message leaves the app no text to show.
    await armFailure(page, { method: "POST", path: CREATE.replace("/api", ""), status: 400, message: "" });
    await page.locator(".custom-popup").getByRole("button", { name: "Bayar", exact: true }).click();
    await expect(page).toHaveURL(/\/payment-result$/);
  });
});

test.describe("payment instructions", () => {
  test.beforeEach(async ({ page }) => {
    // Stands in for the payment site in every test of this group. Of several matching routes
    // Playwright tries the newest first, so a test can still put its own handler over this one.
    await page.route("https://pay.demo.invalid/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>Demo gateway</title><h1>Demo gateway</h1>" }),
    );
  });

  test("a virtual account: the amount to copy, then Lanjutkan creates the order and opens its payment link", async ({
    page,
    context,
  }) => {
    // The test reads the clipboard back itself, so it needs the read permission as well as the
    // write one.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openPaymentList(page);
    const bodies = creations(page);
    await page.getByRole("button", { name: "BCA Virtual Account" }).click();
    await expect(page).toHaveURL(/\/payment\/instructions$/);
    const card = page.getByRole("region", { name: "Metode Pembayaran" });
    await expect(card).toContainText("BCA Virtual Account");
    await expect(card).toContainText("Total Pembayaran");
    await expect(card).toContainText("Rp 15.000");
    await expect(page.getByText("Cara Pembayaran menggunakan")).toHaveCount(0);

    await card.getByRole("button", { name: "Salin" }).click();
    await expect(page.getByText("Total pembayaran berhasil disalin")).toBeVisible();
    // The card shows Rp 15.000, but the copied text is digits only, without currency or thousands
    // separator, ready to paste into a banking app.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("15000");

    // Waiting for this request shows that the payment link is looked up from the invoice after
    // Lanjutkan, before the browser leaves for the gateway.
    const invoiceRead = page.waitForRequest((request) => INVOICE.test(new URL(request.url()).pathname));
    await page.getByRole("button", { name: "Lanjutkan" }).click();
    await invoiceRead;
    await expect(page).toHaveURL(/^https:\/\/pay\.demo\.invalid\/app\/inv-\d+$/);
    // Counted after arriving at the gateway and again after going back, so that neither the
    // redirect nor the return may create a second order.
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      payment: { payment_channel: "DOKU", payment_type: "BCA_VIRTUAL_ACCOUNT" },
      shipping: { is_use_insurance: false },
    });

    // Without the page cache (off in the test browser) back loads the instruction page afresh.
    await page.goBack();
    await expect(page).toHaveURL(/\/order-history$/);
    expect(bodies).toHaveLength(1);
  });

  test("OVO's own instructions show sanitised; the short ovo type shows the app's OVO", async ({ page }) => {
    await openPaymentList(page);
    await page.getByRole("button", { name: "OVO", exact: true }).click();
    await expect(page.getByText("Cara Pembayaran menggunakan OVO:")).toBeVisible();
    await expect(page.getByText("Setujui tagihan dari Dorvo")).toBeVisible();
    await expect(page.locator(".payment-instruction-steps li")).toHaveCount(2);
    // Checks the markup for leftover handlers and script elements; the __ovoRan check below covers
    // the effect, as that global would exist if injected code had run.
    await expect(
      page.locator(".payment-instruction-steps [onerror], .payment-instruction-steps script"),
    ).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __ovoRan?: number }).__ovoRan)).toBeUndefined();

    await page.locator(".adm-nav-bar-back").click();
    await expect(page).toHaveURL(/\/payment-list$/);
    await page.getByRole("button", { name: "Dompet OVO" }).click();
    await expect(page.getByRole("region", { name: "Metode Pembayaran" })).toContainText("OVO");
    // The list names this entry Dompet OVO, while the instruction card must use the plain OVO
    // name, so the longer label has to be absent.
    await expect(page.getByRole("region", { name: "Metode Pembayaran" })).not.toContainText("Dompet");
    await expect(page.getByText("Cara Pembayaran menggunakan")).toHaveCount(0);
  });

  test("refusals: a 500 alone says so, an inactive outlet over a 500 goes to the menu", async ({ page }) => {
    await openPaymentList(page);
    const path = CREATE.replace("/api", "");
    await page.getByRole("button", { name: "BNI Virtual Account" }).click();
    const lanjutkan = page.getByRole("button", { name: "Lanjutkan" });

    await armFailure(page, { method: "POST", path, status: 500, code: 500, message: "Terjadi kesalahan" });
    await lanjutkan.click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Terjadi Kendala komunikasi.");
    await dialog.getByRole("button", { name: "Tutup" }).click();
    // The first dialog must be gone before the next refusal; otherwise the following checks could
    // read the old one, as the locator matches any dialog on the page.
    await expect(dialog).toHaveCount(0);

    // Status and code are the same as in the first refusal and only the message differs, so the
    // app has to look at the message before it falls back to the general 500 text.
    await armFailure(page, { method: "POST", path, status: 500, code: 500, message: "Outlet tidak aktif" });
    await lanjutkan.click();
    await expect(dialog).toContainText("Outlet tidak aktif");
    await dialog.getByRole("button", { name: "Ok" }).click();
    await expect(page).toHaveURL(/\/order-menu$/);
    // The menu page is told why the member was sent there: the status, the page left behind and
    // the message all travel in the navigation state.
    expect(await navigationState(page)).toMatchObject({
      status: "3",
      prevpath: "/payment/instructions",
      errorMessage: "Outlet tidak aktif",
    });
  });

  test("an out-of-stock refusal goes back to the order summary", async ({ page }) => {
    await openPaymentList(page);
    await page.getByRole("button", { name: "BNI Virtual Account" }).click();
    await armFailure(page, {
      method: "POST",
      path: CREATE.replace("/api", ""),
      status: 400,
      message: "Ada Product yang tidak tersedia",
    });
    await page.getByRole("button", { name: "Lanjutkan" }).click();
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("Ada Product yang tidak tersedia");
    await dialog.getByRole("button", { name: "Ok" }).click();
    await expect(page).toHaveURL(/\/order-summary$/);
  });

  test("a failed invoice read is retried without a second order", async ({ page }) => {
    await openPaymentList(page);
    const bodies = creations(page);
    await page.getByRole("button", { name: "Mandiri Virtual Account" }).click();
    // The star stands for the order's id, which is not known until Lanjutkan creates it. Only the
    // GET is armed, so the creation itself succeeds.
    await armFailure(page, {
      method: "GET",
      path: "/invoices/v1/invoices/transaction-id/*",
      status: 404,
      message: "Invoice tidak ditemukan",
    });
    const lanjutkan = page.getByRole("button", { name: "Lanjutkan" });
    const failedRead = page.waitForResponse((response) => INVOICE.test(new URL(response.url()).pathname));
    await lanjutkan.click();
    expect((await failedRead).status()).toBe(404);
    // The button has to become usable again after the 404. The second click then reads the invoice
    // of the order already made, which is why bodies stays at one.
    await expect(lanjutkan).toBeEnabled();
    await lanjutkan.click();
    await expect(page).toHaveURL(/^https:\/\/pay\.demo\.invalid\/app\/inv-\d+$/);
    expect(bodies).toHaveLength(1);
  });

  test("a javascript: payment link stays shut and the order history opens", async ({ page }) => {
    let gatewayOpened = false;
    // Registered later than the group's own route, so it takes precedence; it records any attempt
    // to reach the gateway and stops it.
    await page.route("https://pay.demo.invalid/**", (route) => {
      gatewayOpened = true;
      return route.abort();
    });
    await openPaymentList(page);
    const armed = await page.request.post("/api/__demo/next-payment-links", {
      // Without a gateway page to fall back to, the refused deeplink leaves nothing to open.
      data: { deeplink: "javascript:window.__paid=1", url: "" },
    });
    expect(armed.ok()).toBe(true);
    await page.getByRole("button", { name: "BCA Virtual Account" }).click();
    await page.getByRole("button", { name: "Lanjutkan" }).click();
    await expect(page.locator(".adm-toast-main")).toContainText("Link pembayaran tidak dapat dibuka");
    await expect(page).toHaveURL(/\/order-history$/);
    // The link's script would set __paid on window, so an undefined value shows that it never ran
    // on this page.
    expect(await page.evaluate(() => (window as { __paid?: number }).__paid)).toBeUndefined();
    expect(gatewayOpened).toBe(false);
  });

  test("without a built order the page goes home", async ({ page }) => {
    // Signs in without openPaymentList, so no cart or outlet is prepared. The redirect is then due
    // to the missing order and not to a missing login.
    await signIn(page);
    await page.goto("/payment/instructions");
    await expect(page).toHaveURL(/\/$/);
  });
});
