/*
 * Checks that date texts reach one stored form and that picked days keep their local calendar day.
 */
import { describe, expect, it } from "vitest";
import { birthDateToDate, normaliseBirthDate, toShownBirthDate, toStoredBirthDate } from "./birthDate";

describe("birth dates", () => {
  // "31/02/1990" rolls over to 3 March in Date, so its parts no longer match and it is refused.
  it.each([
    ["01/01/1990", "1990/01/01"],
    ["1990/01/01", "1990/01/01"],
    ["1995-2-3", "1995/02/03"],
    [" 17/05/1990 ", "1990/05/17"],
    ["31/02/1990", ""],
    ["1990.01.01", ""],
    ["", ""],
  ])("normalises %j to %j", (text, stored) => {
    expect(normaliseBirthDate(text)).toBe(stored);
  });

  it("writes and shows a picked day in local time, with two-digit parts", () => {
    // Month 8 is September; late evening would reveal a UTC reading in zones behind UTC.
    const day = new Date(2001, 8, 4, 23, 30);
    expect(toStoredBirthDate(day)).toBe("2001/09/04");
    expect(toShownBirthDate(day)).toBe("04/09/2001");
    expect(toShownBirthDate(birthDateToDate("2001/09/04") as Date)).toBe("04/09/2001");
  });
});
