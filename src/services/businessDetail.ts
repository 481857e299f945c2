import type { IBusiness } from "./business";
import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi, failure } from "./httpResult";
import { isRecord } from "./isRecord";
import type { IGeolocation } from "./listTemplates";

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
export async function fetchBusinessDetail(
  id: string | number,
  point?: IGeolocation,
): Promise<ApiResult<ITenantBusiness>> {
  // An empty id would read the collection's own path.
  if (String(id).trim() === "") return failure({ message: "no business id" });
  const query = point ? `?latitude=${encode(point.latitude)}&longitude=${encode(point.longitude)}` : "";
  return callApi(
    () =>
      anonymousClient.get<IApiResponse<{ business?: unknown } | null>>(
        endpoints.BUSINESS + encode(id) + query,
      ),
    (data) => {
      const business: unknown = data?.content?.business;
      if (!isRecord(business)) throw new Error("no business in the answer");
      return business as unknown as ITenantBusiness;
    },
  );
}
