import { Skeleton } from "antd-mobile";
import "./prizeCoupon.css";

/** The home prize banner: its heading and its picture. */
export function PrizeBannerLoader() {
  return (
    <div className="prize-loader" data-testid="prize-banner-loader">
      <Skeleton.Title animated />
      <Skeleton animated className="prize-loader-banner" />
    </div>
  );
}

/** One winner picture. */
export function WinnerListLoader() {
  return (
    <div className="prize-loader" data-testid="winner-list-loader">
      <Skeleton animated className="prize-loader-winner" />
    </div>
  );
}

const couponCards = Array.from({ length: 9 }, (_, index) => index);

/** A heading over three rows of three coupon cards. */
export function CouponLoader() {
  return (
    <div className="prize-loader" data-testid="coupon-loader">
      <Skeleton.Title animated />
      <div className="prize-loader-coupons">
        {couponCards.map((card) => (
          <Skeleton key={card} animated className="prize-loader-coupon" />
        ))}
      </div>
    </div>
  );
}

/** The coupon-amount card. */
export function CouponAmountLoader() {
  return (
    // As tall as the card, so the list below stays put when the count comes in.
    <div data-testid="coupon-amount-loader">
      <Skeleton animated className="prize-loader-amount" />
    </div>
  );
}

/** The card of the point balance beside the coupon count. */
export function CouponPointLoader() {
  return (
    <div className="prize-loader prize-loader-row" data-testid="coupon-point-loader">
      <Skeleton animated className="prize-loader-half" />
      <Skeleton animated className="prize-loader-half" />
    </div>
  );
}

/** A campaign card: its picture, three lines and its button. */
export function CampaignLoader() {
  return (
    <div className="prize-loader" data-testid="campaign-loader">
      <Skeleton animated className="prize-loader-campaign" />
      <Skeleton.Paragraph animated lineCount={3} />
      <Skeleton animated className="prize-loader-button" />
    </div>
  );
}
