/*
 * Runs `isOpenNow` over a table of weekly schedules and fixed local moments, so no case depends on
 * the real clock.
 */
import { describe, expect, it } from "vitest";
import type { IOperationalHours } from "./business";
import { isOpenNow } from "./openHours";

/**
 * Seconds since midnight, the unit `isOpenNow` compares in: `h(9)` is 9 * 3600 = 32400.
 */
const h = (hours: number, minutes = 0) => hours * 3600 + minutes * 60;
/**
 * The index is the weekday from `getDay()`, so `today` lands on Sunday and the other six days are
 * inactive.
 */
const week = (today: IOperationalHours): IOperationalHours[] =>
  Array.from({ length: 7 }, (_, day) =>
    day === 0 ? today : { open_time: h(0), close_time: h(0), is_active: false },
  );
const nineToFive = week({ open_time: h(9), close_time: h(17), is_active: true });
// 7 January 2024 is a Sunday, weekday 0.
const sundayAt = (hours: number, minutes = 0, seconds = 0) => new Date(2024, 0, 7, hours, minutes, seconds);

describe("isOpenNow", () => {
  it.each([
    ["at opening time", nineToFive, sundayAt(9), true],
    ["a second before opening", nineToFive, sundayAt(8, 59, 59), false],
    ["at closing time", nineToFive, sundayAt(17), true],
    ["a second after closing", nineToFive, sundayAt(17, 0, 1), false],
    ["on a day whose entry is inactive", nineToFive, new Date(2024, 0, 8, 12), false],
    [
      "on an inactive day within its hours",
      week({ open_time: h(9), close_time: h(17), is_active: false }),
      sundayAt(12),
      false,
    ],
    ["with an empty list", [], sundayAt(3), false],
    [
      "when closing comes before opening",
      week({ open_time: h(17), close_time: h(9), is_active: true }),
      sundayAt(12),
      false,
    ],
    ["with no hours", undefined, sundayAt(3), true],
    ["with null hours", null, sundayAt(3), true],
    ["with no entry for today", nineToFive.slice(1, 3), sundayAt(12), false],
  ])("%s", (_case, hours, now, open) => {
    // Both ends are inclusive: 17:00:00 gives 61200 and is open, 17:00:01 gives 61201 and is
    // closed. Slicing off index 0 leaves two entries, so Sunday reads the inactive Monday one.
    expect(isOpenNow(hours, now)).toBe(open);
  });
});
