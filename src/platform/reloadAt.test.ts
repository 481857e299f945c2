/*
 * Checks which browser call a restart goes through and how the referrer is judged. Navigation and
 * referrer are both mocked, so the test document is never left and each case can choose where it
 * was opened from.
 */
import { describe, expect, it, vi } from "vitest";
import { openedFrom, reloadAt } from "./reloadAt";

describe("reloadAt", () => {
  it.each([
    ["adds an entry", false, "assign"],
    ["takes the current entry's place", true, "replace"],
  ] as const)("%s when asked", (_case, replace, method) => {
    const assign = vi.spyOn(window.location, "assign").mockImplementation(() => {});
    const inPlace = vi.spyOn(window.location, "replace").mockImplementation(() => {});
    reloadAt("/my-prize-coupon", replace);
    expect(method === "replace" ? inPlace : assign).toHaveBeenCalledWith("/my-prize-coupon");
    expect(method === "replace" ? assign : inPlace).not.toHaveBeenCalled();
  });
});

describe("openedFrom", () => {
  // Origin and path must both match, while the query is ignored. The empty referrer is no valid
  // URL, so parsing throws and the answer is false.
  it.each([
    ["the list of this app", "http://localhost:3000/my-prize-coupon", true],
    ["the list with a query", "http://localhost:3000/my-prize-coupon?x=1", true],
    ["another page of this app", "http://localhost:3000/prize-coupon", false],
    ["the same path on another site", "https://elsewhere.example/my-prize-coupon", false],
    ["nothing (opened cold)", "", false],
  ])("%s", (_case, referrer, expected) => {
    vi.spyOn(document, "referrer", "get").mockReturnValue(referrer);
    expect(openedFrom("/my-prize-coupon")).toBe(expected);
  });
});
