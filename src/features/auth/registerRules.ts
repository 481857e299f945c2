/*
 * Pairs the shared validators with the texts of the sign-up fields. Array order counts for a
 * caller that stops at the first failure, as firstError does: the earlier rule's text is the one
 * shown.
 */
import {
  type IFieldRule,
  lettersOnlyRule,
  maxLengthRule,
  minLengthRule,
  passwordRule,
  phoneRules,
  requiredRule,
  sameAsRule,
} from "./validators";

export const nicknameRules: IFieldRule[] = [
  requiredRule("Nama panggilan tidak boleh kosong"),
  minLengthRule(3, "Minimal 3 karakter"),
  maxLengthRule(15, "Maksimal 15 karakter"),
  lettersOnlyRule("Hanya huruf"),
];

export const registerPhoneRules: IFieldRule[] = phoneRules({
  required: "Nomor telpon tidak boleh kosong",
  digitsOnly: "Hanya angka",
  prefix: "Dimulai dengan 08",
  min: "Minimal 10 digit",
  max: "Maksimal 13 digit",
});

export const REFERRAL_ERROR = "Kode referral salah";

export const isReferralCodeShape = (value: string): boolean => /^[A-Za-z0-9]{5,9}$/.test(value);

export const referralRules: IFieldRule[] = [
  {
    // An empty or non-string value passes, which keeps the code optional; "AB12" is one character
    // short and is rejected, "AB123" passes.
    validator: (_rule, value) =>
      typeof value !== "string" || value === "" || isReferralCodeShape(value)
        ? Promise.resolve()
        : Promise.reject(new Error(REFERRAL_ERROR)),
  },
];

export const newPasswordRules: IFieldRule[] = [
  requiredRule("Kata sandi tidak boleh kosong"),
  passwordRule("Isi dengan angka dan huruf. 6-30 karakter"),
];

/**
 * Takes a getter because the password may change after the rules are built; sameAsRule calls it at
 * each validation.
 */
export function confirmPasswordRules(password: () => unknown): IFieldRule[] {
  return [
    requiredRule("Kata sandi tidak boleh kosong"),
    passwordRule("Format kata sandi tidak sesuai, Periksa kembali"),
    sameAsRule(password, "Kata sandi tidak sama"),
  ];
}
