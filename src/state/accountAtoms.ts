import type { IAddress, IAddressRegion } from "../services/addressService";
import { conformTo } from "../services/recordShape";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

export interface IAddressState {
  loading: boolean;
  isEmpty: boolean;
  listAddress: IAddress[];
  /** Left out of the default on purpose: no default address until one is chosen or read. */
  defaultAddress?: IAddress;
  user_id: string;
  id: string;
  label: string;
  narrative: string;
  address: string;
  longitude: number;
  latitude: number;
  longitude_gps: number;
  latitude_gps: number;
  place_id: string;
  postcode: string;
  // The editor keeps names here; the address-detail page puts whole region records.
  province: string | IAddressRegion;
  city: string | IAddressRegion;
  district: string | IAddressRegion;
  sub_district: string | IAddressRegion;
  province_id: string;
  city_id: string;
  district_id: string;
  sub_district_id: string;
  addressStatus: boolean;
  empty: boolean;
}

export const addressDefaultValue: IAddressState = {
  loading: false,
  isEmpty: false,
  listAddress: [],
  user_id: "",
  id: "",
  label: "",
  narrative: "",
  address: "",
  longitude: 0,
  latitude: 0,
  longitude_gps: 0,
  latitude_gps: 0,
  place_id: "",
  postcode: "",
  province: "",
  city: "",
  district: "",
  sub_district: "",
  province_id: "",
  city_id: "",
  district_id: "",
  sub_district_id: "",
  addressStatus: false,
  empty: false,
};

/**
 * A list read from the back-end with the flag the book shows its empty state by. The book trusts a
 * stored list without reading it again, so a list stored beside a stale "no addresses" would hide it.
 */
export function readAddressList(list: IAddress[]): Pick<IAddressState, "listAddress" | "isEmpty"> {
  return { listAddress: list, isEmpty: list.length === 0 };
}

// The edited address's region fields hold a name or a region record.
const addressShape = {
  loose: ["province", "city", "district", "sub_district"],
  records: ["defaultAddress"],
} as const;

export const AddressState = declareAtom<IAddressState>(
  "AddressState",
  addressDefaultValue,
  localStorageEffect(storageKeyOf("address"), (stored) =>
    conformTo(addressDefaultValue, stored, addressShape),
  ),
);

export interface IDestinationAddress {
  id: string;
}

export const destinationAddressDefaultValue: IDestinationAddress = { id: "" };

export const DestinationAddress = declareAtom<IDestinationAddress>(
  "DestinationAddress",
  destinationAddressDefaultValue,
  localStorageEffect(storageKeyOf("destination_address")),
);
