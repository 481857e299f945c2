import { appConfig, keywordToSlug } from "../config/appConfig";
import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi, failureText } from "./httpResult";
import { isRecord } from "./isRecord";
import type { IListRequest } from "./listTemplates";
import { isUsableId } from "./pathIds";
import { getStorageItem, StorageKey, setStorageItem } from "./storage";

export interface ICurrency {
  id: string | number;
  /** "point" or "coin"; screens pick a currency by this name. */
  name: string;
  rate: number;
}

/** The loyalty tenant of the build, owner of the member's wallets. */
export interface ITenant {
  id: string | number;
  business_id: string | number;
  name: string;
  logo_url: string;
  slug: string;
  is_active: boolean;
  currencies: ICurrency[];
}

/** One weekday's hours, in seconds since local midnight. */
export interface IOperationalHours {
  open_time: number;
  close_time: number;
  is_active: boolean;
}

export interface IBusinessImage {
  image_url: string;
}

export interface IBusiness {
  id: string | number;
  name: string;
  parent_business_id?: string | number;
  brand_id?: string | number;
  slug: string;
  address?: string;
  phone?: string;
  logo_url?: string;
  business_images?: IBusinessImage[];
  latitude?: number;
  longitude?: number;
  /** Kilometres from the position sent with the request. */
  distance?: number;
  is_archived?: boolean;
  /** Indexed by weekday, 0 = Sunday. */
  operational_hours?: IOperationalHours[] | null;
  subdistrict_id?: string | number;
  district_id?: string | number;
  product_brand_code?: string;
  // Added by the screens that list outlets.
  is_open?: boolean;
  is_order_service_active?: boolean;
}

export interface IListStats {
  total?: number;
}

export interface IBusinessList {
  businesses: IBusiness[];
  stats?: IListStats;
}

/** A list read; an answer without content succeeds with null. */
export type BusinessListResult = ApiResult<IBusinessList | null>;

/**
 * The businesses of a list result: none when the answer leaves the list out (or null); nothing
 * when the read failed or the answer is malformed, which would crash every screen that maps over it.
 */
export function businessesOf(result: BusinessListResult): IBusiness[] | undefined {
  if (!result.ok) return undefined;
  const content: unknown = result.value;
  if (content === null) return [];
  if (!isRecord(content)) return undefined;
  const list = content.businesses;
  if (list === undefined || list === null) return [];
  // The list read has already dropped entries that are no records.
  return Array.isArray(list) ? (list as IBusiness[]) : undefined;
}

function storedParentBusinessId(): string | undefined {
  const stored = getStorageItem(StorageKey.ParentBusinessId);
  return isUsableId(stored) ? stored : undefined;
}

interface ITenantDetail {
  tenant?: { parent_business_id?: string | number | null } | null;
}

let lookingUp: Promise<string> | undefined;

/**
 * The tenant's parent business id as text: the stored one, else asked of the back-end and
 * stored. The empty text when it cannot be learned; never rejects. Callers that ask while the
 * question is out share its answer: at start the shell and the first page both ask.
 */
export function getParentBusinessId(): Promise<string> {
  const stored = storedParentBusinessId();
  if (stored) return Promise.resolve(stored);
  lookingUp ??= lookUpParentBusinessId().finally(() => {
    lookingUp = undefined;
  });
  return lookingUp;
}

async function lookUpParentBusinessId(): Promise<string> {
  const lookup = await callApi(
    () =>
      anonymousClient.get<IApiResponse<ITenantDetail>>(
        endpoints.BUSINESS_DETAIL + encode(appConfig.categoriesSlug),
      ),
    (body) => body?.content?.tenant?.parent_business_id,
  );
  if (!lookup.ok) {
    console.warn("parent business lookup failed:", failureText(lookup.failure));
    return "";
  }
  const id = lookup.value;
  if (!isUsableId(id)) return "";
  setStorageItem(StorageKey.ParentBusinessId, String(id));
  return String(id);
}

/** Start-up: learn the parent business id once; pages ask again when it was not found. */
export async function resolveParentBusinessId(): Promise<void> {
  const id = await getParentBusinessId();
  if (id) setStorageItem(StorageKey.ParentBusinessId, id);
}

/** The frames' own body: the tenant's businesses found by its keyword. */
function defaultBusinessListBody(): IListRequest {
  return {
    queries: {
      page: 1,
      rows: 10,
      keyword: appConfig.configKeyword,
      merchants: ["tavro"],
      sorts: [{ field: "distance", order: 1 }],
    },
    includes: { parent_business_ids: [""] },
    with: { stats: true, geolocation: { latitude: 0, longitude: 0 } },
  };
}

function postBusinessList(body: IListRequest, client = anonymousClient): Promise<BusinessListResult> {
  return callApi(
    () => client.post<IApiResponse<IBusinessList | null>>(endpoints.BUSINESS_LIST, body),
    (answer) => {
      const content = answer?.content ?? null;
      // Screens read every entry's fields.
      if (!content || !Array.isArray(content.businesses)) return content;
      return { ...content, businesses: content.businesses.filter(isRecord) };
    },
  );
}

export function fetchBusinessList(body?: IListRequest): Promise<BusinessListResult> {
  return postBusinessList(body ?? defaultBusinessListBody());
}

export function getBusinessOutlets(body: IListRequest): Promise<BusinessListResult> {
  return postBusinessList(body);
}

/** The same list read with the member's token, for screens that ask as the member. */
export function getMemberBusinessList(body: IListRequest): Promise<BusinessListResult> {
  return postBusinessList(body, userClient);
}

let tenantLookup: Promise<ApiResult<ITenant | undefined>> | undefined;

/** The loyalty tenant lookup; nothing when the answer names none. Callers at the same time share one. */
export function getTenantBySlug(): Promise<ApiResult<ITenant | undefined>> {
  tenantLookup ??= callApi(
    () =>
      anonymousClient.get<IApiResponse<{ tenant?: ITenant } | null>>(
        endpoints.TENANT_BY_SLUG + encode(keywordToSlug(appConfig.configKeyword)),
      ),
    (body) => body?.content?.tenant ?? undefined,
  ).finally(() => {
    tenantLookup = undefined;
  });
  return tenantLookup;
}
