/*
 * Draws the placeholder of a promo card, a 200px picture block above a title line, with the
 * caller's class last.
 */
import { Skeleton } from "antd-mobile";
import "./parts.css";

export interface IPromoCardLoaderProps {
  className?: string;
}

export function PromoCardLoader({ className }: IPromoCardLoaderProps) {
  return (
    <div className={["skeleton-card", "promo-card-loader", className].filter(Boolean).join(" ")}>
      <Skeleton animated style={{ width: "100%", height: 200 }} />
      <Skeleton.Title animated />
    </div>
  );
}
