/*
 * Loads the member's order history once when the page opens, keeps the orders of one type and
 * hands them to the list, whose cards lead to the order's own page. The parent business id is
 * awaited first because the history read takes it as its argument.
 */
import { useCallback, useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { Layout } from "../../components/frames/Layout";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { HistoryList } from "../../features/orderHistory/HistoryCard";
import { loadOrderHistory } from "../../features/orderHistory/loadOrderHistory";
import { failureText } from "../../services/httpResult";
import type { IHistoryTransaction } from "../../services/orderTransactions";
import { useParentBusinessId } from "./useParentBusinessId";

const TICKET_ORDER = 3;

/** The member's ticket orders, "/event-history". */
export default function EventHistory() {
  const navigate = useNavigate();
  const parentBusinessId = useParentBusinessId();
  // Undefined until the load settles, then an array; a missing parent id or a failed read also
  // ends as an empty one.
  const [tickets, setTickets] = useState<IHistoryTransaction[]>();

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening
  useEffect(() => {
    let active = true;
    void (async () => {
      const parentId = await parentBusinessId();
      const result = parentId ? await loadOrderHistory(parentId) : undefined;
      // Once the page is unmounted the answer is dropped, before the warning and the state update.
      if (!active) return;
      if (result && !result.ok) console.warn("ticket history read failed:", failureText(result.failure));
      setTickets(result?.ok ? result.value.filter((order) => order.order_type === TICKET_ORDER) : []);
    })();
    return () => {
      active = false;
    };
  }, []);

  // Stable, so the page drawing again does not redraw every card.
  const open = useCallback(
    (order: IHistoryTransaction) => {
      // An order without an id has no address to open. The id is encoded because it fills one path
      // segment.
      if (order.id) navigate(`/event-history/${encodeURIComponent(String(order.id))}`);
    },
    [navigate],
  );

  return (
    <>
      <PageHead title="Riwayat Tiket" description="Riwayat Tiket" />
      <PageHeader title="Riwayat Tiket" isSticky onclose={() => navigate("/")} />
      <Layout NoBottomTabBar NoHeader>
        <HistoryList orders={tickets} emptyText="Kamu Belum Memiliki Tiket" onOpen={open} />
      </Layout>
    </>
  );
}
