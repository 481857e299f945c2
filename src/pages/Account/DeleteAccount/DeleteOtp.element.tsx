import { useAtom, useStore } from "jotai";
import { useRef, useState } from "react";
import { useNavigate } from "react-router";
import { clearMemberData } from "../../../components/frames/clearMemberData";
import { PageContainer } from "../../../components/frames/PageContainer";
import { PageHeader } from "../../../components/PageHeader";
import { OtpForm } from "../../../features/auth/OtpForm";
import { BUSY_TEXT, useOtpStep } from "../../../features/auth/useOtpStep";
import { deleteAccount } from "../../../services/accountService";
import { AnalyticsSource } from "../../../services/analytics";
import { isWrongOtp } from "../../../services/otpService";
import { forgetReferralCode } from "../../../services/referralService";
import { getAuthToken, removeAuthToken } from "../../../services/tokens";
import { deleteAccountDefaultValue, deleteAccountState } from "../../../state/accountFlowAtoms";
import { RESET } from "../../../state/declareAtom";
import { HelpParagraph } from "./HelpParagraph.element";

export const LEAVE_AFTER_DELETION_MS = 2000;

/** The code step of a deletion: the code sent to the account's number, then the deletion itself. */
export function DeleteOtp() {
  const navigate = useNavigate();
  const store = useStore();
  const [flow, setFlow] = useAtom(deleteAccountState);
  const { otp, verify, formProps } = useOtpStep(flow, setFlow, AnalyticsSource.DELETE_ACCOUNT);
  const [loading, setLoading] = useState(false);
  const checking = useRef(false);

  const back = () => {
    navigate("/account/delete-account");
    setFlow(RESET);
  };

  const signOutDeleted = () => {
    navigate("/");
    // Everything a sign-out clears; of the flow only the status the home page's notice waits for.
    forgetReferralCode();
    clearMemberData(store);
    store.set(deleteAccountState, { ...deleteAccountDefaultValue, status: "account_deleted" });
    setLoading(false);
    removeAuthToken().catch((error: Error) => console.warn("token removal failed:", error.message));
  };

  const onFinish = async () => {
    if (checking.current) return;
    checking.current = true;
    let deleted = false;
    setLoading(true);
    try {
      const token = await getAuthToken();
      if (!otp) {
        setLoading(false);
        setFlow((previous) => ({ ...previous, isOtpFailed: true, status: "otp_empty" }));
        return;
      }
      const result = await verify();
      if (isWrongOtp(result)) {
        setFlow((previous) => ({ ...previous, otp, status: "wrong_code", isOtpFailed: true }));
        setLoading(false);
        return;
      }
      if (!result.ok) {
        if (result.failure.message === BUSY_TEXT) {
          setFlow((previous) => ({
            ...previous,
            otp,
            status: "wrong_code",
            isOtpFailed: true,
            errorMessage: <HelpParagraph />,
          }));
        }
        // Only a proof counts as a right code; nothing is deleted without one.
        setLoading(false);
        return;
      }
      deleted = token ? (await deleteAccount(token, result.value.otp_verification_id)).ok : false;
      if (!deleted) {
        setLoading(false);
        return;
      }
      // Not cancelled when the page is left: the account is gone either way.
      setTimeout(signOutDeleted, LEAVE_AFTER_DELETION_MS);
    } finally {
      // After a deletion no further check may start while the page waits to leave.
      checking.current = deleted;
    }
  };

  return (
    <>
      <PageHeader onclose={back} />
      <PageContainer>
        <OtpForm {...formProps} loading={loading} onFinish={onFinish} />
      </PageContainer>
    </>
  );
}
