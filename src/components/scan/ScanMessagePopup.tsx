/*
 * Shows a scan message in a popup whose visibility is part of the message; mask and button both
 * call `onClose`, so the owner must hide it.
 */
import { CustomPopup } from "../CustomPopup";
import { PrimaryButton } from "../PrimaryButton";
import type { IScanMessage } from "./useBillScan";

export function ScanMessagePopup({ message, onClose }: { message: IScanMessage; onClose: () => void }) {
  return (
    <CustomPopup
      visible={message.visible}
      onmaskclick={onClose}
      title={message.title}
      paragraph={message.description}
    >
      <PrimaryButton onClick={onClose}>{message.confirmText}</PrimaryButton>
    </CustomPopup>
  );
}
