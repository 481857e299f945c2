import type { IShipment } from "../../services/orderTransactions";
/** The courier of the shipping atom: only a chosen rate, never the empty text or a failure text. */
export function shipmentOf(selected: unknown): IShipment | undefined {
  return selected !== null && typeof selected === "object" ? (selected as IShipment) : undefined;
}
