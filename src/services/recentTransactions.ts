import { OrderStatus, ShippingType } from "../config/enums";
import { getParentBusinessId, type IBusiness } from "./business";
import { endpoints } from "./endpoints";
import { encode, type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi, failure, failureText, type IFailure, success } from "./httpResult";
import { recordList, recordsOrNone } from "./isRecord";
import type { ListTemplate } from "./listTemplates";
import { readOrderInvoices, readOrderOutlets } from "./orderListReads";
import type { ITransaction, ITransactionItem } from "./orderTransactions";
import type { IInvoice, IInvoicePayment } from "./payment";
import { sameId } from "./sameId";

/** An invoice overlaid with its order and the order's outlet. */
export type IRecentTransaction = Partial<Omit<IInvoice, "payment">> &
  Partial<ITransaction> & {
    payment?: Partial<IInvoicePayment>;
    [field: string]: unknown;
  };

type WithBusinessId = { business_id?: unknown; [field: string]: unknown };

/** Overlays each record with the outlet it was placed at; the outlet's fields win. */
export function mergeOutletData<T extends WithBusinessId>(
  records: readonly T[] | null | undefined,
  outlets: readonly IBusiness[] | null | undefined,
): T[] {
  if (!records?.length) return [];
  return records.map((record) => {
    const wanted = record.business_id;
    // Ids come as numbers from one service and as texts from another.
    const outlet =
      wanted === undefined || wanted === null
        ? undefined
        : outlets?.find((item) => String(item.id) === String(wanted));
    return outlet ? ({ ...record, ...outlet } as T) : record;
  });
}

/** Pairs invoices with their orders; any mismatch in number gives nothing to count. */
export function mergeInvoices(
  transactions: readonly Partial<ITransaction>[],
  invoices: readonly Partial<IInvoice>[],
): IRecentTransaction[] {
  if (invoices.length !== transactions.length) return [];
  return invoices.map((invoice) => {
    const wanted = invoice.transaction?.transaction_id;
    // The order service and the invoice service may answer the id in different types.
    const transaction = transactions.find((item) =>
      sameId(item.transaction_items?.[0]?.transaction_id, wanted),
    );
    return transaction ? { ...invoice, ...transaction } : { ...invoice };
  });
}

function logged<T>(result: { ok: false; failure: IFailure }): ApiResult<T> {
  console.warn("recent transactions read failed:", failureText(result.failure));
  return result;
}

/**
 * The member's ten newest orders merged with their invoices and outlets; it fails without a
 * parent business, without an order list, or when any read fails (those are logged). An empty
 * order list stops before the outlet and invoice reads.
 */
export async function getRecentTransactions(
  template: ListTemplate,
): Promise<ApiResult<IRecentTransaction[]>> {
  const parentId = await getParentBusinessId();
  if (!parentId) return failure({ message: "parent business not found" });
  const pid = encode(parentId);
  const read = await callApi(
    () =>
      userClient.get<IApiResponse<{ transactions?: ITransaction[] | null }>>(
        `${endpoints.TENANTS}${pid}/transactions?page=1&rows=10&sorts[][field]=created_at&sorts[][order]=2`,
      ),
    (body) => {
      const list = body?.content?.transactions;
      // The merge reads every order's fields; a list that is no list fails the read.
      if (list === undefined || list === null) return undefined;
      return recordList<ITransaction>(list, "orders").map((order) => ({
        ...order,
        transaction_items: recordsOrNone<ITransactionItem>(order.transaction_items),
      }));
    },
  );
  if (!read.ok) return logged(read);
  const transactions = read.value;
  if (!transactions) return failure({ status: 200, message: "no order list" });
  if (!transactions.length) return success([]);

  const outletIds = transactions
    .map((item) => item.business_id)
    .filter((id) => id !== undefined && id !== null)
    .map(String);
  const [outlets, invoices] = await Promise.all([
    readOrderOutlets(template, parentId, outletIds),
    readOrderInvoices(
      parentId,
      transactions.map((item) => item.id ?? ""),
    ),
  ]);
  if (!outlets.ok) return logged(outlets);
  if (!invoices.ok) return logged(invoices);
  return success(mergeOutletData(mergeInvoices(transactions, invoices.value), outlets.value));
}

const { PENDING, INVOICED, PAID, PROCESSED, SHIPPED, DELIVERED } = OrderStatus;

/** Orders still open for the member: to pay, in progress, or ready to pick up. */
export function isOpenOrder(record: IRecentTransaction, nowSeconds: number): boolean {
  const { status } = record;
  if (status === PENDING || status === PAID || status === PROCESSED || status === SHIPPED) return true;
  if (status === INVOICED) {
    const type = record.payment?.payment_type;
    if (type === "point") return true;
    return type === "coin" && typeof record.expiry_time === "number" && nowSeconds <= record.expiry_time;
  }
  return status === DELIVERED && record.order_type === ShippingType.SELF_PICKUP;
}

export function isOpenTicket(record: IRecentTransaction): boolean {
  return record.status === PENDING || record.status === INVOICED;
}

/** The badge text of a count: nothing at 0, "99+" above 99. */
export function badgeText(count: number | undefined): string | undefined {
  if (!count || count <= 0) return undefined;
  return count > 99 ? "99+" : String(count);
}
