import { CustomPopup } from "./CustomPopup";
import { PrimaryButton } from "./PrimaryButton";

/** Told wherever a coin top-up cannot go through; "Ok" or a tap outside closes it. */
export function TopUpFailedPopup({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <CustomPopup
      visible={visible}
      onmaskclick={onClose}
      title="Top up gagal"
      paragraph="Maaf, Saat ini top up coin sedang tidak dapat dilakukan. Harap cek kembali nanti."
    >
      <PrimaryButton onClick={onClose}>Ok</PrimaryButton>
    </CustomPopup>
  );
}
