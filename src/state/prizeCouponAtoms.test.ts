/*
 * Checks the prize coupon atoms in two ways. The table gives the shared persistence contract each
 * atom with its literal state key, storage suffix and default, so renaming a key or changing a
 * default fails here. The last test covers what the contract leaves out: stored JSON whose fields
 * have the wrong types.
 */
import { createStore } from "jotai";
import { expect, it } from "vitest";
import { describePersistedAtoms, type PersistedAtomRow } from "../testing/atomContract";
import type { AppAtom } from "./declareAtom";
import {
  CampaignState,
  DetailMyCouponState,
  FilterWinnerListState,
  MyCouponByIDState,
  MyCouponState,
  TotalMyCouponState,
  UserCouponState,
  WinnerListState,
} from "./prizeCouponAtoms";

/**
 * The atoms hold different value types, so the cast to one row type happens here once instead of
 * in every row.
 */
const row = (
  name: string,
  atom: unknown,
  key: string,
  suffix: string,
  defaultValue: unknown,
): PersistedAtomRow => [name, atom as AppAtom<never>, key, suffix, defaultValue];

describePersistedAtoms("prize coupon atoms", [
  row("CampaignState", CampaignState, "campaign", "_campaign", {
    loading: false,
    dataCampaign: [],
    detailCampaign: {},
  }),
  row("DetailMyCouponState", DetailMyCouponState, "detailMyCoupon", "_detail_my_coupon", {
    loading: false,
    name: "",
    coupon_master_id: "",
    total: 0,
  }),
  row("FilterWinnerListState", FilterWinnerListState, "filterWinnerListState", "_filter_winner_list", {
    loading: false,
    name: "",
    id: "",
    coupon_master_group_id: "",
  }),
  row("TotalMyCouponState", TotalMyCouponState, "totalMyCoupon", "_totalMyCoupon", {
    loading: false,
    total: 0,
  }),
  row("WinnerListState", WinnerListState, "winnerList", "_winner_list", {
    loading: false,
    coupon_winners: [],
    stats: { total: 0 },
  }),
  row("MyCouponState", MyCouponState, "myCoupon", "_myCoupon", { loading: false, user_coupons: [] }),
  row("MyCouponByIDState", MyCouponByIDState, "myCouponByID", "_my_coupon_by_id", {
    loading: false,
    name: "",
    coupons: [],
    stats: { total: 0 },
  }),
  row("UserCouponState", UserCouponState, "UserCoupon", "_user_coupon", {
    loading: false,
    data: [],
    total: 0,
  }),
]);

it("reads a stored value of odd fields into the default's shape", () => {
  // Each field has the wrong type, so each falls back to its own default: "no" to false, "x" to an
  // empty list, 3 to an empty record.
  localStorage.setItem(
    "dorvo_campaign",
    JSON.stringify({ loading: "no", dataCampaign: "x", detailCampaign: 3 }),
  );
  // Here loading is absent and stats is null, so both take defaults, while the list loses its null
  // entry and keeps the record.
  localStorage.setItem(
    "dorvo_winner_list",
    JSON.stringify({ coupon_winners: [null, { image_url: "a" }], stats: null }),
  );
  // Created after the writes, so no value read earlier can hide them.
  const store = createStore();
  expect(store.get(CampaignState)).toEqual({ loading: false, dataCampaign: [], detailCampaign: {} });
  expect(store.get(WinnerListState)).toEqual({
    loading: false,
    coupon_winners: [{ image_url: "a" }],
    stats: { total: 0 },
  });
});
