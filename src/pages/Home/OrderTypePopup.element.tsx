import { useAtomValue } from "jotai";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { CustomPopup } from "../../components/CustomPopup";
import { useBusinessService } from "../../features/business/useBusinessService";
import { OrderTypePicker } from "../../features/outlet/OrderTypePicker";
import { setStoredOrderType } from "../../features/outlet/orderType";
import { useOrderTypeChoice } from "../../features/outlet/useOrderTypeChoice";
import { AnalyticsEvent, AnalyticsParam, AnalyticsSource, logEvent } from "../../services/analytics";
import { ServiceState } from "../../state/serviceAtoms";

export const ORDER_TYPE_DELAY_MS = 500;

export interface IOrderTypePopupProps {
  visible: boolean;
  onClose: () => void;
  /** Who opened it, for the analytics event. */
  source?: AnalyticsSource;
  delayMs?: number;
  /** The outlet search the choice leads to, with its navigation state. */
  to?: string;
  state?: unknown;
}

const homeOrderState = { entrypoint: "home-order" };

/** "Pilih Jenis Order": the chosen type is kept and the outlet search opens a moment later. */
export function OrderTypePopup({
  visible,
  onClose,
  source = AnalyticsSource.HOME,
  delayMs = ORDER_TYPE_DELAY_MS,
  to = "/order/outlet",
  state = homeOrderState,
}: IOrderTypePopupProps) {
  const navigate = useNavigate();
  const { getService } = useBusinessService();
  const { parent_business_service: parent } = useAtomValue(ServiceState);

  // Each opening reads the parent's switches again; the outlet's are emptied.
  useEffect(() => {
    if (visible) void getService();
  }, [visible, getService]);

  const { choose } = useOrderTypeChoice((value) => {
    setStoredOrderType(value);
    logEvent(AnalyticsEvent.ORDER_MENU, {
      [AnalyticsParam.TYPE]: value,
      [AnalyticsParam.SOURCE]: source,
    });
    onClose();
    navigate(to, { state });
  }, delayMs);

  return (
    <CustomPopup visible={visible} onmaskclick={onClose} title="Pilih Jenis Order">
      <OrderTypePicker
        onClick={choose}
        disable={{
          delivery: parent.delivery_order?.value !== "true",
          pickup: parent.pickup_order?.value !== "true",
          dinein: false,
        }}
      />
    </CustomPopup>
  );
}
