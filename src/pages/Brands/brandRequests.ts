import {
  fetchBrandCities,
  fetchBrandDetail,
  type IBrand,
  type IBrandCity,
} from "../../services/brandService";
import {
  businessesOf,
  getBusinessOutlets,
  getParentBusinessId,
  type IBusiness,
} from "../../services/business";
import { getDevicePosition, isPermissionDenied } from "../../services/geolocationService";
import { businessNearbyDefaultValue, cloneTemplate } from "../../services/listTemplates";
import { isOpenNow } from "../../services/openHours";

/** The entry of every city: the outlets nearest to the device, wherever they are. */
export const NEAREST_CITY: IBrandCity = Object.freeze({ id: "0", name: "Terdekat" });

/** The brand and the cities of its outlets; nothing when either read fails. */
export async function loadBrandWithCities(
  id: string,
): Promise<{ brand: IBrand; cities: IBrandCity[] } | undefined> {
  const parentId = await getParentBusinessId();
  const brand = await fetchBrandDetail(id);
  if (!brand.ok) return undefined;
  const cities = await fetchBrandCities({
    name: brand.value.name,
    merchant_id: "tavro",
    parent_business_id: parentId,
    brand_id: id,
  });
  if (!cities.ok) return undefined;
  return { brand: brand.value, cities: cities.value };
}

/** The ids asked for: the nearest entry stands for every listed city, itself included. */
export function cityFilter(given: readonly string[], cityList: readonly IBrandCity[]): string[] {
  return given[0] === NEAREST_CITY.id ? cityList.map((city) => city.id) : [...given];
}

export type BrandOutletsResult =
  { ok: true; outlets: IBusiness[] } | { ok: false; permissionDenied: boolean };

/** The brand's outlets in the given cities, nearest to the device first, each marked open or not. */
export async function loadBrandOutlets(brandId: string, cityIds: string[]): Promise<BrandOutletsResult> {
  try {
    const parentId = await getParentBusinessId();
    const position = await getDevicePosition();
    const body = cloneTemplate(businessNearbyDefaultValue);
    body.queries = { ...body.queries, keyword: "", rows: 100 };
    body.includes = {
      ...body.includes,
      city_ids: cityIds,
      ids: [],
      brand_ids: [brandId],
      parent_business_ids: [parentId],
    };
    body.with = { ...body.with, geolocation: { latitude: position.latitude, longitude: position.longitude } };
    const outlets = businessesOf(await getBusinessOutlets(body));
    if (!outlets) return { ok: false, permissionDenied: false };
    return {
      ok: true,
      outlets: outlets.map((outlet) => ({ ...outlet, is_open: isOpenNow(outlet.operational_hours) })),
    };
  } catch (error) {
    return { ok: false, permissionDenied: isPermissionDenied(error) };
  }
}
