/*
 * Draws the step where a member types the code received by SMS, with everything on show derived
 * from props. `state` decides the error line and fills the resend row with the limit text, a
 * running countdown or the resend button. Typing, submitting, resending and the end of a countdown
 * go out through the callbacks, and what the flow then writes to `state` brings the next view.
 */
import type { FormEvent } from "react";
import { BusyButton } from "../../components/BusyButton";
import { MaskedPhoneNumber } from "../../components/MaskedPhoneNumber";
import { PageHead } from "../../components/PageHead";
import { PrimaryButton } from "../../components/PrimaryButton";
import type { IOtpFlowState } from "../../state/accountFlowAtoms";
import { AuthForm } from "./AuthForm";
import { CodeInput } from "./CodeInput";
import { OtpCountdown } from "./OtpCountdown";
import otpPicture from "./otp.svg";
import "./otpForm.css";

/** Sends above this count end the resends: three codes in all in one run of a flow. */
const LAST_SEND = 4;

export interface IOtpFormProps {
  state: IOtpFlowState;
  otp: string;
  handleChange: (code: string) => void;
  onFinish: (values: { otp: string }) => void;
  loading?: boolean;
  /**
   * Called by the resend button, which is on show only while `isResend` is off and `sendOtp` is at
   * most 4.
   */
  resend: () => void;
  /** Countdown length in whole minutes. */
  duration: number;
  /**
   * Called with 1 when the countdown ends. The flow must turn `isResend` off in answer, or the
   * finished countdown stays in place of the button.
   */
  updateInterval: (step: number) => void;
  clickAble?: boolean;
  logoShape?: string;
}

/**
 * Gives null when there is nothing to say, as for "sent". A verified code gets a line only if the
 * state carries a message.
 */
function errorLine(state: IOtpFlowState) {
  switch (state.status) {
    case "otp_empty":
      return "Kode otp tidak boleh kosong";
    case "wrong_code":
      return state.errorMessage || "Kode salah, mohon cek kembali SMS yang Anda terima";
    case "verified":
      return state.errorMessage || null;
    default:
      return null;
  }
}

/** The code step of the flows that confirm a number; the flow owns the code, the checks and the counter. */
export function OtpForm({
  state,
  otp,
  handleChange,
  onFinish,
  loading,
  resend,
  duration,
  updateInterval,
  clickAble,
  logoShape = "circle",
}: IOtpFormProps) {
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the flow's
    // state in memory.
    event.preventDefault();
    onFinish({ otp });
  };
  // The flag goes first: a "wrong_code" status left in the state shows no text once `isOtpFailed`
  // is off.
  const error = state.isOtpFailed ? errorLine(state) : null;

  return (
    <>
      <PageHead title="Masukkan Kode OTP" description="Masukkan Kode OTP" />
      <AuthForm
        logo={<img src={otpPicture} width={120} height={120} alt="logo" />}
        logoShape={logoShape}
        clickAble={clickAble}
        noPaddingBeside
        title="Masukkan Kode OTP"
      >
        <div className="form__description">
          Cek SMS berisi Kode OTP 6 digit yang kami kirim ke nomor ponsel{" "}
          {state.phone ? <MaskedPhoneNumber suffixCount={3}>{state.phone}</MaskedPhoneNumber> : null}
        </div>
        <form className="form__otp" onSubmit={submit} noValidate>
          <CodeInput value={otp} onChange={handleChange} error={state.isOtpFailed} />
          {error ? (
            <div className="form__otp-error" role="alert">
              {error}
            </div>
          ) : null}
          <div className="form__resend">
            Belum menerima kode OTP?{" "}
            {state.sendOtp > LAST_SEND ? (
              <b>Maksimal limit</b>
            ) : state.isResend ? (
              <b>
                <OtpCountdown duration={duration} updateInterval={updateInterval} />
              </b>
            ) : (
              <BusyButton fill="none" size="mini" loading={state.loadingResend} onClick={resend}>
                Kirim ulang
              </BusyButton>
            )}
          </div>
          <PrimaryButton type="submit" loading={loading}>
            Verifikasi
          </PrimaryButton>
        </form>
      </AuthForm>
    </>
  );
}
