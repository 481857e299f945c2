/*
 * Shares the tenant's currency rates, wallets, vouchers, campaigns and prize group between
 * readers, and mirrors each state to its own local-storage entry. On first read a stored record is
 * passed through conformTo with the state's default, except for the prize banner, which comes back
 * as parsed. A write replaces the whole state, so a partial result such as that of walletsReadInto
 * has to be spread over the previous value.
 */
import type { ITenant } from "../services/business";
import type { ICouponMasterGroup } from "../services/prizeCoupons";
import { conformTo } from "../services/recordShape";
import type { ICampaign, IUserVoucher } from "../services/vouchers";
import type { IPointBalance, IUserWallets, IWallet, IWalletTransaction } from "../services/wallet";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

export interface ITenantPriceState {
  loading: boolean;
  data: ITenant;
}

/**
 * Unlike the other defaults here, this one starts with loading true, so a reader sees a pending
 * tenant when nothing is stored and again after a reset. Until real data is set, both currencies
 * count at rate 1.
 */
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

/** What a wallet read leaves in the state: its answer's wallets, or none when it failed. */
export function walletsReadInto(content: IUserWallets | undefined) {
  // Leaves out point_expired and transactions, so merging this over the previous state keeps both.
  // Ids become text: a tenant_id of 12 gives "12", while null or a missing answer gives "".
  return {
    loading: false,
    tenant_id: String(content?.tenant_id ?? ""),
    user_id: String(content?.user_id ?? ""),
    wallets: Array.isArray(content?.wallets) ? content.wallets : [],
  };
}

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

/**
 * To change one field, pass an update function that copies the rest: (previous) => ({ ...previous,
 * page: 2 }) keeps campaigns and stats, in memory and in the stored entry.
 */
export const VoucherState = declareAtom<IVoucherState>(
  "Voucher",
  voucherDefaultValue,
  localStorageEffect(storageKeyOf("voucher"), (stored) => conformTo(voucherDefaultValue, stored)),
);

export interface IPrizeBannerState {
  loading: boolean;
  /** The empty list, not a record, when there is no group or its request failed. */
  data: ICouponMasterGroup | [];
}

export const prizeBannerDefaultValue: IPrizeBannerState = { loading: false, data: [] };

/**
 * Has no read function because data may be a list or a record. The restore step compares only the
 * top level with the default, so either form of data is accepted.
 */
export const PrizeBannerState = declareAtom<IPrizeBannerState>(
  "prizeBanner",
  prizeBannerDefaultValue,
  localStorageEffect(storageKeyOf("prizeBanner")),
);
