import { Button, type ButtonProps } from "antd-mobile";
import { appConfig } from "../config/appConfig";

export type IPrimaryButtonProps = Omit<ButtonProps, "color" | "block" | "shape">;

/** The full-width button in the tenant's colour and button shape. */
export function PrimaryButton(props: IPrimaryButtonProps) {
  return <Button {...props} color="primary" block shape={appConfig.buttonShape as ButtonProps["shape"]} />;
}
