import { assets } from "../../config/assets";
import "./prizeCoupon.css";

export interface ICouponAmountProps {
  title: string;
  amount: number;
  /** Accepted for the callers' sake; the coupon icon always shows. */
  icon?: unknown;
}

/** The coupon icon, a title and the number of coupons. */
export function CouponAmount({ title, amount }: ICouponAmountProps) {
  return (
    <div className="coupon-amount" data-testid="coupon-amount">
      <img src={assets.couponIcon} alt="" width={40} height={40} />
      <div className="coupon-amount-text">
        <div className="coupon-amount-title">{title}</div>
        <div className="coupon-amount-value">{`${amount} Coupons`}</div>
      </div>
    </div>
  );
}
