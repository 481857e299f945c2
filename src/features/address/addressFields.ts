import type { IAddress, IAddressRegion, IGeocodeResult } from "../../services/addressService";
import type { IAddressState } from "../../state/accountAtoms";

/** Kept with the account menu's order: the one form type shows district, sub-district and postcode. */
export const addressFormType = "full";

/** Region fields of the edited address hold names, but older entries may hold a record. */
export function regionName(value: string | IAddressRegion | undefined | null): string {
  if (!value) return "";
  return typeof value === "string" ? value : (value.name ?? "");
}

/** The edited address emptied, as the book does before opening the editor. */
export const clearedEditedAddress = {
  user_id: "",
  id: "",
  label: "",
  narrative: "",
  address: "",
  postcode: "",
  province: "",
  province_id: "",
  city: "",
  city_id: "",
  district: "",
  district_id: "",
  sub_district: "",
  sub_district_id: "",
} satisfies Partial<IAddressState>;

/** The fields a lookup fills; a missing region empties its name and id. */
export function geocodeFields(result: IGeocodeResult | undefined): Partial<IAddressState> {
  return {
    address: result?.address ?? "",
    province: result?.province?.name ?? "",
    province_id: result?.province?.id ?? "",
    city: result?.city?.name ?? "",
    city_id: result?.city?.id ?? "",
    district: result?.district?.name ?? "",
    district_id: result?.district?.id ?? "",
    sub_district: result?.sub_district?.name ?? "",
    sub_district_id: result?.sub_district?.id ?? "",
    postcode: result?.postcode as string,
  };
}

/** An address of the book laid flat into the editor's fields. */
export function flatten(address: IAddress): Partial<IAddressState> {
  return {
    user_id: address.user_id ?? "",
    id: address.id ?? "",
    label: address.label ?? "",
    narrative: address.narrative ?? "",
    address: address.address ?? "",
    postcode: address.postcode ?? "",
    province_id: address.province_id ?? "",
    city_id: address.city_id ?? "",
    district_id: address.district_id ?? "",
    sub_district_id: address.sub_district_id ?? "",
    province: address.province?.name ?? "",
    city: address.city?.name ?? "",
    district: address.district?.name ?? "",
    sub_district: address.sub_district?.name ?? "",
  };
}
