import { useNavigate } from "react-router";
import { clickToChatLink } from "../../components/WhatsAppButton";
import { WA_CS } from "../../config/settings";
import { openOutside } from "../../platform/externalWindow";

export interface IPurchaseStatusActions {
  handleClose: () => void;
  handleRetry: () => void;
  handleCheck: () => void;
  openWhatsapp: () => void;
}

/** The ways out of a purchase status: back to the programme, to the member's coupons, or to support. */
export function usePurchaseStatus(): IPurchaseStatusActions {
  const navigate = useNavigate();
  return {
    handleClose: () => navigate("/prize-coupon", { state: { prevpath: "purchase-status-prize-coupon" } }),
    handleRetry: () =>
      navigate("/prize-coupon", {
        state: { prevpath: "prize-coupon/purchase-status-failed", entrypoint: "prize-coupon/input-password" },
      }),
    handleCheck: () => navigate("/my-prize-coupon", { state: { prevpath: "purchase-status-prize-coupon" } }),
    openWhatsapp: () => {
      // A build without a customer-service number has no chat to open.
      if (!WA_CS) {
        console.warn("customer-service chat has no number in this build");
        return;
      }
      openOutside(clickToChatLink(WA_CS)).catch((error: Error) =>
        console.warn("customer-service chat failed to open:", error.message),
      );
    },
  };
}
