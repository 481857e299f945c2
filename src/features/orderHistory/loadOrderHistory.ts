import type { IBusiness } from "../../services/business";
import { type ApiResult, success } from "../../services/httpResult";
import { businessNearbyDefaultValue } from "../../services/listTemplates";
import { readOrderInvoices, readOrderOutlets } from "../../services/orderListReads";
import { type IHistoryTransaction, listTransactions } from "../../services/orderTransactions";
import { mergeHistory } from "./historyRules";

const hasId = (id: unknown): id is string | number => id !== undefined && id !== null && id !== "";

/**
 * The member's orders at the parent business with their invoices and outlets, in the history's
 * order. Any failed read fails the whole; an empty list stops before the other reads.
 */
export async function loadOrderHistory(parentId: string): Promise<ApiResult<IHistoryTransaction[]>> {
  const read = await listTransactions(parentId);
  if (!read.ok) return read;
  const transactions = read.value;
  if (!transactions.length) return success([]);

  const outletIds = transactions
    .map((order) => order.business_id)
    .filter(hasId)
    .map(String);
  const outlets = await readOrderOutlets(businessNearbyDefaultValue, parentId, outletIds);
  if (!outlets.ok) return outlets;
  const invoices = await readOrderInvoices(
    parentId,
    transactions.map((order) => String(order.id ?? "")),
  );
  if (!invoices.ok) return invoices;
  return success(mergeHistory(transactions, invoices.value, outlets.value as IBusiness[]));
}
