/*
 * Guards the endpoint table: its size, its first and last key, the form of the keys, and how its
 * paths join with appended parts and with the base address. Adding or removing a key means
 * changing the count here.
 */
import { describe, expect, it } from "vitest";
import { endpoints } from "./endpoints";
import { joinUrl } from "./http";

describe("endpoints", () => {
  it("holds the 51 keys of the back-end, first to last", () => {
    const keys = Object.keys(endpoints);
    expect(keys).toHaveLength(51);
    expect(keys[0]).toBe("ANONYMOUS");
    expect(keys.at(-1)).toBe("WINNER_LIST");
    for (const key of keys) expect(key).toMatch(/^[A-Z][A-Z0-9_]*$/);
  });

  it("lets the failed-card key share the tenants path", () => {
    expect(endpoints.PAYMENT_FAILED_CC).toBe(endpoints.TENANTS);
  });

  it("builds appended paths without a separator of the caller's own", () => {
    // Both paths end in a slash themselves; without it the first would read
    // "/business/v1/businessconfiguration/list".
    expect(`${endpoints.BUSINESS}configuration/list`).toBe("/business/v1/business/configuration/list");
    expect(`${endpoints.TENANTS}101/carts`).toBe("/orders/v1/tenants/101/carts");
  });

  it.each([
    [endpoints.LIST_FAQ, "https://api.example.id/cms/v1/faq"],
    [endpoints.USER, "https://api.example.id/user/v2/user"],
    [endpoints.ME, "https://api.example.id/user/v2/user/me"],
  ])("joins %s to the base with one slash", (path, url) => {
    expect(joinUrl("https://api.example.id", path)).toBe(url);
  });
});
