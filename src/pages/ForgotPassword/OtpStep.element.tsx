import { useAtom } from "jotai";
import { useRef, useState } from "react";
import { OtpForm } from "../../features/auth/OtpForm";
import { minutesUntil } from "../../services/format";
import { isOtpVerified, isWrongOtp, otpService } from "../../services/otpService";
import { ForgotPasswordState } from "../../state/accountFlowAtoms";

/** The code step of the forgotten-password flow. */
export function OtpStep() {
  const [flow, setFlow] = useAtom(ForgotPasswordState);
  const [otp, setOtp] = useState("");
  const [loading, setLoading] = useState(false);
  const checking = useRef(false);
  const resending = useRef(false);

  const check = async () => {
    if (!otp) {
      setFlow((previous) => ({ ...previous, isOtpFailed: true, status: "otp_empty" }));
      return;
    }
    // One check at a time, also when a second tap comes before the button redraws.
    if (checking.current) return;
    checking.current = true;
    setLoading(true);
    const result = await otpService.verifyOtp({ phone: flow.phone, otp });
    checking.current = false;
    if (isOtpVerified(result)) {
      setFlow((previous) => ({
        ...previous,
        otp,
        status: "verified",
        otpId: result.otp_verification_id,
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
    } else if (result?.message) {
      // Any other refusal stays on this step with the back-end's own words; it never proves the code.
      setFlow((previous) => ({
        ...previous,
        otp,
        status: "wrong_code",
        isOtpFailed: true,
        errorMessage: result.message,
      }));
    }
    setLoading(false);
  };

  const resend = async () => {
    // A second tap before the button redraws would send a second SMS and count twice.
    if (resending.current) return;
    resending.current = true;
    setFlow((previous) => ({ ...previous, loadingResend: true }));
    const expiry = await otpService.resendOtp(flow.phone, "forgot_password");
    resending.current = false;
    setFlow((previous) =>
      expiry === undefined
        ? { ...previous, loadingResend: false }
        : {
            ...previous,
            otpTimeout: expiry,
            sendOtp: previous.sendOtp + 1,
            isResend: true,
            loadingResend: false,
          },
    );
  };

  return (
    <OtpForm
      state={flow}
      otp={otp}
      loading={loading}
      handleChange={(code) => {
        if (code) setOtp(code);
      }}
      onFinish={check}
      resend={resend}
      duration={minutesUntil(flow.otpTimeout)}
      updateInterval={(step) =>
        setFlow((previous) => ({ ...previous, sendOtp: previous.sendOtp + step, isResend: false }))
      }
    />
  );
}
