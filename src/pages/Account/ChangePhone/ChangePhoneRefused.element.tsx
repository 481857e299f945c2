import { useSetAtom } from "jotai";
import { useNavigate } from "react-router";
import { ResultFailed } from "../../../components/ResultFailed";
import { assets } from "../../../config/assets";
import { PhoneNumberState } from "../../../state/accountFlowAtoms";
import { RESET } from "../../../state/declareAtom";

/** The change was refused after the code was accepted: the refusal's message and a way back. */
export function ChangePhoneRefused({ message }: { message: string }) {
  const navigate = useNavigate();
  const setFlow = useSetAtom(PhoneNumberState);
  const leave = () => {
    setFlow(RESET);
    navigate("/account");
  };
  return (
    <ResultFailed
      icon={assets.failedBadge}
      title={message}
      buttonText="Kembali"
      onclick={leave}
      onclose={leave}
    />
  );
}
