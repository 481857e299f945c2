import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi, contentOf, type IFailure, success } from "./httpResult";
import { isRecord, recordList } from "./isRecord";
import { type Id, pathId } from "./pathIds";
import { sameId } from "./sameId";

/** A region: province, city, district or sub-district; names come upper case from the back-end. */
export interface ILocationItem {
  id: string;
  name: string;
}

/** A region record on an address: an address the editor has just saved carries its name only. */
export type IAddressRegion = Pick<ILocationItem, "name"> & Partial<ILocationItem>;

export interface IAddress {
  id: string;
  user_id: string;
  label: string;
  narrative: string;
  address: string;
  postcode: string;
  latitude: number;
  longitude: number;
  province_id: string;
  city_id: string;
  district_id: string;
  sub_district_id: string;
  phone?: string;
  country_id?: string;
  province?: IAddressRegion;
  city?: IAddressRegion;
  district?: IAddressRegion;
  sub_district?: IAddressRegion;
}

/** The content of a geocoding answer. */
export interface IGeocodeResult {
  address: string;
  postcode?: string;
  province?: ILocationItem;
  city?: ILocationItem;
  district?: ILocationItem;
  sub_district?: ILocationItem;
}

export interface IRegionTreeItem {
  province?: ILocationItem;
  city?: ILocationItem;
  district?: ILocationItem;
  sub_district?: ILocationItem;
}

/** A coordinate in its ordinary decimal form with all its digits, never in exponent form. */
export function plainNumber(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, "");
}

/** A text is sent as given (the editor's fixed 6 decimals); a number in its plain form. */
const coordinate = (value: number | string) =>
  typeof value === "string" ? encode(value) : plainNumber(value);

// An empty id would name another resource: "user//addresses", or the whole book on a delete.
function addressBook(uid: string): string {
  if (!uid) throw new Error("no member for the address request");
  return `${endpoints.USER}/${encode(uid)}/addresses`;
}

// Kept apart from the book's path, so that an entry read without its id can never name the book.
function oneAddress(uid: string, addressId: Id | null | undefined): string {
  return `${addressBook(uid)}/${pathId(addressId, "address")}`;
}
const joinIds = (ids: (string | undefined)[]) => ids.map((id) => encode(id ?? "")).join(",");

/**
 * The member's addresses as the back-end sends them (`addresses` of `content`, absent when none).
 * Anything but a list counts as none, and entries that are no records are dropped: the book reads fields of each.
 */
export function readAddresses(uid: string): Promise<ApiResult<IAddress[] | undefined>> {
  return callApi(
    () => userClient.get<IApiResponse<{ addresses?: IAddress[] | null }>>(addressBook(uid)),
    (body) => {
      const addresses: unknown = body?.content?.addresses;
      return Array.isArray(addresses) ? (addresses.filter(isRecord) as unknown as IAddress[]) : undefined;
    },
  );
}

// Items keep their positions, which the merge falls back on. Items that are no list fail the read.
function treeItemsOf(items: unknown): IRegionTreeItem[] {
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new Error("region tree items are no list");
  return items;
}

// One request for the trees of all the ids at one level.
function readTrees(level: "districts" | "subdistricts", ids: (string | undefined)[]) {
  return callApi(
    () =>
      anonymousClient.get<IApiResponse<{ items?: IRegionTreeItem[] }>>(
        `${endpoints.LOCATION}${level}/tree?id=${joinIds(ids)}`,
      ),
    (body) => treeItemsOf(body?.content?.items),
  );
}

export function readDistrictTrees(
  districtIds: (string | undefined)[],
): Promise<ApiResult<IRegionTreeItem[]>> {
  return readTrees("districts", districtIds);
}

export function readSubDistrictTrees(
  subDistrictIds: (string | undefined)[],
): Promise<ApiResult<IRegionTreeItem[]>> {
  return readTrees("subdistricts", subDistrictIds);
}

/** Only labelled addresses are shown or sent on. */
export function labelledAddresses(addresses: IAddress[]): IAddress[] {
  return addresses.filter((address) => typeof address.label === "string" && address.label !== "");
}

type IRegionRecords = { [field in keyof IRegionTreeItem]?: Partial<ILocationItem> };

/** Adds a tree item's region records to an address or outlet; nested records merge field by field. */
export function mergeTreeItem<T extends IRegionRecords>(record: T, item: IRegionTreeItem | undefined): T {
  if (!item) return record;
  const merged = { ...record };
  for (const field of ["province", "city", "district", "sub_district"] as const) {
    const region = item[field];
    if (region) merged[field] = { ...(record[field] ?? {}), ...region } as T[typeof field];
  }
  return merged;
}

/**
 * Adds the region records of the trees to each address. The item is found by the address's own
 * region id; only when no item names that id does the position in the answer decide.
 */
export function mergeRegions(
  addresses: IAddress[],
  districtItems: IRegionTreeItem[],
  subDistrictItems: IRegionTreeItem[],
): IAddress[] {
  // Ids may come as numbers in one answer and as texts in the other.
  return addresses.map((address, index) => {
    const districtItem =
      districtItems.find((item) => sameId(item?.district?.id, address.district_id)) ?? districtItems[index];
    const subItem =
      subDistrictItems.find((item) => sameId(item?.sub_district?.id, address.sub_district_id)) ??
      subDistrictItems[index];
    const withDistrict = mergeTreeItem(address, districtItem && { ...districtItem, sub_district: undefined });
    return mergeTreeItem(withDistrict, subItem && { sub_district: subItem.sub_district });
  });
}

/** The labelled addresses with their region names; one tree request per level, district first. */
export async function withRegionNames(addresses: IAddress[]): Promise<ApiResult<IAddress[]>> {
  const kept = labelledAddresses(addresses);
  // The trees are read with the visitor's token: their refusal says nothing of the member's sign-in.
  const plain = (failed: { failure: IFailure }) => ({
    ok: false as const,
    failure: { ...failed.failure, unauthorized: false },
  });
  const districtTrees = await readDistrictTrees(kept.map((a) => a.district_id));
  if (!districtTrees.ok) return plain(districtTrees);
  const subTrees = await readSubDistrictTrees(kept.map((a) => a.sub_district_id));
  if (!subTrees.ok) return plain(subTrees);
  return success(mergeRegions(kept, districtTrees.value, subTrees.value));
}

/**
 * The shared address read: the member's labelled addresses with region names, or nothing when the
 * member has none (an answer without addresses or without a labelled one, or a refusal whose
 * content is null). A list whose region names failed fails as a whole.
 */
export async function fetchAddressList(uid: string): Promise<ApiResult<IAddress[] | undefined>> {
  const read = await readAddresses(uid);
  if (!read.ok) return read.failure.contentNull ? success(undefined) : read;
  if (!read.value) return read;
  // Nothing to list is an empty book, not an empty list: the pages then offer only a new address.
  if (labelledAddresses(read.value).length === 0) return success(undefined);
  return withRegionNames(read.value);
}

export async function deleteAddress(uid: string, addressId: string): Promise<ApiResult<unknown>> {
  return callApi(() => userClient.delete(oneAddress(uid, addressId)));
}

// An answer that came without its record is a failed request: the screens read fields of it.
function savedAddressOf(body: unknown): IAddress {
  const content = contentOf(body);
  const address = isRecord(content) ? content.address : undefined;
  if (!isRecord(address)) throw new Error("saved address missing from the answer");
  return address as unknown as IAddress;
}

function geocodeOf(body: unknown): IGeocodeResult {
  const content = contentOf(body);
  if (!isRecord(content)) throw new Error("geocoding result missing from the answer");
  return content as unknown as IGeocodeResult;
}

/** The body of a create or change, fields in the order the back-end documents them. */
export interface IAddressSaveRecord {
  label: string;
  narrative: string;
  address: string;
  postcode: string;
  latitude: number;
  longitude: number;
  sub_district_id: string;
  district_id: string;
  city_id: string;
  province_id: string;
  country_id: string;
  phone: string;
}

export function createAddress(uid: string, record: IAddressSaveRecord): Promise<ApiResult<IAddress>> {
  return callApi(() => userClient.post(addressBook(uid), { address: record }), savedAddressOf);
}

export function updateAddress(
  userId: string,
  addressId: string,
  record: IAddressSaveRecord,
): Promise<ApiResult<IAddress>> {
  return callApi(() => userClient.put(oneAddress(userId, addressId), { address: record }), savedAddressOf);
}

export function geocodeByCoordinates(
  latitude: number | string,
  longitude: number | string,
): Promise<ApiResult<IGeocodeResult>> {
  return callApi(
    () =>
      userClient.get(
        `${endpoints.GEOCODE}?latitude=${coordinate(latitude)}&longitude=${coordinate(longitude)}`,
      ),
    geocodeOf,
  );
}

export function geocodeByPlaceId(placeId: string): Promise<ApiResult<IGeocodeResult>> {
  return callApi(() => userClient.get(`${endpoints.GEOCODE}?place_id=${encode(placeId)}`), geocodeOf);
}

// The regions inside one parent region; the answer lists them under the level's own name.
function readRegions(level: "districts" | "subdistricts", parent: string, parentId: string) {
  return callApi(
    () =>
      anonymousClient.get<IApiResponse<Record<string, ILocationItem[] | undefined>>>(
        `${endpoints.LOCATION}${level}?${parent}=${encode(parentId)}`,
      ),
    // The pickers read every entry; a list that is no list fails the read, and they keep theirs.
    (body) => recordList<ILocationItem>(body?.content?.[level], level),
  );
}

export function getDistricts(cityId: string): Promise<ApiResult<ILocationItem[]>> {
  return readRegions("districts", "city_id", cityId);
}

export function getSubDistricts(districtId: string): Promise<ApiResult<ILocationItem[]>> {
  return readRegions("subdistricts", "district_id", districtId);
}

/** The region failure texts of the location service that ask the member to move the marker. */
export const REGION_NOT_FOUND = [
  "Kecamatan tidak ditemukan",
  "Kelurahan tidak ditemukan",
  "Kabupaten/Kota tidak ditemukan",
];
