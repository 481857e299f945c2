import { getParentBusinessId } from "./business";
import { endpoints } from "./endpoints";
import { anonymousClient, encode, userClient } from "./http";
import { type ApiResult, callApi, contentOf, failure } from "./httpResult";
import { isRecord, recordList, recordsOrNone } from "./isRecord";
import { type Id, isUsableId } from "./pathIds";

/** One prize programme: the home banner's heading, sub-heading and picture. */
export interface ICouponMasterGroup {
  id: Id;
  name: string;
  description?: string;
  image_url?: string;
}

export const CouponImageType = { Campaign: 1, Coupon: 2 } as const;

export interface ICouponMasterImage {
  /** 1 = the campaign picture, 2 = the coupon picture. */
  image_type: number;
  image_url: string;
}

/** One prize campaign of a group; only the first price counts. */
export interface ICouponMaster {
  id: Id;
  name: string;
  /** Plain text. */
  description?: string;
  coupon_master_group_id?: Id;
  /** Unix seconds: the end of the redemption period. */
  ended_at?: number;
  coupon_master_prices?: { price: number; currency_id: Id }[];
  coupon_master_images?: ICouponMasterImage[];
}

/** One draw entry the member owns. */
export interface ICoupon {
  coupon_code: string;
  /** Unix seconds; expired at or before now. */
  ended_at: number;
  coupon_master?: { id: Id; coupon_master_images?: ICouponMasterImage[] };
}

/** The member's coupons of one master. */
export interface IUserCoupon {
  name: string;
  coupons: ICoupon[];
}

export interface ICouponWinner {
  image_url: string;
}

export interface IBuyCouponRequest {
  currency_id: Id;
  tenant_slug: string;
  /** Empty while the body waits in storage; the fresh proof when sent. */
  password_verification_id: string;
  coupons: { coupon_master_id: Id; count: number }[];
}

export interface IUserCouponPage {
  user_coupons: IUserCoupon[];
  total: number;
}

/** A page as answered: a group's `coupons` is left out where the answer sent no list. */
export interface IAnsweredCouponPage {
  user_coupons: (Omit<IUserCoupon, "coupons"> & { coupons?: ICoupon[] })[];
  total: number;
}

export interface IWinnerPage {
  coupon_winners: ICouponWinner[];
  total: number;
}

/** The first picture of the given type, or nothing. */
export function masterPicture(
  images: readonly ICouponMasterImage[] | null | undefined,
  type: number,
): string | undefined {
  if (!Array.isArray(images)) return undefined;
  const found = images.find((image) => isRecord(image) && image.image_type === type);
  return typeof found?.image_url === "string" && found.image_url !== "" ? found.image_url : undefined;
}

/** The master's first price; the others are never shown or sent. */
export function firstPrice(master: Partial<ICouponMaster> | null | undefined) {
  const price = Array.isArray(master?.coupon_master_prices) ? master.coupon_master_prices[0] : undefined;
  return isRecord(price) ? price : undefined;
}

function content(body: unknown): Record<string, unknown> {
  const value = contentOf(body);
  if (!isRecord(value)) throw new Error("answer without its content");
  return value;
}

function totalOf(body: Record<string, unknown>): number {
  const stats = body.stats;
  const total = isRecord(stats) ? stats.total : undefined;
  return typeof total === "number" && Number.isFinite(total) ? total : 0;
}

function answeredCouponsOf(body: unknown): IAnsweredCouponPage {
  const value = content(body);
  const groups = recordList<IUserCoupon>(value.user_coupons, "user coupons");
  return {
    user_coupons: groups.map((group) => ({
      ...group,
      coupons: Array.isArray(group.coupons) ? recordsOrNone<ICoupon>(group.coupons) : undefined,
    })),
    total: totalOf(value),
  };
}

function userCouponsOf(body: unknown): IUserCouponPage {
  const page = answeredCouponsOf(body);
  // The pages read every coupon's fields; a group without a list holds none.
  return {
    ...page,
    user_coupons: page.user_coupons.map((group) => ({ ...group, coupons: group.coupons ?? [] })),
  };
}

// Every request names the parent business; "/coupons//masters" would name another resource.
async function withParent<T>(send: (pbid: string) => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  const pbid = await getParentBusinessId();
  if (pbid === "") return failure({ message: "parent business not found" });
  return send(encode(pbid));
}

/** The current prize programme: the first active group in its time range, or nothing. */
export function fetchCurrentCouponGroup(): Promise<ApiResult<ICouponMasterGroup | undefined>> {
  return withParent((pbid) =>
    callApi(
      () =>
        anonymousClient.get(
          `${endpoints.PRIZE_COUPON}${pbid}/groups?is_active[]=true&is_within_time_range=true`,
        ),
      (body) => recordList<ICouponMasterGroup>(content(body).coupon_master_groups, "coupon groups")[0],
    ),
  );
}

/** The masters of a group that can be bought now, in the back-end's order. */
export function fetchBuyableCouponMasters(groupId: Id): Promise<ApiResult<ICouponMaster[]>> {
  if (!isUsableId(groupId)) return Promise.resolve(failure({ message: "coupon group not found" }));
  return withParent((pbid) =>
    callApi(
      () =>
        userClient.get(
          `${endpoints.PRIZE_COUPON}${pbid}/masters?is_active[]=true&is_within_time_range=true&is_buyable=true&coupon_master_group_ids[]=${encode(groupId)}`,
        ),
      (body) => recordList<ICouponMaster>(content(body).coupon_masters, "coupon masters"),
    ),
  );
}

/** How many coupons the member owns; an answer without the count counts 0. */
export function fetchMyCouponCount(): Promise<ApiResult<number>> {
  return withParent((pbid) =>
    callApi(
      () => userClient.get(`${endpoints.PRIZE_BUSINESS}${pbid}/coupons`),
      (body) => totalOf(content(body)),
    ),
  );
}

function readCouponsOfMaster<T>(
  masterId: Id,
  page: number,
  rows: number,
  read: (body: unknown) => T,
): Promise<ApiResult<T>> {
  if (!isUsableId(masterId)) return Promise.resolve(failure({ message: "coupon master not found" }));
  return withParent((pbid) =>
    callApi(
      () =>
        userClient.get(
          `${endpoints.PRIZE_BUSINESS}${pbid}/coupons?page=${encode(page)}&rows=${encode(rows)}&coupon_master_ids[]=${encode(masterId)}`,
        ),
      read,
    ),
  );
}

/** One page of the member's coupons of one master. */
export function fetchCouponsOfMaster(
  masterId: Id,
  page: number,
  rows: number,
): Promise<ApiResult<IUserCouponPage>> {
  return readCouponsOfMaster(masterId, page, rows, userCouponsOf);
}

/** The same page as answered, for the paging: a group sent without a list ends it. */
export function fetchCouponPageOfMaster(
  masterId: Id,
  page: number,
  rows: number,
): Promise<ApiResult<IAnsweredCouponPage>> {
  return readCouponsOfMaster(masterId, page, rows, answeredCouponsOf);
}

/** The member's coupons that can still win, first ten. */
export function fetchActiveCoupons(signal?: AbortSignal): Promise<ApiResult<IUserCouponPage>> {
  return withParent((pbid) =>
    callApi(
      () =>
        userClient.get(`${endpoints.PRIZE_BUSINESS}${pbid}/coupons?page=1&rows=10&is_active=true`, {
          signal,
        }),
      userCouponsOf,
    ),
  );
}

/** The published winners, of one master when a filter is given. */
export function fetchCouponWinners(masterId?: Id): Promise<ApiResult<IWinnerPage>> {
  const filter = isUsableId(masterId) ? `&coupon_master_ids[]=${encode(masterId)}` : "";
  return withParent((pbid) =>
    callApi(
      () =>
        userClient.get(`${endpoints.WINNER_LIST}${pbid}/winners?page=1&rows=20&is_active[]=true${filter}`),
      (body) => {
        const value = content(body);
        return {
          coupon_winners: recordList<ICouponWinner>(value.coupon_winners, "coupon winners"),
          total: totalOf(value),
        };
      },
    ),
  );
}

/** Buys coupons with points; succeeds on any answer the back-end accepts. */
export function buyCoupons(body: IBuyCouponRequest): Promise<ApiResult<unknown>> {
  return withParent((pbid) =>
    callApi(() => userClient.post(`${endpoints.PRIZE_BUSINESS}${pbid}/coupons/buy`, body)),
  );
}
