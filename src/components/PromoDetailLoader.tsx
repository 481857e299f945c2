/*
 * Draws the placeholder of a promo page: a head of title and picture, then five lines of text.
 */
import { Skeleton } from "antd-mobile";

export interface IPromoDetailLoaderProps {
  isImageArrangeFirst?: boolean;
}

/**
 * The title comes first in the markup; column-reverse flips only what is seen, putting the picture
 * on top.
 */
export function PromoDetailLoader({ isImageArrangeFirst }: IPromoDetailLoaderProps) {
  return (
    <div className="promo-detail-loader">
      <div
        className="promo-detail-loader-head"
        style={{ display: "flex", flexDirection: isImageArrangeFirst ? "column-reverse" : "column" }}
      >
        <Skeleton.Title animated data-block="title" />
        <Skeleton animated data-block="picture" style={{ width: "100%", height: 250 }} />
      </div>
      <Skeleton.Paragraph animated lineCount={5} />
    </div>
  );
}
