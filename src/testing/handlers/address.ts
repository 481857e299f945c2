/*
 * Answers the demo back-end's address book and location lookups. The address handlers work on a
 * per-member list kept in the addressBook slice and let a member reach only their own uid. The
 * location handlers read the fixed region tables and change nothing. Both the seed and the
 * geocoder fill in province, city and district through subDistrictTree, so a stored address and a
 * geocoded point name regions from the same data.
 */
import { type HttpHandler, http } from "msw";
import type { IAddress } from "../../services/addressService";
import { hasValidToken, signedInMember } from "../guards";
import {
  districts,
  districtTree,
  nearestSubDistrict,
  places,
  subDistricts,
  subDistrictTree,
} from "../regions";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { defineSlice } from "../session";

interface AddressBook {
  /** uid → addresses */
  byUser: Map<string, IAddress[]>;
  /**
   * The number last given out. Deleting doesn't lower it, so an id is not handed out twice; with
   * three seeded entries, the first one added becomes addr-4.
   */
  seq: number;
}

/**
 * Builds a seeded address from a sub-district id, so that its postcode, coordinates and region ids
 * agree with the region tables. Whatever is passed in extra is spread last and wins.
 */
const seeded = (
  id: string,
  label: string,
  narrative: string,
  subId: string,
  extra: Partial<IAddress> = {},
) => {
  // When no sub-district has this id, the fields read from it fall back to blank text or 0. The
  // house number is the last character of the address id: "addr-2" gives "No. 2".
  const sub = subDistricts.find((s) => s.id === subId);
  const tree = subDistrictTree(subId) as { city?: { id: string }; province?: { id: string } };
  return {
    id,
    user_id: "u-1001",
    label,
    narrative,
    address: `${sub?.street ?? ""} No. ${id.slice(-1)}`,
    postcode: sub?.postcode ?? "",
    latitude: sub?.lat ?? 0,
    longitude: sub?.lng ?? 0,
    phone: "081234567890",
    country_id: "62",
    province_id: tree.province?.id ?? "",
    city_id: tree.city?.id ?? "",
    district_id: sub?.district_id ?? "",
    sub_district_id: subId,
    ...extra,
  };
};

/**
 * Only u-1001 starts with addresses; another member has no map entry until the first one is saved,
 * which is why reads fall back to an empty list.
 */
export const addressBook = defineSlice<AddressBook>("address", () => ({
  byUser: new Map([
    [
      "u-1001",
      [
        seeded("addr-1", "Rumah", "Pagar hitam, dekat masjid", "3171011001"),
        seeded("addr-2", "Kantor Pusat", "Lantai 12, lobi timur", "3173011001"),
        // An entry without a label is never listed by the app.
        seeded("addr-3", "", "Alamat lama", "3171021001"),
      ],
    ],
  ]),
  seq: 3,
}));

/**
 * Describes the sub-district nearest to a point. The address is the given text, or street and
 * sub-district name without one, and an empty postcode is left out of the answer. Undefined means
 * no sub-district was found, which the caller turns into a 404.
 */
function geocodeOf(lat: number, lng: number, address?: string) {
  const sub = nearestSubDistrict(lat, lng);
  if (!sub) return undefined;
  const tree = subDistrictTree(sub.id);
  return {
    address: address ?? `${sub.street}, ${sub.name}`,
    ...(sub.postcode ? { postcode: sub.postcode } : {}),
    ...tree,
  };
}

/**
 * Several ids come in one parameter separated by commas: "a,b" gives two entries. A missing
 * parameter gives a single blank entry, not an empty list.
 */
const idsOf = (request: Request): string[] => (new URL(request.url).searchParams.get("id") ?? "").split(",");

export const addressHandlers: HttpHandler[] = [
  http.get(api("/user/v2/user/:uid/addresses"), ({ request, params }) => {
    // The same order holds in each address book handler: no member gives 401 first, then another
    // member's uid gives 403.
    const member = signedInMember(request);
    if (!member) return unauthorized();
    if (member.uid !== params.uid) return fail(403, "Akses ditolak");
    const list = addressBook.of(request).byUser.get(member.uid) ?? [];
    // An empty book is reported as not found, not as an empty list; the same happens after the
    // last address is deleted.
    if (list.length === 0) return fail(404, "Alamat tidak ditemukan");
    return ok({ addresses: list });
  }),

  http.post(api("/user/v2/user/:uid/addresses"), async ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    if (member.uid !== params.uid) return fail(403, "Akses ditolak");
    const { address } = await jsonBody<{ address?: Partial<IAddress> }>(request);
    // Checked before the counter moves, so a refused address uses up no id.
    if (!address?.label || !address.sub_district_id) {
      return fail(400, "Alamat tidak valid", "400", { label: "cannot be blank" });
    }
    const book = addressBook.of(request);
    book.seq += 1;
    // id and user_id come after the spread so that values sent in the body can't replace them.
    const saved = { ...(address as IAddress), id: `addr-${book.seq}`, user_id: member.uid };
    book.byUser.set(member.uid, [...(book.byUser.get(member.uid) ?? []), saved]);
    return ok({ address: saved });
  }),

  http.put(api("/user/v2/user/:uid/addresses/:id"), async ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    if (member.uid !== params.uid) return fail(403, "Akses ditolak");
    const book = addressBook.of(request);
    const list = book.byUser.get(member.uid) ?? [];
    const index = list.findIndex((a) => a.id === params.id);
    if (index < 0) return fail(404, "Alamat tidak ditemukan");
    const { address } = await jsonBody<{ address?: Partial<IAddress> }>(request);
    // Later spreads win: stored fields first, then the sent ones, then the fixed id and owner. A
    // body with only a label therefore changes only the label.
    const saved = { ...list[index], ...address, id: list[index]?.id, user_id: member.uid } as IAddress;
    // The list is the array held in the map, since a found index rules out the empty fallback, so
    // this assignment is the save.
    list[index] = saved;
    return ok({ address: saved });
  }),

  http.delete(api("/user/v2/user/:uid/addresses/:id"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    if (member.uid !== params.uid) return fail(403, "Akses ditolak");
    const book = addressBook.of(request);
    const list = book.byUser.get(member.uid) ?? [];
    // Checked first so that deleting the same address twice gives 404 the second time.
    if (!list.some((a) => a.id === params.id)) return fail(404, "Alamat tidak ditemukan");
    book.byUser.set(
      member.uid,
      list.filter((a) => a.id !== params.id),
    );
    return ok({});
  }),

  http.get(api("/locations/v2/districts/tree"), ({ request }) => {
    // Region lookups accept an anonymous token too, unlike the address book.
    if (!hasValidToken(request)) return unauthorized();
    return ok({ items: idsOf(request).map(districtTree) });
  }),

  http.get(api("/locations/v2/subdistricts/tree"), ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    return ok({ items: idsOf(request).map(subDistrictTree) });
  }),

  http.get(api("/locations/v2/districts"), ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const cityId = new URL(request.url).searchParams.get("city_id");
    return ok({
      districts: districts.filter((d) => d.city_id === cityId).map(({ id, name }) => ({ id, name })),
    });
  }),

  http.get(api("/locations/v2/subdistricts"), ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const districtId = new URL(request.url).searchParams.get("district_id");
    return ok({
      subdistricts: subDistricts
        .filter((s) => s.district_id === districtId)
        .map(({ id, name }) => ({ id, name })),
    });
  }),

  http.get(api("/locations/v2/geocode/convert"), ({ request }) => {
    // Geocoding needs a signed-in member; an anonymous token is not enough.
    if (!signedInMember(request)) return unauthorized();
    const query = new URL(request.url).searchParams;
    const placeId = query.get("place_id");
    // A place id takes precedence, and any coordinates sent with it are ignored.
    if (placeId !== null) {
      const place = places.find((p) => p.place_id === placeId);
      // An unknown place and one marked unresolvable give the same 500, so the marked entry lets a
      // caller meet this failure on purpose.
      if (!place || place.unresolvable) return fail(500, "Gagal mengambil detail tempat", 500);
      // The place's own name stands in for the street address.
      const result = geocodeOf(place.lat, place.lng, place.name);
      return result ? ok(result) : fail(404, "Hasil tidak ditemukan");
    }
    const lat = Number(query.get("latitude"));
    const lng = Number(query.get("longitude"));
    // Number(null) is 0, which is finite, so a missing latitude has to be caught by its own null
    // check.
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || query.get("latitude") === null) {
      return fail(400, "Koordinat tidak valid");
    }
    const result = geocodeOf(lat, lng);
    return result ? ok(result) : fail(404, "Hasil tidak ditemukan");
  }),
];
