import { useRef, useState } from "react";
import { minutesUntil } from "../../services/format";
import { type OtpSource, otpService } from "../../services/otpService";
import type { IOtpFlowState } from "../../state/accountFlowAtoms";

/** Shown under the code boxes when a check fails without a message of the back-end's own. */
export const BUSY_TEXT = "Terjadi kendala, coba beberapa saat lagi";

/**
 * What every code step does the same way: holds the code typed, resends with a guard and
 * keeps the send counter. The checks after a code stay with each flow.
 */
export function useOtpStep<T extends IOtpFlowState>(
  flow: T,
  setFlow: (update: (previous: T) => T) => void,
  source: OtpSource,
) {
  const [otp, setOtp] = useState("");
  const resending = useRef(false);

  const handleChange = (code: string) => {
    // The boxes report "" once the last digit is deleted; the code typed keeps that digit.
    if (code) setOtp(code);
  };

  const resend = async () => {
    // A second tap before the button redraws would send a second SMS and count it twice.
    if (resending.current) return;
    resending.current = true;
    setFlow((previous) => ({ ...previous, loadingResend: true }));
    const expiry = await otpService.resendOtp(flow.phone, source);
    resending.current = false;
    setFlow((previous) =>
      !expiry.ok
        ? { ...previous, loadingResend: false }
        : {
            ...previous,
            otpTimeout: expiry.value,
            sendOtp: previous.sendOtp + 1,
            isResend: true,
            loadingResend: false,
          },
    );
  };

  /** Checks the code typed against the flow's number. */
  const verify = () => otpService.verifyOtp({ phone: flow.phone, otp });

  const updateInterval = (step: number) =>
    setFlow((previous) => ({ ...previous, sendOtp: previous.sendOtp + step, isResend: false }));

  return {
    otp,
    verify,
    /** The parts of the shared code form this hook owns. */
    formProps: {
      state: flow,
      otp,
      duration: minutesUntil(flow.otpTimeout),
      handleChange,
      resend,
      updateInterval,
    },
  };
}
