/*
 * Draws an eye button that keeps no state: the caller owns the flag, and a click only calls back.
 */
import { Button } from "antd-mobile";
import { IconFont } from "./IconFont";
import "./parts.css";

export interface IPasswordToggleProps {
  togglePassword?: () => void;
  /**
   * Left out, it counts as hidden. The label names what a click will do, the icon the present
   * state.
   */
  passwordShown?: boolean;
  hasLabel?: boolean;
}

/** The eye button inside a password field; the page flips the field's type. */
export function PasswordToggle({ togglePassword, passwordShown, hasLabel }: IPasswordToggleProps) {
  return (
    <Button
      fill="none"
      size="small"
      className={hasLabel ? "password-toggle has-label" : "password-toggle"}
      aria-label={passwordShown ? "Sembunyikan kata sandi" : "Tampilkan kata sandi"}
      onClick={togglePassword}
    >
      <IconFont type={passwordShown ? "icon-eye" : "icon-eye-close"} />
    </Button>
  );
}
