/*
 * Exercises the two account flows that need a texted code, changing the phone number and deleting
 * the account, and checks both the screens and the requests sent. Waits for requests are created
 * before the click that causes them and read afterwards. The stored token serves as evidence: it
 * is replaced after a number change and disappears after sign-out or deletion. The test that
 * switches members moves with goInApp, because a full page load would clear the in-memory state it
 * is about.
 */
import type { Page, Request } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

const NEW_PHONE = "081311112222";

/**
 * Gives null when no token is stored, which the sign-out and deletion checks wait for.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem("dorvo.auth_token"));

/** Moves within the running app, so in-memory flow states survive (a page load would reset them). */
async function goInApp(page: Page, path: string) {
  // pushState changes the address without firing an event, so popstate is dispatched by hand to
  // make the running router read the new path.
  await page.evaluate((to) => {
    history.pushState({}, "", to);
    dispatchEvent(new PopStateEvent("popstate"));
  }, path);
}

async function enterCode(page: Page, code: string) {
  // Only the first box is clicked; the whole code is then typed at the keyboard, so the form
  // itself has to carry the focus from box to box.
  await page.getByLabel("Digit 1").click();
  await page.keyboard.type(code);
}

/** The headers the app itself set: the browser adds its own (user agent, origin, fetch metadata). */
function appHeaders(headers: Record<string, string>): Record<string, string> {
  // Keeps names that start with x- and content-type itself, so an exact comparison fails on any
  // additional custom header the app sends.
  return Object.fromEntries(Object.entries(headers).filter(([name]) => /^(x-|content-type$)/.test(name)));
}

test.describe("change phone", () => {
  test("password, new number and code change the number, and the account shows it", async ({ page }) => {
    const oldToken = await signIn(page);
    await page.goto("/account");
    await page.getByText("Ubah Nomor Telepon").click();
    await expect(page).toHaveURL(/\/account\/change-phone$/);

    await page.getByPlaceholder("Masukkan kata sandi di sini").fill("abc123");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await page.getByPlaceholder("Masukkan nomor telepon baru").fill(NEW_PHONE);
    const codeSent = page.waitForRequest((r) => r.url().endsWith("/user/v2/user/otp/send"));
    await page.getByRole("button", { name: "Ubah" }).click();
    expect((await codeSent).postDataJSON()).toEqual({ phone: NEW_PHONE });

    await expect(page.getByText("Masukkan Kode OTP").first()).toBeVisible();
    const change = page.waitForRequest(
      (r) => r.method() === "PUT" && r.url().endsWith("/user/v2/user/phone"),
    );
    await enterCode(page, "123456");
    await page.getByRole("button", { name: "Verifikasi" }).click();
    // The final request must carry proof of both earlier steps, the password check and the code
    // check, together with the new number. toEqual rejects further fields.
    expect((await change).postDataJSON()).toEqual({
      password_verification_id: expect.stringMatching(/^pwd-/),
      otp_verification_id: expect.stringMatching(/^otp-/),
      phone: NEW_PHONE,
    });

    await expect(page).toHaveURL(/\/account$/, { timeout: 6000 });
    await expect(page.locator(".account-header-phone")).toHaveText(NEW_PHONE);
    // The prefix shows that the token still belongs to the same member, while the inequality shows
    // that the change issued a new one.
    const newToken = await storedToken(page);
    expect(newToken).toMatch(/^user-u-1001-/);
    expect(newToken).not.toBe(oldToken);
  });

  test("a number another account uses is refused at its field and gets no code", async ({ page }) => {
    await signIn(page);
    // Collects from before the flow starts, so an empty list at the end means no code was
    // requested at any point.
    const sends: Request[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith("/otp/send")) sends.push(r);
    });
    await page.goto("/account/change-phone");
    await page.getByPlaceholder("Masukkan kata sandi di sini").fill("abc123");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await page.getByPlaceholder("Masukkan nomor telepon baru").fill("081298765432");
    await page.getByRole("button", { name: "Ubah" }).click();
    await expect(page.getByText("Nomor handpone anda sudah terdaftar")).toBeVisible();
    // The number field is still there, so the refusal left the member on that step and did not
    // move on to the code.
    await expect(page.getByPlaceholder("Masukkan nomor telepon baru")).toBeVisible();
    expect(sends).toEqual([]);
  });

  test("signing out and in as another member mid-flow starts the change at its first step", async ({
    page,
  }) => {
    // The test goes through two complete sessions, several steps of which have long waits of their
    // own, so it gets more time than usual.
    test.setTimeout(45_000);
    await signIn(page);
    await page.goto("/account");
    await page.getByText("Ubah Nomor Telepon").click();
    await page.getByPlaceholder("Masukkan kata sandi di sini").fill("abc123");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await expect(page.getByPlaceholder("Masukkan nomor telepon baru")).toBeVisible();

    // Back by the browser, which leaves the flow where it stopped.
    await page.goBack();
    await expect(page).toHaveURL(/\/account$/);
    await goInApp(page, "/account/change-phone");
    // Confirms the starting point: coming back within the app still shows the second step. Without
    // this check, the final one could pass merely because the state had been lost earlier.
    await expect(page.getByPlaceholder("Masukkan nomor telepon baru")).toBeVisible();
    await goInApp(page, "/account");
    await page.getByRole("button", { name: "Keluar" }).click();
    await expect(page).toHaveURL(/\/$/, { timeout: 6000 });
    // Polled because the address may change before the token is removed.
    await expect.poll(() => storedToken(page)).toBeNull();

    await goInApp(page, "/login");
    await page.getByPlaceholder("Contoh: 081234567890").fill("081298765432");
    await page.getByRole("button", { name: "Lanjut" }).click();
    await enterCode(page, "123456");
    await page.getByRole("button", { name: "Lanjutkan" }).click();
    await page.getByPlaceholder("Masukkan kata sandi di sini").fill("rahasia1");
    await page.getByPlaceholder("Ulangi kata sandi").fill("rahasia1");
    await page.getByRole("button", { name: "Simpan" }).click();
    await expect(page).toHaveURL(/\/$/, { timeout: 8000 });
    // The other prefix proves that a different member is signed in, so what follows is not simply
    // the first member returning.
    expect(await storedToken(page)).toMatch(/^user-u-1002-/);

    await goInApp(page, "/account/change-phone");
    // The first member's password check must not carry over: the second has to start at the
    // password step, with no number field on the page.
    await expect(page.getByRole("heading", { name: "Masukkan Kata Sandi" })).toBeVisible();
    await expect(page.getByPlaceholder("Masukkan nomor telepon baru")).toHaveCount(0);
  });
});

test.describe("delete account", () => {
  test("warning, code, the bare DELETE, then home with the token and the member's data gone and the notice", async ({
    page,
  }) => {
    const token = await signIn(page);
    await page.goto("/account/delete-account");
    await expect(page.getByText("Yakin Hapus Akun?")).toBeVisible();
    const back = page.getByRole("button", { name: "Kembali" });
    const confirm = page.getByRole("button", { name: "Konfirmasi Hapus Akun" });
    // A smaller y lies higher on the page, so the confirm button must stand above Kembali. If
    // Kembali has no box, the fallback of 0 makes the comparison fail for any confirm button on
    // the visible page.
    expect((await confirm.boundingBox())?.y).toBeLessThan((await back.boundingBox())?.y ?? 0);

    const codeSent = page.waitForRequest((r) => r.url().endsWith("/user/v2/user/otp/send"));
    await confirm.click();
    expect((await codeSent).postDataJSON()).toEqual({ phone: "081234567890" });

    // Matches any DELETE, whatever its path, so a call to the wrong address is caught and then
    // reported by the path check below.
    const deletion = page.waitForRequest((r) => r.method() === "DELETE");
    await enterCode(page, "123456");
    await page.getByRole("button", { name: "Verifikasi" }).click();
    const request = await deletion;
    expect(new URL(request.url()).pathname).toBe("/api/user/v2/user");
    // An exact comparison: besides the content type, the app may send only the token from sign-in
    // and its client id.
    expect(appHeaders(await request.allHeaders())).toEqual({
      "content-type": "application/json",
      "x-auth-token": token,
      "x-client-id": "tavro.pwa",
    });
    // The code's verification id is the whole body; neither the phone number nor a member id goes
    // with it.
    expect(request.postDataJSON()).toEqual({ otp_verification_id: expect.stringMatching(/^otp-/) });

    await expect(page).toHaveURL(/\/$/, { timeout: 6000 });
    await expect.poll(() => storedToken(page)).toBeNull();
    // Returns the names of the keys still present, so a failure shows which member data was left
    // behind.
    const left = await page.evaluate(() =>
      // The parent business id is not in the list: the home page learns the tenant's again at once.
      ["dorvo_auth", "dorvo_referral_code", "dorvo_referral_code_owner", "dorvo_wallets"].filter(
        (key) => localStorage.getItem(key) !== null,
      ),
    );
    expect(left).toEqual([]);

    // The notice is looked for on the home page, so it has to survive the move away from the
    // account page and stay until it is acknowledged.
    const notice = page.getByText("Akun berhasil dihapus");
    await expect(notice).toBeVisible();
    await page.getByRole("button", { name: "Saya Mengerti" }).click();
    await expect(notice).toBeHidden();
  });
});
