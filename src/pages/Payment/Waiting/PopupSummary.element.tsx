/*
 * Shows an order's cost breakdown from two shared atoms: the invoice gives the order id and
 * payment reference, the picked order gives the quantities and amounts. It only reads them and
 * fetches nothing, so both must be filled before it opens.
 */
import { useAtomValue } from "jotai";
import { assets } from "../../../config/assets";
import { totalQuantity } from "../../../features/orderHistory/historyRules";
import { formatNumber } from "../../../services/format";
import { AllTransactionsState } from "../../../state/orderHistoryAtoms";
import { PaymentState } from "../../../state/paymentAtoms";

/**
 * Anything but a number, such as a missing fee or the text "10000", is formatted as 0.
 */
const amount = (value: unknown) => formatNumber(typeof value === "number" ? value : 0);

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="popup-summary-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The order's breakdown behind the waiting page's amount: its invoice and its own amounts. */
export function PopupSummary() {
  // The total is printed as stored, not summed from the rows: 62000 plus 10000 less 5000 matches
  // 67000 only if the order's own fields agree.
  const invoice = useAtomValue(PaymentState);
  const order = useAtomValue(AllTransactionsState);
  return (
    <div className="popup-summary">
      <div className="popup-summary-order">{`Order ID: ${invoice.transaction?.transaction_id ?? ""}`}</div>
      <div className="popup-summary-dashed" />
      <Row label="Metode Pembayaran" value={invoice.payment?.payment_external_id ?? ""} />
      <div className="popup-summary-card">
        <Row label={`Subtotal (${totalQuantity(order)})`} value={`Rp${amount(order.items_amount)}`} />
        <Row label="Delivery Fee" value={`Rp${amount(order.shipping_amount)}`} />
        <Row label="Diskon Kupon" value={`-Rp${amount(order.voucher_amount)}`} />
        <Row label="Total Pembayaran" value={`Rp${amount(order.total_amount)}`} />
      </div>
      <div className="popup-summary-card popup-summary-points">
        <span>Poin Earned</span>
        <span className="popup-summary-points-value">
          <img src={assets.poinIcon} alt="poin" width={20} height={20} />
          {amount(order.cashback_amount)}
        </span>
      </div>
    </div>
  );
}
