import type { IAddress, IAddressRegion } from "../services/addressService";
import type { IBrand } from "../services/brandService";
import type { IBusiness, ITenant } from "../services/business";
import type { IPost } from "../services/postService";
import { conformTo } from "../services/recordShape";
import type { ICampaign, ICouponMasterGroup, IUserVoucher } from "../services/vouchers";
import type { IPointBalance, IWallet, IWalletTransaction } from "../services/wallet";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

export interface IBusinessState {
  loading: boolean;
  businesses: IBusiness[];
  outlets: IBusiness[];
}

export const businessDefaultValue: IBusinessState = { loading: true, businesses: [], outlets: [] };

export const BusinessState = declareAtom<IBusinessState>(
  "Business",
  businessDefaultValue,
  localStorageEffect(storageKeyOf("business"), (stored) => conformTo(businessDefaultValue, stored)),
);

export interface ITenantPriceState {
  loading: boolean;
  data: ITenant;
}

export const tenantPriceDefaultValue: ITenantPriceState = {
  loading: true,
  data: {
    id: "",
    business_id: "",
    name: "",
    logo_url: "",
    slug: "",
    is_active: false,
    currencies: [
      { id: "", name: "point", rate: 1 },
      { id: "", name: "coin", rate: 1 },
    ],
  },
};

// The wallet service reads this entry's JSON directly for the tenant id, so its stored form is fixed.
export const TenantPriceState = declareAtom<ITenantPriceState>(
  "TenantPrice",
  tenantPriceDefaultValue,
  localStorageEffect(storageKeyOf("tenant_price"), (stored) => conformTo(tenantPriceDefaultValue, stored)),
);

export interface IWalletsState {
  loading: boolean;
  tenant_id: string;
  user_id: string;
  wallets: IWallet[];
  point_expired: IPointBalance[];
  transactions: IWalletTransaction[];
}

export const walletsDefaultValue: IWalletsState = {
  loading: false,
  tenant_id: "",
  user_id: "",
  wallets: [],
  point_expired: [],
  transactions: [],
};

export const WalletsState = declareAtom<IWalletsState>(
  "Wallets",
  walletsDefaultValue,
  localStorageEffect(storageKeyOf("wallets"), (stored) => conformTo(walletsDefaultValue, stored)),
);

export interface IUserVoucherState {
  loading: boolean;
  data: IUserVoucher[];
  total: number;
}

export const userVoucherDefaultValue: IUserVoucherState = { loading: false, data: [], total: 0 };

export const UserVoucherState = declareAtom<IUserVoucherState>(
  "UserVoucher",
  userVoucherDefaultValue,
  localStorageEffect(storageKeyOf("user_voucher"), (stored) => conformTo(userVoucherDefaultValue, stored)),
);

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

export interface ITenantDetailState {
  tenant: Partial<IBusiness> & { banner?: unknown };
  brand: Partial<IBrand>;
}

export const tenantDetailDefaultValue: ITenantDetailState = { tenant: {}, brand: {} };

export const TenantDetailState = declareAtom<ITenantDetailState>(
  "TenantDetail",
  tenantDetailDefaultValue,
  localStorageEffect(storageKeyOf("tenant_detail")),
);

export interface IPromoState {
  loading: boolean;
  posts: IPost[];
}

export const promoDefaultValue: IPromoState = { loading: false, posts: [] };

export const PromoState = declareAtom<IPromoState>(
  "Promo",
  promoDefaultValue,
  localStorageEffect(storageKeyOf("promo")),
);

export interface IVoucherState {
  loading: boolean;
  page: number;
  campaigns: ICampaign[];
  stats: { total: number };
}

export const voucherDefaultValue: IVoucherState = {
  loading: false,
  page: 0,
  campaigns: [],
  stats: { total: 0 },
};

export const VoucherState = declareAtom<IVoucherState>(
  "Voucher",
  voucherDefaultValue,
  localStorageEffect(storageKeyOf("voucher")),
);

export interface IPrizeBannerState {
  loading: boolean;
  /** The empty list, not a record, when there is no group or its request failed. */
  data: ICouponMasterGroup | [];
}

export const prizeBannerDefaultValue: IPrizeBannerState = { loading: false, data: [] };

export const PrizeBannerState = declareAtom<IPrizeBannerState>(
  "prizeBanner",
  prizeBannerDefaultValue,
  localStorageEffect(storageKeyOf("prizeBanner")),
);
