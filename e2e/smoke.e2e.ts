/*
 * Checks the served app at three points: the page's head and mount, the demo back-end's normal
 * answer, and a failure armed on purpose. Only the first test opens a page; the others talk to the
 * back-end over HTTP alone.
 */
import { expect, test } from "./fixtures";

test("the built app mounts at a phone viewport with its host page head", async ({ page, request }) => {
  // Read as raw text before the page opens, so the title is the served one and not one set by
  // script.
  const html = await (await request.get("/")).text();
  expect(html).toContain("<title>Tavro Core</title>");
  await page.goto("/");
  await expect(page.locator("#root > *").first()).toBeAttached();
  const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
  expect(viewport).toContain("user-scalable=no");
  await expect(page.locator('meta[name="robots"]')).toHaveAttribute("content", "noindex,nofollow");
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
});

test("the demo back-end answers in its envelope", async ({ request }) => {
  const response = await request.post("/api/user/v2/auth/anonymous", { data: {} });
  expect(response.status()).toBe(200);
  const body = await response.json();
  expect(body.content.token).toMatch(/^anon-/);
});

test("an armed failure answers the next matching request once", async ({ page }) => {
  // Armed without the /api prefix, which the posts themselves carry.
  const path = "/user/v2/auth/anonymous";
  const armed = await page.request.post("/api/__demo/fail-next", {
    data: { method: "POST", path, status: 503, code: "503", message: "Layanan sibuk" },
  });
  expect(armed.status()).toBe(204);
  const failed = await page.request.post(`/api${path}`, { data: {} });
  expect(failed.status()).toBe(503);
  expect((await failed.json()).error).toMatchObject({ code: "503", message: "Layanan sibuk" });
  // The 503 used up the arming, so the same post now succeeds.
  expect((await page.request.post(`/api${path}`, { data: {} })).status()).toBe(200);
});
