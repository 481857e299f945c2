import { Form } from "antd-mobile";
import { PasswordField } from "../../components/PasswordField";
import { passwordRule, requiredRule, sameAsRule } from "./validators";

/** Each page words its own fields; only the labels are common. */
export interface INewPasswordTexts {
  placeholder: string;
  format: string;
  repeatRequired: string;
  repeatFormat: string;
  mismatch: string;
}

export interface INewPasswordFieldsProps {
  /** The surrounding form: the repeat is compared with its "password" value. */
  form: { getFieldValue: (name: string) => unknown };
  repeatName: string;
  texts: INewPasswordTexts;
}

/** A new password and its repeat, each with its own show/hide toggle; goes inside a form. */
export function NewPasswordFields({ form, repeatName, texts }: INewPasswordFieldsProps) {
  return (
    <>
      <Form.Item
        name="password"
        label="Kata sandi"
        validateFirst
        rules={[requiredRule("Kata sandi tidak boleh kosong"), passwordRule(texts.format)]}
      >
        <PasswordField autoComplete="new-password" placeholder={texts.placeholder} />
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
        <PasswordField autoComplete="new-password" placeholder="Ulangi kata sandi" />
      </Form.Item>
    </>
  );
}
