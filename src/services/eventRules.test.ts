/*
 * Tests the rules for showing events: the date and time texts, the ended check and the comparison
 * of post ids. Dates are both built and formatted in local time, so the expected texts do not
 * depend on the machine's time zone.
 */
import { describe, expect, it } from "vitest";
import { eventDateText, eventTimeText, isEventEnded, samePostId } from "./eventRules";

// Local times, as the device reads them.
const at = (month: number, day: number, hour: number) =>
  new Date(2023, month - 1, day, hour).getTime() / 1000;

describe("event display rules", () => {
  // Month 13 is deliberate: at(13, 1, 9) passes month index 12 of 2023, which Date rolls over to
  // January 2024.
  it.each([
    ["one day", at(8, 1, 10), at(8, 1, 22), "01 Aug 2023"],
    ["two days", at(8, 1, 10), at(8, 2, 9), "01 Aug 2023 - 02 Aug 2023"],
    ["a new year", at(12, 31, 10), at(13, 1, 9), "31 Dec 2023 - 01 Jan 2024"],
  ])("writes the dates of %s", (_case, start_date, end_date, text) => {
    expect(eventDateText({ start_date, end_date })).toBe(text);
  });

  it.each([
    ["no start", undefined, at(8, 1, 22)],
    ["no end", at(8, 1, 10), undefined],
    ["a start of 0", 0, at(8, 1, 22)],
    ["an end of 0", at(8, 1, 10), 0],
    ["a null end", at(8, 1, 10), null],
    ["a text start", "1690858800", at(8, 1, 22)],
    ["no number at all", Number.NaN, Number.NaN],
  ])("writes no dates for %s", (_case, start_date, end_date) => {
    expect(eventDateText({ start_date, end_date } as Parameters<typeof eventDateText>[0])).toBe("");
  });

  // Each time is cut to five characters, so "19:00:00" becomes "19:00" and the number 1900 stays
  // whole. The separator remains when one side is empty.
  it.each([
    ["19:00:00", "22:30:00", "19:00 - 22:30"],
    ["19:00:00", "", "19:00 - "],
    ["", "22:30:00", " - 22:30"],
    ["", "", undefined],
    [1900, undefined, "1900 - "],
  ])("writes the times %j and %j", (start_time, end_time, text) => {
    expect(eventTimeText({ start_time, end_time } as Parameters<typeof eventTimeText>[0])).toBe(text);
  });

  // The comparison is strict: an end equal to now (offset 0) is not yet ended, one second earlier
  // is.
  it.each([
    [-1, true],
    [0, false],
    [1, false],
  ])("tells an event ending %i s from now ended: %s", (offset, ended) => {
    const now = 1_700_000_000;
    expect(isEventEnded({ end_date: now + offset }, now)).toBe(ended);
  });

  // Number turns "", " " and null into 0, so without the checks before it a missing id would match
  // post 0. "abc" becomes NaN, which is not finite and so does not match even itself.
  it.each<[unknown, unknown, boolean]>([
    [12, "12", true],
    ["012", 12, true],
    ["12", "012", true],
    [301, "302", false],
    ["", "", false],
    ["", 0, false],
    [" ", 0, false],
    [null, 0, false],
    [undefined, undefined, false],
    ["abc", "abc", false],
  ])("takes post ids %j and %j for the same post: %s", (a, b, same) => {
    expect(samePostId(a, b)).toBe(same);
    // Only the left id is tested for being finite, so both orders are tried.
    expect(samePostId(b, a)).toBe(same);
  });
});
