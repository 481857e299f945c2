import { endpoints } from "./endpoints";
import { anonymousClient, type IApiResponse } from "./http";
import { type ApiResult, callApi } from "./httpResult";
import { recordList } from "./isRecord";
import { bannerListDefaultValue, cloneTemplate, type IListRequest } from "./listTemplates";

/** One banner of the content service. */
export interface IBanner {
  name: string;
  /** A second line under the name. */
  narrative: string;
  image_url: string;
  /** 2 opens the link outside the app. */
  action_type: number;
  /** An absolute address or an in-app path. */
  redirection: string;
}

/** The banners a search body finds, in the order received; a list the answer leaves out counts as empty. */
export function fetchBanners(body: IListRequest): Promise<ApiResult<IBanner[]>> {
  return callApi(
    () =>
      anonymousClient.post<IApiResponse<{ banners?: unknown } | null>>(`${endpoints.BANNERS}/search`, body),
    (data) => recordList<IBanner>(data?.content?.banners, "banners"),
  );
}

/** The search for a tenant business's own first banner. */
export function tenantBannerBody(parentBusinessId: string, businessId: string | number): IListRequest {
  const body = cloneTemplate(bannerListDefaultValue);
  body.queries = { ...body.queries, rows: 1 };
  // Single values here, not lists: the back-end reads them so.
  body.includes = { ...body.includes, business_id: String(businessId), parent_business_id: parentBusinessId };
  return body;
}
