import { appConfig } from "../config/appConfig";
import type { IBrand } from "./brandService";
import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi, success } from "./httpResult";
import { recordList } from "./isRecord";
import type { IListRequest } from "./listTemplates";
import { isUsableId } from "./pathIds";
import { getStorageItem, StorageKey, setStorageItem } from "./storage";

/**
 * The parent business id as the start-up lookup learns it, but cancellable, and with a failed or
 * cancelled lookup kept a failure; an answer without a usable id is "". Kept apart from the
 * start-up lookup so the first download stays as it is.
 */
export async function lookupParentBusinessId(signal?: AbortSignal): Promise<ApiResult<string>> {
  const stored = getStorageItem(StorageKey.ParentBusinessId);
  if (isUsableId(stored)) return success(stored);
  const lookup = await callApi(
    () =>
      anonymousClient.get<IApiResponse<{ tenant?: { parent_business_id?: unknown } | null }>>(
        endpoints.BUSINESS_DETAIL + encode(appConfig.categoriesSlug),
        { signal },
      ),
    (body) => body?.content?.tenant?.parent_business_id,
  );
  if (!lookup.ok) return lookup;
  if (!isUsableId(lookup.value)) return success("");
  const id = String(lookup.value);
  setStorageItem(StorageKey.ParentBusinessId, id);
  return success(id);
}

/** The home brand grid's read: the brands a list body finds, cancellable; none when the answer has no list. */
export function getBrands(body: IListRequest, signal?: AbortSignal): Promise<ApiResult<IBrand[]>> {
  return callApi(
    () =>
      anonymousClient.post<IApiResponse<{ brand?: unknown } | null>>(`${endpoints.BRANDS}list`, body, {
        signal,
      }),
    (data) => recordList<IBrand>(data?.content?.brand, "brands"),
  );
}
