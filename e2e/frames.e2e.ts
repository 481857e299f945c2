/*
 * Checks what surrounds the pages: the tab bar and its member code, the back gesture, the
 * connection notice, the sign-out mask and the page headers. Test groups set the user agent to
 * pass as a phone or a desktop browser, which decides whether the tab bar offers Scan. Several
 * checks look inside the page, at canvas pixels, timestamps, storage and element boxes, where
 * visible text can't settle the question. Scripts that seed storage or take timestamps are
 * installed before the first navigation, so they run ahead of the app.
 */
import jsQR from "jsqr";
import { expect, PHONE_AGENT, signIn, test } from "./fixtures";

/**
 * Matches PHONE_AGENT in browser and version but names a desktop platform and lacks "Mobile", so
 * the two groups differ just in what marks a phone.
 */
const DESKTOP_AGENT =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";

test.describe("on a phone", () => {
  test.use({ userAgent: PHONE_AGENT });

  test("a visitor's frame greets the guest, offers Scan, and sends Account to sign-in", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("Hello, Guest!")).toBeVisible();
    const bar = page.getByRole("navigation", { name: "Menu utama" });
    await expect(bar.getByText("Scan")).toBeVisible();
    await bar.getByText("Account").click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test("a member's Scan tab shows the phone number as a QR code", async ({ page }) => {
    await signIn(page);
    await page.goto("/account");
    await expect(page.getByText("Budi Santoso")).toBeVisible();
    await page.getByRole("navigation", { name: "Menu utama" }).getByText("Scan").click();
    const overlay = page.getByRole("dialog", { name: "Kode QR" });
    await expect(overlay.getByText("Kode QR", { exact: true }).first()).toBeVisible();
    await expect(
      overlay.getByText("Tunjukkan kode QR ini ke pegawai outlet Dorvo untuk dipindai"),
    ).toBeVisible();
    const canvas = overlay.getByTestId("member-qr-code");
    await expect(canvas).toBeVisible();
    const dark = await canvas.evaluate((node) => {
      const element = node as HTMLCanvasElement;
      const pixels = element.getContext("2d")?.getImageData(0, 0, element.width, element.height).data ?? [];
      let count = 0;
      // Each pixel takes four bytes: red, green, blue and alpha. It counts as dark with red below
      // 80 and some opacity. The alpha test matters because an undrawn canvas reads as four zeros
      // per pixel, which would otherwise pass for black.
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 80 && pixels[i + 3] > 0) count += 1;
      return { count, width: element.width };
    });
    expect(dark.width).toBe(200);
    // A square code 200 pixels wide has 40,000 pixels, so this asks for more than 2.5% dark:
    // enough to tell a drawn code from a blank canvas without fixing its pattern.
    expect(dark.count).toBeGreaterThan(1000);
  });
});

test.describe("on a phone, the member code", () => {
  test.use({ userAgent: PHONE_AGENT });

  test("reads back as the signed-in member's phone number", async ({ page }) => {
    // This number differs from signIn's default, so the code has to be made from the member who is
    // signed in.
    await signIn(page, "081298765432");
    await page.goto("/account");
    await page.getByRole("navigation", { name: "Menu utama" }).getByText("Scan").click();
    const canvas = page.getByRole("dialog", { name: "Kode QR" }).getByTestId("member-qr-code");
    await expect(canvas).toBeVisible();
    // The result is serialised on its way out of the page, so the pixels travel as a plain array
    // and are turned back into the clamped bytes jsQR takes. The decoder needs the canvas's real
    // width and height to split them into rows.
    const picture = await canvas.evaluate((node) => {
      const element = node as HTMLCanvasElement;
      const data = element.getContext("2d")?.getImageData(0, 0, element.width, element.height).data;
      return { pixels: Array.from(data ?? []), width: element.width, height: element.height };
    });
    const decoded = jsQR(Uint8ClampedArray.from(picture.pixels), picture.width, picture.height);
    // jsQR gives null when it finds no code; the optional chaining turns that into undefined and
    // the comparison fails.
    expect(decoded?.data).toBe("081298765432");
  });
});

test.describe("on a phone, the back gesture", () => {
  test.use({ userAgent: PHONE_AGENT });

  test("closes the member code and stays on the page when an earlier entry holds another page", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto("/account");
    // This detour builds a history of /account, /account/about-us, /account. The last step of the
    // test relies on it: the header's back button has to add an entry, so that one more back
    // gesture reaches about-us.
    await page.getByText("Tentang Kami").click();
    await expect(page.getByRole("heading", { name: "Tentang Kami" })).toBeVisible();
    await page.locator(".adm-nav-bar-back").click();
    await expect(page).toHaveURL(/\/account$/);

    await page.getByRole("navigation", { name: "Menu utama" }).getByText("Scan").click();
    const overlay = page.getByRole("dialog", { name: "Kode QR" });
    await expect(overlay).toBeVisible();
    await page.evaluate(() => window.history.back());

    await expect(overlay).toHaveCount(0);
    // A stray step back could follow shortly after the overlay closes. Half a second gives it time
    // to show before the address is checked.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/account$/);
    await expect(page.getByText("Ubah Kata Sandi")).toBeVisible();
    // The guard is off with the overlay closed: the next back gesture leaves as usual.
    await page.evaluate(() => window.history.back());
    await expect(page).toHaveURL(/\/account\/about-us$/);
  });
});

test.describe("on a desktop browser", () => {
  test.use({ userAgent: DESKTOP_AGENT });

  test("the tab bar has no Scan button", async ({ page }) => {
    await page.goto("/");
    const bar = page.getByRole("navigation", { name: "Menu utama" });
    // Home is awaited first so that the bar is drawn when Scan is counted; a count of zero would
    // also hold on an empty page.
    await expect(bar.getByText("Home")).toBeVisible();
    await expect(bar.getByText("Scan")).toHaveCount(0);
  });

  test("a member's tab bar has no Scan button either", async ({ page }) => {
    await signIn(page);
    await page.goto("/account");
    const bar = page.getByRole("navigation", { name: "Menu utama" });
    await expect(bar.getByText("Account")).toBeVisible();
    await expect(bar.getByText("Home")).toBeVisible();
    await expect(bar.getByText("Scan")).toHaveCount(0);
  });
});

test("the network notice follows the connection and hides 4 s after it first showed", async ({
  page,
  context,
}) => {
  // The page itself notes when the notice first shows and when it goes, so a slow test machine
  // can't blur the timing.
  await page.addInitScript(() => {
    // The test reads this object off window at the end. Its times all come from performance.now()
    // in the same page, so they can be subtracted from one another.
    const marks: Record<string, number> = {};
    (window as unknown as { __notice: Record<string, number> }).__notice = marks;
    // Listening before the app does, this mark is no later than any timer the app starts then.
    window.addEventListener("online", () => {
      marks.online = performance.now();
    });
    // Runs after changes anywhere in the document, and sets each mark once: shown at the first
    // sight of a banner, hidden at its first absence after that. A new text inside a banner that
    // stays in place moves neither.
    new MutationObserver(() => {
      const shown = document.querySelector(".notice-banner") !== null;
      if (shown && marks.shown === undefined) marks.shown = performance.now();
      if (!shown && marks.shown !== undefined && marks.hidden === undefined) marks.hidden = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto("/about");
  await expect(page.getByText("Oops..")).toBeVisible();
  // Requests still under way would be cut off by going offline, so the page finishes loading
  // first.
  await page.waitForLoadState("networkidle");
  await context.setOffline(true);
  await expect(page.getByText("Koneksi internet kamu terputus")).toBeVisible();
  // Reconnecting about halfway through the 4 s sets the two possible timings apart: a timer that
  // runs on ends some 2 s after the reconnection, a restarted one 4 s after it.
  await page.waitForTimeout(2000);
  await context.setOffline(false);
  await expect(page.getByText("Koneksi internet terhubung")).toBeVisible();
  await expect(page.getByText("Koneksi internet kamu terputus")).toHaveCount(0);
  // The second change doesn't restart the timer: the notice goes 4 s after it first showed.
  await expect(page.getByText("Koneksi internet terhubung")).toHaveCount(0, { timeout: 8000 });
  const marks = await page.evaluate(
    () => (window as unknown as { __notice: Record<string, number> }).__notice,
  );
  const shownFor = marks.hidden - marks.shown;
  // The observer may note the banner slightly after its timer began, so the lower bound sits 100
  // ms under 4 s.
  expect(shownFor).toBeGreaterThan(3900);
  // Loose above: parallel workers can hold the page's timer back.
  expect(shownFor).toBeLessThan(8000);
  // A timer restarted on reconnecting could not fire sooner than 4 s after it.
  expect(marks.hidden - marks.online).toBeLessThan(4000);
});

test("a stored sign-out request shows the mask and lands on /login with the member's keys gone", async ({
  page,
}) => {
  await signIn(page);
  await page.addInitScript(() => {
    // Init scripts run on each page load. Without this flag a later full load would put the
    // sign-out request and the member's keys back, and the checks for their absence would fail.
    if (sessionStorage.getItem("__logout_seeded")) return;
    sessionStorage.setItem("__logout_seeded", "1");
    const json = (value: unknown) => JSON.stringify(value);
    localStorage.setItem("dorvo_logout", json({ isLogout: true, visibleMask: true, destination: "login" }));
    localStorage.setItem("dorvo_parent_business_id", "101");
    localStorage.setItem("dorvo_referral_code", "BUDI1");
    localStorage.setItem("dorvo_referral_code_owner", "u-1001");
    localStorage.setItem(
      "dorvo_wallets",
      json({ loading: false, wallets: [{ id: 1, name: "point", balance: 5 }] }),
    );
    localStorage.setItem("dorvo_qr_payment", json({ bill_id: "b9" }));
    localStorage.setItem("dorvo_detail_history_transaction", json({ data: [], detail: { id: "t" } }));
    localStorage.setItem("dorvo_req_body_buy_coupon", json({ qty: 1 }));
    // This entry and the four after it have to survive the sign-out, while those above have to go.
    // Seeding both kinds shows that storage isn't simply emptied.
    localStorage.setItem("dorvo_business", json({ loading: false, businesses: [{ id: 101 }], outlets: [] }));
    localStorage.setItem("dorvo_tenant_price", json({ loading: false, data: { id: 501, currencies: [] } }));
    localStorage.setItem("order_type", "delivery");
    localStorage.setItem("dorvo_app_version", "1.0.0");
    localStorage.setItem("dorvo.anom_token", "anon-kept");
  });
  const started = Date.now();
  await page.goto("/about");
  await expect(page.locator(".loading-mask-box[data-icon='own-loading'] img[alt='Memuat']")).toBeVisible();
  // The mask covers the page: a tap on the not-found page's button beneath it reaches nothing.
  const spot = await page.getByRole("button", { name: "Kembali ke beranda" }).evaluate((button) => {
    // The attribute is the trace a click would leave. Separately, covered tells whether the
    // topmost element at the button's centre lies inside the mask: a button at left 100 and 80
    // wide is probed at x = 140. With no element at that point it comes out false.
    button.addEventListener("click", () => button.setAttribute("data-tapped", ""));
    const box = button.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    return { x, y, covered: document.elementFromPoint(x, y)?.closest(".loading-mask") != null };
  });
  expect(spot.covered).toBe(true);
  // A raw click at the coordinates goes to whatever lies on top. A locator's click would wait for
  // the covered button to become reachable and time out.
  await page.mouse.click(spot.x, spot.y);
  expect(await page.locator("[data-tapped]").count()).toBe(0);
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
  // The count began before the navigation, so it includes the page load and the checks on the
  // mask; reaching /login in less than 1.4 s altogether fails.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
  await expect(page.locator(".loading-mask-box[data-icon='own-loading']")).toBeHidden();

  const stored = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  for (const key of [
    "dorvo.auth_token",
    "dorvo_auth",
    "dorvo_logout",
    "dorvo_parent_business_id",
    "dorvo_referral_code",
    "dorvo_referral_code_owner",
    "dorvo_wallets",
    "dorvo_qr_payment",
    "dorvo_detail_history_transaction",
    "dorvo_req_body_buy_coupon",
  ]) {
    // Passing the key as the message makes a failure name the entry that was left behind.
    expect(stored[key], key).toBeUndefined();
  }
  // Presence is enough for the anonymous token and the two cached lists below, so the app may
  // rewrite them; the order type and version must keep their seeded values.
  expect(stored["dorvo.anom_token"]).toBeTruthy();
  expect(stored.order_type).toBe("delivery");
  expect(stored.dorvo_app_version).toBe("1.0.0");
  expect(stored.dorvo_business).toBeTruthy();
  expect(stored.dorvo_tenant_price).toBeTruthy();
});

// Frames that give their sticky header room above the content, and pages that keep it in the flow.
const headerPages: { path: string; member?: boolean; title: string }[] = [
  { path: "/list-address", member: true, title: "Alamat pengiriman" },
  { path: "/term-and-conditions", title: "Syarat & Ketentuan" },
  { path: "/account/faq", member: true, title: "FAQ" },
  { path: "/events", title: "Events" },
  { path: "/order-history", member: true, title: "Riwayat pemesanan" },
  { path: "/list-cart", member: true, title: "Keranjang" },
  { path: "/account/change-profile", member: true, title: "Ubah profil" },
  { path: "/voucher-list/501", title: "Detail Voucher" },
];

// Each entry becomes a test of its own, named by its path, so one failing page doesn't hide the
// others. Entries without member are opened signed out.
for (const { path, member, title } of headerPages) {
  test(`${path}: the page fills the screen and its header spans the top, above the content`, async ({
    page,
  }) => {
    if (member) await signIn(page);
    await page.goto(path);
    const bar = page.locator(".page-header").filter({ hasText: title });
    await expect(bar).toBeVisible();
    await page.waitForLoadState("networkidle");
    // viewportSize is null when no fixed size is set; the width then becomes 0 and the comparison
    // with the visible header's box fails.
    const width = page.viewportSize()?.width ?? 0;
    const header = await bar.boundingBox();
    expect(header).toMatchObject({ x: 0, y: 0, width });
    // The first thing under the header starts below it; a sticky header stays on top as the page scrolls.
    const content = page.locator(
      ".container > :not(.page-header), .container-nopadding > :not(.page-header)",
    );
    const below = async () => (await content.first().boundingBox())?.y ?? 0;
    // One pixel of overlap is allowed for fractional sizes: under a header 45 high, the content
    // may start at 44 but not at 43.
    expect(await below()).toBeGreaterThanOrEqual((header?.height ?? 0) - 1);
    // A header that stays in the flow scrolls away with the content, so the test ends here for
    // those pages.
    if (!(await bar.evaluate((node) => node.classList.contains("sticky")))) return;
    await page.mouse.wheel(0, 200);
    // mouse.wheel doesn't wait for the scrolling to finish, so the position is polled and not read
    // a single time.
    await expect.poll(async () => (await bar.boundingBox())?.y).toBe(0);
  });
}
