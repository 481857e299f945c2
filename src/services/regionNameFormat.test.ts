/*
 * Pins how upper-case region names are turned into display text, including the odd inputs:
 * hyphens, brackets, double blanks, empty text and missing names.
 */
import { describe, expect, it } from "vitest";
import { formatCity, formatDistrict, formatProvince, formatSubDistrict, titleCase } from "./regionNameFormat";

describe("region names", () => {
  it.each([
    ["KOTA JAKARTA SELATAN", "Kota Jakarta Selatan"],
    ["BANDAR-LAMPUNG", "Bandar-lampung"],
    ["(KAB.)", "(kab.)"],
    ["KOTA  BARU", "Kota  Baru"],
    ["", ""],
  ])("titleCase(%j) = %j", (input, expected) => {
    expect(titleCase(input)).toBe(expected);
  });

  // The prefix rule needs a first word of exactly "Di" after title casing, so "DIY" and "DKI" are
  // treated as ordinary words.
  it.each([
    ["DI YOGYAKARTA", "DI Yogyakarta"],
    ["DI ISTIMEWA YOGYAKARTA", "DI Istimewa"],
    ["DKI JAKARTA", "Dki Jakarta"],
    ["JAWA BARAT", "Jawa Barat"],
    ["DIY", "Diy"],
    ["DI", "DI "],
  ])("formatProvince(%j) = %j", (input, expected) => {
    expect(formatProvince(input)).toBe(expected);
  });

  // City and district fall back to the empty text, while province and sub-district stay undefined,
  // so callers can't treat the four alike.
  it("tells a missing name apart per level", () => {
    expect(titleCase(undefined)).toBeUndefined();
    expect(formatProvince(undefined)).toBeUndefined();
    expect(formatSubDistrict(undefined)).toBeUndefined();
    expect(formatCity(undefined)).toBe("");
    expect(formatDistrict(undefined)).toBe("");
    expect(formatCity("KOTA JAKARTA SELATAN")).toBe("Kota Jakarta Selatan");
    expect(formatDistrict("KEBAYORAN BARU")).toBe("Kebayoran Baru");
    expect(formatSubDistrict("SENAYAN")).toBe("Senayan");
  });
});
