import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi, failure } from "./httpResult";
import { isRecord } from "./isRecord";
import type { IListRequest } from "./listTemplates";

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
 * singular name). A list the answer leaves out counts as empty; entries that are no records are dropped.
 */
export function fetchBrandList(body: IListRequest): Promise<ApiResult<IBrand[]>> {
  return callApi(
    () => anonymousClient.post<IApiResponse<{ brand?: unknown } | null>>(`${endpoints.BRANDS}list`, body),
    (data) => {
      const brands: unknown = data?.content?.brand;
      return Array.isArray(brands) ? (brands.filter(isRecord) as unknown as IBrand[]) : [];
    },
  );
}

/** One brand by its id; an answer without a brand record is a failure. */
export async function fetchBrandDetail(id: string | number): Promise<ApiResult<IBrand>> {
  // An empty id would ask for "detail/", which names no brand.
  if (String(id).trim() === "") return failure({ message: "no brand id" });
  return callApi(
    () => anonymousClient.get<IApiResponse<{ brand?: unknown } | null>>(endpoints.BRANDS_DETAIL + encode(id)),
    (data) => {
      const brand: unknown = data?.content?.brand;
      if (!isRecord(brand)) throw new Error("no brand in the answer");
      return brand as unknown as IBrand;
    },
  );
}
