/*
 * Shows the picked order's outlet and a scannable code in a popup. The order is read from a shared
 * atom, so the opener must store it there before setting `visible`; the props carry only
 * visibility and the mask's close handler. The tenant's name decides between a barcode and a QR
 * code.
 */
import { Button, type ButtonProps, Image } from "antd-mobile";
import { useAtomValue } from "jotai";
import { BarcodeDisplay } from "../../components/BarcodeDisplay";
import { CustomPopup } from "../../components/CustomPopup";
import { QrCodeDisplay } from "../../components/QrCodeDisplay";
import { appConfig, appName } from "../../config/appConfig";
import { TenantCode } from "../../config/enums";
import { AllTransactionsState } from "../../state/orderHistoryAtoms";

export interface IPickupPopupProps {
  visible: boolean;
  onClose: () => void;
}

/** The code outlet staff scan to hand over a pick-up order. */
export function PickupPopup({ visible, onClose }: IPickupPopupProps) {
  const order = useAtomValue(AllTransactionsState);
  const outlet = order.outlet;
  // The code is the order id held by the first line, not the order's own `id`. An order without
  // lines yields an empty string, and then no code is drawn.
  const code = order.transaction_items?.[0]?.transaction_id ?? "";
  // The code component is mounted only while the popup is visible. Tapping the mask calls
  // `onClose`, whereas the button reloads the whole page, which drops state held only in memory.
  return (
    <CustomPopup visible={visible} onmaskclick={onClose} title="Ambil Pesanan">
      <div className="pickup-popup-outlet">
        {outlet?.logo_url ? (
          // The outlet's name stands beside its logo.
          <Image src={outlet.logo_url} alt="" width={48} height={48} />
        ) : null}
        <div>
          <div className="history-card-outlet-name">{outlet?.name}</div>
          <div className="history-card-outlet-address">{outlet?.address}</div>
        </div>
      </div>
      <div className="pickup-popup-rule" />
      {visible && code ? (
        appName === TenantCode.VESK ? (
          <BarcodeDisplay text={code} textCenter />
        ) : (
          <QrCodeDisplay text={code} textCenter />
        )
      ) : null}
      <Button
        block
        color="primary"
        shape={appConfig.buttonShape as ButtonProps["shape"]}
        onClick={() => window.location.reload()}
      >
        Tutup
      </Button>
    </CustomPopup>
  );
}
