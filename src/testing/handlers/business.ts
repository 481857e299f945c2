import { type HttpHandler, http } from "msw";
import type { IListRequest, ListFilterValue } from "../../services/listTemplates";
import { catalogue, type DemoBrand, type DemoBusiness, distanceKm } from "../catalogue";
import { hasValidToken } from "../guards";
import { cities } from "../regions";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";

// An empty list, or a list of only empty texts, filters nothing.
function accepted(values: ListFilterValue[] | ListFilterValue | undefined): string[] | undefined {
  if (!Array.isArray(values)) return undefined;
  const texts = values.filter((v) => v !== "").map(String);
  return texts.length ? texts : undefined;
}

const FILTER_FIELDS: Record<string, (b: DemoBusiness) => unknown[]> = {
  // A parent business belongs to its own group: the tenant's own entry is found among its outlets.
  parent_business_ids: (b) => [b.parent_business_id, b.id],
  ids: (b) => [b.id],
  city_ids: (b) => [b.city_id],
  brand_ids: (b) => [b.brand_id],
  is_archived: (b) => [Boolean(b.is_archived)],
};

function listBusinesses(all: DemoBusiness[], body: IListRequest) {
  const { queries = {}, includes = {}, excludes = {} } = body;
  let rows = all.filter((business) =>
    Object.entries(FILTER_FIELDS).every(([field, read]) => {
      const include = accepted(includes[field]);
      const exclude = accepted(excludes[field]);
      const values = read(business).map(String);
      return (
        (!include || values.some((value) => include.includes(value))) &&
        !values.some((value) => exclude?.includes(value))
      );
    }),
  );
  // The keyword names the tenant's own business: it finds that entry, not the outlets named after it,
  // so the tenant stays first however the list is sorted.
  const keyword = queries.keyword?.trim().toLowerCase();
  if (keyword) rows = rows.filter((b) => b.name.toLowerCase() === keyword || b.slug === keyword);

  // Every business is measured from the point sent, (0, 0) included: that is what a browser that
  // refuses the location sends. Only a request without a point gets no distance.
  const sent = body.with?.geolocation;
  const point = sent ? { latitude: Number(sent.latitude), longitude: Number(sent.longitude) } : undefined;
  const position =
    point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude) ? point : undefined;
  const withDistance = rows.map((b) =>
    position && b.latitude !== undefined && b.longitude !== undefined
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

interface BrandCityBody {
  name?: string;
  merchant_id?: string;
  parent_business_id?: string;
  brand_id?: string;
}

/** The cities in which a brand has outlets, in the order their first outlet is listed. */
function brandCities(all: DemoBusiness[], body: BrandCityBody) {
  const ids: string[] = [];
  for (const business of all) {
    const ofBrand =
      String(business.brand_id) === String(body.brand_id) &&
      String(business.parent_business_id) === String(body.parent_business_id);
    if (ofBrand && !ids.includes(business.city_id)) ids.push(business.city_id);
  }
  return ids.map((id) => ({ id, name: cities.find((city) => city.id === id)?.name ?? "" }));
}

/** One business, with its distance from the point the query gives. */
function businessDetail(business: DemoBusiness, url: URL) {
  const { city_id, created_at, ...record } = business;
  const latitude = Number(url.searchParams.get("latitude"));
  const longitude = Number(url.searchParams.get("longitude"));
  const hasPoint =
    url.searchParams.has("latitude") && Number.isFinite(latitude) && Number.isFinite(longitude);
  if (!hasPoint || record.latitude === undefined || record.longitude === undefined) return record;
  const distance = distanceKm(
    { latitude, longitude },
    { latitude: record.latitude, longitude: record.longitude },
  );
  return { ...record, distance: Math.round(distance * 100) / 100 };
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
  http.post(api("/business/v1/business/brand/city/list"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<BrandCityBody>(request);
    if (!body.brand_id || !body.parent_business_id) return fail(400, "brand_id wajib diisi");
    return ok({ cities: brandCities(catalogue.of(request).businesses, body) });
  }),
  http.get(api("/business/v1/business/brand/detail/:id"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    const found = catalogue.of(request).brands.find((b) => String(b.id) === params.id);
    return found ? ok({ brand: brandRecord(found) }) : fail(404, "Brand tidak ditemukan");
  }),
  http.get(api("/business/v1/business/:id"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    const found = catalogue.of(request).businesses.find((b) => String(b.id) === params.id);
    return found
      ? ok({ business: businessDetail(found, new URL(request.url)) })
      : fail(404, "Business not found");
  }),
];
