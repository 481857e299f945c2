export type LoginStep = "input-phone-number" | "input-password" | "input-otp" | "create-new-password";

/** The sign-in page's own state; it ends when the page is left. */
export interface ILoginState {
  /** User id from the phone check. */
  uid: string;
  step: LoginStep;
  /** "failed", "empty" after a found number, "wrong password", or empty. */
  status: string;
  /** The number as typed; every later request uses it. */
  phone: string;
  otpErrorMessage: string;
  otpVerificationId: string;
}

export const loginDefaultState: ILoginState = {
  uid: "",
  step: "input-phone-number",
  status: "",
  phone: "",
  otpErrorMessage: "",
  otpVerificationId: "",
};
