/*
 * Picks the failure or success view from the current path and wires it to the callbacks of
 * usePurchaseStatus. Close and chat are the same for both; the main button retries after a failure
 * and opens the member's coupons after a success.
 */
import { useLocation } from "react-router";
import { PageHead } from "../../components/PageHead";
import { PurchaseStatusFailed, PurchaseStatusSuccess } from "./PurchaseStatus.element";
import { usePurchaseStatus } from "./usePurchaseStatus";
import "./prizeCoupon.css";

/** The outcome of a coupon purchase, decided by the path alone. */
export default function PurchaseStatus() {
  const { pathname } = useLocation();
  const { handleClose, handleRetry, handleCheck, openWhatsapp } = usePurchaseStatus();
  // Failure is the case that is tested for; another path, such as purchase-status-other, falls
  // through to success.
  if (pathname.includes("purchase-status-failed")) {
    return (
      <>
        <PageHead title="Pembayaran Gagal" description="Pembayaran Gagal" />
        <PurchaseStatusFailed
          handleClick={handleRetry}
          handleClose={handleClose}
          openWhatsapp={openWhatsapp}
        />
      </>
    );
  }
  return (
    <>
      <PageHead title="Pembayaran Berhasil" description="Pembayaran Berhasil" />
      <PurchaseStatusSuccess
        handleClick={handleCheck}
        handleClose={handleClose}
        openWhatsapp={openWhatsapp}
      />
    </>
  );
}
