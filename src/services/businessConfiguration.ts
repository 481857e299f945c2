import { endpoints } from "./endpoints";
import { anonymousClient, type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi, failureText } from "./httpResult";
import { businessConfigurationDefaultValue, cloneTemplate, type IListRequest } from "./listTemplates";
import { sameId } from "./sameId";

/** One switch record of the business service. */
export interface IBusinessConfiguration {
  id: string;
  business_id: string;
  attribute: string;
  value_type: number;
  /** On exactly when this is the text "true". */
  value: string;
  created_at: number;
  updated_at: number;
}

export const BusinessAttribute = {
  delivery_order: "delivery_order_apps",
  pickup_order: "pickup_order_apps",
  topUp_app: "topup_coin_apps",
  extra_cashback: "extra_cashback_poin",
} as const;
export type BusinessAttribute = (typeof BusinessAttribute)[keyof typeof BusinessAttribute];

const CONFIGURATION_LIST = `${endpoints.BUSINESS}configuration/list`;

async function listConfigurations(
  client: typeof userClient,
  body: IListRequest,
): Promise<ApiResult<IBusinessConfiguration[]>> {
  const result = await callApi(
    () =>
      client.post<IApiResponse<{ business_configurations?: IBusinessConfiguration[] } | null>>(
        CONFIGURATION_LIST,
        body,
      ),
    (answer) => {
      const records = answer?.content?.business_configurations;
      // Anything but a list counts as no answer, and stray entries are dropped, so callers can read every record.
      if (!Array.isArray(records)) throw new Error("configuration records are no list");
      return records.filter(
        (record): record is IBusinessConfiguration => typeof record === "object" && record !== null,
      );
    },
  );
  if (!result.ok) console.error("error", failureText(result.failure));
  return result;
}

/** The switch records through the member's client. */
export function fetchBusinessConfigurations(
  body: IListRequest,
): Promise<ApiResult<IBusinessConfiguration[]>> {
  return listConfigurations(userClient, body);
}

/** The switch records through the anonymous client. */
export function fetchBusinessConfigurationsAnonymous(
  body: IListRequest,
): Promise<ApiResult<IBusinessConfiguration[]>> {
  return listConfigurations(anonymousClient, body);
}

/**
 * Copies of the outlets, each with `is_order_service_active`: on when the answer holds no record
 * of it or its first record says "true". No record at all, or a failed read, leaves all on.
 */
export async function getListOutletServices<T extends { id: string | number }>(
  outlets: T[],
  attribute?: string,
): Promise<(T & { is_order_service_active: boolean })[] | undefined> {
  if (!Array.isArray(outlets)) return undefined;
  const allActive = () => outlets.map((outlet) => ({ ...outlet, is_order_service_active: true }));
  if (outlets.length === 0) return [];
  const body = cloneTemplate(businessConfigurationDefaultValue);
  body.queries = { page: 1, rows: outlets.length };
  body.includes = {
    ...body.includes,
    attributes: attribute ? [attribute] : [],
    business_ids: outlets.map((outlet) => outlet.id),
  };
  const read = await fetchBusinessConfigurationsAnonymous(body);
  const records = read.ok ? read.value : [];
  if (!records.length) return allActive();
  return outlets.map((outlet) => {
    const record = records.find((item) => sameId(item.business_id, outlet.id));
    return { ...outlet, is_order_service_active: record ? record.value === "true" : true };
  });
}
