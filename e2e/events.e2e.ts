/*
 * Follows members and a visitor from the event list to booking a ticket, including an event that
 * has ended and a detour through sign-in. Where a test needs a filled cart, lines go in through
 * the API with the member's token before the event page opens; the booking tests use the form
 * instead. The cart path serves both as the helper's target and as the URL ending by which the
 * booking request is recognised.
 */
import type { Page } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

const CART = "/api/orders/v1/tenants/101/outlets/206/carts";

/** Puts a ticket line into the demo member's cart at the event outlet. */
async function addTicket(page: Page, token: string, product_id: string, quantity: number, post_id: string) {
  const response = await page.request.post(CART, {
    headers: { "x-auth-token": token },
    data: {
      product_id,
      quantity,
      post_id,
      registered_name: "Budi",
      registered_phone: "081234567890",
      registered_email: "budi@example.com",
    },
  });
  // A refused line fails the test here, at its cause, and not later as a text missing from a page.
  expect(response.ok()).toBe(true);
}

test.describe("events", () => {
  test("lists the current events and shows one with the member's tickets", async ({ page }) => {
    const token = await signIn(page);
    await addTicket(page, token, "bp-206-95", 2, "12");
    await addTicket(page, token, "bp-206-92", 1, "302");

    const list = page.waitForRequest((r) => r.url().endsWith("/cms/v1/posts/list") && r.method() === "POST");
    await page.goto("/events");
    const body = (await list).postDataJSON();
    expect(body.queries).toMatchObject({ parent_business_ids: ["101"], rows: 100 });
    expect(body.includes).toMatchObject({ publication: [1], type: ["event"] });
    // The bound has to be a list of exactly one number; its value is left open, whereas
    // toMatchObject above merely ignores extra fields.
    expect(body.includes.expired_at).toEqual([expect.any(Number)]);

    await page.getByText("Dorvo Music Fest").click();
    await expect(page).toHaveURL(/\/events\/12$/);
    await expect(page.getByText("Rp. 50.000")).toBeVisible();
    await expect(page.getByText("Rp. 75.000")).toBeVisible();
    await expect(page.getByText("Gratis")).toBeVisible();
    // The count spans both events in the cart, 2 + 1 = 3 tickets. The 100.000 below equals the two
    // VIP tickets at 50.000 each.
    await expect(page.getByText("3 Pesanan")).toBeVisible();
    await expect(page.getByText("100.000", { exact: true })).toBeVisible();

    // VIP already has a line in the cart, so the tap leads to update-cart. With no such line the
    // same tap opens the cart form, as in the booking test.
    await page.getByText("VIP").click();
    await expect(page).toHaveURL(/\/events\/12\/update-cart\?product=bp-206-95$/);
  });

  test("an ended event in the cart offers only the removal of its line", async ({ page }) => {
    const token = await signIn(page);
    await addTicket(page, token, "bp-206-94", 1, "304");
    await page.goto("/events/304");
    await expect(page.locator(".event-detail-ended-notice")).toHaveText("Event Telah Berakhir");
    // The ended notice is awaited first, because a count of zero would also hold on a page that
    // hasn't drawn yet.
    await expect(page.getByText(/^\d+ Pesanan$/)).toHaveCount(0);
    const removal = page.waitForRequest((r) => r.method() === "DELETE" && r.url().includes("/carts/items/"));
    await page.getByRole("button", { name: "Hapus Pesanan" }).click();
    await removal;
    await expect(page).toHaveURL(/\/$/);
  });

  test("books tickets on the ticket page", async ({ page }) => {
    await signIn(page);
    await page.goto("/events/12");
    await page.getByText("VIP").click();
    await expect(page).toHaveURL(/\/events\/12\/cart\?product=bp-206-95$/);
    await expect(page.getByText("Data Pemesanan")).toBeVisible();
    // The email is the one field typed in: the signed-in user's name and phone reach the request
    // by themselves, but the stored email is empty.
    await page.getByPlaceholder("Isi Dengan Email").fill("budi@example.com");
    // The quantity starts at 1, so two taps make 3, and 3 × 50.000 gives the 150.000 in the
    // button's name.
    await page.locator(".adm-stepper-plus").click();
    await page.locator(".adm-stepper-plus").click();
    const added = page.waitForRequest((r) => r.method() === "POST" && r.url().endsWith(CART));
    await page.getByRole("button", { name: "Pesan Tiket - Rp. 150.000" }).click();
    expect((await added).postDataJSON()).toEqual({
      product_id: "bp-206-95",
      quantity: 3,
      post_id: "12",
      registered_name: "Budi Santoso",
      registered_phone: "081234567890",
      registered_email: "budi@example.com",
    });
    await expect(page).toHaveURL(/\/event-order-summary$/);
  });

  test("a visitor signs in on submit and comes back to the filled form", async ({ page }) => {
    await page.goto("/events/12");
    await page.getByText("VIP").click();
    await page.getByPlaceholder("Isi Dengan Nama Lengkap").fill("Sari Dewi");
    await page.getByPlaceholder("Isi Dengan Email").fill("sari@example.com");
    await page.getByRole("button", { name: /^Pesan Tiket/ }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByPlaceholder("Contoh: 081234567890").fill("081234567890");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await page.getByPlaceholder("Masukkan kata sandi di sini").fill("abc123");
    await page.getByRole("button", { name: "Masuk", exact: true }).click();
    // The way back carries no product query, so the pattern ends at /cart. The longer timeout
    // leaves room for the sign-in and the return.
    await expect(page).toHaveURL(/\/events\/12\/cart$/, { timeout: 8000 });
    // The typed name has to win over the member's own: this phone number belongs to Budi Santoso,
    // yet the form still holds Sari Dewi.
    await expect(page.getByPlaceholder("Isi Dengan Nama Lengkap")).toHaveValue("Sari Dewi");
    await expect(page.getByPlaceholder("Isi Dengan Email")).toHaveValue("sari@example.com");
  });
});
