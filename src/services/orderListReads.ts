import { businessesOf, getBusinessOutlets, type IBusiness } from "./business";
import { endpoints } from "./endpoints";
import { encode, type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi, success } from "./httpResult";
import { recordList } from "./isRecord";
import { cloneTemplate, type ListTemplate } from "./listTemplates";
import type { IInvoice } from "./payment";

// The outlet and invoice reads of an order list, shared by the frames' counts and the history.

/** The outlets of the given ids at the parent business, one row per id. */
export async function readOrderOutlets(
  template: ListTemplate,
  parentId: string,
  ids: string[],
): Promise<ApiResult<IBusiness[]>> {
  // No order names an outlet: a list without an id filter would be every outlet.
  if (!ids.length) return success([]);
  const body = cloneTemplate(template);
  body.includes = { ...body.includes, parent_business_ids: [parentId], ids };
  body.queries = { ...body.queries, rows: ids.length };
  const result = await getBusinessOutlets(body);
  return result.ok ? success(businessesOf(result) ?? []) : result;
}

/** The invoices of the given orders; a list the answer leaves out counts as empty. */
export function readOrderInvoices(
  parentId: string,
  transactionIds: readonly string[],
): Promise<ApiResult<IInvoice[]>> {
  const ids = transactionIds.map((id) => encode(id)).join("&transaction_ids[]=");
  return callApi(
    () =>
      userClient.get<IApiResponse<{ invoices?: IInvoice[] | null }>>(
        `${endpoints.PAYMENT_LIST}${encode(parentId)}/invoices?transaction_ids[]=${ids}`,
      ),
    (body) => recordList<IInvoice>(body?.content?.invoices, "invoices"),
  );
}
