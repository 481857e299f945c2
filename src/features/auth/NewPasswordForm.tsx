import { Form } from "antd-mobile";
import { PasswordField } from "../../components/PasswordField";
import { SubmitButton } from "../../components/SubmitButton";
import { passwordRule, requiredRule, sameAsRule } from "./validators";

/** Each page words its own fields; only the labels are common. */
export interface INewPasswordTexts {
  placeholder: string;
  format: string;
  repeatRequired: string;
  repeatFormat: string;
  mismatch: string;
}

export interface INewPasswordFormProps<T> {
  /** The name the repeat is sent under. */
  repeatName: string;
  texts: INewPasswordTexts;
  loading: boolean;
  /** The password is already saved: a changed one would never reach the account. */
  locked?: boolean;
  onFinish: (values: T) => void;
}

/** A new password and its repeat, each with its own show/hide toggle, saved by "Simpan". */
export function NewPasswordForm<T extends { password: string }>({
  repeatName,
  texts,
  loading,
  locked = false,
  onFinish,
}: INewPasswordFormProps<T>) {
  const [form] = Form.useForm<T>();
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
        rules={[requiredRule("Kata sandi tidak boleh kosong"), passwordRule(texts.format)]}
      >
        {/* Always a later step, replacing the code step's form: focus would otherwise fall back to the page. */}
        <PasswordField
          autoComplete="new-password"
          placeholder={texts.placeholder}
          disabled={locked}
          autoFocus
        />
      </Form.Item>
      <Form.Item
        name={repeatName}
        label="Ulangi kata sandi"
        validateFirst
        dependencies={["password"]}
        rules={[
          requiredRule(texts.repeatRequired),
          passwordRule(texts.repeatFormat),
          sameAsRule(() => form.getFieldValue("password"), texts.mismatch),
        ]}
      >
        <PasswordField autoComplete="new-password" placeholder="Ulangi kata sandi" disabled={locked} />
      </Form.Item>
    </Form>
  );
}
