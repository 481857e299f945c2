/*
 * Lets a signed-in member replace their password. Leaving the old-password field sends its value
 * to the back-end for a check, apart from the form's own rules, and every field change recomputes
 * whether Ubah may be pressed. Submitting runs the change through the shared save helper, which
 * supplies the loading and saved flags and returns to the account. The new token from the answer
 * is stored only if the same member is still signed in.
 */
import { Form } from "antd-mobile";
import { useStore } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { FormPlain } from "../../../components/FormPlain";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { NoticeBanner } from "../../../components/NoticeBanner";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { PasswordField } from "../../../components/PasswordField";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { passwordRule, requiredRule, sameAsRule } from "../../../features/auth/validators";
import { changePassword, verifyPassword } from "../../../services/passwordService";
import { setAuthToken } from "../../../services/tokens";
import { sameMemberCheck } from "../../../state/authAtoms";
import { useSaveAndReturn } from "../useSaveAndReturn";

const TITLE = "Ubah kata sandi";
const CHECK_FAILED = "Pastikan data yang kamu masukkan sudah benar";
/**
 * Passed to useSaveAndReturn as the time the success notice stays before the return to the
 * account.
 */
export const PASSWORD_CHANGED_MS = 2500;

type Field = "old_password" | "new_password" | "repeat_password";
type Values = Record<Field, string>;
/**
 * Both parts of refreshSubmit go through this list, so a field missing here could not hold the
 * button back.
 */
const FIELDS: Field[] = ["old_password", "new_password", "repeat_password"];

/** Changes the member's password under "/account/change-password". */
export default function ChangePasswordPage() {
  const navigate = useNavigate();
  const store = useStore();
  const [form] = Form.useForm<Values>();
  const [canSubmit, setCanSubmit] = useState(false);
  const { loading, saved: changed, save } = useSaveAndReturn(PASSWORD_CHANGED_MS, "/account");

  // Reads the errors the form holds now and runs no rules itself, so a field counts as clean until
  // a test has failed. With the new password changed to "baru1234" after the repeat "baru123", the
  // button stays enabled and the submit finds the mismatch.
  const refreshSubmit = () => {
    const touched = FIELDS.every((name) => form.isFieldTouched(name));
    const clean = form.getFieldsError(FIELDS).every((field) => field.errors.length === 0);
    setCanSubmit(touched && clean);
  };

  // Runs on its own each time the field is left; only the old-password field's errors change.
  const checkOldPassword = async () => {
    // The value is undefined until something is typed. An empty field is left to its required rule
    // and costs no request.
    const text = form.getFieldValue("old_password") ?? "";
    if (text === "") return;
    const result = await verifyPassword(text);
    // A result for a value the member has since changed says nothing about the field.
    if ((form.getFieldValue("old_password") ?? "") !== text) return;
    // Any result that is not ok gives the same text, including a request that got no answer. The
    // button state is stored rather than computed on render, so it is refreshed after the errors
    // are set; earlier it would still see the old ones.
    form.setFields([{ name: "old_password", errors: result.ok ? [] : [CHECK_FAILED] }]);
    refreshSubmit();
  };

  const submit = ({ new_password, old_password }: Values) =>
    save(async () => {
      // Must be taken before the request goes out, as it fixes the member that the answer is later
      // compared with.
      const sameMember = sameMemberCheck(store);
      const changed = await changePassword(new_password, old_password);
      // After a sign-out the new token would sign the member back in.
      if (!sameMember()) return null;
      // Awaited before the result goes back to save, so the new token is in place when the success
      // is handled. A refused change leaves the old token alone.
      if (changed.ok) await setAuthToken(changed.value);
      return changed;
    }, "password change failed");

  return (
    <SimpleLayout NoBottomTabBar>
      <PageHead title={TITLE} description={TITLE} />
      <PageHeader title={TITLE} onclose={() => navigate("/account")} />
      <FormPlain
        formStyle="form-profile"
        subtitle="Gunakan 6-30 karakter dengan kombinasi huruf dan angka, tanpa simbol. "
      >
        <Form
          form={form}
          layout="vertical"
          onFieldsChange={refreshSubmit}
          onFinish={(values) => void submit(values)}
          footer={
            <PrimaryButton type="submit" disabled={!canSubmit} loading={loading}>
              Ubah
            </PrimaryButton>
          }
        >
          <Form.Item
            name="old_password"
            label="Kata sandi lama"
            rules={[requiredRule("Kata sandi lama tidak boleh kosong")]}
          >
            <PasswordField
              placeholder="Masukkan kata sandi lama"
              autoComplete="off"
              onBlur={() => void checkOldPassword()}
            />
          </Form.Item>
          <Form.Item
            name="new_password"
            label="Kata sandi baru"
            rules={[
              requiredRule("Kata sandi baru tidak boleh kosong"),
              passwordRule("Isi dengan angka dan huruf. 6-30 karakter"),
            ]}
          >
            <PasswordField placeholder="Masukkan kata sandi baru" autoComplete="new-password" />
          </Form.Item>
          {/* No dependency on the new password: the repeat is tested when it changes and on submit. */}
          <Form.Item
            name="repeat_password"
            label="Ulangi kata sandi"
            rules={[
              requiredRule("Ulangi kata sandi tidak boleh kosong"),
              passwordRule(CHECK_FAILED),
              sameAsRule(() => form.getFieldValue("new_password"), "Kata sandi tidak sama"),
            ]}
          >
            <PasswordField placeholder="Ulangi kata sandi" autoComplete="new-password" />
          </Form.Item>
        </Form>
      </FormPlain>
      {changed ? <NoticeBanner title="Password berhasil diubah" /> : null}
    </SimpleLayout>
  );
}
