import { appConfig } from "../../config/appConfig";
import { fetchBanners, type IBanner, tenantBannerBody } from "../../services/bannerService";
import { fetchBrandDetail, fetchBrandList, type IBrand } from "../../services/brandService";
import { businessesOf, fetchBusinessList, getParentBusinessId } from "../../services/business";
import { fetchBusinessDetail, type ITenantBusiness } from "../../services/businessDetail";
import { brandListDefaultValue, businessListDefaultValue, cloneTemplate } from "../../services/listTemplates";

/** A tenant as its pages hold it: the business with its first banner. */
export interface ITenantRecord extends ITenantBusiness {
  banner?: IBanner;
}

export interface ITenantDetail {
  tenant: ITenantRecord;
  /** Absent when no brand carries the tenant's name. */
  brand?: IBrand;
}

function tenantListBody(parentId: string, keyword: string, excluded: (string | number)[]) {
  const body = cloneTemplate(businessListDefaultValue);
  body.queries = { ...body.queries, keyword, rows: 200 };
  body.includes = { ...body.includes, parent_business_ids: [parentId] };
  body.excludes = { ...body.excludes, ids: excluded };
  return body;
}

/**
 * The parent business's tenants: every business but the tenant's own entry (the first found by
 * its keyword) and the archived ones. Nothing when either read fails.
 */
export async function loadTenantList(): Promise<ITenantBusiness[] | undefined> {
  const parentId = await getParentBusinessId();
  const own = businessesOf(await fetchBusinessList(tenantListBody(parentId, appConfig.configKeyword, [])));
  if (!own) return undefined;
  const ownId = own[0]?.id;
  const body = tenantListBody(parentId, "", ownId === undefined ? [] : [ownId]);
  body.includes = { ...body.includes, is_archived: [false] };
  return businessesOf(await fetchBusinessList(body)) as ITenantBusiness[] | undefined;
}

async function firstBanner(parentId: string, businessId: string | number) {
  const result = await fetchBanners(tenantBannerBody(parentId, businessId));
  return result.ok ? { ok: true as const, banner: result.value[0] } : { ok: false as const };
}

/** A tapped tenant with the brand of its name and its banner; nothing when a read fails. */
export async function loadTappedTenant(tenant: ITenantBusiness): Promise<ITenantDetail | undefined> {
  const parentId = await getParentBusinessId();
  const brands = cloneTemplate(brandListDefaultValue);
  brands.queries = { ...brands.queries, keyword: tenant.name };
  brands.includes = { ...brands.includes, parent_business_ids: [parentId] };
  const [brand, banner] = await Promise.all([fetchBrandList(brands), firstBanner(parentId, tenant.id)]);
  if (!brand.ok || !banner.ok) return undefined;
  return { tenant: { ...tenant, banner: banner.banner }, brand: brand.value[0] };
}

/**
 * A tenant opened by its id. Without the business nothing is found; a missing brand or banner
 * leaves the tenant without them rather than unshown.
 */
export async function loadTenantById(id: string): Promise<ITenantDetail | undefined> {
  const parentId = await getParentBusinessId();
  const business = await fetchBusinessDetail(id);
  if (!business.ok) return undefined;
  const tenant = business.value;
  const hasBrand = tenant.brand_id !== undefined && String(tenant.brand_id) !== "";
  const [brand, banner] = await Promise.all([
    hasBrand ? fetchBrandDetail(tenant.brand_id as string | number) : undefined,
    firstBanner(parentId, tenant.id ?? id),
  ]);
  return {
    tenant: { ...tenant, banner: banner.ok ? banner.banner : undefined },
    brand: brand?.ok ? brand.value : undefined,
  };
}
