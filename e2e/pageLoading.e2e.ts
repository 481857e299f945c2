import { expect, signIn, test } from "./fixtures";

const aboutChunk = /\/assets\/About-[\w-]+\.js$/;

test.describe("page loading during in-app navigation", () => {
  test("a page whose code cannot be fetched is asked for once, then the not-found page shows", async ({
    page,
  }) => {
    await signIn(page);
    await page.goto("/account");
    await expect(page.getByText("Tentang Kami")).toBeVisible();
    let requests = 0;
    await page.route(aboutChunk, (route) => {
      requests += 1;
      return route.abort();
    });

    await page.getByText("Tentang Kami").click();
    await expect(page).toHaveURL(/\/account\/about-us$/);
    await expect(page.getByText("Oops..")).toBeVisible();
    await expect(page.getByText("Ubah Kata Sandi")).toHaveCount(0);
    // One attempt: the build's preload link and the import itself, and nothing after that.
    const attempt = requests;
    expect(attempt).toBeGreaterThan(0);
    expect(attempt).toBeLessThanOrEqual(2);
    await page.waitForTimeout(1500);
    expect(requests).toBe(attempt);

    // Back on line, the next visit fetches the page again.
    await page.unroute(aboutChunk);
    await page.goBack();
    await page.getByText("Tentang Kami").click();
    await expect(page.getByRole("heading", { name: "Tentang Kami" })).toBeVisible();
  });

  test("the loader stands in the page's place while a slow page's code arrives", async ({ page }) => {
    await signIn(page);
    await page.goto("/account");
    await expect(page.getByText("Tentang Kami")).toBeVisible();
    await page.route(aboutChunk, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });

    await page.getByText("Tentang Kami").click();
    await expect(page.locator(".loader img[alt=Memuat]")).toBeVisible({ timeout: 1000 });
    await expect(page.getByText("Ubah Kata Sandi")).toHaveCount(0);
    await expect(page.getByRole("heading", { name: "Tentang Kami" })).toBeVisible({ timeout: 8000 });
    await expect(page.locator(".loader")).toHaveCount(0);
  });
});
