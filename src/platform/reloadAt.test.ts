import { describe, expect, it, vi } from "vitest";
import { reloadAt } from "./reloadAt";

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
