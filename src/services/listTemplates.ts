import { appConfig } from "../config/appConfig";

export interface IListSort {
  field: string;
  /** 1 ascending, 2 descending; left out, the back-end picks the direction. */
  order?: 1 | 2;
}

export type ListFilterValue = string | number | boolean;

export interface IListQueries {
  page?: number;
  rows?: number;
  from?: number;
  keyword?: string;
  merchants?: string[];
  sorts?: IListSort[];
  parent_business_ids?: (string | number)[];
  fields?: unknown[];
  period?: string;
  randomize?: boolean;
  /** 1 asks for active records only. */
  is_active?: number;
}

export interface IGeolocation {
  latitude: number;
  longitude: number;
}

export interface IListWith {
  stats?: boolean;
  geolocation?: IGeolocation;
  categories?: boolean;
  tags?: boolean;
  children?: boolean;
  products?: boolean;
}

/** The one body shape of the back-end's list and search endpoints. */
export interface IListRequest {
  queries?: IListQueries;
  /** Field name (dotted names reach related records) to accepted values; an empty list filters nothing. */
  includes?: Record<string, ListFilterValue[] | ListFilterValue>;
  excludes?: Record<string, ListFilterValue[]>;
  with?: IListWith;
}

export type DeepReadonly<T> = T extends (infer U)[]
  ? readonly DeepReadonly<U>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

export type ListTemplate = DeepReadonly<IListRequest>;

/** A deep copy: nested lists and records are new, so changes never reach the source. */
export function deepCopy<T>(value: T): T {
  return structuredClone(value);
}

/** The caller's own, changeable copy of a template. */
export function cloneTemplate(template: ListTemplate): IListRequest {
  return deepCopy(template) as IListRequest;
}

export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value && typeof value === "object") {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

const MERCHANTS = ["tavro"];
const NO_POSITION = { latitude: 0, longitude: 0 };

// Frozen so that a screen writing into a template by mistake fails loudly instead of
// leaking its filter into every later request.
export const businessNearbyDefaultValue: ListTemplate = deepFreeze<IListRequest>({
  queries: {
    page: 1,
    rows: 10,
    keyword: "",
    merchants: [...MERCHANTS],
    sorts: [{ field: "distance", order: 1 }],
  },
  includes: { parent_business_ids: [], ids: [], city_ids: [] },
  with: { stats: true, geolocation: { ...NO_POSITION } },
});

export const businessListDefaultValue: ListTemplate = deepFreeze<IListRequest>({
  queries: {
    page: 1,
    rows: 10,
    keyword: "",
    merchants: [...MERCHANTS],
    sorts: [{ field: "created_at", order: 1 }],
  },
  includes: { parent_business_ids: [""], is_archived: [false] },
  excludes: { ids: [""] },
  with: { stats: true, geolocation: { ...NO_POSITION } },
});

export const brandListDefaultValue: ListTemplate = deepFreeze<IListRequest>({
  queries: {
    page: 1,
    rows: 10,
    keyword: "",
    merchants: [...MERCHANTS],
    sorts: [{ field: "sequence", order: 1 }],
  },
  includes: { ids: [], parent_business_ids: [], is_active: true },
  excludes: { ids: [], names: [] },
});

export const bannerListDefaultValue: ListTemplate = deepFreeze<IListRequest>({
  queries: {
    from: 0,
    page: 1,
    rows: 10,
    sorts: [{ field: "position", order: 1 }],
    merchants: [...MERCHANTS],
  },
  includes: { is_active: true, ids: [], name: [], action_type: [], banner_types: [1], platform_type: [] },
});

export const eventPostListDefaultValue: ListTemplate = deepFreeze<IListRequest>({
  queries: {
    page: 1,
    rows: 100,
    sorts: [{ field: "updated_at", order: 2 }],
    keyword: "",
    merchants: [...MERCHANTS],
    parent_business_ids: [],
    period: "",
    randomize: false,
  },
  includes: {
    ids: [],
    "categories.id": [],
    "tags.slug": [],
    categories_slug: [appConfig.categoriesSlug],
    type: ["event"],
    business_types: [],
    title: [],
    business_id: [],
    expired_at: [],
    publication: [],
  },
  excludes: {
    ids: [],
    "categories.id": [],
    "categories.slug": [],
    "tags.slug": [],
    type: [],
    business_types: [],
  },
  with: { stats: true, categories: true, tags: true, children: true, products: true },
});

export const articlePostListDefaultValue: ListTemplate = deepFreeze<IListRequest>({
  queries: {
    page: 1,
    rows: 10,
    sorts: [{ field: "last_updated" }],
    keyword: "",
    merchants: [...MERCHANTS],
  },
  includes: { categories_slug: [appConfig.categoriesSlug], type: ["article"] },
  with: { stats: true, categories: true, tags: true },
});

export const businessConfigurationDefaultValue: ListTemplate = deepFreeze<IListRequest>({
  queries: { page: 1, rows: 10 },
  includes: { ids: [], business_ids: [], attributes: [], value_types: [], values: [] },
});

// The content service's page read: one page by its slug, set per request.
export const pageListDefaultValue: ListTemplate = deepFreeze<IListRequest>({
  queries: {
    from: 0,
    page: 1,
    rows: 10,
    sorts: [{ field: "created_at", order: 2 }],
    fields: [],
    keyword: "",
    merchants: [...MERCHANTS],
    parent_business_ids: [],
  },
  includes: { ids: [], categories_id: [], slug: [], slugs: [], parents_id: [] },
  excludes: { ids: [], categories_id: [], categories_slug: [] },
  with: { stats: true, children: true },
});

// One page of questions is all the help page ever asks for.
export const faqListDefaultValue: ListTemplate = deepFreeze<IListRequest>({
  queries: {
    from: 0,
    page: 1,
    rows: 200,
    sorts: [{ field: "sequence", order: 1 }],
    fields: [],
    is_active: 1,
    keyword: "",
    merchants: [...MERCHANTS],
    parent_business_ids: [""],
  },
});
