import { memo } from "react";
import { CollapsePanel } from "../../components/CollapsePanel";
import { useGrowingCount } from "../../components/hooks/useGrowingCount";
import { IconFont } from "../../components/IconFont";
import { ImageFallback } from "../../components/ImageFallback";
import { appConfig, appName } from "../../config/appConfig";
import { OrderStatus, TenantCode } from "../../config/enums";
import { formatNumber, quantityOf } from "../../services/format";
import type { IHistoryTransaction, ITransactionItem } from "../../services/orderTransactions";
import { historyDate, orderStatusView, totalQuantity } from "./historyRules";
import "./orderHistory.css";

const NBSP = "\u00a0";
// About as many cards as a phone's first screen holds.
const FIRST_CARDS = 4;

function lineName(line: ITransactionItem): string {
  const product = line.product_name ?? "";
  return appConfig.businessType === "fashion" ? `${product} (${line.name ?? ""})` : product;
}

// Only this tenant refunds a refused points payment by hand, and says so.
function showsRefundNotice(order: IHistoryTransaction): boolean {
  return (
    appName === TenantCode.VANTOREL &&
    order.status === OrderStatus.REJECTED &&
    order.payment_info?.payment?.payment_type === "point"
  );
}

export interface IHistoryCardProps {
  order: IHistoryTransaction;
  onOpen?: (order: IHistoryTransaction) => void;
}

/**
 * One order of a history list: date and status, outlet, and its lines behind a fold. Memoised, so
 * each step of a growing list draws only its new cards.
 */
export const HistoryCard = memo(function HistoryCard({ order, onOpen }: IHistoryCardProps) {
  const status = orderStatusView(order.status, order.order_type);
  const outlet = order.outlet;
  const lines = order.transaction_items ?? [];
  return (
    <div className="history-card">
      <button type="button" className="history-card-open" onClick={() => onOpen?.(order)}>
        <div className="history-card-date">
          <span>{historyDate(order.created_at)}</span>
          {NBSP}
          {status ? (
            <span className={`history-badge history-badge-${status.badge}`}>{status.text}</span>
          ) : null}
        </div>
        <div className="history-card-outlet">
          <ImageFallback
            // The outlet's name follows in the same button; the logo would only repeat it in its name.
            imgProps={{ src: outlet?.logo_url, alt: "", width: 48, height: 48, fit: "cover" }}
            defaultImageProps={{ prodecure: "product" }}
            width={48}
            height={48}
          />
          <div className="history-card-outlet-text">
            <div className="history-card-outlet-name">{outlet?.name}</div>
            <div className="history-card-outlet-address">{outlet?.address}</div>
          </div>
        </div>
      </button>
      <CollapsePanel
        className="history-card-lines"
        arrowIcon={<IconFont type="icon-down" />}
        title={
          <span className="history-card-count">
            <IconFont type="icon-cart" />
            {`${totalQuantity(order)}${NBSP}Pesanan`}
          </span>
        }
      >
        <div className="history-card-rule" />
        {lines.map((line, index) => (
          <div className="history-card-line" key={line.id || index}>
            <span>{lineName(line)}</span>
            <span>{`${quantityOf(line.quantity)}x Rp${formatNumber(line.final_price)}`}</span>
          </div>
        ))}
      </CollapsePanel>
      {showsRefundNotice(order) ? (
        <div className="history-card-notice">
          <IconFont type="icon-info" />
          <span>Dana akan segera dikembalikan, mohon cek secara berkala</span>
        </div>
      ) : null}
    </div>
  );
});

/** Four placeholder cards while the list loads. */
export function HistoryCardLoader() {
  return (
    <div className="history-loader" aria-busy="true">
      {[0, 1, 2, 3].map((key) => (
        <div className="history-loader-card" key={key}>
          <div className="history-loader-bar history-loader-date" />
          <div className="history-loader-bar history-loader-status" />
          <div className="history-loader-row">
            <div className="history-loader-picture" />
            <div className="history-loader-text">
              <div className="history-loader-bar" />
              <div className="history-loader-bar" />
            </div>
          </div>
        </div>
      ))}
    </div>
  );
}

export interface IHistoryListProps {
  /** Nothing yet while the orders are read. */
  orders: readonly IHistoryTransaction[] | undefined;
  emptyText: string;
  onOpen: (order: IHistoryTransaction) => void;
}

/** A history's body: the loader, the cards, or the empty text. */
export function HistoryList({ orders, emptyText, onOpen }: IHistoryListProps) {
  // The first screen's cards first; the rest follow a few at a time.
  const shown = useGrowingCount(orders?.length ?? 0, FIRST_CARDS, 3);
  if (!orders) return <HistoryCardLoader />;
  if (!orders.length) return <div className="history-empty">{emptyText}</div>;
  return (
    <div className="history-list">
      {orders.slice(0, shown).map((order, index) => (
        <HistoryCard key={String(order.id ?? index)} order={order} onOpen={onOpen} />
      ))}
    </div>
  );
}
