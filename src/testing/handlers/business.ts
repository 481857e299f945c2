import { type HttpHandler, http } from "msw";
import type { IListRequest, ListFilterValue } from "../../services/listTemplates";
import { catalogue, type DemoBrand, type DemoBusiness, distanceKm } from "../catalogue";
import { hasValidToken } from "../guards";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";

// An empty list, or a list of only empty texts, filters nothing.
function accepted(values: ListFilterValue[] | boolean | undefined): string[] | undefined {
  if (!Array.isArray(values)) return undefined;
  const texts = values.filter((v) => v !== "").map(String);
  return texts.length ? texts : undefined;
}

const FILTER_FIELDS: Record<string, (b: DemoBusiness) => unknown> = {
  parent_business_ids: (b) => b.parent_business_id,
  ids: (b) => b.id,
  city_ids: (b) => b.city_id,
  brand_ids: (b) => b.brand_id,
  is_archived: (b) => Boolean(b.is_archived),
};

function listBusinesses(all: DemoBusiness[], body: IListRequest) {
  const { queries = {}, includes = {}, excludes = {} } = body;
  let rows = all.filter((business) =>
    Object.entries(FILTER_FIELDS).every(([field, read]) => {
      const include = accepted(includes[field]);
      const exclude = accepted(excludes[field]);
      const value = String(read(business));
      return (!include || include.includes(value)) && !exclude?.includes(value);
    }),
  );
  const keyword = queries.keyword?.trim().toLowerCase();
  if (keyword) rows = rows.filter((b) => b.name.toLowerCase().includes(keyword) || b.slug.includes(keyword));

  const position = body.with?.geolocation;
  const hasPosition = position && (position.latitude !== 0 || position.longitude !== 0);
  const withDistance = rows.map((b) =>
    hasPosition && b.latitude !== undefined && b.longitude !== undefined
      ? {
          ...b,
          distance:
            Math.round(distanceKm(position, { latitude: b.latitude, longitude: b.longitude }) * 100) / 100,
        }
      : { ...b },
  );
  for (const sort of [...(queries.sorts ?? [])].reverse()) {
    const sign = sort.order === 2 ? -1 : 1;
    const key = sort.field as keyof DemoBusiness;
    withDistance.sort((a, b) => {
      const x = a[key] ?? 0;
      const y = b[key] ?? 0;
      return x < y ? -sign : x > y ? sign : 0;
    });
  }
  const page = Math.max(1, queries.page ?? 1);
  const size = Math.max(1, queries.rows ?? 10);
  const businesses = withDistance
    .slice((page - 1) * size, page * size)
    .map(({ city_id, created_at, ...b }) => b);
  return { businesses, stats: body.with?.stats ? { total: withDistance.length } : undefined };
}

/** The brand as the business service sends it: every field as text. */
function brandRecord({ id, name, logo_url, description, menu_url, parent_business_id, slug }: DemoBrand) {
  return {
    id: String(id),
    name,
    logo_url,
    description,
    menu_url,
    parent_business_id: String(parent_business_id),
    slug,
  };
}

// A tenant business finds its brand by its own name ("Dorvo Kopi Menteng" → "Dorvo Kopi"),
// so a keyword matches a brand name it contains or that contains it.
function matchesKeyword(name: string, keyword: string | undefined): boolean {
  const word = keyword?.trim().toLowerCase();
  if (!word) return true;
  const own = name.toLowerCase();
  return own.includes(word) || word.includes(own);
}

function listBrands(all: DemoBrand[], body: IListRequest) {
  const { queries = {}, includes = {}, excludes = {} } = body;
  const ids = accepted(includes.ids);
  const parents = accepted(includes.parent_business_ids);
  const excludedIds = accepted(excludes.ids);
  const excludedNames = accepted(excludes.names);
  const rows = all
    .filter(
      (b) =>
        (includes.is_active !== true || b.is_active) &&
        (!ids || ids.includes(String(b.id))) &&
        (!parents || parents.includes(String(b.parent_business_id))) &&
        !excludedIds?.includes(String(b.id)) &&
        !excludedNames?.includes(b.name) &&
        matchesKeyword(b.name, queries.keyword),
    )
    .sort((a, b) => a.sequence - b.sequence);
  const page = Math.max(1, queries.page ?? 1);
  const size = Math.max(1, queries.rows ?? 10);
  return {
    brand: rows.slice((page - 1) * size, page * size).map(brandRecord),
    stats: { total: rows.length },
  };
}

export const businessHandlers: HttpHandler[] = [
  http.get(api("/business/v1/tenant/detail-by-slug/:slug"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    const { tenantDetail } = catalogue.of(request);
    if (params.slug !== tenantDetail.slug) return fail(404, "tenant not found");
    return ok({ tenant: { ...tenantDetail } });
  }),
  http.post(api("/business/v1/business/list"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<IListRequest>(request);
    return ok(listBusinesses(catalogue.of(request).businesses, body));
  }),
  http.post(api("/business/v1/business/brand/list"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<IListRequest>(request);
    return ok(listBrands(catalogue.of(request).brands, body));
  }),
  http.get(api("/business/v1/business/brand/detail/:id"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    const found = catalogue.of(request).brands.find((b) => String(b.id) === params.id);
    return found ? ok({ brand: brandRecord(found) }) : fail(404, "Brand tidak ditemukan");
  }),
];
