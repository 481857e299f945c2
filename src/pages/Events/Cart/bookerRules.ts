import {
  emailRule,
  type IFieldRule,
  lettersOnlyRule,
  phoneRules,
  requiredRule,
} from "../../../features/auth/validators";

export type BookerField = "name" | "phone" | "email";

/** The booker's fields as the ticket page checks them, in order. */
export const bookerRules: Readonly<Record<BookerField, IFieldRule[]>> = {
  name: [requiredRule("Nama tidak boleh kosong"), lettersOnlyRule("Hanya huruf")],
  phone: phoneRules({
    required: "Nomor Handphone tidak boleh kosong",
    digitsOnly: "Hanya angka",
    prefix: "Di mulai dengan 08 atau 62",
    min: "Minimal 10 digit",
    max: "Maksimal 13 digit",
  }),
  email: [requiredRule("Email tidak boleh kosong"), emailRule("Email tidak valid")],
};
