/*
 * Walks the sign-in page through its routes: with a password, with a code for a member who has
 * none, through a forgotten password, and while already signed in. The runs that type a number
 * start with enterPhone, and the number decides which step comes next. Success is read in two
 * places, the address and the token and member record in localStorage. Wrong entries are made on
 * the way, so each run also shows that it can recover from them.
 */
import type { Page } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem("dorvo.auth_token"));
/**
 * A missing entry is parsed as the text "null", so the result is null and not a parse error.
 */
const storedAuth = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem("dorvo_auth") ?? "null") as Record<string, unknown> | null,
  );

async function enterPhone(page: Page, phone: string) {
  await page.goto("/login");
  await page.getByPlaceholder("Contoh: 081234567890").fill(phone);
  await page.getByRole("button", { name: "Lanjut" }).click();
}

async function enterCode(page: Page, code: string) {
  // The keys go to whatever has the focus, so the first box must have it before typing starts. The
  // code is typed in one go, and the page itself moves on from box to box.
  const first = page.getByLabel("Digit 1");
  await expect(first).toBeFocused();
  await page.keyboard.type(code);
}

test("a member signs in with the password and lands on the home page", async ({ page }) => {
  await enterPhone(page, "081234567890");
  await expect(page.getByText("Silakan masukkan kata sandi Anda")).toBeVisible();
  await page.getByPlaceholder("Masukkan kata sandi di sini").fill("wrong1");
  // Without the exact name, any button whose name merely contains "Masuk" would match too.
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expect(page.getByText("Password salah. Silakan coba lagi.")).toBeVisible();

  await page.getByPlaceholder("Masukkan kata sandi di sini").fill("abc123");
  await page.getByRole("button", { name: "Masuk", exact: true }).click();
  await expect(page).toHaveURL(/\/$/, { timeout: 8000 });
  // The token's prefix carries the member's id, which ties the session to the number entered.
  expect(await storedToken(page)).toMatch(/^user-u-1001-/);
  // The full record is compared, so a missing or additional field fails, and an unset email must
  // be stored as empty text.
  expect(await storedAuth(page)).toEqual({
    uid: "u-1001",
    name: "Budi Santoso",
    gender: 1,
    phone: "081234567890",
    email: "",
    dob: "1990/05/17",
    isAuth: true,
  });
});

test("a member without a password signs in with a code and sets one", async ({ page }) => {
  // Submitting the number is what sends the code, so the wait has to exist before enterPhone runs.
  const codeSent = page.waitForRequest((r) => r.url().endsWith("/user/v2/user/otp/send"));
  await enterPhone(page, "081298765432");
  expect((await codeSent).postDataJSON()).toEqual({ phone: "081298765432" });
  await expect(page.getByText("Masukkan Kode OTP untuk buat kata sandi")).toBeVisible();
  // The countdown shows this text for only a second, so the check has to come soon after the step
  // opens.
  await expect(page.getByRole("timer")).toHaveText("00:59");

  await enterCode(page, "654321");
  await page.getByRole("button", { name: "Lanjutkan" }).click();
  await expect(page.getByText("Kode salah, mohon cek kembali SMS yang Anda terima")).toBeVisible();
  // Starting in the last box, six Backspaces empty the boxes from 6 back to 1 and leave the focus
  // in the first, where enterCode expects it.
  await page.getByLabel("Digit 6").click();
  for (let i = 0; i < 6; i += 1) await page.keyboard.press("Backspace");
  await expect(page.getByLabel("Digit 1")).toHaveValue("");
  // Editing the code must take the error away before a new one is submitted.
  await expect(page.getByText("Kode salah, mohon cek kembali SMS yang Anda terima")).toHaveCount(0);

  await enterCode(page, "123456");
  await page.getByRole("button", { name: "Lanjutkan" }).click();
  await expect(page.getByText("Buat kata sandi baru")).toBeVisible();
  await page.getByPlaceholder("Masukkan kata sandi di sini").fill("rahasia1");
  // The repeat differs in its last character first, so that the mismatch notice is seen to appear
  // before the matching value is saved.
  await page.getByPlaceholder("Ulangi kata sandi").fill("rahasia2");
  await expect(page.getByText("Ulangi kata sandi tidak cocok dengan kata sandi")).toBeVisible();
  await page.getByPlaceholder("Ulangi kata sandi").fill("rahasia1");
  await page.getByRole("button", { name: "Simpan" }).click();

  await expect(page).toHaveURL(/\/$/, { timeout: 8000 });
  expect(await storedToken(page)).toMatch(/^user-u-1002-/);
  // Only the named fields are compared here; the rest of the record may hold anything.
  expect(await storedAuth(page)).toMatchObject({ uid: "u-1002", phone: "081298765432", isAuth: true });
});

test("a forgotten password is replaced through a code and the member is signed in", async ({ page }) => {
  await enterPhone(page, "081234567890");
  await page.getByRole("button", { name: "Klik di sini" }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await expect(page.getByText("Pilih metode pengiriman Kode OTP Verifikasi")).toBeVisible();
  // The number is masked down to its last three digits, so 081234567890 shows as seven stars and
  // 890.
  await expect(page.getByText("*******890")).toBeVisible();
  await page.getByRole("button", { name: "Lanjutkan" }).click();

  await expect(page.getByText("Cek SMS berisi Kode OTP 6 digit")).toBeVisible();
  await enterCode(page, "123456");
  await page.getByRole("button", { name: "Verifikasi" }).click();

  await expect(
    page.getByText("Gunakan 6-30 karakter dengan kombinasi huruf dan angka, tanpa simbol."),
  ).toBeVisible();
  await page.getByPlaceholder("Masukkan kata sandi baru").fill("baru1234");
  await page.getByPlaceholder("Ulangi kata sandi").fill("baru1234");
  await page.getByRole("button", { name: "Simpan" }).click();
  await expect(page.getByText("Kata sandi Anda berhasil disimpan")).toBeVisible();
  // The sign-in waits while the notice shows.
  expect(page.url()).toMatch(/\/forgot-password$/);
  // Read once, without retrying, while the notice is still up: the new password is saved but no
  // session exists yet. The address check below then allows up to 6 s for the sign-in to follow.
  expect(await storedToken(page)).toBeNull();

  await expect(page).toHaveURL(/\/$/, { timeout: 6000 });
  expect(await storedToken(page)).toMatch(/^user-u-1001-/);
  expect(await storedAuth(page)).toMatchObject({ uid: "u-1001", phone: "081234567890", isAuth: true });
});

test("opening the sign-in page while signed in goes to the home page", async ({ page }) => {
  await signIn(page);
  await page.goto("/login");
  await expect(page).toHaveURL(/\/$/, { timeout: 6000 });
});

test("a forgotten-password run left by one member starts afresh for the next member's number", async ({
  page,
}) => {
  // Collects the body of each code-related POST in the order sent, so the last entry tells which
  // number the final step was made for.
  const otpRequests: string[] = [];
  page.on("request", (request) => {
    if (request.method() === "POST" && /\/otp/.test(new URL(request.url()).pathname))
      otpRequests.push(request.postData() ?? "");
  });
  await enterPhone(page, "081377778888");
  await page.getByRole("button", { name: "Klik di sini" }).click();
  await page.getByRole("button", { name: "Lanjutkan" }).click();
  await expect(page.getByText("Cek SMS berisi Kode OTP 6 digit")).toBeVisible();
  await expect(page.getByText("*******888")).toBeVisible();
  // Going back within the app keeps the document, and with it whatever the first run left in
  // memory. The second number is therefore typed by hand below, as enterPhone would load the page
  // afresh and hide a leftover.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);

  await page.getByPlaceholder("Contoh: 081234567890").fill("081234567890");
  await page.getByRole("button", { name: "Lanjut" }).click();
  await page.getByRole("button", { name: "Klik di sini" }).click();
  await expect(page.getByText("Pilih metode pengiriman Kode OTP Verifikasi")).toBeVisible();
  await expect(page.getByText("*******890")).toBeVisible();
  // The two numbers differ in their masked endings, 888 and 890, so any trace of the first member
  // would show here.
  await expect(page.getByText("*******888")).toHaveCount(0);
  await page.getByRole("button", { name: "Lanjutkan" }).click();
  await expect(page.getByText("*******890")).toBeVisible();
  await enterCode(page, "123456");
  await page.getByRole("button", { name: "Verifikasi" }).click();
  await page.getByPlaceholder("Masukkan kata sandi baru").fill("baru1234");
  await page.getByPlaceholder("Ulangi kata sandi").fill("baru1234");
  await page.getByRole("button", { name: "Simpan" }).click();

  await expect(page).toHaveURL(/\/$/, { timeout: 8000 });
  expect(await storedAuth(page)).toMatchObject({ uid: "u-1001", phone: "081234567890", isAuth: true });
  // The first run's requests are in the list as well, so only the last one is examined: it must
  // carry the second member's number.
  expect(otpRequests.at(-1)).toContain("081234567890");
});
