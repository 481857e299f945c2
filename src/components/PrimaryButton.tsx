import type { ButtonProps } from "antd-mobile";
import { appConfig } from "../config/appConfig";
import { BusyButton } from "./BusyButton";

export type IPrimaryButtonProps = Omit<ButtonProps, "color" | "block" | "shape">;

/** The full-width button in the tenant's colour and button shape. */
export function PrimaryButton(props: IPrimaryButtonProps) {
  return (
    <BusyButton {...props} color="primary" block shape={appConfig.buttonShape as ButtonProps["shape"]} />
  );
}
