import { endpoints } from "./endpoints";
import { anonymousClient, type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi, failureText } from "./httpResult";
import type { IListRequest } from "./listTemplates";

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
