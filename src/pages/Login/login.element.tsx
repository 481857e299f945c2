import { Form, Input } from "antd-mobile";
import { useState } from "react";
import { Link } from "react-router";
import { MaskedPhoneNumber } from "../../components/MaskedPhoneNumber";
import { PasswordToggle } from "../../components/PasswordToggle";
import { SubmitButton } from "../../components/SubmitButton";
import { CodeInput } from "../../features/auth/CodeInput";
import { passwordRule, phoneRules, requiredRule, sameAsRule } from "../../features/auth/validators";
import { LoginCountdown } from "./LoginCountdown.element";

/** A step form's instance, kept by the page for its whole life. */
export type FormInstance = ReturnType<typeof Form.useForm>[0];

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

export interface IPhoneNumberChildrenProps {
  form: FormInstance;
  loading: boolean;
  onFinish: (values: IPhoneNumberValues) => void;
}

export function PhoneNumberChildren({ form, loading, onFinish }: IPhoneNumberChildrenProps) {
  return (
    <>
      <Form
        form={form}
        layout="vertical"
        onFinish={onFinish}
        footer={<SubmitButton type="submit" title="Lanjut" loading={loading} />}
      >
        <Form.Item name="phone" rules={phoneNumberRules} validateFirst>
          <Input clearable type="tel" inputMode="tel" autoComplete="tel" placeholder="Contoh: 081234567890" />
        </Form.Item>
      </Form>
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

export interface IInputPasswordChildrenProps {
  form: FormInstance;
  loading: boolean;
  passwordShown: boolean;
  togglePassword: () => void;
  onFinish: (values: IInputPasswordValues) => void;
  onForgotPassword: () => void;
}

export function InputPasswordChildren({
  form,
  loading,
  passwordShown,
  togglePassword,
  onFinish,
  onForgotPassword,
}: IInputPasswordChildrenProps) {
  return (
    <>
      <Form
        form={form}
        layout="vertical"
        onFinish={onFinish}
        footer={<SubmitButton type="submit" title="Masuk" loading={loading} />}
      >
        <Form.Item
          name="password"
          rules={[requiredRule("Kata sandi tidak boleh kosong")]}
          extra={<PasswordToggle passwordShown={passwordShown} togglePassword={togglePassword} />}
        >
          <Input
            type={passwordShown ? "text" : "password"}
            autoComplete="current-password"
            placeholder="Masukkan kata sandi di sini"
          />
        </Form.Item>
      </Form>
      <p className="form__switch">
        Lupa kata sandi?{" "}
        <button type="button" className="form__link" onClick={onForgotPassword}>
          <b>Klik di sini</b>
        </button>
      </p>
    </>
  );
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

export interface IInputOtpChildrenProps {
  form: FormInstance;
  loading: boolean;
  /** "failed" turns on the error style and the error line. */
  status: string;
  otpErrorMessage: string;
  onOtpChange: (code: string) => void;
  onResend: () => void;
  onFinish: (values: IInputOtpValues) => void;
}

export function InputOtpChildren({
  form,
  loading,
  status,
  otpErrorMessage,
  onOtpChange,
  onResend,
  onFinish,
}: IInputOtpChildrenProps) {
  const failed = status === "failed";
  const [timeUp, setTimeUp] = useState(false);
  // A new key starts the countdown again from its beginning.
  const [round, setRound] = useState(0);

  const resend = () => {
    setTimeUp(false);
    setRound((value) => value + 1);
    onResend();
  };

  return (
    <Form
      form={form}
      layout="vertical"
      onFinish={onFinish}
      onValuesChange={(changed: IInputOtpValues) => {
        if ("otp" in changed) onOtpChange(changed.otp ?? "");
      }}
      footer={<SubmitButton type="submit" title="Lanjutkan" loading={loading} />}
    >
      <Form.Item name="otp" className="login-otp" initialValue="">
        <CodeInput value="" onChange={() => undefined} error={failed} separator={"\u00a0\u00a0"} />
      </Form.Item>
      {failed ? (
        <div className="form__otp-error" role="alert">
          {otpErrorMessage}
        </div>
      ) : null}
      <div className="form__resend">
        Belum menerima kode OTP?{" "}
        {timeUp ? (
          <button type="button" className="form__link" onClick={resend}>
            <b>Kirim Ulang</b>
          </button>
        ) : (
          <LoginCountdown key={round} minutes={1} seconds={0} onTimeUp={() => setTimeUp(true)} />
        )}
      </div>
    </Form>
  );
}

export function CreateNewPasswordDescription() {
  return <>Gunakan 6-30 karakter dengan kombinasi huruf dan angka, tanpa simbol.</>;
}

export interface ICreateNewPasswordValues {
  password: string;
  "repeat-password": string;
}

export interface ICreateNewPasswordChildrenProps {
  form: FormInstance;
  loading: boolean;
  onFinish: (values: ICreateNewPasswordValues) => void;
}

export function CreateNewPasswordChildren({ form, loading, onFinish }: ICreateNewPasswordChildrenProps) {
  const [passwordShown, setPasswordShown] = useState(false);
  const [repeatShown, setRepeatShown] = useState(false);

  return (
    <Form
      form={form}
      layout="vertical"
      onFinish={onFinish}
      footer={<SubmitButton type="submit" title="Simpan" loading={loading} />}
    >
      <Form.Item
        name="password"
        label="Kata sandi"
        validateFirst
        rules={[requiredRule("Kata sandi tidak boleh kosong"), passwordRule(PASSWORD_RULE_TEXT)]}
        extra={
          <PasswordToggle
            hasLabel
            passwordShown={passwordShown}
            togglePassword={() => setPasswordShown((shown) => !shown)}
          />
        }
      >
        <Input
          type={passwordShown ? "text" : "password"}
          autoComplete="new-password"
          placeholder="Masukkan kata sandi di sini"
        />
      </Form.Item>
      <Form.Item
        name="repeat-password"
        label="Ulangi kata sandi"
        validateFirst
        dependencies={["password"]}
        rules={[
          requiredRule("Ulangi kata sandi tidak boleh kosong"),
          passwordRule(PASSWORD_RULE_TEXT),
          sameAsRule(() => form.getFieldValue("password"), "Ulangi kata sandi tidak cocok dengan kata sandi"),
        ]}
        extra={
          <PasswordToggle
            hasLabel
            passwordShown={repeatShown}
            togglePassword={() => setRepeatShown((shown) => !shown)}
          />
        }
      >
        <Input
          type={repeatShown ? "text" : "password"}
          autoComplete="new-password"
          placeholder="Ulangi kata sandi"
        />
      </Form.Item>
    </Form>
  );
}
