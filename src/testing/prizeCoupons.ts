import type { ICouponMaster, ICouponMasterGroup } from "../services/prizeCoupons";
import { DEMO_PARENT_BUSINESS_ID, DEMO_POINT_CURRENCY_ID } from "./seed";
import { defineSlice } from "./session";

/** A prize programme with the fields the group filters read. */
export interface DemoCouponGroup extends ICouponMasterGroup {
  id: number;
  is_active: boolean;
  /** Unix seconds. */
  start_at: number;
  end_at: number;
}

/** A prize campaign with its sale window and switches. */
export interface DemoCouponMaster extends ICouponMaster {
  id: number;
  name: string;
  coupon_master_group_id: number;
  ended_at: number;
  coupon_master_prices: { price: number; currency_id: number }[];
  is_active: boolean;
  is_buyable: boolean;
  /** Unix seconds: the sale starts. */
  start_at: number;
}

/** A draw entry of one member. */
export interface DemoCoupon {
  uid: string;
  coupon_code: string;
  coupon_master_id: number;
  ended_at: number;
  /** Entered in the running draw; without it a coupon counts as active until it ends. */
  is_active?: boolean;
}

export interface DemoCouponWinner {
  coupon_master_id: number;
  image_url: string;
  is_active: boolean;
}

export interface PrizeCouponsState {
  parent_business_id: number;
  groups: DemoCouponGroup[];
  masters: DemoCouponMaster[];
  coupons: DemoCoupon[];
  winners: DemoCouponWinner[];
  codeSeq: number;
}

const DAY = 86400;
export const DEMO_COUPON_GROUP_ID = 31;

function seedPrizeCoupons(): PrizeCouponsState {
  const now = Math.floor(Date.now() / 1000);
  // The programmes are named by year: this year's runs, last year's is over.
  const year = new Date(now * 1000).getFullYear();
  const images = (id: number) => [
    { image_type: 1, image_url: `/images/demo/coupon-campaign-${id}.jpg` },
    { image_type: 2, image_url: `/images/demo/coupon-${id}.jpg` },
  ];
  const master = (
    id: number,
    name: string,
    price: number,
    fields: Partial<DemoCouponMaster> = {},
  ): DemoCouponMaster => ({
    id,
    name,
    description: `Kumpulkan kupon ${name} dan menangkan hadiahnya di undian akhir periode.`,
    coupon_master_group_id: DEMO_COUPON_GROUP_ID,
    ended_at: now + 60 * DAY,
    coupon_master_prices: [{ price, currency_id: DEMO_POINT_CURRENCY_ID }],
    coupon_master_images: images(id),
    is_active: true,
    is_buyable: true,
    start_at: now - 10 * DAY,
    ...fields,
  });
  const owned = (count: number, masterId: number, endedAt: number, from = 1): DemoCoupon[] =>
    Array.from({ length: count }, (_, index) => ({
      uid: "u-1001",
      coupon_code: `DRV-${masterId}-${String(from + index).padStart(4, "0")}`,
      coupon_master_id: masterId,
      ended_at: endedAt,
    }));
  return {
    parent_business_id: DEMO_PARENT_BUSINESS_ID,
    groups: [
      {
        id: DEMO_COUPON_GROUP_ID,
        name: `Dorvo Prize ${year}`,
        description: "Tukar poinmu dengan kupon undian dan menangkan hadiah utama.",
        image_url: `/images/demo/prize-banner-${year}.jpg`,
        is_active: true,
        start_at: now - 30 * DAY,
        end_at: now + 90 * DAY,
      },
      // Last year's programme: over, so no list shows it.
      {
        id: 30,
        name: `Dorvo Prize ${year - 1}`,
        description: "Undian tahun lalu.",
        image_url: `/images/demo/prize-banner-${year - 1}.jpg`,
        is_active: false,
        start_at: now - 400 * DAY,
        end_at: now - 35 * DAY,
      },
    ],
    masters: [
      master(401, "Liburan ke Bali", 1000),
      master(402, "Motor Listrik", 100),
      // Shown nowhere: not for sale, and last year's.
      master(403, "Sepeda Lipat", 500, { is_buyable: false }),
      master(399, `Voucher Belanja ${year - 1}`, 100, {
        coupon_master_group_id: 30,
        is_active: false,
        ended_at: now - 35 * DAY,
      }),
    ],
    coupons: [
      ...owned(6, 401, now + 60 * DAY),
      // One entry of the same master whose draw has passed.
      ...owned(1, 401, now - DAY, 7),
      ...owned(2, 402, now + 60 * DAY),
    ],
    winners: [
      { coupon_master_id: 402, image_url: "/images/demo/coupon-winner-1.jpg", is_active: true },
      { coupon_master_id: 402, image_url: "/images/demo/coupon-winner-2.jpg", is_active: true },
      { coupon_master_id: 399, image_url: "/images/demo/coupon-winner-0.jpg", is_active: true },
      { coupon_master_id: 401, image_url: "/images/demo/coupon-winner-draft.jpg", is_active: false },
    ],
    codeSeq: 0,
  };
}

// The second demo member's coupons: a long list of one master to page through, a group of
// exactly six and one of five with an ended coupon; only three are in the running draw.
const SECOND_MEMBER = "u-1003";
export const DEMO_THIRD_MASTER_ID = 404;

function withSecondMember(state: PrizeCouponsState): PrizeCouponsState {
  const now = Math.floor(Date.now() / 1000);
  const template = state.masters.find((item) => item.id === 401);
  if (template) {
    state.masters.push({
      ...structuredClone(template),
      id: DEMO_THIRD_MASTER_ID,
      name: "Voucher Belanja Sejuta",
      description: "Kumpulkan kupon Voucher Belanja Sejuta dan menangkan hadiahnya di undian akhir periode.",
      coupon_master_prices: [{ price: 500, currency_id: DEMO_POINT_CURRENCY_ID }],
      coupon_master_images: [
        { image_type: 1, image_url: `/images/demo/coupon-campaign-${DEMO_THIRD_MASTER_ID}.jpg` },
        { image_type: 2, image_url: `/images/demo/coupon-${DEMO_THIRD_MASTER_ID}.jpg` },
      ],
    });
  }
  const coupons = (masterId: number, count: number, fields: Partial<DemoCoupon> = {}, from = 1) =>
    Array.from(
      { length: count },
      (_, index): DemoCoupon => ({
        uid: SECOND_MEMBER,
        coupon_code: `DRV-${masterId}-B${String(from + index).padStart(4, "0")}`,
        coupon_master_id: masterId,
        ended_at: now + 60 * DAY,
        is_active: false,
        ...fields,
      }),
    );
  state.coupons.push(
    ...coupons(401, 30),
    ...coupons(402, 6),
    ...coupons(DEMO_THIRD_MASTER_ID, 3, { is_active: true }),
    ...coupons(DEMO_THIRD_MASTER_ID, 1, {}, 4),
    ...coupons(DEMO_THIRD_MASTER_ID, 1, { ended_at: now - DAY }, 5),
  );
  return state;
}

export const prizeCoupons = defineSlice<PrizeCouponsState>("prizeCoupons", () =>
  withSecondMember(seedPrizeCoupons()),
);
