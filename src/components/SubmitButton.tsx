import type { ButtonProps } from "antd-mobile";
import type { ReactNode } from "react";
import { PrimaryButton } from "./PrimaryButton";
import "./parts.css";

export interface ISubmitButtonProps extends Omit<ButtonProps, "title"> {
  title?: ReactNode;
}

/** The primary, full-width button of forms; colour, shape and width are fixed. */
export function SubmitButton({ title, className, ...rest }: ISubmitButtonProps) {
  return (
    <PrimaryButton {...rest} className={["submit-button", className].filter(Boolean).join(" ")}>
      {title}
    </PrimaryButton>
  );
}
