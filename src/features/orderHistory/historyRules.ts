import dayjs from "dayjs";
import "dayjs/locale/id";
import { OrderStatus, ShippingType } from "../../config/enums";
import type { IBusiness } from "../../services/business";
import { quantityOf } from "../../services/format";
import type { IHistoryTransaction, ITransaction } from "../../services/orderTransactions";
import type { IInvoice } from "../../services/payment";
import { sameId } from "../../services/sameId";
import { isSetTime } from "../../services/unixTime";

export type BadgeStyle = "gold-outline" | "gold" | "green" | "red" | "red-outline";

export interface IStatusView {
  text: string;
  badge: BadgeStyle;
}

const AWAITING: IStatusView = { text: "Menunggu Pembayaran", badge: "gold-outline" };

const statusViews: Readonly<Record<number, IStatusView>> = {
  [OrderStatus.PENDING]: AWAITING,
  [OrderStatus.INVOICED]: AWAITING,
  [OrderStatus.PAID]: { text: "Menunggu konfirmasi penjual", badge: "gold" },
  [OrderStatus.PROCESSED]: { text: "Pesanan diproses", badge: "gold" },
  [OrderStatus.SHIPPED]: { text: "Pesanan dalam perjalanan", badge: "gold-outline" },
  [OrderStatus.COMPLETED]: { text: "Selesai", badge: "green" },
  [OrderStatus.CANCELLED]: { text: "Batal", badge: "red" },
  [OrderStatus.REJECTED]: { text: "Gagal", badge: "red-outline" },
};

/** The card's status text and badge; nothing for a status the app does not know. */
export function orderStatusView(status: unknown, orderType: unknown): IStatusView | undefined {
  if (status === OrderStatus.DELIVERED) {
    // A pick-up waits for the member at the outlet; a delivery is at the door.
    return {
      text: "Siap diterima pembeli",
      badge: orderType === ShippingType.SELF_PICKUP ? "gold-outline" : "gold",
    };
  }
  return typeof status === "number" ? statusViews[status] : undefined;
}

/** Orders whose card leads back to the waiting page. */
export function opensWaitingPage(status: unknown): boolean {
  return status === OrderStatus.PENDING || status === OrderStatus.INVOICED || status === OrderStatus.REJECTED;
}

export function opensPickupCode(order: Pick<IHistoryTransaction, "status" | "order_type">): boolean {
  return order.status === OrderStatus.DELIVERED && order.order_type === ShippingType.SELF_PICKUP;
}

/**
 * Still payable: before its deadline and not rejected, or pending whatever the time (the back-end
 * keeps a pending order open past its deadline).
 */
export function isAwaitingPayment(
  order: Pick<Partial<ITransaction>, "status" | "expiry_time">,
  nowSeconds: number,
): boolean {
  const expiry = typeof order.expiry_time === "number" ? order.expiry_time : 0;
  return (
    (nowSeconds <= expiry && order.status !== OrderStatus.REJECTED) || order.status === OrderStatus.PENDING
  );
}

export const nowInSeconds = (): number => Math.floor(Date.now() / 1000);

/** A unix time as "05 Agustus 2023, 14:30:05" in the device's zone. */
export function historyDate(unixSeconds: unknown): string {
  if (!isSetTime(unixSeconds)) return "";
  return dayjs.unix(unixSeconds).locale("id").format("DD MMMM YYYY, HH:mm:ss");
}

/** "05 Agustus 2023, jam 14:30": a payment deadline in the device's zone; nothing without one. */
export function deadlineText(unixSeconds: unknown): string | undefined {
  if (!isSetTime(unixSeconds)) return undefined;
  const time = dayjs.unix(unixSeconds).locale("id");
  return `${time.format("DD MMMM YYYY")}, jam ${time.format("HH:mm")}`;
}

export function totalQuantity(order: Pick<IHistoryTransaction, "transaction_items">): number {
  return (order.transaction_items ?? []).reduce((sum, line) => sum + quantityOf(line?.quantity), 0);
}

const firstLineId = (order: Pick<IHistoryTransaction, "transaction_items">) =>
  order.transaction_items?.[0]?.transaction_id;

const lineChange = (order: IHistoryTransaction) => {
  const changed = order.transaction_items?.[0]?.updated_at;
  return typeof changed === "number" && Number.isFinite(changed) ? changed : 0;
};

/**
 * Each order with its invoice (an empty record when none) and its outlet, the latest change of a
 * first line first.
 */
export function mergeHistory(
  transactions: readonly ITransaction[],
  invoices: readonly Partial<IInvoice>[],
  outlets: readonly IBusiness[],
): IHistoryTransaction[] {
  const merged = transactions.map((order): IHistoryTransaction => {
    const lineId = firstLineId(order);
    // Ids come as numbers from one service and as texts from another.
    const invoice = invoices.find((item) => sameId(item.transaction?.transaction_id, lineId));
    const outlet = outlets.find((item) => sameId(item.id, order.business_id));
    return { ...order, payment_info: invoice ?? {}, outlet };
  });
  // A stable sort keeps the back-end's order among equal times.
  return merged.sort((a, b) => lineChange(b) - lineChange(a));
}
