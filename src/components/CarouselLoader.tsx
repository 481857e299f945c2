import { Skeleton } from "antd-mobile";
import { useMemo } from "react";
import { PromoCardLoader } from "./PromoCardLoader";
import { VoucherLoader } from "./VoucherLoader";
import "./parts.css";

export interface ICarouselLoaderProps {
  typeSwiper?: "voucher" | "promo" | "product" | string;
  numberOfSkeleton?: number;
  slidesPerView?: number;
  spaceBetween?: number;
  className?: string;
}

/** A product card: a square picture, a name and a price line. */
export function ProductCardLoader() {
  return (
    <div className="skeleton-card product-card-loader">
      <Skeleton animated style={{ width: "100%", aspectRatio: "1 / 1", height: "auto" }} />
      <Skeleton.Title animated />
      <Skeleton animated style={{ width: "50%", height: 16 }} />
    </div>
  );
}

function slideBody(type: string | undefined) {
  if (type === "voucher") return <VoucherLoader />;
  if (type === "promo") return <PromoCardLoader />;
  if (type === "product") return <ProductCardLoader />;
  return null;
}

/** A freely scrolling row of card placeholders, as the home sections' sliders look. */
export function CarouselLoader({
  typeSwiper,
  numberOfSkeleton = 4,
  slidesPerView,
  spaceBetween = 0,
  className,
}: ICarouselLoaderProps) {
  const perView = slidesPerView || 1.1;
  const slides = useMemo(
    () => Array.from({ length: Math.max(0, Math.floor(numberOfSkeleton)) }, (_, index) => index),
    [numberOfSkeleton],
  );
  // The same width rule as a slider: the visible slides and their gaps fill the row.
  const slideWidth = `calc((100% - ${spaceBetween * (perView - 1)}px) / ${perView})`;
  return (
    <div
      className={["skeleton-slider", className].filter(Boolean).join(" ")}
      style={{ gap: spaceBetween }}
      data-slides-per-view={perView}
    >
      {slides.map((slide) => (
        <div key={slide} className="skeleton-slide" style={{ width: slideWidth }}>
          {slideBody(typeSwiper)}
        </div>
      ))}
    </div>
  );
}

/** The same part under the name the ordering and loyalty pages use. */
export const SwiperLoader = CarouselLoader;
