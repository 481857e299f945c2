/*
 * Draws an event order's summary from props alone: one row per ticket line with a button to change
 * it, and a payment block with the line amounts above the total. Neither part reads shared state,
 * so the caller supplies the data and handles the tap. The line amounts are worked out here from
 * price and quantity, while the total is shown as the summary gives it, so the two figures come
 * from separate sources.
 */
import { BusyButton } from "../../../components/BusyButton";
import { IconFont } from "../../../components/IconFont";
import { ImageFallback } from "../../../components/ImageFallback";
import { formatNumber, quantityOf } from "../../../services/format";
import type { ITransaction, ITransactionItem } from "../../../services/orderTransactions";

export interface ISummaryEventListProps {
  item: ITransactionItem;
  loading?: boolean;
  onClick: () => void;
}

/** One ticket line of the event order. */
export function SummaryEventList({ item, loading, onClick }: ISummaryEventListProps) {
  return (
    <div className="summary-event-row">
      <ImageFallback
        imgProps={{ src: item.image_url, alt: item.name, width: 56, height: 56, fit: "cover" }}
        defaultImageProps={{ prodecure: "event" }}
      />
      <div className="summary-event-row-text">
        <div className="summary-event-row-name">{item.name}</div>
        <div>{`${quantityOf(item.quantity)} x Rp${formatNumber(item.final_price)}`}</div>
      </div>
      <BusyButton size="mini" loading={loading} onClick={onClick}>
        <IconFont type="icon-pencil" /> Ubah Pesanan
      </BusyButton>
    </div>
  );
}

export interface ISummaryPaymentDetailProps {
  summary: Pick<ITransaction, "transaction_items" | "total_amount"> | undefined;
}

/** The payment lines of the event order: each ticket type's amount, then the total. */
export function SummaryPaymentDetail({ summary }: ISummaryPaymentDetailProps) {
  // Without a summary no lines are drawn and the total reads 0. Two tickets at 50000 make a line
  // of 100.000, but the total is never added up from these lines.
  return (
    <div className="summary-payment-detail">
      {(summary?.transaction_items ?? []).map((item) => (
        <div key={item.id} className="summary-payment-line">
          <span>{`${item.name} (${item.quantity} Tiket)`}</span>
          <span>{formatNumber(item.final_price * item.quantity)}</span>
        </div>
      ))}
      <div className="summary-payment-line summary-payment-total">
        <span>Total</span>
        <span>{formatNumber(summary?.total_amount ?? 0)}</span>
      </div>
    </div>
  );
}
