import { Input } from "antd-mobile";
import { useState } from "react";
import { PasswordToggle } from "./PasswordToggle";
import "./parts.css";

export interface IPasswordFieldProps {
  placeholder: string;
  autoComplete: string;
  disabled?: boolean;
  autoFocus?: boolean;
  onBlur?: () => void;
  /** Given by the surrounding form item: its value, its change and the id its label points at. */
  value?: string;
  onChange?: (value: string) => void;
  id?: string;
}

/** A hidden-text input with its own show/hide toggle; starts hidden. */
export function PasswordField({
  placeholder,
  autoComplete,
  disabled,
  autoFocus,
  onBlur,
  value,
  onChange,
  id,
}: IPasswordFieldProps) {
  const [shown, setShown] = useState(false);
  return (
    <div className="password-field">
      <Input
        id={id}
        type={shown ? "text" : "password"}
        // Shown as text, a password would otherwise be capitalised and corrected by the keyboard.
        autoCapitalize="none"
        autoCorrect="off"
        placeholder={placeholder}
        autoComplete={autoComplete}
        disabled={disabled}
        autoFocus={autoFocus}
        value={value}
        onChange={onChange}
        onBlur={onBlur}
      />
      <PasswordToggle passwordShown={shown} togglePassword={() => setShown((current) => !current)} />
    </div>
  );
}
