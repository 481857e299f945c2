import type { Page } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

interface IScreen {
  name: string;
  signedIn?: boolean;
  /** Brings the page to the screen under test and waits until it is drawn. */
  open: (page: Page) => Promise<void>;
}

/** The menu of outlet 201, chosen for delivery as the outlet list leaves it, on a Wednesday noon. */
async function openMenu(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date("2027-01-06T12:00:00"));
  await page.addInitScript(() => {
    localStorage.setItem("order_type", "delivery");
    localStorage.setItem(
      "dorvo_outlet",
      JSON.stringify({
        id: "201",
        parent_business_id: "101",
        name: "",
        business_images: [],
        is_open: true,
        distance: 0,
      }),
    );
  });
  await page.goto("/order-menu");
  await expect(page.getByText("Ayam Geprek")).toBeVisible();
}

const screens: IScreen[] = [
  {
    name: "sign-in, phone step",
    open: async (page) => {
      await page.goto("/login");
      await expect(page.getByPlaceholder("Contoh: 081234567890")).toBeVisible();
    },
  },
  {
    name: "sign-in, password step",
    open: async (page) => {
      await page.goto("/login");
      await page.getByPlaceholder("Contoh: 081234567890").fill("081234567890");
      await page.getByRole("button", { name: "Lanjut" }).click();
      await expect(page.getByPlaceholder("Masukkan kata sandi di sini")).toBeVisible();
    },
  },
  {
    name: "registration",
    open: async (page) => {
      await page.goto("/register");
      await expect(page.getByRole("heading", { name: "Buat akun baru" })).toBeVisible();
    },
  },
  {
    name: "account",
    signedIn: true,
    open: async (page) => {
      await page.goto("/account");
      await expect(page.getByText("Budi Santoso")).toBeVisible();
    },
  },
  {
    name: "brand",
    open: async (page) => {
      // Near the Menteng outlet at a weekday noon: its outlets list as rows, one open, others not.
      await page.context().grantPermissions(["geolocation"]);
      await page.context().setGeolocation({ latitude: -6.1944, longitude: 106.8442 });
      await page.clock.setFixedTime(new Date("2027-01-06T12:00:00"));
      await page.goto("/brands/11");
      await expect(page.getByRole("button", { name: /Dorvo Kopi Menteng/ })).toBeVisible();
    },
  },
  {
    name: "add to cart",
    signedIn: true,
    open: async (page) => {
      await openMenu(page);
      await page.getByText("Ayam Geprek").click();
      await expect(page.getByRole("button", { name: "Add to cart - 15.000" })).toBeVisible();
    },
  },
  {
    name: "prize coupon",
    signedIn: true,
    open: async (page) => {
      await page.goto("/prize-coupon");
      await expect(page.getByRole("button", { name: "Campaign 1" })).toBeVisible();
    },
  },
  {
    name: "order summary's refusal",
    signedIn: true,
    open: async (page) => {
      // No outlet chosen: the build is refused and says so in a dialog.
      await page.goto("/order-summary");
      await expect(page.getByRole("dialog")).toBeVisible();
    },
  },
];

// Roles a member operates; names come from the accessibility tree, as a screen reader reads them.
const controls = [
  "button",
  "link",
  "textbox",
  "checkbox",
  "radio",
  "combobox",
  "spinbutton",
  "switch",
] as const;

for (const screen of screens) {
  test(`every control of the ${screen.name} screen has a spoken name`, async ({ page }) => {
    if (screen.signedIn) await signIn(page);
    await screen.open(page);
    let checked = 0;
    for (const role of controls) {
      for (const control of await page.getByRole(role).all()) {
        await expect(control, `a ${role} without a name`).toHaveAccessibleName(/\S/);
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(0);
    for (const dialog of await page.getByRole("dialog").all()) {
      await expect(dialog, "a dialog without a name").toHaveAccessibleName(/\S/);
      await expect(dialog, "a dialog not marked modal").toHaveAttribute("aria-modal", "true");
    }
    // Images speak a meaningful text or are marked as decoration.
    for (const image of await page.locator("img").all()) {
      expect(await image.getAttribute("alt"), "an image without an alternative").not.toBeNull();
    }
  });
}

test("a refusal's dialog takes focus, and Escape closes it", async ({ page }) => {
  await signIn(page);
  // No outlet chosen: the build is refused and says so in a dialog.
  await page.goto("/order-summary");
  const dialog = page.getByRole("dialog");
  await expect(dialog.getByRole("button", { name: "Tutup" })).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
});

// The same back arrow under every kind of header, spoken by one name.
const headers: IScreen[] = [
  {
    name: "a page header",
    signedIn: true,
    open: (page) => page.goto("/account/change-password").then(() => undefined),
  },
  { name: "the menu's banner", signedIn: true, open: openMenu },
  {
    name: "the product page",
    signedIn: true,
    open: async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem(
          "dorvo_outlet",
          JSON.stringify({ id: "201", parent_business_id: "101", name: "" }),
        );
      });
      await page.goto("/outlet/product/kaos-dorvo");
      await expect(page.getByRole("heading", { name: "Kaos Dorvo" })).toBeVisible();
    },
  },
  { name: "a picture banner", open: (page) => page.goto("/events/12").then(() => undefined) },
];

for (const header of headers) {
  test(`the back arrow of ${header.name} is named "Halaman sebelumnya"`, async ({ page }) => {
    if (header.signedIn) await signIn(page);
    await header.open(page);
    await expect(page.getByRole("button", { name: "Halaman sebelumnya" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Kembali", exact: true })).toHaveCount(0);
  });
}
