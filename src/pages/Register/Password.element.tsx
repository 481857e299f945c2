import { Form, Input } from "antd-mobile";
import { useState } from "react";
import { useNavigate } from "react-router";
import { NoticeBanner } from "../../components/NoticeBanner";
import { PageHead } from "../../components/PageHead";
import { PasswordToggle } from "../../components/PasswordToggle";
import { PrimaryButton } from "../../components/PrimaryButton";
import { AuthForm } from "../../features/auth/AuthForm";
import { confirmPasswordRules, newPasswordRules } from "../../features/register/registerRules";
import { type INewPassword, useAccountCreation } from "../../features/register/useAccountCreation";

const TITLE = "Buat kata sandi";
const DESCRIPTION =
  "Buat kata sandi baru untuk masuk. Ketentuan sandi adalah 6-30 karakter, kombinasi huruf dan angka, tanpa simbol.";
const PLACEHOLDER = "6-30 karakter, kombinasi huruf dan angka";

/** The last registration step: the password, then the account. */
export function CreatePassword() {
  const navigate = useNavigate();
  const [form] = Form.useForm<INewPassword>();
  const [shown, setShown] = useState({ password: false, confirm: false });
  const { create, loading, created, notice } = useAccountCreation(() =>
    navigate("/register/profile-completion"),
  );

  const field = (name: keyof INewPassword) => (
    <Input
      type={shown[name] ? "text" : "password"}
      autoComplete="new-password"
      placeholder={PLACEHOLDER}
      // The account already holds the first password sent; a changed one would never be saved.
      disabled={created}
    />
  );
  const toggle = (name: keyof INewPassword) => (
    <PasswordToggle
      passwordShown={shown[name]}
      togglePassword={() => setShown((previous) => ({ ...previous, [name]: !previous[name] }))}
    />
  );

  return (
    <>
      <PageHead title={TITLE} description={DESCRIPTION} />
      {notice ? <NoticeBanner title="Kata sandi Anda berhasil disimpan" /> : null}
      <AuthForm logoShape="square" title={TITLE} description={DESCRIPTION}>
        <Form
          form={form}
          layout="vertical"
          onFinish={create}
          footer={
            <PrimaryButton type="submit" loading={loading}>
              Simpan
            </PrimaryButton>
          }
        >
          <Form.Item name="password" label="Kata sandi" rules={newPasswordRules} extra={toggle("password")}>
            {field("password")}
          </Form.Item>
          <Form.Item
            name="confirm"
            label="Ulangi kata sandi"
            dependencies={["password"]}
            rules={confirmPasswordRules(() => form.getFieldValue("password"))}
            extra={toggle("confirm")}
          >
            {field("confirm")}
          </Form.Item>
        </Form>
      </AuthForm>
    </>
  );
}
