import { useAtomValue } from "jotai";
import { useState } from "react";
import { LoadingMask } from "../../../components/LoadingMask";
import { PhoneNumberState } from "../../../state/accountFlowAtoms";
import { useOwnFlow } from "../../../state/flowOwner";
import { ChangePhoneOtp } from "./ChangePhoneOtp.element";
import { ChangePhoneRefused } from "./ChangePhoneRefused.element";
import { InputPassword } from "./InputPassword.element";
import { InputPhoneNumber } from "./InputPhoneNumber.element";

function Step({ setMask }: { setMask: (visible: boolean) => void }) {
  const flow = useAtomValue(PhoneNumberState);
  switch (flow.status) {
    case "":
    case "wrong_password":
      return <InputPassword />;
    case "password_verified":
      return <InputPhoneNumber />;
    case "sent":
    case "wrong_code":
    case "otp_empty":
      return <ChangePhoneOtp setMask={setMask} />;
    case "verified":
      // While the change runs the mask covers the page; a refusal is shown with a way back.
      return flow.isOtpFailed ? <ChangePhoneRefused message={flow.errorMessage} /> : null;
    default:
      return <InputPassword />;
  }
}

/** Change of the account's number: password, new number, then its code; the step follows the flow state. */
export default function ChangePhonePage() {
  const owned = useOwnFlow(PhoneNumberState);
  const [mask, setMask] = useState(false);

  return (
    <>
      {owned ? <Step setMask={setMask} /> : null}
      <LoadingMask visible={mask} icon="own-loading" />
    </>
  );
}
