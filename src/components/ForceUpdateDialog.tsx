/*
 * Shows a modal whose one action calls onUpdate. A tap on the mask does not close it and it has no
 * close button. It keeps no state of its own, so it stays open after the action until the parent
 * sets visible to false.
 */
import { Modal } from "antd-mobile";
import { assets } from "../config/assets";
import { ModalTitle } from "./ModalTitle";

interface IForceUpdateDialogProps {
  visible: boolean;
  onUpdate: () => void;
}

export default function ForceUpdateDialog({ visible, onUpdate }: IForceUpdateDialogProps) {
  return (
    <Modal
      visible={visible}
      title={<ModalTitle>Pembaruan Aplikasi Tersedia</ModalTitle>}
      destroyOnClose
      closeOnMaskClick={false}
      showCloseButton={false}
      content={
        <div className="force-update" style={{ textAlign: "center" }}>
          {/* biome-ignore lint/a11y/noRedundantAlt: the alternative text is fixed product copy */}
          <img src={assets.appUpdate} alt="image app Update" width={80} height={80} />
          <p>Update aplikasi Anda untuk terus menikmati dan akses semua fitur terbarunya.</p>
        </div>
      }
      actions={[{ key: "update", text: "Update Aplikasi", primary: true, onClick: onUpdate }]}
    />
  );
}
