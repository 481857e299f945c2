import { useAtomValue } from "jotai";
import { deleteAccountState } from "../../../state/accountFlowAtoms";
import { useOwnFlow } from "../../../state/flowOwner";
import { DeleteContainer } from "./DeleteContainer.element";
import { DeleteOtp } from "./DeleteOtp.element";
import "./deleteAccount.css";

function Step() {
  const { status } = useAtomValue(deleteAccountState);
  switch (status) {
    case "sent":
    case "wrong_code":
    case "otp_empty":
      return <DeleteOtp />;
    case "account_deleted":
      // The app has gone home already, where the notice takes over.
      return null;
    default:
      return <DeleteContainer />;
  }
}

/** Account deletion: a warning, then a code sent to the account's number; the step follows the flow state. */
export default function DeleteAccountPage() {
  const owned = useOwnFlow(deleteAccountState);
  return owned ? <Step /> : null;
}
