import {
  type IFieldRule,
  lettersOnlyRule,
  phoneRules,
  requiredRule,
} from "../../../features/auth/validators";

export type BookerField = "name" | "phone" | "email";

// The valid e-mail address of the HTML standard, with labels of any length.
const EMAIL = /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*$/;

const emailRule = (message: string): IFieldRule => ({
  // An empty field is the required rule's to tell.
  validator: (_rule, value) =>
    typeof value !== "string" || value === "" || EMAIL.test(value)
      ? Promise.resolve()
      : Promise.reject(new Error(message)),
});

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
