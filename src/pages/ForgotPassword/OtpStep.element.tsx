import { useAtom } from "jotai";
import { useState } from "react";
import { OtpForm } from "../../features/auth/OtpForm";
import { minutesUntil } from "../../services/format";
import { isOtpVerified, isWrongOtp, otpService } from "../../services/otpService";
import { ForgotPasswordState } from "../../state/accountFlowAtoms";

/** The code step of the forgotten-password flow. */
export function OtpStep() {
  const [flow, setFlow] = useAtom(ForgotPasswordState);
  const [otp, setOtp] = useState("");
  const [loading, setLoading] = useState(false);

  const check = async () => {
    setLoading(true);
    if (!otp) {
      setFlow((previous) => ({ ...previous, isOtpFailed: true, status: "otp_empty" }));
      setLoading(false);
      return;
    }
    const result = await otpService.verifyOtp({ phone: flow.phone, otp });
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
    setFlow((previous) => ({ ...previous, loadingResend: true }));
    const expiry = await otpService.resendOtp(flow.phone, "forgot_password");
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
