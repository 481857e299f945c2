/*
 * Measures where controls land on a phone whose system bars cover the web view, and how a bottom
 * sheet behaves when its content is taller than the screen. notchedPhone sets the insets before a
 * page opens, and boxOf waits for a control to settle before its position is compared with them.
 * The cases for the top edge come from a table, one test for each row.
 */
import type { Locator, Page } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

// A notched phone's status bar band and home-indicator strip, with the web view drawn under both.
const TOP = 47;
const BOTTOM = 34;

/**
 * The insets are overridden through a DevTools session, which Playwright offers on Chromium alone.
 */
async function notchedPhone(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top: TOP, topMax: TOP, bottom: BOTTOM, bottomMax: BOTTOM, left: 0, right: 0 },
  });
}

/** The control's box once it has stopped moving: the kit's sheets slide in on a spring. */
async function boxOf(control: Locator) {
  let last = "";
  await expect
    .poll(async () => {
      const now = JSON.stringify(await control.boundingBox());
      // Two polls in a row must give the same box. A control without a box serialises to "null",
      // which does not count as still, so the parsed result below has real coordinates.
      const still = now === last && now !== "null";
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

const back = (page: Page) => page.getByRole("button", { name: "Halaman sebelumnya" });

/**
 * Rows marked member are signed in first. open is for a control that appears after a further tap,
 * and runs once the page has been opened.
 */
const topControls: {
  name: string;
  path: string;
  member?: boolean;
  open?: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
}[] = [
  { name: "a page header's back arrow", path: "/account/change-password", member: true, control: back },
  { name: "the back arrow in a fixed header strip", path: "/voucher-list", control: back },
  {
    name: "the greeting",
    path: "/",
    member: true,
    control: (page) => page.getByText("Hello, Budi Santoso!"),
  },
  {
    name: "the account header's button",
    path: "/account",
    member: true,
    control: (page) => page.getByRole("button", { name: "Edit Profile" }),
  },
  {
    name: "a picture banner's back",
    path: "/events/12",
    control: back,
  },
  {
    name: "the close button of a screen-tall sheet",
    path: "/register",
    open: (page) => page.getByText("Syarat & Ketentuan yang berlaku").click(),
    control: (page) => page.getByRole("dialog").getByRole("button", { name: "Tutup" }),
  },
];

test.describe("a phone whose status bar and home indicator overlay the web view", () => {
  for (const { name, path, member, open, control } of topControls) {
    test(`${name} on ${path} sits below the status bar`, async ({ page }) => {
      if (member) await signIn(page);
      await notchedPhone(page);
      await page.goto(path);
      await open?.(page);
      expect((await boxOf(control(page))).y).toBeGreaterThanOrEqual(TOP);
    });
  }

  test("a fixed header's top room grows with the header", async ({ page }) => {
    await notchedPhone(page);
    await page.goto("/events");
    const header = await boxOf(page.locator(".page-header"));
    const card = await boxOf(page.locator(".list-item-card").first());
    // Compares with the header's measured end instead of a fixed number, so the check holds at any
    // header height.
    expect(card.y).toBeGreaterThanOrEqual(header.y + header.height);
  });

  test("a bottom sheet's button stays above the home indicator", async ({ page }) => {
    await signIn(page);
    await notchedPhone(page);
    await page.goto("/account/address");
    await page.getByTestId("address-entry").first().getByRole("button", { name: "Hapus" }).click();
    // The address entry and the confirmation both have a button named "Hapus"; searching inside
    // the dialog picks the second.
    const confirm = await boxOf(page.getByRole("dialog").getByRole("button", { name: "Hapus" }));
    const height = page.viewportSize()?.height ?? 0;
    // On a screen 800 high the button must end at 766 or above. If no viewport size were known,
    // the limit would be -34 and the test would fail rather than pass unnoticed.
    expect(confirm.y + confirm.height).toBeLessThanOrEqual(height - BOTTOM);
  });
});

test.describe("a bottom sheet taller than the screen", () => {
  test("scrolls inside, keeps its title in view and leaves mask to tap it closed", async ({ page }) => {
    await signIn(page);
    await page.setViewportSize({ width: 360, height: 640 });
    const paragraph =
      "<p>Poin dikumpulkan dari setiap transaksi di outlet mana pun dan berlaku 12 bulan sejak didapat.</p>";
    // Passes the real answer on with one change: the first question gets twenty paragraphs, to
    // outgrow the 640 pixel screen.
    await page.route("**/cms/v1/faq", async (route) => {
      const response = await route.fetch();
      const json = await response.json();
      json.content.faq[0].answer = paragraph.repeat(20);
      await route.fulfill({ response, json });
    });
    await page.goto("/account/faq");
    await page.getByTestId("faq-card").first().click();
    const sheet = page.locator(".custom-popup");
    await expect(sheet.locator(".custom-popup-title")).toBeInViewport();
    const box = await boxOf(sheet);
    expect(box.y).toBeGreaterThan(0);

    // The answer's end is reached inside the sheet.
    await sheet.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    // It was the sheet element that was scrolled, so the last paragraph comes into view only if
    // the sheet itself is what scrolls.
    await expect(sheet.locator(".faq-answer p").last()).toBeInViewport();

    // Halfway across the 360 pixel width and 5 pixels from the top, where the mask should show
    // above the sheet.
    await page.mouse.click(180, 5);
    await expect(sheet).toBeHidden();
  });
});
