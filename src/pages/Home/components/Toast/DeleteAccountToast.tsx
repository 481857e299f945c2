/*
 * Shows a dialog once the shared deletion flow reaches "account_deleted". The atom triggers the
 * opening while a local flag controls visibility, and both the button and the modal's own close go
 * through the same handler, which clears the two together.
 */
import { Modal } from "antd-mobile";
import { useAtom } from "jotai";
import { useEffect, useState } from "react";
import { ModalTitle } from "../../../../components/ModalTitle";
import { PrimaryButton } from "../../../../components/PrimaryButton";
import { appConfig } from "../../../../config/appConfig";
import { assets } from "../../../../config/assets";
import { deleteAccountState } from "../../../../state/accountFlowAtoms";
import { RESET } from "../../../../state/declareAtom";
import "./toast.css";

/** The home page's confirmation of a finished account deletion; shown once, closing ends the flow. */
export function DeleteAccountToast() {
  const [flow, setFlow] = useAtom(deleteAccountState);
  const [shown, setShown] = useState(false);

  // Covers both cases: a status already set on mount and one that arrives later. Other statuses
  // leave the dialog as it is.
  useEffect(() => {
    if (flow.status === "account_deleted") setShown(true);
  }, [flow.status]);

  const close = () => {
    setShown(false);
    // Without the reset the status would stay "account_deleted" and the next mount would open the
    // dialog again.
    setFlow(RESET);
  };

  return (
    <Modal
      visible={shown}
      title={<ModalTitle>Akun berhasil dihapus</ModalTitle>}
      onClose={close}
      content={
        <div className="delete-account-toast">
          <img src={assets.successBadge} alt="sukses" width={120} height={120} />
          <p>
            {`Jangan khawatir, kamu tetap bisa mendaftar kembali dan menikmati berbagai keuntungan dari ${appConfig.clientPublicName}.`}
          </p>
          <PrimaryButton onClick={close}>Saya Mengerti</PrimaryButton>
        </div>
      }
    />
  );
}
