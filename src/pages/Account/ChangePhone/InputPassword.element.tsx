/*
 * Takes the password and puts the proof of it in the shared flow state, whose status then decides
 * which step the page draws. A right password swaps this step for the number form, and the stored
 * proof is sent later, together with the code's proof, when the number is changed.
 */
import { useAtom } from "jotai";
import { useState } from "react";
import { useNavigate } from "react-router";
import { PasswordConfirmation } from "../../../features/passwordConfirmation/PasswordConfirmation";
import { verifyPassword, WRONG_PASSWORD_MESSAGE } from "../../../services/passwordService";
import { PhoneNumberState } from "../../../state/accountFlowAtoms";

/** First step: the account password, whose proof goes with the change. */
export function InputPassword() {
  const navigate = useNavigate();
  const [flow, setFlow] = useAtom(PhoneNumberState);
  const [loading, setLoading] = useState(false);

  const onFinish = async ({ password }: { password: string }) => {
    if (loading) return;
    setLoading(true);
    const result = await verifyPassword(password);
    if (result.ok) {
      const id = result.value;
      setFlow((previous) => ({ ...previous, status: "password_verified", password_verification_id: id }));
    } else if (result.failure.message === WRONG_PASSWORD_MESSAGE) {
      // The page draws this same step for "wrong_password", so the form stays and learns of the
      // refusal through its status prop.
      setFlow((previous) => ({ ...previous, status: "wrong_password" }));
    }
    setLoading(false);
  };

  return (
    <PasswordConfirmation
      status={flow.status}
      loadingPassword={loading}
      handleClose={() => navigate("/account")}
      onFinish={onFinish}
    />
  );
}
