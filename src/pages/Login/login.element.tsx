/*
 * Holds the phone form, the descriptions shown above the steps, and the value types that pass
 * between the forms and the flow. The phone form keeps its own text and error and checks them with
 * the shared rules; a number that passes goes up through onFinish, and a refusal comes back down
 * as an error record. Both kinds of message end in the same field error, so the newest one
 * replaces the other.
 */
import { Input } from "antd-mobile";
import { type FormEvent, useEffect, useState } from "react";
import { Link } from "react-router";
import { MaskedPhoneNumber } from "../../components/MaskedPhoneNumber";
import { SubmitButton } from "../../components/SubmitButton";
import { firstError, phoneRules } from "../../features/auth/validators";

/**
 * Only the wording: the later steps show it for a badly formed password and a badly formed repeat,
 * while the check itself is made elsewhere.
 */
export const PASSWORD_RULE_TEXT = "Isi dengan angka dan huruf. 6-30 karakter";

export const phoneNumberRules = phoneRules({
  required: "Nomor telpon tidak boleh kosong",
  digitsOnly: "Hanya angka",
  prefix: "Dimulai dengan 08",
  min: "Minimal 10 digit",
  max: "Maksimal 13 digit",
});

export interface IPhoneNumberValues {
  phone: string;
}

/** A refusal from outside the field's own rules; a new record shows again even with the same text. */
export interface IFieldError {
  message: string;
}

export interface IPhoneNumberChildrenProps {
  /** The number typed before, shown again when the member comes back to this step. */
  initialPhone?: string;
  loading: boolean;
  error?: IFieldError;
  onFinish: (values: IPhoneNumberValues) => void;
}

// The first step renders without the form kit, so the sign-in page opens on a small download;
// the later steps load beside it.
export function PhoneNumberChildren({
  initialPhone = "",
  loading,
  error,
  onFinish,
}: IPhoneNumberChildrenProps) {
  // The initial number is read on mount only; a later change of the prop does not overwrite what
  // is being typed.
  const [phone, setPhone] = useState(initialPhone);
  const [fieldError, setFieldError] = useState<string>();

  useEffect(() => {
    // Runs when the record's identity changes. An undefined error leaves the present message
    // alone, so clearing the prop does not wipe a rule message.
    if (error) setFieldError(error.message);
  }, [error]);

  // Shows the first broken rule, or removes the message when there is none, and answers whether
  // the value passed.
  const validate = async (value: string) => {
    const message = await firstError(phoneNumberRules, value);
    setFieldError(message);
    return message === undefined;
  };

  const submit = async (event: FormEvent) => {
    // Keeps the browser from submitting the form itself, which would reload the page.
    event.preventDefault();
    // Checked again here because a field nobody has typed in has not been through onChange; an
    // untouched empty field is stopped at this point.
    if (await validate(phone)) onFinish({ phone });
  };

  return (
    <>
      <form className="login-phone-form" noValidate onSubmit={submit}>
        <div className={fieldError ? "login-field login-field--error" : "login-field"}>
          <Input
            clearable
            type="tel"
            inputMode="tel"
            autoComplete="tel"
            placeholder="Contoh: 081234567890"
            value={phone}
            onChange={(value) => {
              setPhone(value);
              // Takes the new value as an argument, since phone still holds the previous text
              // until the next render.
              void validate(value);
            }}
          />
          {fieldError ? (
            <div className="adm-form-item-feedback-error" role="alert">
              {fieldError}
            </div>
          ) : null}
        </div>
        <SubmitButton type="submit" title="Lanjut" loading={loading} />
      </form>
      <p className="form__switch">
        Belum punya akun? <Link to="/register">Daftar di sini</Link>
      </p>
    </>
  );
}

export function InputPasswordDescription({ onChangeNumber }: { onChangeNumber: () => void }) {
  return (
    <>
      <p>
        Bukan Anda?{" "}
        <button type="button" className="form__link" onClick={onChangeNumber}>
          <b>Masuk dengan nomor ponsel lain</b>
        </button>
      </p>
      <p>Silakan masukkan kata sandi Anda</p>
    </>
  );
}

export interface IInputPasswordValues {
  password: string;
}

export function InputOtpDescription({ phone }: { phone: string }) {
  return (
    <>
      Masukkan Kode OTP yang telah kami kirim ke nomor ponsel{" "}
      <MaskedPhoneNumber suffixCount={3}>{phone}</MaskedPhoneNumber>
    </>
  );
}

export interface IInputOtpValues {
  otp?: string;
}

export function CreateNewPasswordDescription() {
  return <>Gunakan 6-30 karakter dengan kombinasi huruf dan angka, tanpa simbol.</>;
}

/**
 * The keys are the form's field names; the flow sends the "repeat-password" value when it saves.
 */
export interface ICreateNewPasswordValues {
  password: string;
  "repeat-password": string;
}
