import { endpoints } from "./endpoints";
import { anonymousClient, type IApiResponse } from "./http";
import { type ApiResult, callApi } from "./httpResult";
import { recordList, requireRecord } from "./isRecord";
import type { IListRequest } from "./listTemplates";
import { type Id, pathId } from "./pathIds";

/** A restaurant brand of the parent business; the back-end sends every field as text. */
export interface IBrand {
  id: string;
  /** Also the keyword by which a tenant business finds its brand. */
  name: string;
  logo_url: string;
  description: string;
  /** The brand's menu outside the app; may be empty. */
  menu_url: string;
  parent_business_id: string;
  slug: string;
}

/**
 * The brands a list body finds, in the order received (`brand` of `content`, a list under that
 * singular name). A list the answer leaves out counts as empty.
 */
export function fetchBrandList(body: IListRequest): Promise<ApiResult<IBrand[]>> {
  return callApi(
    () => anonymousClient.post<IApiResponse<{ brand?: unknown } | null>>(`${endpoints.BRANDS}list`, body),
    (data) => recordList<IBrand>(data?.content?.brand, "brands"),
  );
}

/** One brand by its id; an answer without a brand record is a failure. */
export function fetchBrandDetail(id: Id): Promise<ApiResult<IBrand>> {
  return callApi(
    () =>
      anonymousClient.get<IApiResponse<{ brand?: unknown } | null>>(
        endpoints.BRANDS_DETAIL + pathId(id, "brand"),
      ),
    (data) => requireRecord<IBrand>(data?.content?.brand, "the brand"),
  );
}

/** One city in which a brand has outlets. */
export interface IBrandCity {
  id: string;
  name: string;
}

/** What the brand's city list is asked with. */
export interface IBrandCityRequest {
  name: string;
  merchant_id: string;
  parent_business_id: string;
  brand_id: string;
}

/** The cities of a brand's outlets, in the order received; a list the answer leaves out counts as empty. */
export function fetchBrandCities(body: IBrandCityRequest): Promise<ApiResult<IBrandCity[]>> {
  return callApi(
    () =>
      anonymousClient.post<IApiResponse<{ cities?: unknown } | null>>(`${endpoints.BRANDS}city/list`, body),
    (data) => {
      const cities = recordList<Record<string, unknown>>(data?.content?.cities, "brand cities");
      return cities.map((city) => ({ id: String(city.id ?? ""), name: String(city.name ?? "") }));
    },
  );
}
