import type { IShipment } from "../../services/orderTransactions";
import type { ISummaryState } from "../../state/orderAtoms";

/** The courier of the shipping atom: only a chosen rate, never the empty text or a failure text. */
export function shipmentOf(selected: unknown): IShipment | undefined {
  return selected !== null && typeof selected === "object" ? (selected as IShipment) : undefined;
}

/**
 * The total to pay: a top-up's amount on the top-up road (an earlier order's build may still be
 * stored beside it), otherwise the built order's.
 */
export function totalOf(summary: ISummaryState, topUp: boolean): number {
  if (topUp) return summary.total_amount ?? 0;
  return summary.transaction?.total_amount ?? summary.total_amount ?? 0;
}
