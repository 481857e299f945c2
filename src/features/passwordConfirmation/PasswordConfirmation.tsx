/*
 * Draws the password form and passes a non-empty password up through `onFinish`; the check itself
 * is the caller's. The answer comes back as props: `loadingPassword` keeps the button busy, and
 * `status` puts an error on the field through the form instance once loading is over. With
 * `showTimer` the form also carries a countdown and the popup for an expired payment, both driven
 * by the caller's values.
 */
import { Form } from "antd-mobile";
import { type CSSProperties, useEffect } from "react";
import { FieldItem } from "../../components/FieldItem";
import { FormPlain } from "../../components/FormPlain";
import { SimpleLayout } from "../../components/frames/SimpleLayout";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { PasswordField } from "../../components/PasswordField";
import { PrimaryButton } from "../../components/PrimaryButton";
import { CountdownDisplay } from "./CountdownDisplay";
import { PaymentExpiredPopup } from "./PaymentExpiredPopup";
import passwordLock from "./password-lock.svg";

export interface IPasswordConfirmationProps {
  /** The caller draws its own header. */
  noHeaderPopupBack?: boolean;
  /**
   * Called by the page's own header, so it has no effect with `noHeaderPopupBack`.
   */
  handleClose?: () => void;
  onFinish: (values: { password: string }) => void;
  /** "wrong_password" marks the field once loading has ended. */
  status?: string;
  /**
   * Should go to true and back to false for each try: a second wrong answer leaves `status` as it
   * was, and this change is what brings the error back.
   */
  loadingPassword?: boolean;
  icon?: string;
  headerStyle?: CSSProperties;
  /**
   * Governs the popup as well as the countdown: without it `paymentExpired` shows nothing.
   */
  showTimer?: boolean;
  countdownTitle?: string;
  /**
   * In seconds, not the milliseconds of `Date.now()`.
   */
  targetTimestamp?: number;
  /**
   * Decided by the caller; the countdown reaching zero does not open the popup.
   */
  paymentExpired?: boolean;
  handleCancel?: () => void;
}

export const WRONG_PASSWORD_TEXT = "Password salah. Silakan coba lagi.";

/** Asks for the account password and hands it to the caller, which checks it and reports back. */
export function PasswordConfirmation({
  noHeaderPopupBack,
  handleClose,
  onFinish,
  status,
  loadingPassword = false,
  icon,
  headerStyle,
  showTimer,
  countdownTitle,
  targetTimestamp,
  paymentExpired = false,
  handleCancel,
}: IPasswordConfirmationProps) {
  // Created here and not inside the form, so the effect below can set an error that no validation
  // rule produced.
  const [form] = Form.useForm<{ password: string }>();

  useEffect(() => {
    // Runs when either value changes. With the status at "wrong_password", loading going true does
    // nothing and going false sets the error, also on the second and third try. Without the
    // loading test the old error would return as soon as the next request started.
    if (status === "wrong_password" && !loadingPassword) {
      // Names only the errors, so the typed password stays for the member to correct.
      form.setFields([{ name: "password", errors: [WRONG_PASSWORD_TEXT] }]);
    }
  }, [status, loadingPassword, form]);

  return (
    <>
      <PageHead title="Kata sandi" description="Kata sandi" />
      {noHeaderPopupBack ? null : <PageHeader title="Konfirmasi" onclose={handleClose} style={headerStyle} />}
      <SimpleLayout NoBottomTabBar>
        <FormPlain
          formStyle="form-profile"
          logo={icon || passwordLock}
          title="Masukkan Kata Sandi"
          desc="Silahkan masukkan kata sandi akun Anda"
        >
          <Form
            form={form}
            layout="vertical"
            onFinish={(values) => onFinish({ password: values.password })}
            footer={
              <PrimaryButton type="submit" loading={loadingPassword}>
                Lanjut
              </PrimaryButton>
            }
          >
            {showTimer ? (
              <>
                <CountdownDisplay title={countdownTitle} targetTimestamp={targetTimestamp} />
                <PaymentExpiredPopup visible={paymentExpired} handleCancel={handleCancel} />
              </>
            ) : null}
            <FieldItem name="password" rules={[{ required: true, message: "Kata sandi tidak boleh kosong" }]}>
              <PasswordField placeholder="Masukkan kata sandi di sini" autoComplete="new-password" />
            </FieldItem>
          </Form>
        </FormPlain>
      </SimpleLayout>
    </>
  );
}
