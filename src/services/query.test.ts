/*
 * Pins the exact text of the query strings, since names, brackets, order and encoding all matter
 * to the back-end.
 */
import { describe, expect, it } from "vitest";
import { idList, queryString } from "./query";

describe("queryString", () => {
  // False is sent as a value, while null, undefined and empty arrays add nothing. If no part
  // remains, the "?" goes too.
  it.each([
    ["nothing", {}, [], ""],
    [
      "plain values in order",
      { page: 1, rows: 10, is_expired: false },
      [],
      "?page=1&rows=10&is_expired=false",
    ],
    [
      "an array as repeated names",
      { transaction_ids: ["a1", "b2"] },
      [],
      "?transaction_ids[]=a1&transaction_ids[]=b2",
    ],
    ["an empty array as nothing", { statuses: [] }, [], ""],
    ["missing values left out", { page: 1, keyword: undefined, city: null }, [], "?page=1"],
    [
      "sorts after the rest",
      { page: 1, rows: 10 },
      [{ field: "created_at", order: 2 as const }],
      "?page=1&rows=10&sorts[][field]=created_at&sorts[][order]=2",
    ],
    ["a sort without order", {}, [{ field: "last_updated" }], "?sorts[][field]=last_updated"],
    ["values encoded", { phone: "+62 812&x=1", ids: ["a/b"] }, [], "?phone=%2B62%20812%26x%3D1&ids[]=a%2Fb"],
  ])("%s", (_case, params, sorts, expected) => {
    expect(queryString(params, sorts)).toBe(expected);
  });
});

describe("idList", () => {
  it("joins encoded ids with commas", () => {
    // Only the separating commas stay raw; one inside an id becomes %2C, so "a,b" remains a single
    // id.
    expect(idList([31, "3171", "a,b"])).toBe("31,3171,a%2Cb");
  });
});
