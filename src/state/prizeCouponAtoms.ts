import { CAMPAIGN_KEY } from "../services/entryNeeds";
import { recordsOrNone } from "../services/isRecord";
import type { Id } from "../services/pathIds";
import type { ICoupon, ICouponMaster, ICouponWinner, IUserCoupon } from "../services/prizeCoupons";
import { conformTo } from "../services/recordShape";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

// Every atom of the prize programme is persisted: a page opened after a reload shows the stored
// values until its own requests answer. Stored values are read against the default's shape.

export interface ICampaignState {
  loading: boolean;
  /** The buyable masters of the current group. */
  dataCampaign: ICouponMaster[];
  /** The master opened for buying or for detail; an empty record when none. */
  detailCampaign: Partial<ICouponMaster>;
}

export const campaignDefaultValue: ICampaignState = { loading: false, dataCampaign: [], detailCampaign: {} };

export const CampaignState = declareAtom<ICampaignState>(
  "campaign",
  campaignDefaultValue,
  localStorageEffect(storageKeyOf(CAMPAIGN_KEY), (stored) => conformTo(campaignDefaultValue, stored)),
);

export interface IDetailMyCouponState {
  loading: boolean;
  name: string;
  coupon_master_id: Id;
  total: number;
}

export const detailMyCouponDefaultValue: IDetailMyCouponState = {
  loading: false,
  name: "",
  coupon_master_id: "",
  total: 0,
};

export const DetailMyCouponState = declareAtom<IDetailMyCouponState>(
  "detailMyCoupon",
  detailMyCouponDefaultValue,
  localStorageEffect(storageKeyOf("detail_my_coupon"), (stored) =>
    conformTo(detailMyCouponDefaultValue, stored),
  ),
);

export interface IFilterWinnerListState {
  loading: boolean;
  name: string;
  /** An empty id means no filter. */
  id: Id;
  coupon_master_group_id: Id;
}

export const filterWinnerListDefaultValue: IFilterWinnerListState = {
  loading: false,
  name: "",
  id: "",
  coupon_master_group_id: "",
};

export const FilterWinnerListState = declareAtom<IFilterWinnerListState>(
  "filterWinnerListState",
  filterWinnerListDefaultValue,
  localStorageEffect(storageKeyOf("filter_winner_list"), (stored) =>
    conformTo(filterWinnerListDefaultValue, stored),
  ),
);

export interface ITotalMyCouponState {
  loading: boolean;
  total: number;
}

export const totalMyCouponDefaultValue: ITotalMyCouponState = { loading: false, total: 0 };

export const TotalMyCouponState = declareAtom<ITotalMyCouponState>(
  "totalMyCoupon",
  totalMyCouponDefaultValue,
  localStorageEffect(storageKeyOf("totalMyCoupon"), (stored) => conformTo(totalMyCouponDefaultValue, stored)),
);

export interface IWinnerListState {
  loading: boolean;
  coupon_winners: ICouponWinner[];
  stats: { total: number };
}

export const winnerListDefaultValue: IWinnerListState = {
  loading: false,
  coupon_winners: [],
  stats: { total: 0 },
};

export const WinnerListState = declareAtom<IWinnerListState>(
  "winnerList",
  winnerListDefaultValue,
  localStorageEffect(storageKeyOf("winner_list"), (stored) => conformTo(winnerListDefaultValue, stored)),
);

export interface IMyCouponState {
  loading: boolean;
  user_coupons: IUserCoupon[];
}

export const myCouponDefaultValue: IMyCouponState = { loading: false, user_coupons: [] };

export const MyCouponState = declareAtom<IMyCouponState>(
  "myCoupon",
  myCouponDefaultValue,
  localStorageEffect(storageKeyOf("myCoupon"), (stored) => {
    const held = conformTo(myCouponDefaultValue, stored);
    // The list reads every coupon of each group, as it does in a fresh answer.
    const groups = held.user_coupons.map((group) => ({
      ...group,
      coupons: recordsOrNone<ICoupon>(group.coupons),
    }));
    return { ...held, user_coupons: groups };
  }),
);

export interface IMyCouponByIDState {
  loading: boolean;
  /** Left out when the last answer named no master, so the title falls back to the chosen one. */
  name?: string;
  coupons: ICoupon[];
  stats: { total: number };
}

export const myCouponByIDDefaultValue: IMyCouponByIDState = {
  loading: false,
  name: "",
  coupons: [],
  stats: { total: 0 },
};

export const MyCouponByIDState = declareAtom<IMyCouponByIDState>(
  "myCouponByID",
  myCouponByIDDefaultValue,
  localStorageEffect(storageKeyOf("my_coupon_by_id"), (stored) =>
    conformTo(myCouponByIDDefaultValue, stored),
  ),
);

export interface IUserCouponState {
  loading: boolean;
  /** The member's active coupons, grouped by master. */
  data: IUserCoupon[];
  total: number;
}

export const userCouponDefaultValue: IUserCouponState = { loading: false, data: [], total: 0 };

export const UserCouponState = declareAtom<IUserCouponState>(
  "UserCoupon",
  userCouponDefaultValue,
  localStorageEffect(storageKeyOf("user_coupon"), (stored) => conformTo(userCouponDefaultValue, stored)),
);
