import { randomUUID } from "node:crypto";
import { test as base, expect } from "@playwright/test";

/** Every test gets its own freshly seeded demo back-end through its session cookie. */
export const test = base.extend<{ demoSession: string }>({
  demoSession: [
    async ({ context, baseURL }, use) => {
      const sid = randomUUID();
      await context.addCookies([{ name: "demo_sid", value: sid, url: baseURL ?? "http://localhost:4173" }]);
      await use(sid);
    },
    { auto: true },
  ],
  // A start page's still picture looks like the page but takes no taps: once a navigation has
  // loaded, the tests act on the page's own drawing, as a member would a moment later.
  page: async ({ page }, use) => {
    const settled = () =>
      page
        .waitForFunction(() => !document.querySelector("#root [data-paint]"), undefined, { timeout: 10_000 })
        .catch(() => undefined);
    const goto = page.goto.bind(page);
    page.goto = async (url, options) => {
      const response = await goto(url, options);
      const until = options?.waitUntil ?? "load";
      if (until === "load" || until === "networkidle") await settled();
      return response;
    };
    const reload = page.reload.bind(page);
    page.reload = async (options) => {
      const response = await reload(options);
      const until = options?.waitUntil ?? "load";
      if (until === "load" || until === "networkidle") await settled();
      return response;
    };
    await use(page);
  },
});

export { expect };

export const PHONE_AGENT =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";

/**
 * Signs the demo member in without the sign-in pages: a fresh member token in the preference
 * store's key and the signed-in user in "dorvo_auth". Call before the first page.goto.
 */
export async function signIn(page: import("@playwright/test").Page, phone = "081234567890"): Promise<string> {
  const response = await page.request.post("/api/__demo/sign-in", { data: { phone } });
  const { content } = await response.json();
  const member = content.member;
  const auth = {
    uid: member.uid,
    name: member.name,
    gender: member.gender,
    phone: member.phone,
    email: "",
    dob: member.dob,
    isAuth: true,
  };
  await page.addInitScript(
    ([token, authJson]) => {
      if (!sessionStorage.getItem("__signed_in")) {
        localStorage.setItem("dorvo.auth_token", token);
        localStorage.setItem("dorvo_auth", authJson);
        sessionStorage.setItem("__signed_in", "1");
      }
    },
    [content.token as string, JSON.stringify(auth)],
  );
  return content.token as string;
}

/** Puts a ticket line into the signed-in member's cart at the demo event outlet. */
export async function addTicket(
  page: import("@playwright/test").Page,
  token: string,
  line: { product_id: string; quantity: number; post_id: string },
): Promise<void> {
  const response = await page.request.post("/api/orders/v1/tenants/101/outlets/206/carts", {
    headers: { "x-auth-token": token },
    data: {
      ...line,
      registered_name: "Budi",
      registered_phone: "081234567890",
      registered_email: "budi@example.com",
    },
  });
  expect(response.ok()).toBe(true);
}

// A Wednesday noon: every outlet with daily hours is open.
export const NOON = new Date("2027-01-06T12:00:00");
export const OUTLET_201 = "/api/orders/v1/tenants/101/outlets/201";

/**
 * The demo member signed in with cart lines at outlet 201 (one Ayam Geprek, 15.000, unless
 * told), that outlet chosen as the outlet list leaves it, with the order type and any other
 * stored keys; `outlet` adds fields to the stored outlet.
 */
export async function orderAt201(
  page: import("@playwright/test").Page,
  orderType: string,
  extra: Record<string, string> = {},
  lines: [string, number][] = [["bp-201-5", 1]],
  outlet: Record<string, string> = {},
): Promise<void> {
  await page.clock.setFixedTime(NOON);
  const token = await signIn(page);
  for (const [product_id, quantity] of lines) {
    const added = await page.request.post(`${OUTLET_201}/carts`, {
      headers: { "x-auth-token": token },
      data: { product_id, quantity, notes: "" },
    });
    expect(added.ok()).toBe(true);
  }
  await page.addInitScript(
    ([type, stored, fields]) => {
      if (sessionStorage.getItem("__order")) return;
      sessionStorage.setItem("__order", "1");
      localStorage.setItem("order_type", type as string);
      localStorage.setItem(
        "dorvo_outlet",
        // With its region names, as the outlet list leaves it chosen.
        JSON.stringify({
          id: "201",
          parent_business_id: "101",
          name: "",
          business_images: [],
          is_open: true,
          province: { id: "31", name: "DKI Jakarta" },
          city: { id: "3171", name: "Jakarta Pusat" },
          district: { id: "317106", name: "Menteng" },
          sub_district: { id: "3171061", name: "Menteng" },
          ...(fields as Record<string, string>),
        }),
      );
      for (const [key, value] of Object.entries(stored as Record<string, string>))
        localStorage.setItem(key, value);
    },
    [orderType, extra, outlet] as const,
  );
}

/** Holds the app's code back until the returned function is called. */
export async function holdCode(page: import("@playwright/test").Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/assets/*.js", async (route) => {
    await released;
    await route.continue();
  });
  return () => release();
}
