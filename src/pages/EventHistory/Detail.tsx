/*
 * Shows a single ticket order by searching the transaction list of the parent business for the
 * route id. One state value carries the outcome of the read, and the render turns it into a
 * loader, an alert, an empty notice or the order's cards. The read runs again whenever the id
 * changes, and cleanup marks the earlier run as stale so that its answer is dropped.
 */
import { useEffect, useState } from "react";
import { useNavigate, useParams } from "react-router";
import { Layout } from "../../components/frames/Layout";
import { LoadingBox } from "../../components/LoadingBox";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { historyDate, orderStatusView } from "../../features/orderHistory/historyRules";
import "../../features/orderHistory/orderHistory.css";
import { quantityOf } from "../../services/format";
import { failureText } from "../../services/httpResult";
import { type ITransaction, listTransactions } from "../../services/orderTransactions";
import { useParentBusinessId } from "./useParentBusinessId";

/** One ticket order's tickets and status, "/event-history/:id". */
export default function EventHistoryDetail() {
  const navigate = useNavigate();
  const { id } = useParams();
  const parentBusinessId = useParentBusinessId();
  // Reading while undefined; null when the orders were read and this ticket order is not among them.
  const [order, setOrder] = useState<ITransaction | null | "failed">();

  // biome-ignore lint/correctness/useExhaustiveDependencies: one read per opening
  useEffect(() => {
    let active = true;
    // A link or Back to another order keeps this page: the order before must not stand in.
    setOrder(undefined);
    void (async () => {
      const parentId = await parentBusinessId();
      // Without a parent id no list is requested and the result stays undefined, which the check
      // below treats like a failed read.
      const result = parentId ? await listTransactions(parentId) : undefined;
      // Comes before any state change: after a move from order A to order B, a late answer for A
      // would otherwise overwrite B.
      if (!active) return;
      // An unread list says nothing about the ticket: it is not told as missing.
      if (!result?.ok) {
        // A missing parent id leaves no failure object to describe, so the log is written just for
        // a list request that failed.
        if (result) console.warn("ticket order read failed:", failureText(result.failure));
        setOrder("failed");
        return;
      }
      // The route id is text, so the item's id is turned into text before comparing. An order of
      // another type gives null even when its id matches. The fallback to null matters: find
      // returns undefined for no match, and undefined here means still reading, so the loader
      // would never end.
      setOrder(result.value.find((item) => String(item.id) === id && item.order_type === 3) ?? null);
    })();
    return () => {
      active = false;
    };
  }, [id]);

  // "failed" is a truthy string, so it has to be ruled out before the order's fields are read.
  const status = order && order !== "failed" ? orderStatusView(order.status, order.order_type) : undefined;
  let body = <LoadingBox />;
  // Null and undefined are both falsy but mean different things, so null is compared strictly;
  // undefined matches no branch and keeps the loader.
  if (order === null) body = <div className="history-empty">Tiket tidak ditemukan</div>;
  else if (order === "failed")
    body = (
      <div className="history-empty" role="alert">
        Gagal memuat data
      </div>
    );
  else if (order) {
    // An order without items still shows its date and id card, with no ticket lines below it. A
    // line without an id takes its position as the key.
    body = (
      <div className="history-list">
        <div className="history-card ticket-order">
          <div className="history-card-open">
            <div className="history-card-date">
              <span>{historyDate(order.created_at)}</span>
              {status ? (
                <span className={`history-badge history-badge-${status.badge}`}>{status.text}</span>
              ) : null}
            </div>
            <div className="history-card-outlet-name">{`Order ID: ${order.id}`}</div>
          </div>
        </div>
        {(order.transaction_items ?? []).map((line, index) => (
          <div className="history-card ticket-line" key={line.id || index}>
            <div className="history-card-open">
              <div className="history-card-line">
                <span className="history-card-outlet-name">{line.product_name || line.name}</span>
                <span>{`${quantityOf(line.quantity)} tiket`}</span>
              </div>
              <div className="history-card-outlet-address">{line.registered_name}</div>
              <div className="history-card-outlet-address">{line.registered_phone}</div>
              <div className="history-card-outlet-address">{line.registered_email}</div>
            </div>
          </div>
        ))}
      </div>
    );
  }

  return (
    <>
      <PageHead title="Detail Tiket" description="Detail Tiket" />
      <PageHeader title="Detail Tiket" isSticky onclose={() => navigate("/event-history")} />
      <Layout NoBottomTabBar NoHeader>
        {body}
      </Layout>
    </>
  );
}
