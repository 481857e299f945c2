import { Button } from "antd-mobile";
import { CustomPopup } from "../../components/CustomPopup";

export interface IPaymentExpiredPopupProps {
  visible: boolean;
  handleCancel?: () => void;
}

const ignoreMaskTap = () => {};

/** Shown once a payment's time is up; leaving through "Keluar" is the only way out. */
export function PaymentExpiredPopup({ visible, handleCancel }: IPaymentExpiredPopupProps) {
  return (
    <CustomPopup
      visible={visible}
      onmaskclick={ignoreMaskTap}
      title="Keluar halaman ini"
      paragraph="Waktu pembayaran Anda telah habis. Kamu bisa ulang pemesanan kamu"
    >
      <Button shape="rounded" className="button-cancel" block onClick={handleCancel}>
        Keluar
      </Button>
    </CustomPopup>
  );
}
