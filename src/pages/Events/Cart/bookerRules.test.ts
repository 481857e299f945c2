/*
 * Runs each booker field's rule list over sample values through firstError and compares the
 * resulting message, where undefined means that the value passed.
 */
import { describe, expect, it } from "vitest";
import { firstError } from "../../../features/auth/validators";
import { type BookerField, bookerRules } from "./bookerRules";

describe("booker rules", () => {
  // The phone rows sit around the limits: 081234567 has 9 digits and 08123456789012 has 14, while
  // 6281234567890 has 13 and passes. The double dot in budi@example..com leaves an empty label,
  // which the pattern refuses.
  it.each<[BookerField, string, string | undefined]>([
    ["name", "", "Nama tidak boleh kosong"],
    ["name", "Budi Santoso", undefined],
    ["name", "Budi 2", "Hanya huruf"],
    ["name", "José", "Hanya huruf"],
    ["phone", "", "Nomor Handphone tidak boleh kosong"],
    ["phone", "0812345678", undefined],
    ["phone", "081234567", "Minimal 10 digit"],
    ["phone", "08123456789012", "Maksimal 13 digit"],
    ["phone", "6281234567890", undefined],
    ["phone", "+6281234567890", "Hanya angka"],
    ["phone", "0812-3456", "Hanya angka"],
    ["phone", "0712345678", "Di mulai dengan 08 atau 62"],
    ["email", "", "Email tidak boleh kosong"],
    ["email", "budi@example.com", undefined],
    ["email", "budi.s+tiket@mail.example-id.co", undefined],
    ["email", "budi@", "Email tidak valid"],
    ["email", "budi@example..com", "Email tidak valid"],
    ["email", "budi example@mail.com", "Email tidak valid"],
  ])("%s %j gives %s", async (field, value, message) => {
    expect(await firstError(bookerRules[field], value)).toBe(message);
  });
});
