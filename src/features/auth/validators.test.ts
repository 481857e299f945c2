/*
 * Checks the shared field rules through firstError, which runs them in order and returns the first
 * rejection's text, or undefined when all pass. An expected text therefore shows both that the
 * value fails and which rule catches it first.
 */
import { describe, expect, it } from "vitest";
import { firstError, passwordRule, phoneRules, requiredRule, sameAsRule } from "./validators";

const phoneMessages = {
  required: "Nomor telpon tidak boleh kosong",
  digitsOnly: "Hanya angka",
  prefix: "Dimulai dengan 08",
  min: "Minimal 10 digit",
  max: "Maksimal 13 digit",
};

describe("phoneRules", () => {
  // "+6281234567890" stops at the digits rule, before the prefix rule, which would accept "+62".
  // The length edges are 9 digits (too short), 10 and 13 (accepted) and 14 (too long).
  it.each([
    ["", "Nomor telpon tidak boleh kosong"],
    ["+6281234567890", "Hanya angka"],
    ["0812-345678", "Hanya angka"],
    ["6281234567890", undefined],
    ["0812345678", undefined],
    ["6281234567", undefined],
    ["081234567", "Minimal 10 digit"],
    ["08123456789012", "Maksimal 13 digit"],
    ["81234567890", "Dimulai dengan 08"],
    ["0712345678", "Dimulai dengan 08"],
  ])("%s gives %s", async (value, expected) => {
    expect(await firstError(phoneRules(phoneMessages), value)).toBe(expected);
  });

  it("leaves an empty value alone when the page has no required text", async () => {
    // Without a required text phoneRules adds no required rule, and the remaining rules let an
    // empty value pass.
    const { required: _, ...optional } = phoneMessages;
    expect(await firstError(phoneRules(optional), "")).toBeUndefined();
  });
});

describe("passwordRule", () => {
  const rules = [
    requiredRule("Kata sandi tidak boleh kosong"),
    passwordRule("Isi dengan angka dan huruf. 6-30 karakter"),
  ];
  // The repeated letters probe the upper limit: 29 plus one digit makes 30 and passes, 30 plus one
  // makes 31 and fails.
  it.each([
    ["abc_12", undefined],
    [`${"a".repeat(29)}1`, undefined],
    ["abcdef", "Isi dengan angka dan huruf. 6-30 karakter"],
    ["123456", "Isi dengan angka dan huruf. 6-30 karakter"],
    ["ab12c", "Isi dengan angka dan huruf. 6-30 karakter"],
    [`${"a".repeat(30)}1`, "Isi dengan angka dan huruf. 6-30 karakter"],
    ["abc 123", "Isi dengan angka dan huruf. 6-30 karakter"],
    ["abc-123", "Isi dengan angka dan huruf. 6-30 karakter"],
    ["abcdé1", "Isi dengan angka dan huruf. 6-30 karakter"],
    ["", "Kata sandi tidak boleh kosong"],
  ])("%s gives %s", async (value, expected) => {
    expect(await firstError(rules, value)).toBe(expected);
  });

  it("takes the page's own text", async () => {
    expect(await firstError([passwordRule("Format kata sandi tidak sesuai, Periksa kembali")], "abc")).toBe(
      "Format kata sandi tidak sesuai, Periksa kembali",
    );
  });
});

describe("sameAsRule", () => {
  it("compares with the other field's value at validation time", async () => {
    let password = "abc123";
    const rules = [sameAsRule(() => password, "Kata sandi tidak sama")];
    expect(await firstError(rules, "abc123")).toBeUndefined();
    // The rule is not rebuilt here; only the variable its getter reads has changed.
    password = "abc124";
    expect(await firstError(rules, "abc123")).toBe("Kata sandi tidak sama");
    expect(await firstError(rules, "")).toBeUndefined();
  });
});
