import { useAtomValue, useStore } from "jotai";
import { type ReactNode, useLayoutEffect } from "react";
import { PageContainer } from "../../components/frames/PageContainer";
import { ForgotPasswordState } from "../../state/accountFlowAtoms";
import { AuthState } from "../../state/authAtoms";
import { RESET } from "../../state/declareAtom";
import ChooseMethod from "./ChooseMethod";
import { OtpStep } from "./OtpStep.element";
import Password from "./Password";

const CODE_STEP = ["sent", "wrong_code", "otp_empty"];

/** A new password for a member who cannot sign in: code by SMS, new password, then signed in. */
export default function ForgotPasswordPage() {
  const store = useStore();
  const { status, phone: flowPhone } = useAtomValue(ForgotPasswordState);
  const { phone } = useAtomValue(AuthState);
  // A run left half-way resumes only for its own number: another member must not get that
  // number's codes or reset that account's password.
  const foreign = status !== "" && flowPhone !== phone;

  // Before paint, so the other number's step never shows.
  useLayoutEffect(() => {
    if (foreign) store.set(ForgotPasswordState, RESET);
  }, [foreign, store]);

  let step: ReactNode = <ChooseMethod />;
  if (foreign) step = null;
  else if (CODE_STEP.includes(status)) step = <OtpStep />;
  else if (status === "verified") step = <Password />;

  return <PageContainer>{step}</PageContainer>;
}
