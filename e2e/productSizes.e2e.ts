/*
 * Picks size M of a product at outlet 201, raises the quantity to 2 and checks both the cart
 * request and the return to the product list. The outlet is put into localStorage by an init
 * script, so it is there before the page's own scripts look for it.
 */
import { expect, signIn, test } from "./fixtures";

test("a product with sizes puts the chosen size into the outlet cart and returns to the products", async ({
  page,
}) => {
  await signIn(page);
  await page.addInitScript(() => {
    // Init scripts run again for every new document; this flag limits the seeding to the first, so
    // later changes to the outlet are not overwritten.
    if (sessionStorage.getItem("__outlet")) return;
    sessionStorage.setItem("__outlet", "1");
    localStorage.setItem(
      "dorvo_outlet",
      JSON.stringify({ id: "201", parent_business_id: "101", name: "Dorvo Kopi Menteng" }),
    );
  });
  await page.goto("/outlet/product/kaos-dorvo");
  await expect(page.getByRole("heading", { name: "Kaos Dorvo" })).toBeVisible();
  await expect(page.locator(".size-button")).toHaveText(["XS", "M", "L (habis)"]);
  await expect(page.getByRole("button", { name: "XS", exact: true })).toHaveClass(/size-button-active/);

  await page.getByRole("button", { name: "M", exact: true }).click();
  // One press brings the quantity to 2, the number posted below, and already disables the button.
  await page.getByRole("button", { name: "Tambah" }).click();
  await expect(page.getByRole("button", { name: "Tambah" })).toBeDisabled();
  const posted = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("/outlets/201/carts"));
  await page.getByRole("button", { name: "Add to cart - Variant M" }).click();
  expect((await posted).postDataJSON()).toEqual({ product_id: "bp-201-8-m", quantity: 2, notes: "" });
  await expect(page).toHaveURL(/\/outlet\/products$/);
  await expect(page.getByText("Kaos Dorvo")).toBeVisible();
});
