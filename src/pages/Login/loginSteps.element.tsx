/*
 * Provides the forms for the password, the code and the new password, loaded apart from the phone
 * form. Each one collects and checks its fields, then passes the values to a handler from the
 * flow; loading, refusals and status return as props. The code step also keeps local state for its
 * resend wait: the countdown's end swaps in a button, and pressing that button starts another wait
 * and another send.
 */
import { Form } from "antd-mobile";
import { useEffect, useState } from "react";
import { FieldItem } from "../../components/FieldItem";
import { PasswordField } from "../../components/PasswordField";
import { SubmitButton } from "../../components/SubmitButton";
import { CodeInput } from "../../features/auth/CodeInput";
import { type INewPasswordTexts, NewPasswordForm } from "../../features/auth/NewPasswordForm";
import { requiredRule } from "../../features/auth/validators";
import { LoginCountdown } from "./LoginCountdown.element";
import {
  type ICreateNewPasswordValues,
  type IFieldError,
  type IInputOtpValues,
  type IInputPasswordValues,
  PASSWORD_RULE_TEXT,
} from "./login.element";

export interface IInputPasswordChildrenProps {
  loading: boolean;
  error?: IFieldError;
  onFinish: (values: IInputPasswordValues) => void;
  onForgotPassword: () => void;
}

export function InputPasswordChildren({
  error,
  loading,
  onFinish,
  onForgotPassword,
}: IInputPasswordChildrenProps) {
  const [form] = Form.useForm();
  useEffect(() => {
    // Writes the refusal into the form's own field state, next to where rule messages appear. The
    // effect follows the record and not its text, so a second wrong password shows the same
    // message again.
    if (error) form.setFields([{ name: "password", errors: [error.message] }]);
  }, [error, form]);
  return (
    <>
      <Form
        form={form}
        layout="vertical"
        onFinish={onFinish}
        footer={<SubmitButton type="submit" title="Masuk" loading={loading} />}
      >
        <FieldItem name="password" rules={[requiredRule("Kata sandi tidak boleh kosong")]}>
          {/* The phone step's form is gone: focus would otherwise fall back to the page. */}
          <PasswordField
            autoComplete="current-password"
            placeholder="Masukkan kata sandi di sini"
            autoFocus
          />
        </FieldItem>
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

export interface IInputOtpChildrenProps {
  loading: boolean;
  /** "failed" turns on the error style and the error line. */
  status: string;
  otpErrorMessage: string;
  onOtpChange: (code: string) => void;
  onResend: () => void;
  onFinish: (values: IInputOtpValues) => void;
}

export function InputOtpChildren({
  loading,
  status,
  otpErrorMessage,
  onOtpChange,
  onResend,
  onFinish,
}: IInputOtpChildrenProps) {
  const [form] = Form.useForm();
  // Just this one status counts: "empty", which the phone check sets on arrival, shows no error.
  const failed = status === "failed";
  // Chooses between the countdown and the resend button, so a resend is possible only after the
  // wait has run out.
  const [timeUp, setTimeUp] = useState(false);
  // A new key starts the countdown again from its beginning.
  const [round, setRound] = useState(0);

  // Starts the new wait before the send and without looking at its result, so a failed send also
  // has to wait out the countdown. After the first press round goes from 0 to 1.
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
        // A cleared field may arrive as undefined. It is passed on as an empty string because the
        // flow drops the wrong-code text only for exactly that value.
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

/**
 * Format and repeatFormat share one text, so either field explains the rule in the same words.
 */
const NEW_PASSWORD_TEXTS: INewPasswordTexts = {
  placeholder: "Masukkan kata sandi di sini",
  format: PASSWORD_RULE_TEXT,
  repeatRequired: "Ulangi kata sandi tidak boleh kosong",
  repeatFormat: PASSWORD_RULE_TEXT,
  mismatch: "Ulangi kata sandi tidak cocok dengan kata sandi",
};

export interface ICreateNewPasswordChildrenProps {
  loading: boolean;
  /**
   * True once the flow holds the saved password's token. It is passed on as the form's locked
   * flag, and a further submit then only signs in.
   */
  saved: boolean;
  onFinish: (values: ICreateNewPasswordValues) => void;
}

/**
 * The repeatName given here must match the key in ICreateNewPasswordValues, because the flow reads
 * the password to save from that key.
 */
export function CreateNewPasswordChildren({ loading, saved, onFinish }: ICreateNewPasswordChildrenProps) {
  return (
    <NewPasswordForm
      repeatName="repeat-password"
      texts={NEW_PASSWORD_TEXTS}
      loading={loading}
      locked={saved}
      onFinish={onFinish}
    />
  );
}
