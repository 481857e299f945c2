import { useAtom, useStore } from "jotai";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { PageContainer } from "../../../components/frames/PageContainer";
import { OtpForm } from "../../../features/auth/OtpForm";
import { BUSY_TEXT, useOtpStep } from "../../../features/auth/useOtpStep";
import { changePhone } from "../../../services/accountService";
import { AnalyticsSource } from "../../../services/analytics";
import { authService } from "../../../services/authService";
import { normaliseBirthDate } from "../../../services/birthDate";
import { failureText } from "../../../services/httpResult";
import { isWrongOtp } from "../../../services/otpService";
import { setAuthToken } from "../../../services/tokens";
import { PhoneNumberState } from "../../../state/accountFlowAtoms";
import { AuthState, sameMemberCheck } from "../../../state/authAtoms";
import { RESET } from "../../../state/declareAtom";

export const WRONG_CODE_TEXT = "Kode verifikasi yang anda masukkan salah";
/** Refusals after which the proofs are spent: the flow ends and the member goes back to the account. */
const ENDING_REFUSALS = ["Invalid verification ID", "Nomor handphone sudah terdaftar"];

export const LEAVE_AFTER_CHANGE_MS = 2000;
export const LEAVE_AFTER_REFUSAL_MS = 3000;

export interface IChangePhoneOtpProps {
  setMask: (visible: boolean) => void;
}

/** Third step: the code sent to the new number, then the change itself. */
export function ChangePhoneOtp({ setMask }: IChangePhoneOtpProps) {
  const navigate = useNavigate();
  const store = useStore();
  const [flow, setFlow] = useAtom(PhoneNumberState);
  const { otp, verify, formProps } = useOtpStep(flow, setFlow, AnalyticsSource.CHANGE_PHONE_NUMBER);
  const [loading, setLoading] = useState(false);
  const checking = useRef(false);

  const finishChange = async (token: string, phone: string, dropped: () => boolean) => {
    // The profile is read with the new token itself, so nothing waits for the store.
    setAuthToken(token).catch((error: Error) => console.warn("token write failed:", error.message));
    const read = await authService.getProfile(token);
    if (dropped()) return;
    if (read.ok) {
      const profile = read.value;
      store.set(AuthState, {
        uid: profile.id,
        name: profile.name,
        gender: profile.gender,
        phone,
        email: "",
        dob: normaliseBirthDate(profile.dob ?? "") || profile.dob,
        isAuth: true,
      });
    } else {
      // The number has changed and the new token is stored: show the new number all the same.
      console.warn("profile read after phone change failed:", failureText(read.failure));
      store.set(AuthState, (previous) => ({ ...previous, phone, email: "" }));
    }
    setLoading(false);
    setTimeout(() => {
      navigate("/account");
      store.set(PhoneNumberState, RESET);
    }, LEAVE_AFTER_CHANGE_MS);
  };

  const refuse = (message: string | undefined) => {
    setLoading(false);
    const shown = message || BUSY_TEXT;
    setFlow((previous) => ({ ...previous, isOtpFailed: true, errorMessage: shown }));
    if (message && ENDING_REFUSALS.includes(message)) {
      setTimeout(() => {
        store.set(PhoneNumberState, RESET);
        navigate("/account");
        setMask(false);
      }, LEAVE_AFTER_REFUSAL_MS);
      return;
    }
    // Anything else leaves the member on the message with a way back.
    setMask(false);
  };

  const onFinish = async () => {
    if (checking.current) return;
    setLoading(true);
    setMask(true);
    if (!otp) {
      setLoading(false);
      setMask(false);
      setFlow((previous) => ({ ...previous, isOtpFailed: true, status: "otp_empty" }));
      return;
    }
    checking.current = true;
    // A member who signed out while a request was out is neither changed nor signed back in.
    const sameMember = sameMemberCheck(store);
    const dropped = () => {
      if (sameMember()) return false;
      setLoading(false);
      setMask(false);
      return true;
    };
    try {
      const { phone, password_verification_id } = flow;
      const result = await verify();
      if (dropped()) return;
      if (isWrongOtp(result)) {
        setFlow((previous) => ({
          ...previous,
          otp,
          status: "wrong_code",
          isOtpFailed: true,
          errorMessage: WRONG_CODE_TEXT,
        }));
        setLoading(false);
        setMask(false);
        return;
      }
      if (!result.ok) {
        // Only a proof counts as a right code; nothing is sent without one.
        setLoading(false);
        setMask(false);
        return;
      }
      const otpId = result.value.otp_verification_id;
      setFlow((previous) => ({
        ...previous,
        otp,
        status: "verified",
        otpId,
        isOtpFailed: false,
        errorMessage: "",
      }));
      const change = await changePhone({ password_verification_id, otp_verification_id: otpId, phone });
      if (dropped()) return;
      if (change.ok) await finishChange(change.value, phone, dropped);
      else refuse(change.failure.message);
    } finally {
      checking.current = false;
    }
  };

  return (
    <PageContainer>
      <OtpForm {...formProps} loading={loading} logoShape="circle" onFinish={onFinish} />
    </PageContainer>
  );
}
