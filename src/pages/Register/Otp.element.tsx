import { useAtom } from "jotai";
import { useRef, useState } from "react";
import { OtpForm } from "../../features/auth/OtpForm";
import { AnalyticsSource } from "../../services/analytics";
import { minutesUntil } from "../../services/format";
import { isOtpVerified, isWrongOtp, otpService } from "../../services/otpService";
import { RegisterState } from "../../state/accountFlowAtoms";

/** The code step of registration: the code sent to the new number. */
export function RegisterOtp() {
  const [register, setRegister] = useAtom(RegisterState);
  const [otp, setOtp] = useState("");
  const [verifying, setVerifying] = useState(false);
  const checking = useRef(false);
  const resending = useRef(false);

  const handleChange = (code: string) => {
    // The boxes report "" when the last digit is deleted; the held code keeps it.
    if (code) setOtp(code);
  };

  const onFinish = async () => {
    if (checking.current) return;
    if (!otp) {
      setRegister((previous) => ({ ...previous, status: "otp_empty", isOtpFailed: true }));
      return;
    }
    checking.current = true;
    setVerifying(true);
    try {
      const result = await otpService.verifyOtp({ phone: register.phone, otp });
      if (isOtpVerified(result)) {
        setRegister((previous) => ({
          ...previous,
          otpId: result.otp_verification_id,
          status: "verified",
          isOtpFailed: false,
        }));
      } else if (isWrongOtp(result)) {
        setRegister((previous) => ({ ...previous, status: "wrong_code", isOtpFailed: true }));
      }
      // Any other outcome leaves the step as it is: only a proof moves the flow on.
    } finally {
      checking.current = false;
      setVerifying(false);
    }
  };

  const resend = async () => {
    // A second tap before the button redraws would send a second SMS and count it twice.
    if (resending.current) return;
    resending.current = true;
    setRegister((previous) => ({ ...previous, loadingResend: true }));
    const expiry = await otpService.resendOtp(register.phone, AnalyticsSource.REGISTER);
    resending.current = false;
    setRegister((previous) =>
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

  const updateInterval = (step: number) =>
    setRegister((previous) => ({ ...previous, sendOtp: previous.sendOtp + step, isResend: false }));

  return (
    <OtpForm
      state={register}
      clickAble
      logoShape="circle"
      duration={minutesUntil(register.otpTimeout)}
      otp={otp}
      loading={verifying}
      handleChange={handleChange}
      onFinish={onFinish}
      resend={resend}
      updateInterval={updateInterval}
    />
  );
}
