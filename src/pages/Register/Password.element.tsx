/*
 * Asks for the new password twice and hands the form to useAccountCreation, which does the saving.
 * The hook also reports progress back: loading for the button, created for locking the fields and
 * notice for the banner. The callback given to it leads on to profile completion.
 */
import { Form } from "antd-mobile";
import { useNavigate } from "react-router";
import { NoticeBanner } from "../../components/NoticeBanner";
import { PageHead } from "../../components/PageHead";
import { PasswordField } from "../../components/PasswordField";
import { PrimaryButton } from "../../components/PrimaryButton";
import { AuthForm } from "../../features/auth/AuthForm";
import { confirmPasswordRules, newPasswordRules } from "../../features/auth/registerRules";
import { type INewPassword, useAccountCreation } from "../../features/auth/useAccountCreation";

const TITLE = "Buat kata sandi";
/**
 * States the password rule in words for the member. The check itself is in newPasswordRules, so a
 * change to one needs the same change to the other.
 */
const DESCRIPTION =
  "Buat kata sandi baru untuk masuk. Ketentuan sandi adalah 6-30 karakter, kombinasi huruf dan angka, tanpa simbol.";
const PLACEHOLDER = "6-30 karakter, kombinasi huruf dan angka";

/** The last registration step: the password, then the account. */
export function CreatePassword() {
  const navigate = useNavigate();
  const [form] = Form.useForm<INewPassword>();
  // Once created is true both fields are locked, but "Simpan" is not, so the form can still be
  // submitted with the same password.
  const { create, loading, created, notice } = useAccountCreation(() =>
    navigate("/register/profile-completion"),
  );

  // The account already holds the first password sent; a changed one would never be saved.
  const field = (first: boolean) => (
    // The step before's form is gone: focus would otherwise fall back to the page.
    <PasswordField
      autoComplete="new-password"
      placeholder={PLACEHOLDER}
      disabled={created}
      autoFocus={first}
    />
  );

  // The second field names the first as a dependency, so changing the password after filling in
  // the repeat checks the repeat again. Its rules get a function rather than a value, which lets
  // them read the password as it is at the time of the check.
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
          <Form.Item name="password" label="Kata sandi" rules={newPasswordRules}>
            {field(true)}
          </Form.Item>
          <Form.Item
            name="confirm"
            label="Ulangi kata sandi"
            dependencies={["password"]}
            rules={confirmPasswordRules(() => form.getFieldValue("password"))}
          >
            {field(false)}
          </Form.Item>
        </Form>
      </AuthForm>
    </>
  );
}
