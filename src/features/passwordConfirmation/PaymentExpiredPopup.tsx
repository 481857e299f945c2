import { Button } from "antd-mobile";
import { CustomPopup } from "../../components/CustomPopup";
import { useBackNavigation } from "../../components/tabBar/useBackNavigation";

export interface IPaymentExpiredPopupProps {
  visible: boolean;
  handleCancel?: () => void;
}

const ignoreMaskTap = () => {};
// The phone's back would reopen the summary, which builds the expired order's cart again.
const stayOnPopup = () => {};

/** Shown once a payment's time is up; leaving through "Keluar" is the only way out. */
export function PaymentExpiredPopup({ visible, handleCancel }: IPaymentExpiredPopupProps) {
  useBackNavigation(visible, stayOnPopup);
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
