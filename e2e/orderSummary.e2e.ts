/*
 * Checks the order summary page through the requests it sends: a build on entry, further builds
 * when the order changes or is paid, and a create when a voucher covers the total. Each test fills
 * the cart and storage through orderAt201, then opens the page. Request waits are armed before the
 * action that triggers them and awaited after it. Failures are armed on the demo server before the
 * call that should meet them.
 */
import type { Page } from "@playwright/test";
import { storedHomeAddress } from "../src/testing/storedMember";
import { expect, OUTLET_201, orderAt201, test } from "./fixtures";

const OUTLET = OUTLET_201;
const BUILD = `${OUTLET}/transactions/build`;

const HOME = storedHomeAddress;

/**
 * Asks the demo server to fail a matching request. The arming call must itself succeed, otherwise
 * the test would go on and meet a normal answer.
 */
const armFailure = async (page: Page, failure: Record<string, unknown>) =>
  expect((await page.request.post("/api/__demo/fail-next", { data: failure })).ok()).toBe(true);

/**
 * Compares the whole path, not its ending or a part of it, so a wait for `/transactions` is not
 * satisfied by a post to `/transactions/build`. Call it before the action, and await the result
 * after.
 */
const posted = (page: Page, path: string) =>
  page.waitForRequest((request) => request.method() === "POST" && new URL(request.url()).pathname === path);

test.describe("order summary", () => {
  test("a self pick-up order is built on entry and again on Bayar Sekarang, then the payment list", async ({
    page,
  }) => {
    await orderAt201(page, "self-pickup");
    // Armed before the navigation because the page posts its build on entry, without a click.
    const first = posted(page, BUILD);
    await page.goto("/order-summary", {});
    const body = (await first).postDataJSON();
    expect(body).toMatchObject({ order_type: 1, shipping: null, buyer_phone: "081234567890" });
    // An empty cart id would mean the build went out before the cart was known.
    expect(body.cart_id).not.toBe("");

    await expect(page.getByText("Self pick up")).toBeVisible();
    await expect(page.getByText("1 x Rp15.000")).toBeVisible();
    // The line's edit button keeps its label on one line.
    const edit = await page.getByRole("button", { name: "Ubah Pesanan" }).boundingBox();
    // A missing box gives undefined, which fails this comparison too, so an invisible button
    // cannot pass.
    expect(edit?.height).toBeLessThan(30);
    const payment = page.locator(".summary-payment");
    // `..` steps up to the label's parent, so the label and its amount are checked as one row and
    // not as two texts anywhere in the card.
    await expect(payment.getByText("Subtotal", { exact: true }).locator("..")).toContainText("Rp 15.000");
    await expect(payment.getByText("Total", { exact: true }).locator("..")).toContainText("Rp15.000");
    await expect(page.getByText("Delivery Fee")).toHaveCount(0);
    await expect(page.getByText("Pilih Voucher")).toBeVisible();

    // A fresh wait is needed, since `first` has already resolved with the build made on entry.
    const again = posted(page, BUILD);
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await again;
    await expect(page).toHaveURL(/\/payment-list$/);
  });

  test("a delivery order waits for a courier, and the chosen one rebuilds with its fee", async ({ page }) => {
    await orderAt201(page, "delivery", { dorvo_address: JSON.stringify({ defaultAddress: HOME }) });
    await page.goto("/order-summary");
    await expect(page.getByText("Delivery Order")).toBeVisible();
    await expect(page.getByText("1 x Rp15.000")).toBeVisible();
    const pay = page.getByRole("button", { name: "Bayar Sekarang" });
    // With no courier chosen, payment stays off even though the address and the cart are in place.
    await expect(pay).toBeDisabled();

    const calculation = posted(page, "/api/shippings/v1/shippings/calculate");
    await page.getByText("Pilih Pengiriman").click();
    const request = (await calculation).postDataJSON();
    // The amount is the one cart line, 1 x 15000.
    expect(request).toMatchObject({ items_amount: 15000, shipment_type: "" });
    expect(request.items).toEqual([expect.objectContaining({ name: "Original", quantity: 1, weight: 400 })]);
    expect(request.origin).toMatchObject({ city: "Jakarta Pusat", latitude: 0, longitude: 0 });
    expect(request.destination).toMatchObject({ city: "Jakarta Selatan", latitude: 0, longitude: 0 });

    // `exact` also makes the match case-sensitive. It separates this lower-case heading from the
    // "Pilih Pengiriman" control that opened the list.
    await expect(page.getByText("pilih pengiriman", { exact: true })).toBeVisible();
    await expect(page.getByText("Kurir A\u00a0- Rp.10.000")).toBeVisible();
    await expect(page.getByText("Estimasi tiba 2-3 hari")).toBeVisible();
    await expect(page.getByText("Estimasi tiba 3 hari")).toBeVisible();

    // Choosing a courier must itself trigger the build. The wait starts after the list is showing,
    // so the build made on entry cannot satisfy it.
    const rebuild = posted(page, BUILD);
    await page.getByText("Kurir A\u00a0- Rp.10.000").click();
    const body = (await rebuild).postDataJSON();
    // Delivery is order type 2, where the pick-up test expects 1 with a null shipping. The 10000
    // sent here is the fee shown as Rp.10.000 in the list and as Rp10.000 in the payment card.
    expect(body).toMatchObject({
      order_type: 2,
      shipping: { shipping_name: "Kurir A", rate_id: 11, current_price: 10000, is_use_insurance: false },
    });
    await expect(page.getByText("pilih pengiriman", { exact: true })).toBeHidden();
    await expect(page.getByRole("button", { name: "Pengiriman Kurir A - Rp.10.000" })).toBeVisible();
    await expect(page.getByText("Delivery Fee").locator("..")).toContainText("Rp10.000");
    await expect(pay).toBeEnabled();
  });

  test("a voucher that pays a pick-up order in full creates it at once and opens the result", async ({
    page,
  }) => {
    // The voucher is worth exactly the price of the cart's one item: 15000 - 15000 leaves 0 to
    // pay.
    const voucher = { voucher_id: "8007", campaign_name: "Diskon 15rb", benefit: { voucher_amount: 15000 } };
    await orderAt201(page, "self-pickup", { dorvo_use_detail_voucher: JSON.stringify(voucher) });
    await page.goto("/order-summary");
    await expect(page.getByText("Voucher terpakai")).toBeVisible();
    await expect(page.getByText("Diskon 15rb, Rp.15.000")).toBeVisible();
    await expect(page.getByText("-Rp 15.000")).toBeVisible();

    // In this case the button posts the create itself, where an order with something left to pay
    // goes on to the payment list.
    const create = posted(page, `${OUTLET}/transactions`);
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    expect((await create).postDataJSON()).toMatchObject({
      payment: { payment_channel: "voucher", payment_type: "voucher" },
      voucher: { voucher_id: "8007", voucher_amount: 15000 },
    });
    await expect(page).toHaveURL(/\/payment-result\?transactionId=trx-/);
    // Nothing is left to pay, so the order is paid already.
    await expect(page.getByText("Pembayaran Berhasil")).toBeVisible();
    // The text is compared without a gap because the label and the amount, 0, are neighbouring
    // elements.
    await expect(page.locator(".payment-amount-card")).toHaveText("Total Pembayaran0");
  });

  test("out-of-stock lines open Stok Habis, and Hapus Pesanan removes them without a new build", async ({
    page,
  }) => {
    // Kopi Susu is sold out at every outlet.
    await orderAt201(page, "self-pickup", {}, [
      ["bp-201-5", 1],
      ["bp-201-3", 2],
    ]);
    await page.goto("/order-summary");
    const popup = page.locator(".custom-popup", { hasText: "Stok Habis" });
    await expect(popup).toBeVisible();
    await expect(popup).toContainText("2 stok tidak tersedia");
    const requests: string[] = [];
    // Recording begins once the popup is open, after the build made on entry. A `/build` entry in
    // this list can therefore only come from removing the lines.
    page.on("request", (request) => requests.push(`${request.method()} ${new URL(request.url()).pathname}`));
    await popup.getByRole("button", { name: "Hapus Pesanan" }).click();
    await expect(popup).toBeHidden();
    // The popup may hide before the DELETE is recorded, so the count is polled. It is 1 although
    // the popup speaks of 2, because a line is removed whole by its id, whatever its quantity.
    await expect.poll(() => requests.filter((line) => line.startsWith("DELETE")).length).toBe(1);
    expect(requests.filter((line) => line.startsWith("DELETE"))[0]).toMatch(/\/carts\/items\/line-/);
    await expect(page.getByText("Stok tidak tersedia")).toHaveCount(0);
    expect(requests.some((line) => line.endsWith("/build"))).toBe(false);
  });

  test("a courier no one carries keeps the order waiting, and a refused build says why", async ({ page }) => {
    await orderAt201(page, "delivery", { dorvo_address: JSON.stringify({ defaultAddress: HOME }) });
    await page.goto("/order-summary");
    await expect(page.getByText("1 x Rp15.000")).toBeVisible();
    // Armed after the order is on screen, and before the tap that asks for the couriers. The path
    // leaves out the `/api` prefix that the browser's request carries.
    await armFailure(page, { method: "POST", path: "/shippings/v1/shippings/calculate", status: 404 });
    // The failure text stands in for a courier and builds again; that build must end before arming.
    const rebuilt = page.waitForResponse((response) => new URL(response.url()).pathname === BUILD);
    await page.getByText("Pilih Pengiriman").click();
    await expect(page.getByText("Tidak ada pilihan kurir yang tersedia")).toBeVisible();
    await rebuilt;
    // The failure text fills the courier's place but does not count as a choice, so payment stays
    // off even after the second build.
    await expect(page.getByRole("button", { name: "Bayar Sekarang" })).toBeDisabled();

    await armFailure(page, {
      method: "POST",
      path: "/orders/v1/tenants/101/outlets/201/transactions/build",
      status: 500,
    });
    // Loading the page again repeats the build made on entry, which now meets the armed 500.
    await page.reload();
    await expect(page.getByText("Terjadi Kendala komunikasi.")).toBeVisible();
  });
});
