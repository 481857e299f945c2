import {
  type ILocationItem,
  mergeTreeItem,
  plainNumber,
  readDistrictTrees,
  readSubDistrictTrees,
} from "./addressService";
import type { IBusiness } from "./business";
import { endpoints } from "./endpoints";
import { anonymousClient, type IApiResponse } from "./http";
import { type ApiResult, callApi, success } from "./httpResult";
import {
  businessListDefaultValue,
  cloneTemplate,
  type IGeolocation,
  type IListRequest,
} from "./listTemplates";
import { pathId } from "./pathIds";

/** One page is all the outlet search asks for. */
export const OUTLET_SEARCH_ROWS = 50;

/** The outlet search: the parent business's outlets, archived ones too, nearest to the point first. */
export function outletSearchBody(parentBusinessId: string, point: IGeolocation): IListRequest {
  const body = cloneTemplate(businessListDefaultValue);
  body.queries = {
    ...body.queries,
    keyword: "",
    rows: OUTLET_SEARCH_ROWS,
    sorts: [{ field: "distance", order: 1 }],
  };
  body.includes = { ...body.includes, parent_business_ids: [parentBusinessId], is_archived: [true, false] };
  body.with = { ...body.with, geolocation: { latitude: point.latitude, longitude: point.longitude } };
  return body;
}

/** One business with its `distance` in km from the point; nothing when the answer names none. */
export function getOutletDetail(
  outletId: string | number,
  point: IGeolocation,
): Promise<ApiResult<IBusiness | undefined>> {
  const query = `?latitude=${plainNumber(point.latitude)}&longitude=${plainNumber(point.longitude)}`;
  return callApi(
    () =>
      anonymousClient.get<IApiResponse<{ business?: IBusiness | null } | null>>(
        endpoints.BUSINESS + pathId(outletId, "outlet") + query,
      ),
    (body) => body?.content?.business ?? undefined,
  );
}

export interface IOutletRegions {
  province?: ILocationItem;
  city?: ILocationItem;
  district?: ILocationItem;
  sub_district?: ILocationItem;
}

/** The outlet with the region names of its district and sub-district trees, district first. */
export async function withOutletRegions<T extends IBusiness>(
  outlet: T,
): Promise<ApiResult<T & IOutletRegions>> {
  const districts = await readDistrictTrees([String(outlet.district_id ?? "")]);
  if (!districts.ok) return districts;
  const subDistricts = await readSubDistrictTrees([String(outlet.subdistrict_id ?? "")]);
  if (!subDistricts.ok) return subDistricts;
  const withDistrict = mergeTreeItem<T & IOutletRegions>(outlet, districts.value[0]);
  return success(mergeTreeItem(withDistrict, subDistricts.value[0]));
}
