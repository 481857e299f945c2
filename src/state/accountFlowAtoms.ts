import type { ReactNode } from "react";
import { declareAtom } from "./declareAtom";

// Flow states live in memory only: a reload starts every flow at its first step.

/** The fields of the one-time-code protocol that every code-confirming flow carries. */
export interface IOtpFlowState {
  phone: string;
  status: string;
  /** Expiry of the last code sent, unix seconds. */
  otpTimeout: number;
  /** Send counter behind the resend limit. */
  sendOtp: number;
  isResend: boolean;
  loadingResend: boolean;
  isOtpFailed: boolean;
  errorMessage?: ReactNode;
}

export interface IRegisterState extends IOtpFlowState {
  name: string;
  referral_code?: string;
  otpId: string;
  loadingCompletion: boolean;
  gender: string;
  birthday: string;
}

/** A code flow before its first code is sent. */
const otpFlowDefaultValue: IOtpFlowState = {
  phone: "",
  status: "",
  otpTimeout: 0,
  sendOtp: 0,
  isResend: false,
  loadingResend: false,
  isOtpFailed: false,
};

export const registerDefaultValue: IRegisterState = {
  ...otpFlowDefaultValue,
  name: "",
  otpId: "",
  loadingCompletion: false,
  gender: "",
  birthday: "01/01/1990",
};

export const RegisterState = declareAtom<IRegisterState>("Register", registerDefaultValue);

export interface IForgotPasswordState extends IOtpFlowState {
  otp: string;
  otpId: string;
}

export const forgotPasswordDefaultValue: IForgotPasswordState = {
  ...otpFlowDefaultValue,
  otp: "",
  otpId: "",
};

export const ForgotPasswordState = declareAtom<IForgotPasswordState>(
  "ForgotPassword",
  forgotPasswordDefaultValue,
);

export interface IPhoneNumberState extends IOtpFlowState {
  password_verification_id: string;
  otp: string;
  otpId: string;
  errorMessage: string;
}

export const phoneNumberDefaultValue: IPhoneNumberState = {
  ...otpFlowDefaultValue,
  password_verification_id: "",
  otp: "",
  otpId: "",
  errorMessage: "",
};

export const PhoneNumberState = declareAtom<IPhoneNumberState>("PhoneNumber", phoneNumberDefaultValue);

export interface IDeleteAccountState extends IOtpFlowState {
  password_verification_id: string;
  otp: string;
  otpId: string;
  /** Plain text, or a short rich text built by the app, shown as it is. */
  errorMessage: ReactNode;
}

export const deleteAccountDefaultValue: IDeleteAccountState = {
  ...otpFlowDefaultValue,
  password_verification_id: "",
  otp: "",
  otpId: "",
  errorMessage: "",
};

export const deleteAccountState = declareAtom<IDeleteAccountState>(
  "DeleteAccountState",
  deleteAccountDefaultValue,
);
