/*
 * Walks orders from the history cards through payment, for points, gateway, expired and rejected
 * orders, and opens a ticket order from its own history. The payment tests sign in first, then
 * reach the waiting page through openFromHistory, which picks a card by status text and outlet
 * name. Demo orders such as trx-1003 supply the data, and moveDeadline changes an order's expiry
 * on the server before the page reads it. The browser runs in the Jakarta time zone, so the times
 * shown do not depend on the machine.
 */
import type { Page } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

test.use({ timezoneId: "Asia/Jakarta" });

// 5 August 2023 in Jakarta: the deadline at 14:30, the clock at 13:25.
const DEADLINE = Date.UTC(2023, 7, 5, 7, 30) / 1000;
/**
 * 06:25 UTC is 13:25 in Jakarta, 65 minutes before the deadline. Unlike DEADLINE this is a Date,
 * ready for the browser clock.
 */
const AN_HOUR_AND_FIVE_BEFORE = new Date(Date.UTC(2023, 7, 5, 6, 25));

async function moveDeadline(page: Page, transaction_id: string, expiry_time: number) {
  // Sent through the page's request context rather than by the app. The status is checked so that
  // a refused change fails here and not later as a puzzling countdown.
  const response = await page.request.post("/api/__demo/order-deadline", {
    data: { transaction_id, expiry_time },
  });
  expect(response.ok()).toBe(true);
}

/** The history card of an order, by its status text and outlet. */
const card = (page: Page, status: string, outlet: string) =>
  page.locator(".history-card").filter({ hasText: status }).filter({ hasText: outlet }).first();

async function openFromHistory(page: Page, status: string, outlet: string) {
  await page.goto("/order-history");
  // The status is part of the lookup, so the order must still be in that state; once paid, the
  // same order is found under another status text.
  await card(page, status, outlet).locator(".history-card-open").click();
  await expect(page).toHaveURL(/\/payment\/waiting-payment$/);
}

test.describe("paying an order from the history", () => {
  test("a points order is paid after the password and ends on the result", async ({ page }) => {
    await signIn(page);
    const posts: string[] = [];
    // Attached before the history opens, so no POST of the payment flow is missed. Path and body
    // are joined in one line, which lets the checks below match the start for the endpoint and the
    // end for the payload.
    page.on("request", (request) => {
      if (request.method() === "POST")
        posts.push(`${new URL(request.url()).pathname} ${request.postData() ?? ""}`);
    });
    await openFromHistory(page, "Menunggu Pembayaran", "Dorvo Kopi Menteng");
    await expect(page.getByRole("heading", { name: "Menunggu Pembayaran" })).toBeVisible();
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(page).toHaveURL(/\/verify-password$/);

    const field = page.getByPlaceholder("Masukkan kata sandi di sini");
    // The wrong password comes first to show that a refusal keeps the member on the form, where
    // the same field is filled again.
    await field.fill("salah99");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await expect(page.getByText("Password salah. Silakan coba lagi.")).toBeVisible();
    await field.fill("abc123");
    await page.getByRole("button", { name: "Lanjut" }).click();

    await expect(page).toHaveURL(/\/payment-result\?transactionId=trx-1003$/);
    await expect(page.getByText("Pembayaran Berhasil")).toBeVisible();
    await expect(
      page.getByText("Pesananmu akan segera diproses. Silakan cek status pesananmu"),
    ).toBeVisible();
    // A plain string must match the whole text of the card, so label and amount run together
    // without a space here.
    await expect(page.locator(".payment-amount-card")).toHaveText("Total Pembayaran45.000");
    // Two checks are expected, one for the wrong password and one for the right one; a third would
    // mean a repeated submission.
    expect(posts.filter((line) => line.startsWith("/api/user/v2/user/password/verify"))).toHaveLength(2);
    const pay = posts.find((line) =>
      line.startsWith("/api/invoices/v1/invoices/transaction-id/trx-1003/pay-with-wallet"),
    );
    // The braces and the end anchor pin the whole body: the verification id is the only key sent,
    // and it must not be empty.
    expect(pay).toMatch(/\{"password_verification_id":"[^"]+"\}$/);
    await expect(page.getByRole("button", { name: "Kembali ke Homepage" })).toBeVisible();
    await page.getByRole("button", { name: "Cek Status Pemesanan" }).click();
    await expect(page).toHaveURL(/\/order-history$/);
    await expect(card(page, "Menunggu konfirmasi penjual", "Dorvo Kopi Menteng")).toBeVisible();
  });

  test("with a fixed clock: the deadline, the hour left, leaving, and the time running out", async ({
    page,
  }) => {
    await signIn(page);
    // The deadline has to move before the history is opened, so that the pages read the new
    // expiry.
    await moveDeadline(page, "trx-1003", DEADLINE);
    // A fixed time freezes what Date reports while timers keep firing. The countdown therefore
    // ticks but stays at 01jam05menit00detik, 07:30 minus 06:25, until the clock is set again.
    await page.clock.setFixedTime(AN_HOUR_AND_FIVE_BEFORE);
    await openFromHistory(page, "Menunggu Pembayaran", "Dorvo Kopi Menteng");
    await expect(page.getByText("Bayar sebelum 05 Agustus 2023, jam 14:30")).toBeVisible();
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(page).toHaveURL(/\/verify-password$/);
    await expect(page.locator(".countdown-display")).toHaveText("Waktu tersisa : 01jam05menit00detik");

    await page.getByLabel("Halaman sebelumnya").click();
    await expect(page.getByText("Keluar halaman ini?")).toBeVisible();
    await page.getByRole("button", { name: "Lanjut Bayar" }).click();
    await expect(page.getByText("Keluar halaman ini?")).toBeHidden();

    // The countdown's next tick finds the deadline passed.
    await page.clock.setFixedTime(new Date((DEADLINE + 1) * 1000));
    await expect(
      page.getByText("Waktu pembayaran Anda telah habis. Kamu bisa ulang pemesanan kamu"),
    ).toBeVisible();
    await page.getByRole("button", { name: "Keluar" }).click();
    await expect(page).toHaveURL(/\/order-history$/);
  });

  test("a gateway order shows its breakdown and opens its payment page", async ({ page }) => {
    await signIn(page);
    // The gateway's answer is made up here, so the final navigation needs no real host. It must be
    // in place before Bayar Sekarang is clicked.
    await page.route("https://pay.demo.invalid/**", (route) =>
      route.fulfill({ contentType: "text/html", body: "<h1>Demo gateway</h1>" }),
    );
    await openFromHistory(page, "Menunggu Pembayaran", "Dorvo Kopi Kemang");
    await page.getByText("Total Pembayaran").click();
    const popup = page.locator(".custom-popup");
    await expect(popup.getByText("Detail Pembayaran")).toBeVisible();
    await expect(popup.getByText("Order ID: trx-1004")).toBeVisible();
    // Exact matching keeps a row from being satisfied by a longer text that merely contains it,
    // such as Rp5.000 inside -Rp5.000.
    for (const text of [
      "Subtotal (3)",
      "Delivery Fee",
      "Diskon Kupon",
      "Total Pembayaran",
      "Rp62.000",
      "-Rp5.000",
    ])
      await expect(popup.getByText(text, { exact: true })).toBeVisible();
    // Clicks by coordinates, near the top of the page, to dismiss the popup without using a
    // control inside it.
    await page.mouse.click(195, 80);
    await expect(popup.getByText("Detail Pembayaran")).toBeHidden();
    await page.getByRole("button", { name: "Bayar Sekarang" }).click();
    await expect(page).toHaveURL("https://pay.demo.invalid/checkout/inv-1004");
    await expect(page.getByText("Demo gateway")).toBeVisible();
  });

  test("a rejected order shows the failure without a way to pay", async ({ page }) => {
    await signIn(page);
    await openFromHistory(page, "Gagal", "Dorvo Kopi Menteng");
    await expect(page.getByRole("heading", { name: "Pembayaran Gagal" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Bayar Sekarang" })).toHaveCount(0);
    await page.getByRole("button", { name: "Tutup" }).click();
    await expect(page).toHaveURL(/\/order-history$/);
  });
});

test("the ticket history lists the ticket order and opens its tickets", async ({ page }) => {
  await signIn(page);
  await page.goto("/event-history");
  // The single card also matters for the click below: that locator has no filter, and Playwright
  // refuses to click when a locator matches several elements.
  await expect(page.locator(".history-card")).toHaveCount(1);
  await expect(page.getByText("Dorvo Event Space Senayan", { exact: true })).toBeVisible();
  await page.locator(".history-card-open").click();
  await expect(page).toHaveURL(/\/event-history\/trx-1011$/);
  await expect(page.getByText("VIP", { exact: true })).toBeVisible();
  await expect(page.getByText("2 tiket")).toBeVisible();
  await expect(page.getByText("Budi Santoso")).toBeVisible();
  await expect(page.getByText("Menunggu konfirmasi penjual")).toBeVisible();
});
