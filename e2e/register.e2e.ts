/*
 * Walks a new member from the registration form through the code, the password and the profile to
 * the home page, then covers a number already registered, a visitor already signed in and the
 * terms popup. startRegistration handles the first form and leaves the next screen to its caller.
 * Waits for requests are opened before the step that triggers them and awaited later, when their
 * contents are compared with what was typed and what the browser stored.
 */
import type { Page, Request } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

const NEW_PHONE = "081311112222";

/**
 * Gives null when nothing is stored, so a comparison fails plainly instead of the parsing.
 */
const storedAuth = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem("dorvo_auth") ?? "null") as Record<string, unknown> | null,
  );

/**
 * Compares the whole path, so the profile's later POST to /api/user/v2/user/me is not taken for
 * the account's creation.
 */
const isCreation = (request: Request) =>
  request.method() === "POST" && new URL(request.url()).pathname === "/api/user/v2/user";

/**
 * Opens the page anew, so a test can call it more than once. The name goes in first to show that
 * it alone does not enable the button; the phone number has to follow.
 */
async function startRegistration(page: Page, phone: string) {
  await page.goto("/register");
  await expect(page.getByRole("heading", { name: "Buat akun baru" })).toBeVisible();
  const next = page.getByRole("button", { name: "Lanjutkan" });
  await page.getByPlaceholder("Nama panggilan Anda").fill("Rina");
  await expect(next).toBeDisabled();
  await page.getByPlaceholder("Contoh: 08123567890").fill(phone);
  await expect(next).toBeEnabled();
  await next.click();
}

test("a new member registers, completes the profile and lands home signed in", async ({ page }) => {
  const creation = page.waitForRequest(isCreation);
  // Accepts any tenant id in the path but insists on create=true, which tells this call from a
  // plain wallet read. It is awaited after the account's creation has been checked.
  const wallets = page.waitForRequest(
    (r) =>
      /\/api\/prizes\/v1\/tenants\/[^/]+\/wallets$/.test(new URL(r.url()).pathname) &&
      new URL(r.url()).searchParams.get("create") === "true",
  );
  await startRegistration(page, NEW_PHONE);

  await expect(page.getByRole("heading", { name: "Masukkan Kode OTP" })).toBeVisible();
  // The code is typed on the keyboard with no field clicked, so the digits land correctly only if
  // the first box already has focus.
  await expect(page.getByLabel("Digit 1")).toBeFocused();
  await page.keyboard.type("123456");
  await page.getByRole("button", { name: "Verifikasi" }).click();
  await expect(page.getByRole("heading", { name: "Nomor ponsel Anda berhasil terverifikasi" })).toBeVisible();
  await page.getByRole("button", { name: "Buat kata sandi" }).click();

  // Both fields share one placeholder, so they are told apart by their order in the page: the
  // password first, its repeat second.
  const [password, confirm] = await page.getByPlaceholder("6-30 karakter, kombinasi huruf dan angka").all();
  await password.fill("rina123");
  // Differs in the last character alone, enough to bring up the mismatch notice before the right
  // value is entered.
  await confirm.fill("rina124");
  await expect(page.getByText("Kata sandi tidak sama")).toBeVisible();
  await confirm.fill("rina123");
  await page.getByRole("button", { name: "Simpan" }).click();

  const sent = await creation;
  const headers = await sent.allHeaders();
  const anonymous = await page.evaluate(() => localStorage.getItem("dorvo.anom_token"));
  // The account is created under the anonymous token; the member's own token is looked for under
  // another key at the end of the test.
  expect(headers["x-auth-token"]).toBe(anonymous);
  expect(headers["content-type"]).toBe("application/json");
  expect(headers["x-client-id"]).toBe("dorvo");
  expect(headers["x-device-id"]).toBeTruthy();
  expect(headers["x-parent-business-id"]).toBe("101");
  // Nothing of the app's own beyond those five: the browser adds only its standard headers.
  expect(
    Object.keys(headers)
      .filter((name) => name.startsWith("x-"))
      .sort(),
  ).toEqual(["x-auth-token", "x-client-id", "x-device-id", "x-parent-business-id"]);
  expect(headers.authorization).toBeUndefined();
  const body = sent.postDataJSON() as Record<string, unknown>;
  expect(body).toEqual({
    name: "Rina",
    phone: NEW_PHONE,
    password: "rina123",
    password_verification: "rina123",
    otp_verification_id: expect.any(String),
  });
  expect("referral_code" in body).toBe(false);
  await wallets;

  await expect(page.getByText("Kata sandi Anda berhasil disimpan")).toBeVisible();
  // No click leads here: the page moves on by itself after the success notice.
  await expect(page).toHaveURL(/\/register\/profile-completion$/, { timeout: 5000 });
  await expect(page.getByText("lengkapi profil yuk")).toBeVisible();
  await expect(page.getByText("Dapatkan voucher menarik untukmu")).toBeVisible();

  await page.getByText("Pilih salah satu").click();
  await page.getByText("Perempuan", { exact: true }).click();
  await expect(page.getByText("Pilih Jenis Kelamin")).toBeHidden();

  await page.getByText("01/01/1990").click();
  // The first wheel holds the years. Turning it alone takes 01/01/1990 to 01/01/2000 on screen,
  // while the request below sends the year first, as 2000/01/01.
  const years = page.locator(".adm-picker-view-column").first();
  await years.getByText("2000", { exact: true }).click();
  await page.getByText("Pilih", { exact: true }).click();
  await expect(page.getByText("01/01/2000")).toBeVisible();

  const save = page.waitForRequest(
    (r) => r.method() === "POST" && new URL(r.url()).pathname === "/api/user/v2/user/me",
  );
  await page.getByRole("button", { name: "Simpan" }).click();
  expect((await save).postDataJSON()).toEqual({ user: { name: "Rina", gender: 2, dob: "2000/01/01" } });
  await expect(page.getByText("Profil Anda berhasil disimpan")).toBeVisible();
  await expect(page).toHaveURL(/\/$/, { timeout: 5000 });

  // The stored token and profile show that the member is signed in without having visited the
  // login page.
  expect(await page.evaluate(() => localStorage.getItem("dorvo.auth_token"))).toMatch(/^user-u-/);
  expect(await storedAuth(page)).toMatchObject({
    name: "Rina",
    phone: NEW_PHONE,
    gender: 2,
    dob: "2000/01/01",
    isAuth: true,
  });
});

test("a registered number shows its own notice and sends no code", async ({ page }) => {
  const codeRequests: string[] = [];
  // Listens from before the first step, so a code request sent at any moment up to the check would
  // be recorded.
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/otp/send")) codeRequests.push(r.url());
  });
  await startRegistration(page, "081234567890");
  await expect(page.getByRole("heading", { name: "081234567890" })).toBeVisible();
  await expect(page.getByText("Nomor ponsel Anda telah terdaftar")).toBeVisible();
  await expect(page.getByRole("button", { name: "Coba masuk" })).toBeVisible();
  await page.getByRole("button", { name: "Gunakan nomor ponsel lain" }).click();
  await expect(page.getByRole("heading", { name: "Buat akun baru" })).toBeVisible();
  expect(codeRequests).toEqual([]);

  // The first way out of the notice led back to the form, so the number is entered again to try
  // the second.
  await startRegistration(page, "081234567890");
  await page.getByRole("button", { name: "Coba masuk" }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test("a signed-in member opening the registration lands home", async ({ page }) => {
  await signIn(page);
  await page.goto("/register");
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText("Buat akun baru")).toHaveCount(0);
});

test("the terms popup keeps its header above the text and closes with it", async ({ page }) => {
  await page.goto("/register");
  await page.getByText("Syarat & Ketentuan yang berlaku").click();
  const popup = page.locator(".full-size-popup");
  const header = popup.locator(".popup-header");
  const text = popup.locator(".full-size-popup-body > *").first();
  await expect(text).toBeVisible();
  // A ratio of 1 asks for the whole header to be on screen, not just an edge of it.
  await expect(header).toBeInViewport({ ratio: 1 });
  // The header ends where the text begins, rather than lying over it.
  await expect
    .poll(async () => {
      const [headerBox, textBox] = [await header.boundingBox(), await text.boundingBox()];
      // The gap between the two boxes: a header ending at 56 with text starting at 56 gives 0 and
      // passes, while text starting at 40 gives -16 and fails. A box not yet laid out counts as
      // -1, so the poll tries again.
      return headerBox && textBox ? textBox.y - (headerBox.y + headerBox.height) : -1;
    })
    .toBeGreaterThanOrEqual(0);
  await header.locator(".popup-header-close").click();
  await expect(popup).toBeHidden();
  await expect(page.getByRole("heading", { name: "Buat akun baru" })).toBeVisible();
});
