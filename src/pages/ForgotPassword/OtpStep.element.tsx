import { useAtom } from "jotai";
import { useRef, useState } from "react";
import { OtpForm } from "../../features/auth/OtpForm";
import { useOtpStep } from "../../features/auth/useOtpStep";
import { isWrongOtp } from "../../services/otpService";
import { ForgotPasswordState } from "../../state/accountFlowAtoms";

/** The code step of the forgotten-password flow. */
export function OtpStep() {
  const [flow, setFlow] = useAtom(ForgotPasswordState);
  const { otp, verify, formProps } = useOtpStep(flow, setFlow, "forgot_password");
  const [loading, setLoading] = useState(false);
  const checking = useRef(false);

  const check = async () => {
    if (!otp) {
      setFlow((previous) => ({ ...previous, isOtpFailed: true, status: "otp_empty" }));
      return;
    }
    // One check at a time, also when a second tap comes before the button redraws.
    if (checking.current) return;
    checking.current = true;
    setLoading(true);
    const result = await verify();
    checking.current = false;
    if (result.ok) {
      setFlow((previous) => ({
        ...previous,
        otp,
        status: "verified",
        otpId: result.value.otp_verification_id,
        isOtpFailed: false,
        errorMessage: undefined,
      }));
    } else if (isWrongOtp(result)) {
      setFlow((previous) => ({
        ...previous,
        otp,
        status: "wrong_code",
        isOtpFailed: true,
        errorMessage: undefined,
      }));
    } else if (result.failure.message) {
      // Any other refusal stays on this step with the back-end's own words; it never proves the code.
      setFlow((previous) => ({
        ...previous,
        otp,
        status: "wrong_code",
        isOtpFailed: true,
        errorMessage: result.failure.message,
      }));
    }
    setLoading(false);
  };

  return <OtpForm {...formProps} loading={loading} onFinish={check} />;
}
