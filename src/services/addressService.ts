import type { IAddress, ILocationItem } from "../state/accountAtoms";
import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse, isUnauthorized, userClient } from "./http";
import { isHttpError } from "./httpTransport";
import { isRecord } from "./isRecord";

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

/** What a failed request tells: the back-end's code and message when it sent an envelope. */
export interface IRequestFailure {
  code?: string | number;
  message?: string;
  /** The answer's body was the plain expired-sign-in text. */
  unauthorized: boolean;
  /** The answer was an envelope whose `content` is null. */
  contentNull: boolean;
}

export type Outcome<T> = { ok: true; data: T } | { ok: false; failure: IRequestFailure };

function failureOf(error: unknown): IRequestFailure {
  const body = isHttpError(error) ? error.response?.data : undefined;
  const envelope = body && typeof body === "object" ? (body as Partial<IApiResponse>) : undefined;
  return {
    code: envelope?.error?.code ?? undefined,
    message: envelope?.error?.message ?? undefined,
    unauthorized: isUnauthorized(error),
    contentNull: envelope !== undefined && "content" in envelope && envelope.content === null,
  };
}

async function attempt<T>(request: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, data: await request() };
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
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
function userAddresses(uid: string, addressId?: string): string {
  if (!uid) throw new Error("no member for the address request");
  const book = `${endpoints.USER}/${encode(uid)}/addresses`;
  if (addressId === undefined) return book;
  if (!addressId) throw new Error("no address for the address request");
  return `${book}/${encode(addressId)}`;
}
const joinIds = (ids: (string | undefined)[]) => ids.map((id) => encode(id ?? "")).join(",");

/**
 * The member's addresses as the back-end sends them (`addresses` of `content`, absent when none).
 * Anything but a list counts as none, and entries that are no records are dropped: the book reads fields of each.
 */
export function readAddresses(uid: string): Promise<Outcome<IAddress[] | undefined>> {
  return attempt(async () => {
    const response = await userClient.get<IApiResponse<{ addresses?: IAddress[] | null }>>(
      userAddresses(uid),
    );
    const addresses: unknown = response.data?.content?.addresses;
    return Array.isArray(addresses) ? (addresses.filter(isRecord) as unknown as IAddress[]) : undefined;
  });
}

// Items keep their positions, which the merge falls back on. Items that are no list fail the read.
function treeItemsOf(items: unknown): IRegionTreeItem[] {
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new Error("region tree items are no list");
  return items;
}

export function readDistrictTrees(districtIds: (string | undefined)[]): Promise<Outcome<IRegionTreeItem[]>> {
  return attempt(async () => {
    const response = await anonymousClient.get<IApiResponse<{ items?: IRegionTreeItem[] }>>(
      `${endpoints.LOCATION}districts/tree?id=${joinIds(districtIds)}`,
    );
    return treeItemsOf(response.data?.content?.items);
  });
}

export function readSubDistrictTrees(
  subDistrictIds: (string | undefined)[],
): Promise<Outcome<IRegionTreeItem[]>> {
  return attempt(async () => {
    const response = await anonymousClient.get<IApiResponse<{ items?: IRegionTreeItem[] }>>(
      `${endpoints.LOCATION}subdistricts/tree?id=${joinIds(subDistrictIds)}`,
    );
    return treeItemsOf(response.data?.content?.items);
  });
}

/** Only labelled addresses are shown or sent on. */
export function labelledAddresses(addresses: IAddress[]): IAddress[] {
  return addresses.filter((address) => typeof address.label === "string" && address.label !== "");
}

function mergeItem(address: IAddress, item: IRegionTreeItem | undefined): IAddress {
  if (!item) return address;
  const merged: IAddress = { ...address };
  for (const field of ["province", "city", "district", "sub_district"] as const) {
    const region = item[field];
    if (region) merged[field] = { ...(address[field] ?? {}), ...region };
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
  const sameId = (a: unknown, b: unknown) =>
    a !== undefined && a !== null && a !== "" && String(a) === String(b ?? "");
  return addresses.map((address, index) => {
    const districtItem =
      districtItems.find((item) => sameId(item?.district?.id, address.district_id)) ?? districtItems[index];
    const subItem =
      subDistrictItems.find((item) => sameId(item?.sub_district?.id, address.sub_district_id)) ??
      subDistrictItems[index];
    const withDistrict = mergeItem(address, districtItem && { ...districtItem, sub_district: undefined });
    return mergeItem(withDistrict, subItem && { sub_district: subItem.sub_district });
  });
}

/** The labelled addresses with their region names; one tree request per level, district first. */
export async function withRegionNames(addresses: IAddress[]): Promise<Outcome<IAddress[]>> {
  const kept = labelledAddresses(addresses);
  const districtTrees = await readDistrictTrees(kept.map((a) => a.district_id));
  if (!districtTrees.ok) return districtTrees;
  const subTrees = await readSubDistrictTrees(kept.map((a) => a.sub_district_id));
  if (!subTrees.ok) return subTrees;
  return { ok: true, data: mergeRegions(kept, districtTrees.data, subTrees.data) };
}

export type AddressListResult =
  | { kind: "list"; addresses: IAddress[] }
  | { kind: "empty" }
  | { kind: "unauthorized" }
  /** The list came, its region names did not. */
  | { kind: "regionsFailed" }
  | { kind: "failed" };

/** The shared address read: the member's labelled addresses with region names. */
export async function fetchAddressList(uid: string): Promise<AddressListResult> {
  const read = await readAddresses(uid);
  if (!read.ok) {
    if (read.failure.unauthorized) return { kind: "unauthorized" };
    if (read.failure.contentNull) return { kind: "empty" };
    return { kind: "failed" };
  }
  if (!read.data) return { kind: "empty" };
  const merged = await withRegionNames(read.data);
  return merged.ok ? { kind: "list", addresses: merged.data } : { kind: "regionsFailed" };
}

export async function deleteAddress(uid: string, addressId: string): Promise<boolean> {
  const outcome = await attempt(() => userClient.delete(userAddresses(uid, addressId)));
  return outcome.ok;
}

// An answer that came without its record is a failed request: the screens read fields of it.
function savedAddressOf(body: unknown): IAddress {
  const address = isRecord(body) && isRecord(body.content) ? body.content.address : undefined;
  if (!isRecord(address)) throw new Error("saved address missing from the answer");
  return address as unknown as IAddress;
}

function geocodeOf(body: unknown): IGeocodeResult {
  const content = isRecord(body) ? body.content : undefined;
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

export function createAddress(uid: string, record: IAddressSaveRecord): Promise<Outcome<IAddress>> {
  return attempt(async () => {
    const response = await userClient.post<IApiResponse<{ address: IAddress }>>(userAddresses(uid), {
      address: record,
    });
    return savedAddressOf(response.data);
  });
}

export function updateAddress(
  userId: string,
  addressId: string,
  record: IAddressSaveRecord,
): Promise<Outcome<IAddress>> {
  return attempt(async () => {
    const response = await userClient.put<IApiResponse<{ address: IAddress }>>(
      userAddresses(userId, addressId),
      { address: record },
    );
    return savedAddressOf(response.data);
  });
}

export function geocodeByCoordinates(
  latitude: number | string,
  longitude: number | string,
): Promise<Outcome<IGeocodeResult>> {
  return attempt(async () => {
    const response = await userClient.get<IApiResponse<IGeocodeResult>>(
      `${endpoints.GEOCODE}?latitude=${coordinate(latitude)}&longitude=${coordinate(longitude)}`,
    );
    return geocodeOf(response.data);
  });
}

export function geocodeByPlaceId(placeId: string): Promise<Outcome<IGeocodeResult>> {
  return attempt(async () => {
    const response = await userClient.get<IApiResponse<IGeocodeResult>>(
      `${endpoints.GEOCODE}?place_id=${encode(placeId)}`,
    );
    return geocodeOf(response.data);
  });
}

export function getDistricts(cityId: string): Promise<Outcome<ILocationItem[]>> {
  return attempt(async () => {
    const response = await anonymousClient.get<IApiResponse<{ districts?: ILocationItem[] }>>(
      `${endpoints.LOCATION}districts?city_id=${encode(cityId)}`,
    );
    return response.data?.content?.districts ?? [];
  });
}

export function getSubDistricts(districtId: string): Promise<Outcome<ILocationItem[]>> {
  return attempt(async () => {
    const response = await anonymousClient.get<IApiResponse<{ subdistricts?: ILocationItem[] }>>(
      `${endpoints.LOCATION}subdistricts?district_id=${encode(districtId)}`,
    );
    return response.data?.content?.subdistricts ?? [];
  });
}

/** The region failure texts of the location service that ask the member to move the marker. */
export const REGION_NOT_FOUND = [
  "Kecamatan tidak ditemukan",
  "Kelurahan tidak ditemukan",
  "Kabupaten/Kota tidak ditemukan",
];
