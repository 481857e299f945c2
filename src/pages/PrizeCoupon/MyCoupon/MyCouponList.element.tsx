import { memo } from "react";
import { ImageFallback } from "../../../components/ImageFallback";
import { assets } from "../../../config/assets";
import { type ICoupon, type IUserCoupon, masterPicture } from "../../../services/prizeCoupons";
import "./myCoupon.css";

/** A group shows "See More" from this many coupons on: the first page holds no more. */
export const MY_COUPON_ROWS = 6;

/** Expired once its end is at or before now (unix seconds). */
export function isCouponExpired(coupon: ICoupon, now: number): boolean {
  return Number(coupon.ended_at) <= now;
}

export interface ICouponCardProps {
  coupon: ICoupon;
  now: number;
}

/** One coupon: its master's coupon picture and code, dimmed with "Kupon Expired" once ended. */
export function CouponCard({ coupon, now }: ICouponCardProps) {
  const expired = isCouponExpired(coupon, now);
  return (
    <div className="coupon-card" data-testid="coupon-card">
      <ImageFallback
        imgProps={{
          src: masterPicture(coupon.coupon_master?.coupon_master_images, 2),
          alt: "",
          fit: "contain",
          height: 38,
        }}
        defaultImageProps={{ prodecure: "product" }}
      />
      <p className="coupon-card-code">{coupon.coupon_code}</p>
      {expired ? <div className="coupon-card-expired">Kupon Expired</div> : null}
    </div>
  );
}

export interface ICouponGridProps {
  coupons: readonly ICoupon[];
  /** Unix seconds of the page's draw: a later draw judges expiry afresh. */
  now: number;
}

/** Coupon cards, three to a row; memoised so the header whitening on scroll leaves them be. */
export const CouponGrid = memo(function CouponGrid({ coupons, now }: ICouponGridProps) {
  return (
    <div className="coupon-grid">
      {coupons.map((coupon) => (
        <CouponCard key={coupon.coupon_code} coupon={coupon} now={now} />
      ))}
    </div>
  );
});

export interface IMyCouponListProps {
  groups: readonly IUserCoupon[];
  now: number;
  onSeeMore: (group: IUserCoupon) => void;
}

/** The member's coupons, one block per master in the order given. */
export const MyCouponList = memo(function MyCouponList({ groups, now, onSeeMore }: IMyCouponListProps) {
  return (
    <div className="my-coupon-list">
      <h2 className="my-coupon-heading">My Coupon</h2>
      {groups.map((group) => (
        <section
          key={String(group.coupons[0]?.coupon_master?.id ?? group.name)}
          className="my-coupon-group"
          data-testid="my-coupon-group"
        >
          <div className="my-coupon-group-head">
            <h3 className="my-coupon-group-name">{group.name}</h3>
            {group.coupons.length >= MY_COUPON_ROWS ? (
              <button type="button" className="my-coupon-see-more" onClick={() => onSeeMore(group)}>
                See More
              </button>
            ) : null}
          </div>
          <CouponGrid coupons={group.coupons} now={now} />
        </section>
      ))}
    </div>
  );
});

/** No coupon to show. */
export function MyCouponEmpty() {
  return (
    <div className="my-coupon-empty">
      <img src={assets.emptyOrder} alt="" width={120} />
      <p className="my-coupon-empty-title">Kamu belum memiliki kupon</p>
      <p className="my-coupon-empty-text">Beli kupon menggunakan poin dan menangkan hadiah menarik!</p>
    </div>
  );
}
