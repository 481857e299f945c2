/*
 * Covers a member's address book and the editor behind it, in three settings: with a fake map,
 * without a maps key, and without a position. A fixed browser position feeds the first two, while
 * the last one turns it off and fills the region through the pickers. Saving is checked twice, in
 * the body of the request sent and in what the page shows afterwards. Requests are watched from
 * before the step that sends them, and the longer tests raise their time limit to 45 s.
 */
import type { Page, Request } from "@playwright/test";
import { installFakeMaps } from "../src/testing/mapsFake";
import { places } from "../src/testing/regions";
import { expect, signIn, test } from "./fixtures";

/**
 * The browser's reported position; the first geocode lookup and the map's first centre are both
 * expected to carry exactly these numbers.
 */
const SENAYAN = { latitude: -6.2274, longitude: 106.8021 };
/**
 * Keeps only four plain fields of each place, since the list is handed over to the browser as
 * serialised data.
 */
const fakePlaces = places.map(({ place_id, name, lat, lng }) => ({ place_id, name, lat, lng }));

// Holds for the tests in this file unless a group overrides it, as the last group does.
test.use({ geolocation: SENAYAN, permissions: ["geolocation"] });

/**
 * Matches lookups by coordinates and by place id alike, since both go to the same path and differ
 * only in the query.
 */
const isGeocode = (request: Request) => request.url().includes("/locations/v2/geocode/convert");

/** Opens the editor of a new address from the account's address book. */
async function openNewAddress(page: Page) {
  await page.goto("/account/address");
  await page.getByRole("button", { name: "Tambah Alamat Baru" }).click();
  // The editor may take a moment to open, so the wait is longer than the default for a check.
  await expect(page).toHaveURL(/\/account\/create-address$/, { timeout: 6000 });
}

test.describe("address book", () => {
  test("lists the labelled addresses and deletes one", async ({ page }) => {
    await signIn(page);
    await page.goto("/account/address");
    const entries = page.getByTestId("address-entry");
    // Two entries although the member has a further address, "Alamat lama", which must not be
    // listed; the check further down confirms that.
    await expect(entries).toHaveCount(2);
    await expect(entries.nth(0)).toContainText("Rumah");
    await expect(entries.nth(0)).toContainText("Pagar hitam, dekat masjid");
    await expect(entries.nth(0)).toContainText("Jl. Asia Afrika No. 1");
    await expect(entries.nth(0)).not.toContainText("Kebayoran Baru");
    await expect(entries.nth(1)).toContainText("Kantor Pusat");
    await expect(page.getByText("Alamat lama")).toHaveCount(0);
    // No entry has been chosen yet, so there is nothing to confirm.
    await expect(page.getByRole("button", { name: "Pilih Alamat" })).toBeDisabled();

    await entries.nth(0).getByRole("button", { name: "Hapus" }).click();
    await expect(page.getByText("Kamu yakin akan menghapus")).toContainText("Rumah");
    const deletion = page.waitForRequest((r) => r.method() === "DELETE");
    // The entry has a "Hapus" button as well, so the search is limited to the popup; otherwise the
    // name would match more than one button.
    await page.locator(".adm-popup").getByRole("button", { name: "Hapus" }).click();
    // The path carries both the member's id and the address's id, which shows that the first entry
    // is the one being deleted.
    expect((await deletion).url()).toMatch(/\/user\/v2\/user\/u-1001\/addresses\/addr-1$/);
    await expect(page.getByText("Alamat Rumah berhasil dihapus")).toBeVisible();
    await expect(entries).toHaveCount(1, { timeout: 5000 });
    await expect(entries.nth(0)).toContainText("Kantor Pusat");
  });

  test("shows the empty state to a member without addresses", async ({ page }) => {
    // Signs in as another member, one whose address book is empty.
    await signIn(page, "081298765432");
    await page.goto("/account/address");
    await expect(page.getByText("Lokasi Kosong")).toBeVisible();
    await expect(page.getByText("Kamu belum simpan alamat. Mohon tambahkan alamat pengiriman")).toBeVisible();
    await expect(page.getByRole("button", { name: "Tambah Alamat Baru" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Pilih Alamat" })).toHaveCount(0);
  });
});

test.describe("address editor with the map", () => {
  test.beforeEach(async ({ page }) => {
    // Playwright sends the function to the browser as source text with the places as its argument,
    // so it cannot use variables of its own module. It must be registered before the first
    // navigation, or the page would start without the fake.
    await page.addInitScript(installFakeMaps, fakePlaces);
  });

  test("builds the map, looks the point up, checks the fields and saves the address", async ({ page }) => {
    test.setTimeout(45_000);
    await signIn(page);
    // Collects the query of each lookup in order, which lets the test check both how many were
    // sent and what they asked for.
    const lookups: string[] = [];
    page.on("request", (r) => {
      if (isGeocode(r)) lookups.push(new URL(r.url()).search);
    });
    await openNewAddress(page);

    await expect(page.locator("#map[data-fake-map]")).toBeAttached({ timeout: 6000 });
    await expect(page.locator("#map")).toHaveAttribute("data-center", "-6.2274,106.8021");
    await expect(page.locator("#map img[alt=geoloc]")).toBeAttached();
    await expect(page.getByText("Jl. Asia Afrika, SENAYAN")).toBeVisible();
    // Comparing the whole list also proves that opening the editor causes one lookup and not
    // several.
    expect(lookups).toEqual(["?latitude=-6.2274&longitude=106.8021"]);
    const postcode = page.locator("input[name=postcode]");
    await expect(postcode).toHaveValue("12190");
    await expect(page.getByText("KEBAYORAN BARU")).toBeVisible();

    const save = page.getByRole("button", { name: "Simpan" });
    const label = page.locator("input[name=label]");
    // "Rumah" has 5 characters, one short of the minimum of 6; "Rumah Baru" below has 10 and
    // passes.
    await label.fill("Rumah");
    await expect(page.getByText("Minimal 6 karakter")).toBeVisible();
    await expect(save).toBeDisabled();
    await label.fill("Rumah Baru");
    // Six digits break the length rule, while "12a45" further down has the right length and breaks
    // only the digit rule. Each message is thus tested by itself.
    await postcode.fill("123456");
    await expect(page.getByText("Maksimal 5 digit")).toBeVisible();
    await expect(save).toBeDisabled();
    await postcode.fill("12a45");
    await expect(page.getByText("Harus angka")).toBeVisible();
    await postcode.fill("12190");
    await expect(save).toBeEnabled();
    await page.locator("input[name=narrative]").fill("Pagar hijau");

    // A drag to the island whose postcode is unknown.
    await page.evaluate(() =>
      (window as never as { __fakeMaps: { dragMarker(a: number, b: number): void } }).__fakeMaps.dragMarker(
        -5.9756123,
        106.7056,
      ),
    );
    await expect(page.getByText("Kode pos tidak ditemukan, Anda bisa isi di sini")).toBeVisible();
    await expect(page.getByText("Jl. Dermaga Untung Jawa, PULAU UNTUNG JAWA")).toBeVisible();
    // The point was dropped at -5.9756123, 106.7056, and the query carries both numbers with six
    // decimals: the first is cut to -5.975612, the second padded to 106.705600.
    expect(lookups.at(-1)).toBe("?latitude=-5.975612&longitude=106.705600");
    // The unknown postcode replaces the valid one typed before, so saving is blocked until a new
    // one is filled in.
    await expect(save).toBeDisabled();
    await postcode.fill("14510");
    await expect(page.getByText("Kode pos tidak ditemukan, Anda bisa isi di sini")).toHaveCount(0);

    const created = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("/addresses"));
    await save.click();
    const body = (await created).postDataJSON();
    // The comparison below lets extra fields pass, so this one fixes the exact set of keys, and
    // their order too.
    expect(Object.keys(body.address)).toEqual([
      "label",
      "narrative",
      "address",
      "postcode",
      "latitude",
      "longitude",
      "sub_district_id",
      "district_id",
      "city_id",
      "province_id",
      "country_id",
      "phone",
    ]);
    // The region ids must belong to the place the marker was dragged to. They nest: province 31
    // begins city 3101, which begins district 310101, which begins the sub-district's id. The
    // latitude is a number here, rounded as in the lookup.
    expect(body.address).toMatchObject({
      label: "Rumah Baru",
      narrative: "Pagar hijau",
      address: "Jl. Dermaga Untung Jawa, PULAU UNTUNG JAWA",
      postcode: "14510",
      latitude: -5.975612,
      longitude: 106.7056,
      sub_district_id: "3101011001",
      district_id: "310101",
      city_id: "3101",
      province_id: "31",
      country_id: "62",
      phone: "081234567890",
    });
    await expect(page.getByText("Alamat Anda berhasil disimpan")).toBeVisible();
    await expect(page).toHaveURL(/\/account\/address$/, { timeout: 5000 });
    // The two addresses listed before plus the new one.
    await expect(page.getByTestId("address-entry")).toHaveCount(3);
    await expect(page.getByText("Rumah Baru")).toBeVisible();
  });

  test("place search sends nothing while typing and returns the picked place to the editor", async ({
    page,
  }) => {
    test.setTimeout(45_000);
    await signIn(page);
    await openNewAddress(page);
    await expect(page.getByText("Jl. Asia Afrika, SENAYAN")).toBeVisible({ timeout: 6000 });

    await page.locator(".gps-location").getByRole("button", { name: "Ubah" }).click();
    await expect(page).toHaveURL(/\/account\/search-address$/);
    const sent: string[] = [];
    // Attached only after the search page has opened, so the editor's own earlier requests do not
    // count.
    page.on("request", (r) => {
      if (r.url().includes("/api/")) sent.push(r.url());
    });
    const input = page.locator("#autocomplete");
    // The page puts the place autocomplete on the field a moment after the maps script loads.
    await expect(page.locator("[data-fake-suggestions]")).toBeAttached({ timeout: 6000 });
    // Types key by key, because filling the field in one go would not show whether each keystroke
    // sends a request.
    await input.pressSequentially("Plaza Sen", { delay: 30 });
    await expect(page.getByRole("option", { name: "Plaza Senayan" })).toBeVisible();
    // Judged once a suggestion is visible, when the search has clearly reacted to the text.
    expect(sent).toEqual([]);

    const lookup = page.waitForRequest(isGeocode);
    await page.getByRole("option", { name: "Plaza Senayan" }).click();
    // A picked place is looked up by its id, not by coordinates.
    expect(new URL((await lookup).url()).search).toBe("?place_id=pl-plaza-senayan");
    await expect(page).toHaveURL(/\/account\/create-address$/);
    // The centre has moved from the browser's position to the picked place, so the choice survived
    // the way back to the editor.
    await expect(page.locator("#map")).toHaveAttribute("data-center", "-6.2256,106.7995", { timeout: 6000 });
  });
});

// This test stands outside the group that installs the fake map, so the editor shows its empty map
// and adds no maps script. The position is still given, and the address is looked up from it.
test("without a maps key the editor saves an address through the pickers", async ({ page }) => {
  test.setTimeout(45_000);
  await signIn(page);
  await openNewAddress(page);
  await expect(page.locator(".create-address-map .empty-map")).toBeVisible({ timeout: 6000 });
  await expect(page.locator("script#maps-api-script")).toHaveCount(0);
  await expect(page.getByText("Jl. Asia Afrika, SENAYAN")).toBeVisible();

  await page.getByRole("button", { name: /KEBAYORAN BARU/ }).click();
  await page.getByText("SETIABUDI").click();
  // Choosing another district drops the sub-district, which belonged to the old one; the button
  // returns to its prompt and saving stays disabled until a new one is picked.
  await expect(page.getByRole("button", { name: /Pilih Kelurahan/ })).toBeVisible();
  await page.locator("input[name=label]").fill("Kantor Kuningan");
  await page.locator("input[name=narrative]").fill("Gedung biru");
  await expect(page.getByRole("button", { name: "Simpan" })).toBeDisabled();
  await page.getByRole("button", { name: /Pilih Kelurahan/ }).click();
  await page.getByText("KARET SEMANGGI").click();

  const created = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("/addresses"));
  await page.getByRole("button", { name: "Simpan" }).click();
  expect((await created).postDataJSON().address).toMatchObject({
    label: "Kantor Kuningan",
    sub_district_id: "3171021002",
    district_id: "317102",
  });
  await expect(page.getByText("Alamat Anda berhasil disimpan")).toBeVisible();
});

test.describe("address editor without a map or a position", () => {
  // Overrides the position and permission set for the whole file, so the editor has no point to
  // look up and the region starts out empty.
  test.use({ geolocation: undefined, permissions: [] });

  test("the member picks the city, district and sub-district, types the street and saves", async ({
    page,
  }) => {
    test.setTimeout(45_000);
    await signIn(page, "081298765432");
    await openNewAddress(page);
    // The pickers are used from the largest region down, city, district, then sub-district. The
    // first gets up to 8 s, as the editor may still be waiting for a position.
    await page.getByRole("button", { name: "Pilih Kota/Kabupaten" }).click({ timeout: 8000 });
    await page.locator(".adm-popup").getByText("KOTA JAKARTA SELATAN").click();
    await page.getByRole("button", { name: "Pilih Kecamatan" }).click();
    await page.locator(".adm-popup").getByText("KEBAYORAN BARU").click();
    await page.getByRole("button", { name: "Pilih Kelurahan" }).click();
    await page.locator(".adm-popup").getByText("SENAYAN").click();
    await page.locator("input[name=postcode]").fill("12190");
    await page.locator("input[name=address]").fill("Jl. Asia Afrika No. 8");
    await page.locator("input[name=label]").fill("Rumah Baru");
    await page.locator("input[name=narrative]").fill("Pagar hijau");

    const created = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("/addresses"));
    await page.getByRole("button", { name: "Simpan" }).click();
    // The province is never picked in this test, yet 31 must be sent along with the city 3171 that
    // lies in it.
    expect((await created).postDataJSON().address).toMatchObject({
      address: "Jl. Asia Afrika No. 8",
      city_id: "3171",
      province_id: "31",
      district_id: "317101",
      sub_district_id: "3171011001",
      postcode: "12190",
    });
    await expect(page.getByText("Alamat Anda berhasil disimpan")).toBeVisible();
  });
});
