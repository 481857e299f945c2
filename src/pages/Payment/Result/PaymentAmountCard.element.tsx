import { formatNumber } from "../../../services/format";

/** The amount paid, without the currency sign. */
export function PaymentAmountCard({ amount }: { amount: number }) {
  return (
    <div className="payment-amount-card">
      <span>Total Pembayaran</span>
      <span className="payment-amount-value">{formatNumber(amount)}</span>
    </div>
  );
}
