/*
 * Two header buttons that open a history page and show how many orders or tickets are still open.
 * Each gets its count from `useOpenCount` with its own test for an open record, and its tap
 * handler from `useHistoryTap`.
 */
import { Badge } from "antd-mobile";
import { useAtomValue } from "jotai";
import { useNavigate } from "react-router";
import { assets } from "../../config/assets";
import { AnalyticsEvent, AnalyticsParam, getDateTimeText, logEvent } from "../../services/analytics";
import {
  badgeText,
  type IRecentTransaction,
  isOpenOrder,
  isOpenTicket,
} from "../../services/recentTransactions";
import { AuthState } from "../../state/authAtoms";
import { IconFont } from "../IconFont";
import { useOpenCount } from "./useOpenCount";

/**
 * The clock is read on each call and cut to whole seconds: 5999 ms becomes 5.
 */
const isOpenOrderNow = (record: IRecentTransaction) => isOpenOrder(record, Math.floor(Date.now() / 1000));

function useHistoryTap(event: string, path: string) {
  const navigate = useNavigate();
  const { isAuth } = useAtomValue(AuthState);
  // The tap is logged for guests too, before the route changes; a guest goes to the sign-in page
  // without the `prevpath` state.
  return () => {
    logEvent(event, { [AnalyticsParam.DATETIME]: getDateTimeText(), [AnalyticsParam.SOURCE]: "home" });
    if (isAuth) navigate(path, { state: { prevpath: "homepage" } });
    else navigate("/login");
  };
}

export function OrderHistoryButton() {
  const count = useOpenCount(isOpenOrderNow, true);
  const onTap = useHistoryTap(AnalyticsEvent.TAP_ORDER_HISTORY, "/order-history");
  const shown = badgeText(count);
  // The label replaces the button's content, so the badge's count has to be in it to be spoken.
  const name = shown ? `Riwayat pemesanan, ${shown} pesanan aktif` : "Riwayat pemesanan";
  return (
    <button type="button" className="history-button" aria-label={name} onClick={onTap}>
      <Badge content={shown}>
        <IconFont type="icon-bill" />
      </Badge>
    </button>
  );
}

export function TicketHistoryButton() {
  const count = useOpenCount(isOpenTicket);
  const onTap = useHistoryTap(AnalyticsEvent.TAP_EVENT_HISTORY, "/event-history");
  // With no label here, the button's name comes from its content, badge count included.
  return (
    <button type="button" className="history-button ticket-button" onClick={onTap}>
      <Badge content={badgeText(count)}>
        <span className="ticket-button-content">
          <img src={assets.iconTicket} alt="ticket icon" width={20} height={20} />
          <span>Tiket</span>
        </span>
      </Badge>
    </button>
  );
}
