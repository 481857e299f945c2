import { Button, type ButtonProps } from "antd-mobile";
import type { ReactNode } from "react";
import { appConfig } from "../config/appConfig";
import "./parts.css";

export interface ISubmitButtonProps extends Omit<ButtonProps, "title"> {
  title?: ReactNode;
}

/** The primary, full-width button of forms; colour, shape and width are fixed. */
export function SubmitButton({ title, onClick, disabled, className, ...rest }: ISubmitButtonProps) {
  return (
    <Button
      {...rest}
      color="primary"
      block
      shape={appConfig.buttonShape as ButtonProps["shape"]}
      onClick={onClick}
      disabled={disabled}
      className={["submit-button", className].filter(Boolean).join(" ")}
    >
      {title}
    </Button>
  );
}
