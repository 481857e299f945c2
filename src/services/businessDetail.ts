import type { IBusiness } from "./business";
import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi } from "./httpResult";
import { requireRecord } from "./isRecord";
import type { IGeolocation } from "./listTemplates";
import { type Id, pathId } from "./pathIds";

/** A business shown as a tenant: the fields of its information card beside the usual ones. */
export interface ITenantBusiness extends IBusiness {
  /** Opening hours as text, printed as it comes. */
  office_hour?: string;
  /** The WhatsApp number of the tenant; none means no contact card. */
  mobile_phone?: string;
}

/**
 * One business by its id; with a point, the answer's `distance` is measured from it. An answer
 * without a business record is a failure.
 */
export function fetchBusinessDetail(id: Id, point?: IGeolocation): Promise<ApiResult<ITenantBusiness>> {
  const query = point ? `?latitude=${encode(point.latitude)}&longitude=${encode(point.longitude)}` : "";
  return callApi(
    () =>
      anonymousClient.get<IApiResponse<{ business?: unknown } | null>>(
        endpoints.BUSINESS + pathId(id, "business") + query,
      ),
    (data) => requireRecord<ITenantBusiness>(data?.content?.business, "the business"),
  );
}
