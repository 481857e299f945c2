/*
 * Checks that reloadAt passes its path to location.replace, stubbed here so the test document
 * never navigates.
 */
import { expect, it, vi } from "vitest";
import { reloadAt } from "./reload";

it("reloads in place of the current entry, so back does not return to the page it turned away", () => {
  const replace = vi.spyOn(window.location, "replace").mockImplementation(() => {});
  reloadAt("/");
  expect(replace).toHaveBeenCalledWith("/");
  replace.mockRestore();
});
