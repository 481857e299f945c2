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
});

export { expect };

export const PHONE_AGENT =
  "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36";
