import { useAtomValue } from "jotai";
import { PageContainer } from "../../components/frames/PageContainer";
import { ForgotPasswordState } from "../../state/accountFlowAtoms";
import ChooseMethod from "./ChooseMethod";
import { OtpStep } from "./OtpStep.element";
import Password from "./Password";

const CODE_STEP = ["sent", "wrong_code", "otp_empty"];

/** A new password for a member who cannot sign in: code by SMS, new password, then signed in. */
export default function ForgotPasswordPage() {
  const { status } = useAtomValue(ForgotPasswordState);

  let step = <ChooseMethod />;
  if (CODE_STEP.includes(status)) step = <OtpStep />;
  else if (status === "verified") step = <Password />;

  return <PageContainer>{step}</PageContainer>;
}
