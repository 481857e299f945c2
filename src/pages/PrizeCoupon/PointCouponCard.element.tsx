/*
 * Draws two halves side by side from plain props: the balance as text and the coupon count as a
 * button. It reads no state and does not navigate; the parent supplies both numbers and decides
 * what a click does.
 */
import { IconFont } from "../../components/IconFont";
import { assets } from "../../config/assets";
import { formatNumber } from "../../services/format";

export interface IPointCouponCardProps {
  /**
   * Grouped by formatNumber, so 1500000 shows as 1.500.000; the coupon count is printed as it
   * comes.
   */
  pointBalance: number;
  totalMyCoupon: number;
  onClickCoupon: () => void;
}

/** The member's point balance beside the coupon count, which leads to the member's coupons. */
export function PointCouponCard({ pointBalance, totalMyCoupon, onClickCoupon }: IPointCouponCardProps) {
  return (
    <div className="point-coupon-card" data-testid="point-coupon-card">
      <div className="point-coupon-half">
        <div className="point-coupon-label">My Poin</div>
        <div className="point-coupon-value">
          <b>{formatNumber(pointBalance)}</b>
          <span> Poin</span>
          <img src={assets.poinIcon} alt="" width={16} height={16} />
        </div>
      </div>
      <button type="button" className="point-coupon-half point-coupon-link" onClick={onClickCoupon}>
        <img src={assets.couponIcon} alt="" width={24} height={24} />
        <span className="point-coupon-text">
          <span className="point-coupon-label">My Coupon</span>
          <span className="point-coupon-value">{`${totalMyCoupon} Coupons`}</span>
        </span>
        <IconFont type="icon-right-thin" />
      </button>
    </div>
  );
}
