/*
 * Holds a small tree of regions and a few named places, and answers which sub-district lies
 * nearest to a point and which regions stand above a given one. Each level names its parent by id,
 * from sub-district to district to city to province, so the lookups walk upwards by linear search.
 * The arrays are built once with the module and shared by its callers, so a change to an entry is
 * seen by later lookups too.
 */
import type { ILocationItem } from "../services/addressService";

// Seeded regions of the demo back-end: a slice of Jakarta, upper case as the location service sends them.

export interface DemoSubDistrict extends ILocationItem {
  /**
   * Has to match an id in `districts`: with an unknown one, `subDistrictTree` answers the
   * sub-district alone, with nothing above it.
   */
  district_id: string;
  /** Absent where the location service knows no postcode. */
  postcode?: string;
  /**
   * In degrees, south being negative; `distanceKm` turns them into radians itself.
   */
  lat: number;
  lng: number;
  street: string;
}

export interface DemoDistrict extends ILocationItem {
  city_id: string;
}

export interface DemoCity extends ILocationItem {
  province_id: string;
}

export const provinces: ILocationItem[] = [
  { id: "31", name: "DKI JAKARTA" },
  { id: "32", name: "JAWA BARAT" },
];

export const cities: DemoCity[] = [
  { id: "3171", name: "KOTA JAKARTA SELATAN", province_id: "31" },
  { id: "3173", name: "KOTA JAKARTA PUSAT", province_id: "31" },
  { id: "3101", name: "KAB. ADM. KEPULAUAN SERIBU", province_id: "31" },
  { id: "3215", name: "KAB. KARAWANG", province_id: "32" },
];

/**
 * The ids happen to begin with the city's id, but lookups follow `city_id` alone, so a new entry
 * needs the right link and not just the right prefix.
 */
export const districts: DemoDistrict[] = [
  { id: "317101", name: "KEBAYORAN BARU", city_id: "3171" },
  { id: "317102", name: "SETIABUDI", city_id: "3171" },
  { id: "317103", name: "MAMPANG PRAPATAN", city_id: "3171" },
  { id: "317104", name: "PESANGGRAHAN", city_id: "3171" },
  { id: "317301", name: "MENTENG", city_id: "3173" },
  { id: "317302", name: "TANAH ABANG", city_id: "3173" },
  { id: "310101", name: "KEPULAUAN SERIBU SELATAN", city_id: "3101" },
  { id: "321501", name: "KARAWANG BARAT", city_id: "3215" },
];

export const subDistricts: DemoSubDistrict[] = [
  {
    id: "3171011001",
    name: "SENAYAN",
    district_id: "317101",
    postcode: "12190",
    lat: -6.2274,
    lng: 106.8021,
    street: "Jl. Asia Afrika",
  },
  {
    id: "3171011002",
    name: "GUNUNG",
    district_id: "317101",
    postcode: "12120",
    lat: -6.2375,
    lng: 106.7972,
    street: "Jl. Hang Lekir",
  },
  {
    id: "3171011003",
    name: "MELAWAI",
    district_id: "317101",
    postcode: "12160",
    lat: -6.2436,
    lng: 106.8003,
    street: "Jl. Melawai Raya",
  },
  {
    id: "3171021001",
    name: "KUNINGAN TIMUR",
    district_id: "317102",
    postcode: "12950",
    lat: -6.2297,
    lng: 106.8296,
    street: "Jl. HR Rasuna Said",
  },
  {
    id: "3171021002",
    name: "KARET SEMANGGI",
    district_id: "317102",
    postcode: "12930",
    lat: -6.2195,
    lng: 106.8181,
    street: "Jl. Jend. Sudirman",
  },
  {
    id: "3171031001",
    name: "BANGKA",
    district_id: "317103",
    postcode: "12730",
    lat: -6.2598,
    lng: 106.8149,
    street: "Jl. Kemang Raya",
  },
  {
    id: "3171041001",
    name: "BINTARO",
    district_id: "317104",
    postcode: "12330",
    lat: -6.2712,
    lng: 106.7413,
    street: "Jl. Bintaro Permai",
  },
  {
    id: "3173011001",
    name: "GONDANGDIA",
    district_id: "317301",
    postcode: "10350",
    lat: -6.1862,
    lng: 106.8323,
    street: "Jl. MH Thamrin",
  },
  {
    id: "3173011002",
    name: "MENTENG",
    district_id: "317301",
    postcode: "10310",
    lat: -6.1966,
    lng: 106.8382,
    street: "Jl. Teuku Umar",
  },
  {
    id: "3173021001",
    name: "GELORA",
    district_id: "317302",
    postcode: "10270",
    lat: -6.2149,
    lng: 106.8029,
    street: "Jl. Pintu Satu Senayan",
  },
  {
    id: "3173021002",
    name: "BENDUNGAN HILIR",
    district_id: "317302",
    postcode: "10210",
    lat: -6.2089,
    lng: 106.8134,
    street: "Jl. Bendungan Hilir Raya",
  },
  // Far outside Jakarta, for an outlet beyond the outlet page's 50 km.
  {
    id: "3215011001",
    name: "NAGASARI",
    district_id: "321501",
    postcode: "41312",
    lat: -6.3049,
    lng: 107.3023,
    street: "Jl. Tuparev",
  },
  // An island without a known postcode.
  {
    id: "3101011001",
    name: "PULAU UNTUNG JAWA",
    district_id: "310101",
    lat: -5.9756,
    lng: 106.7056,
    street: "Jl. Dermaga Untung Jawa",
  },
];

/** Places the demo's place search knows; `unresolvable` ones fail the lookup by id with code 500. */
export interface DemoPlace {
  place_id: string;
  name: string;
  lat: number;
  lng: number;
  unresolvable?: boolean;
}

export const places: DemoPlace[] = [
  { place_id: "pl-gbk", name: "Gelora Bung Karno", lat: -6.2183, lng: 106.8016 },
  { place_id: "pl-plaza-senayan", name: "Plaza Senayan", lat: -6.2256, lng: 106.7995 },
  { place_id: "pl-monas", name: "Monumen Nasional", lat: -6.1754, lng: 106.8272, unresolvable: true },
];

/**
 * The Earth's mean radius in kilometres, which makes `distanceKm` answer in kilometres.
 */
const R = 6371;
/**
 * Great-circle distance by the haversine formula. Two points on one meridian a degree of latitude
 * apart come out at about 111.2 km.
 */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The cosines shrink the east-west part, since degrees of longitude lie closer together away
  // from the equator.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * R * Math.asin(Math.sqrt(a));
}

/** The seeded sub-district nearest to a point, when one lies within 15 km. */
export function nearestSubDistrict(lat: number, lng: number): DemoSubDistrict | undefined {
  let best: DemoSubDistrict | undefined;
  // Starts at the limit instead of infinity, so one comparison both enforces the radius and finds
  // the minimum. With nothing in range, `best` stays undefined.
  let bestKm = 15;
  for (const sub of subDistricts) {
    const km = distanceKm(lat, lng, sub.lat, sub.lng);
    // A point exactly 15 km away still counts, and on a tie the later entry wins. For -6.2183,
    // 106.8016, SENAYAN is taken first at about 1.0 km, then GELORA replaces it at about 0.4 km. A
    // NaN coordinate fails every comparison and finds nothing.
    if (km <= bestKm) {
      best = sub;
      bestKm = km;
    }
  }
  return best;
}

/**
 * An undefined id matches no entry, which lets a failed lookup pass up the chain without a check
 * at each level.
 */
const byId = <T extends ILocationItem>(list: T[], id: string | undefined): T | undefined =>
  list.find((item) => item.id === id);
/**
 * Copies id and name only, keeping parent ids, coordinates and streets out of the tree.
 */
const item = (region: ILocationItem | undefined) =>
  region ? { id: region.id, name: region.name } : undefined;

/** The regions above and including a district, as a tree item. */
export function districtTree(districtId: string) {
  const district = byId(districts, districtId);
  const city = byId(cities, district?.city_id);
  const province = byId(provinces, city?.province_id);
  // Answers an empty object, not undefined, for an unknown district, so that callers can spread or
  // read the result directly.
  if (!district) return {};
  return { province: item(province), city: item(city), district: item(district) };
}

/**
 * Adds the lowest level to the district's tree: "3173021001" gives GELORA, TANAH ABANG, KOTA
 * JAKARTA PUSAT and DKI JAKARTA. An unknown id gives an empty object.
 */
export function subDistrictTree(subDistrictId: string) {
  const sub = byId(subDistricts, subDistrictId);
  if (!sub) return {};
  return { ...districtTree(sub.district_id), sub_district: item(sub) };
}
