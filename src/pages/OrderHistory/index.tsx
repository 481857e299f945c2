/*
 * Shows the member's orders from a shared atom and refreshes them once the business list is in.
 * The load takes the parent business id from that list or from a separate read, and replaces only
 * the stored `data`, so a failed read leaves the earlier list on screen. A tapped order is written
 * to two atoms before the waiting-payment page or the pickup popup opens. Leaving by the header's
 * back arrow resets the history atom, list and selected order together.
 */
import { useAtomValue, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { Layout } from "../../components/frames/Layout";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { HistoryList } from "../../features/orderHistory/HistoryCard";
import { opensPickupCode, opensWaitingPage } from "../../features/orderHistory/historyRules";
import { loadOrderHistory } from "../../features/orderHistory/loadOrderHistory";
import { isNativePlatform } from "../../platform/native";
import { getParentBusinessId } from "../../services/business";
import { failureText } from "../../services/httpResult";
import type { IHistoryTransaction } from "../../services/orderTransactions";
import { isUsableId } from "../../services/pathIds";
import { BusinessState } from "../../state/businessAtoms";
import {
  AllTransactionsState,
  DetailHistoryTransactionState,
  type IAllTransactionsState,
} from "../../state/orderHistoryAtoms";
import { PickupPopup } from "./PickupPopup.element";

interface IHistoryNavState {
  prevpath?: string;
  status?: string;
}

/** The member's orders, "/order-history". */
export default function OrderHistory() {
  const navigate = useNavigate();
  const location = useLocation();
  const nav = location.state as IHistoryNavState | null;
  const store = useStore();
  const business = useAtomValue(BusinessState);
  const history = useAtomValue(DetailHistoryTransactionState);
  // While the business list is still loading this starts false, so orders already held in the atom
  // show instead of a loader.
  const [loading, setLoading] = useState(() => !business.loading);
  const [pickupOpen, setPickupOpen] = useState(false);
  const loaded = useRef(false);

  // Loads once the frame's business list is in; until then the stored list shows. The store, not
  // the render, tells: the frame's read may have started in this same commit.
  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per opening
  useEffect(() => {
    const current = store.get(BusinessState);
    if (current.loading || loaded.current) return;
    loaded.current = true;
    let active = true;
    setLoading(true);
    void (async () => {
      const listed = current.businesses[0]?.id;
      // The id lookup runs only when the first listed business has no usable id, which saves a
      // call in the usual case.
      const parentId = isUsableId(listed) ? String(listed) : await getParentBusinessId();
      // Without a parent id there is nothing to ask for, so the loader is lifted and the stored
      // list stays.
      if (!parentId) {
        if (active) setLoading(false);
        return;
      }
      const result = await loadOrderHistory(parentId);
      // The cleanup clears `active` on unmount and whenever `business.loading` changes, so an
      // answer from a superseded run writes neither the atom nor the state.
      if (!active) return;
      if (result.ok) {
        store.set(DetailHistoryTransactionState, (current) => ({ ...current, data: result.value }));
      } else {
        console.warn("order history read failed:", failureText(result.failure));
      }
      setLoading(false);
    })();
    return () => {
      active = false;
      // A later mount of the page loads again.
      loaded.current = false;
    };
  }, [business.loading]);

  // One handler for the page's life, so the popup opening does not redraw every card.
  const open = useCallback(
    (order: IHistoryTransaction) => {
      const pick = () => {
        // Reads the current atom value at tap time, so `open` needs no dependency on the list and
        // keeps its identity when orders arrive.
        store.set(DetailHistoryTransactionState, (current) => ({ data: current.data, detail: order }));
        store.set(AllTransactionsState, order as IAllTransactionsState);
      };
      // The waiting page is tested first, so an order matching both rules goes there. An order
      // matching neither does nothing on tap.
      if (opensWaitingPage(order.status)) {
        pick();
        navigate("/payment/waiting-payment", { state: { prevpath: "order-history" } });
      } else if (opensPickupCode(order)) {
        pick();
        setPickupOpen(true);
      }
    },
    [store, navigate],
  );

  const back = () => {
    store.set(DetailHistoryTransactionState, RESET);
    // On the web, arriving from "status-payment" with status "failed" goes back one history entry.
    // A native platform goes home even then, as does every other arrival.
    const failedPayment = nav?.prevpath === "status-payment" && nav?.status === "failed";
    if (!isNativePlatform() && failedPayment) navigate(-1);
    else navigate("/");
  };

  // Missing data becomes an empty list because `undefined` is what the list receives during a
  // load.
  const orders = history.data ?? [];

  return (
    <>
      <PageHead title="Riwayat pemesanan" description="Riwayat pemesanan" />
      <PageHeader title="Riwayat pemesanan" isSticky onclose={back} />
      <Layout NoBottomTabBar NoHeader>
        <HistoryList
          orders={loading ? undefined : orders}
          emptyText="Kamu Belum Memiliki Pesanan"
          onOpen={open}
        />
        <PickupPopup visible={pickupOpen} onClose={() => setPickupOpen(false)} />
      </Layout>
    </>
  );
}
