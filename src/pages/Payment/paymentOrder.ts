import type { IShipment } from "../../services/orderTransactions";
import { isUsableId } from "../../services/pathIds";
import type { ISummaryState } from "../../state/orderAtoms";

/** Something to pay for: a built order, or a top-up amount above 0. */
export function hasSomethingToPay(summary: ISummaryState): boolean {
  const built = isUsableId(summary.transaction?.business_id) || isUsableId(summary.business?.id);
  return built || (summary.total_amount ?? 0) > 0;
}

/** The courier of the shipping atom: only a chosen rate, never the empty text or a failure text. */
export function shipmentOf(selected: unknown): IShipment | undefined {
  return selected !== null && typeof selected === "object" ? (selected as IShipment) : undefined;
}
