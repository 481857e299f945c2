/*
 * Covers tenant lookup, size sorting and slug making, with the first test relying on the test
 * page's host to give the tenant "dorvo".
 */
import { describe, expect, it } from "vitest";
import { appName, keywordToSlug } from "./appConfig";
import { LabelProductSize, sortBySize } from "./enums";
import { selectByTenant } from "./selectByTenant";

describe("selectByTenant", () => {
  it("yields the running tenant's entry", () => {
    expect(appName).toBe("dorvo");
    expect(selectByTenant({ dorvo: "mine", vesk: "theirs" })()).toBe("mine");
  });

  it.each([
    ["a record without the running tenant", { vesk: "theirs" }, "dorvo"],
    ["a host that is no tenant code", { dorvo: "mine" }, "myhost"],
  ])("yields nothing for %s", (_case, record, tenant) => {
    // Two different ways to get nothing: "dorvo" is a known code without an entry, while "myhost"
    // is turned away before the record is read.
    expect(selectByTenant(record, tenant)()).toBeUndefined();
  });
});

describe("sortBySize", () => {
  it("orders variants by their size label, unknown names last", () => {
    const names = ["L", "Jumbo", "S", "M", "XS"].map((name) => ({ name }));
    // "Jumbo" stands second in the input but has no size label, so it ends up behind "L".
    expect(sortBySize(names, (v) => v.name).map((v) => v.name)).toEqual(["XS", "S", "M", "L", "Jumbo"]);
  });

  it("keeps the size table in priority order", () => {
    // sortBySize goes by the priority numbers, not by position, so this keeps the two in step.
    expect(LabelProductSize.map((s) => `${s.label}:${s.priority}`)).toEqual([
      "XS:1",
      "S:2",
      "M:3",
      "L:4",
      "XL:5",
    ]);
  });
});

describe("keywordToSlug", () => {
  it.each([
    ["dorvo", "dorvo"],
    ["dorvo kopi", "dorvo-kopi"],
    ["  dorvo   kopi bakmi ", "dorvo-kopi-bakmi"],
  ])("%j gives %j", (keyword, slug) => {
    expect(keywordToSlug(keyword)).toBe(slug);
  });
});
