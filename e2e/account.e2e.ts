/*
 * Drives the account area in a browser: the account page and its sign-out, the profile and
 * password forms, the terms page and the referral page. Tests that need a member call signIn
 * before they open a page, while the terms are read as a visitor. Where a request or its absence
 * matters, the watcher is set up before the tap or navigation that causes it. Timed behaviour is
 * checked from both sides, with a timeout as the upper limit and the measured time as the lower.
 */
import type { Page } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

/**
 * Compares the path alone, so a query string does not matter: "/user/v2/user/me" matches a request
 * to /api/user/v2/user/me on any host.
 */
const isPath = (path: string) => (url: string) => new URL(url).pathname === `/api${path}`;

/** Keeps what the page hands to window.open, instead of opening anything. */
async function recordWindowOpens(page: Page) {
  // An init script runs before the page's own scripts on each navigation, so the app finds the
  // replacement from its first line. It also means that a reload starts again with an empty list.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { __opened: unknown[][] }).__opened = opened;
    window.open = (...args: unknown[]) => {
      // Keeps the whole argument list, so a test can check the target and the window features as
      // well as the address.
      opened.push(args);
      return null;
    };
  });
}
/**
 * Reads the list back from the page; it works only after recordWindowOpens and a navigation, since
 * the init script creates the list.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: unknown[][] }).__opened);

test.describe("account page", () => {
  test("shows the benefit block from the back-end and the menu in its order", async ({ page }) => {
    await signIn(page);
    await page.goto("/account");
    await expect(page.getByText("Budi Santoso")).toBeVisible();
    await expect(page.getByText("081234567890")).toBeVisible();
    const point = page.getByTestId("benefit-item").filter({ hasText: "My Point" });
    const voucher = page.getByTestId("benefit-item").filter({ hasText: "My Voucher" });
    await expect(point).toContainText("1.500.000");
    await expect(voucher).toContainText("4");
    // The two items above are already drawn, so a count of zero here means the coin item is left
    // out, not that the block is still loading.
    await expect(page.getByTestId("benefit-item").filter({ hasText: "Coin" })).toHaveCount(0);

    const rows = page.locator(".account-menu .adm-list-item-content-main");
    // Given an array, toHaveText checks the number of rows and their order too, so an added,
    // missing or moved row fails.
    await expect(rows).toHaveText([
      "Ubah Nomor Telepon",
      "Ubah Kata Sandi",
      "Pusat Bantuan",
      "Tentang Kami",
      "Syarat & Ketentuan",
      "Hubungi Kami",
    ]);
    await expect(page.getByText("Alamat Pengiriman")).toHaveCount(0);
    await expect(page.getByText("Program Referral")).toHaveCount(0);
    await expect(page).toHaveTitle("My Account - Tavro");
  });

  test("Keluar masks the page at once and signs out on / 1.5 s later", async ({ page }) => {
    await signIn(page);
    await page.goto("/account");
    await expect(page.getByTestId("benefit-item").filter({ hasText: "My Point" })).toContainText("1.500.000");
    await page.getByRole("button", { name: "Keluar" }).click();
    // Read after the tap has returned, so the time measured below can come out a little shorter
    // than the real delay. The lower limit of 1400 ms leaves 100 ms for that under the expected
    // 1.5 s.
    const clicked = Date.now();
    await expect(page.locator("[data-icon=own-loading]")).toBeVisible();
    // The address must still be the account page while the mask shows; a sign-out that navigated
    // at once would fail here or at the time check.
    await expect(page).toHaveURL(/\/account$/);

    await expect(page).toHaveURL(/localhost:\d+\/$/, { timeout: 4000 });
    expect(Date.now() - clicked).toBeGreaterThanOrEqual(1400);
    // Reads the key names only after the home page is reached, when the sign-out has had its whole
    // delay to clear them.
    const left = await page.evaluate(() => Object.keys(localStorage));
    for (const key of [
      "dorvo.auth_token",
      "dorvo_auth",
      "dorvo_wallets",
      "dorvo_user_voucher",
      "dorvo_logout",
    ]) {
      expect(left).not.toContain(key);
    }
    // The parent business id is not checked here: the home page learns the tenant's again at once
    // (the sign-out towards /login checks its removal).
  });

  test("on a short screen Keluar scrolls clear of the tab bar", async ({ page }) => {
    await signIn(page);
    // A 360×640 phone's web view below its status and navigation bars.
    await page.setViewportSize({ width: 360, height: 568 });
    await page.goto("/account");
    await expect(page.getByTestId("benefit-item").filter({ hasText: "My Point" })).toContainText("1.500.000");
    // Scrolls as far down as the document allows, the best position the button can reach; if the
    // page left no room below it, the bar would still cover it.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    const logout = page.getByRole("button", { name: "Keluar" });
    // A trial tap fails when another element, here the tab bar, would take it.
    await logout.click({ trial: true, timeout: 2000 });
    const button = await logout.boundingBox();
    const bar = await page.getByRole("navigation", { name: "Menu utama" }).boundingBox();
    // Compares the button's bottom edge with the bar's top edge. A button at y 440 that is 44 high
    // ends at 484, so the bar must start at 484 or lower.
    expect((button?.y ?? 0) + (button?.height ?? 0)).toBeLessThanOrEqual(bar?.y ?? 0);
  });
});

test.describe("profile and password", () => {
  test("change profile saves name and gender with the stored date and returns 4 s later", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto("/account");
    await page.getByRole("button", { name: "Edit Profile" }).click();
    await expect(page).toHaveURL(/\/account\/change-profile$/);

    const name = page.getByPlaceholder("Nama panggilan Anda");
    await name.fill("Budi Baru");
    await page.getByText("Laki-laki").click();
    await page.locator(".adm-popup").getByText("Perempuan").click();
    // The wait starts before the tap, because a request sent before anyone listens would be
    // missed.
    const save = page.waitForRequest((r) => r.method() === "POST" && isPath("/user/v2/user/me")(r.url()));
    await page.getByRole("button", { name: "Simpan" }).click();
    // The test changes only the name and the gender, yet the date must go along in its stored form
    // with slashes. The gender travels as a number, 2 for the "Perempuan" picked above.
    expect((await save).postDataJSON()).toEqual({
      user: { name: "Budi Baru", gender: 2, dob: "1990/05/17" },
    });
    await expect(page.getByText("Perubahan profil berhasil disimpan")).toBeVisible();
    const shown = Date.now();

    await expect(page).toHaveURL(/\/account$/, { timeout: 6000 });
    // The count starts when the notice is seen, slightly after it appeared, so 3500 ms is accepted
    // for a 4 s delay. The 6000 ms timeout above is the other limit.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(3500);
    await expect(page.getByText("Budi Baru")).toBeVisible();
  });

  test("change password refuses a wrong old password, then changes it and uses the new token", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto("/account/change-password");
    const old = page.getByPlaceholder("Masukkan kata sandi lama");
    await old.fill("salah1");
    // The tap moves the focus out of the old password field, and the refusal is expected without
    // any submit.
    await page.getByPlaceholder("Masukkan kata sandi baru").click();
    await expect(page.getByText("Pastikan data yang kamu masukkan sudah benar")).toBeVisible();

    await old.fill("abc123");
    await page.getByPlaceholder("Masukkan kata sandi baru").click();
    // Waits until the notice has gone, so the new password is typed only after the corrected old
    // one has been accepted.
    await expect(page.getByText("Pastikan data yang kamu masukkan sudah benar")).toHaveCount(0);
    await page.getByPlaceholder("Masukkan kata sandi baru").fill("baru123");
    await page.getByPlaceholder("Ulangi kata sandi").fill("baru123");
    const submit = page.getByRole("button", { name: "Ubah" });
    await expect(submit).toBeEnabled();

    const change = page.waitForResponse((r) => isPath("/user/v2/user/password")(r.url()));
    await submit.click();
    // The token is taken from the answer itself, so the checks below hold whatever value the
    // server gives out.
    const answer = await (await change).json();
    const token = answer.content.token as string;
    await expect(page.getByText("Password berhasil diubah")).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("dorvo.auth_token"))).toBe(token);

    // Set up before the return to the account page, so that the page's first benefit request is
    // caught. Its header shows whether the new token is used in requests and not merely stored.
    const next = page.waitForRequest((r) => r.url().includes("/api/prizes/v1/business/"));
    await expect(page).toHaveURL(/\/account$/, { timeout: 5000 });
    expect((await next).headers()["x-auth-token"]).toBe(token);
    await expect(page.getByTestId("benefit-item").filter({ hasText: "My Point" })).toContainText("1.500.000");
  });
});

test.describe("content pages", () => {
  test("a visitor reads the demo terms and goes back home", async ({ page }) => {
    await page.goto("/term-and-conditions");
    await expect(
      page.getByRole("heading", { name: "Syarat dan Ketentuan Dorvo Rewards (demo)" }),
    ).toBeVisible();
    // This is the heading of the built-in terms, which a failed read leaves on the page; here the
    // back-end's demo text must have taken its place.
    await expect(page.getByText("Syarat dan Ketentuan Program Dorvo Rewards")).toBeHidden();
    await expect(page).toHaveTitle("Syarat & Ketentuan - Tavro");
    await page.locator(".adm-nav-bar-back").click();
    await expect(page).toHaveURL(/localhost:\d+\/$/);
  });

  test("hostile markup in the terms neither runs nor stays in the page", async ({ page }) => {
    const dialogs: string[] = [];
    // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and an
    // alert left open would block the page. Each one is therefore recorded and dismissed.
    page.on("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    // The route has to be in place before the navigation, or the page would read the ordinary
    // terms. The markup tries two ways to run: an image whose loading error calls a handler, which
    // sets the mark to 1, and a script element, which sets it to 2.
    await page.route("**/api/cms/v1/pages/list", (route) =>
      route.fulfill({
        json: {
          status: 200,
          content: {
            pages: [
              {
                page: {
                  html_content:
                    '<p>Isi aman</p><img src=x onerror="window.__ran=1;alert(1)"><script>window.__ran=2;alert(2)</script>',
                },
              },
            ],
          },
          error: null,
        },
      }),
    );
    await page.goto("/term-and-conditions");
    await expect(page.getByText("Isi aman")).toBeVisible();
    // An image error arrives some time after the markup is inserted, and something that must not
    // happen cannot be awaited. The pause gives the handler its chance before the checks.
    await page.waitForTimeout(300);
    const content = page.locator(".cms-content");
    await expect(content.locator("script")).toHaveCount(0);
    await expect(content.locator("[onerror]")).toHaveCount(0);
    // The mark catches code that ran even if its element was removed afterwards, which the two
    // counts above would not show.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(dialogs).toEqual([]);
  });

  test("a failed terms read leaves the built-in terms", async ({ page }) => {
    // The empty body means that the page gets neither a good status nor JSON to parse.
    await page.route("**/api/cms/v1/pages/list", (route) => route.fulfill({ status: 500, body: "" }));
    await page.goto("/term-and-conditions");
    await expect(
      page.getByRole("heading", { name: "Syarat dan Ketentuan Program Dorvo Rewards" }),
    ).toBeVisible();
  });
});

test.describe("referral page", () => {
  // Without the read permission the test could not look into the clipboard to compare what the
  // page copied.
  test.use({ permissions: ["clipboard-read", "clipboard-write"] });

  test("shows the code, copies it with the notice and shares the app address", async ({ page }) => {
    await recordWindowOpens(page);
    await signIn(page);
    await page.goto("/account/referral");
    const code = page.locator(".referral-code");
    // A pattern finds the code anywhere in the element's text, so other words beside it do not
    // matter.
    await expect(code).toHaveText(/BUDI1001/);
    await expect(page.getByText("Cara mendapatkan voucher")).toBeVisible();

    await code.click();
    await expect(page.getByText("Kode referral berhasil disalin.")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("BUDI1001");
    // Nothing closes the notice here; it must go by itself within 4.5 s.
    await expect(page.getByText("Kode referral berhasil disalin.")).toHaveCount(0, { timeout: 4500 });

    await page.getByRole("button", { name: "Share" }).click();
    const popup = page.locator(".custom-popup.referal");
    await expect(popup.getByText("Share Kode Referral")).toBeVisible();
    // The sheet and its full-width button stay inside the phone's width.
    for (const part of [popup, popup.getByRole("button", { name: "Kembali" })]) {
      // A part without a box counts as infinitely wide and fails instead of passing unseen. One at
      // x 16 with a width of 358 ends at 374, inside the 390 allowed.
      const box = await part.boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? Number.POSITIVE_INFINITY)).toBeLessThanOrEqual(390);
    }
    // The address travels inside another link's query, so its colon and slashes must be escaped;
    // the closing slash, for instance, becomes %2F.
    const app = encodeURIComponent(`${new URL(page.url()).origin}/`);
    const expected: [string, string][] = [
      ["Facebook", `https://www.facebook.com/sharer/sharer.php?u=${app}&quote=`],
      ["Twitter", `https://twitter.com/intent/tweet?url=${app}&text=`],
      ["Whatsapp", `https://api.whatsapp.com/send?text=${app}`],
      ["Line", `https://social-plugins.line.me/lineit/share?url=${app}&text=`],
    ];
    // The taps follow the order of the expected list, because the recorded calls are compared in
    // order as well.
    for (const [label] of expected) await popup.getByRole("button", { name: label }).click();
    expect(await opened(page)).toEqual(expected.map(([, link]) => [link, "_blank", "noopener,noreferrer"]));

    await popup.getByRole("button", { name: "Kembali" }).click();
    await expect(popup).toBeHidden();
    // A second showing reads the cached code instead of asking again.
    let asked = false;
    // Listens from before the reload and is judged only after the code is drawn again, so a
    // request made to draw it would have been seen.
    page.on("request", (request) => {
      if (request.url().includes("/internal/")) asked = true;
    });
    await page.reload();
    await expect(code).toHaveText(/BUDI1001/);
    expect(asked).toBe(false);
  });
});
