/*
 * Checks the code typed during registration and records the outcome in RegisterState. useOtpStep
 * supplies the typed code, the verify call and the form's props, while this component turns each
 * result into a status. A proven code leaves its verification id in the state for the rest of the
 * flow.
 */
import { useAtom } from "jotai";
import { useRef, useState } from "react";
import { OtpForm } from "../../features/auth/OtpForm";
import { BUSY_TEXT, useOtpStep } from "../../features/auth/useOtpStep";
import { AnalyticsSource } from "../../services/analytics";
import { isWrongOtp } from "../../services/otpService";
import { RegisterState } from "../../state/accountFlowAtoms";

/** The code step of registration: the code sent to the new number. */
export function RegisterOtp() {
  const [register, setRegister] = useAtom(RegisterState);
  const { otp, verify, formProps } = useOtpStep(register, setRegister, AnalyticsSource.REGISTER);
  const [verifying, setVerifying] = useState(false);
  // Blocks a second check straight away, before the verifying state has reached the screen.
  const checking = useRef(false);

  const onFinish = async () => {
    if (checking.current) return;
    // An empty code is answered here without a request, and before the guard is set, so there is
    // nothing to release.
    if (!otp) {
      setRegister((previous) => ({ ...previous, status: "otp_empty", isOtpFailed: true }));
      return;
    }
    checking.current = true;
    setVerifying(true);
    try {
      const result = await verify();
      if (result.ok) {
        setRegister((previous) => ({
          ...previous,
          otpId: result.value.otp_verification_id,
          status: "verified",
          isOtpFailed: false,
        }));
      } else if (isWrongOtp(result)) {
        // Clears errorMessage so that words kept from an earlier failure are not shown for a plain
        // wrong code.
        setRegister((previous) => ({
          ...previous,
          status: "wrong_code",
          isOtpFailed: true,
          errorMessage: undefined,
        }));
      } else {
        // Any other outcome stays on this step with the back-end's words, or the busy text:
        // only a proof moves the flow on.
        setRegister((previous) => ({
          ...previous,
          status: "wrong_code",
          isOtpFailed: true,
          errorMessage: result.failure.message || BUSY_TEXT,
        }));
      }
    } finally {
      // Released on success and failure alike, and also if verify throws, so another code can be
      // tried.
      checking.current = false;
      setVerifying(false);
    }
  };

  return <OtpForm {...formProps} clickAble logoShape="circle" loading={verifying} onFinish={onFinish} />;
}
