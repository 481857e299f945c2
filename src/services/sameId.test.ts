/*
 * Checks id equality across numbers and texts, with blanks equal to nothing.
 */
import { describe, expect, it } from "vitest";
import { sameId } from "./sameId";

describe("sameId", () => {
  it.each<[unknown, unknown, boolean]>([
    [12, "12", true],
    ["12", 12, true],
    ["bp-1", "bp-1", true],
    [12, 13, false],
    // Text, not numbers: "012" is another id.
    ["012", 12, false],
    ["", "", false],
    [null, null, false],
    [undefined, undefined, false],
    [null, "null", false],
    [undefined, "undefined", false],
    ["", 0, false],
  ])("%j and %j: %s", (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
    // Swapped, because the blank checks cover only the first argument; a null second one becomes
    // "", which no non-blank id equals.
    expect(sameId(b, a)).toBe(same);
  });
});
