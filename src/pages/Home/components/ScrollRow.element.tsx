import { Children, type ReactNode } from "react";
import { SwiperLoader } from "../../../components/SwiperLoader";
import { Heading, type IHeadingProps } from "./Heading.element";

export interface IScrollRowProps {
  perView: number;
  gap: number;
  children: ReactNode;
}

/** A freely scrolling row of cards: `perView` cards and their gaps fill the visible width. */
export function ScrollRow({ perView, gap, children }: IScrollRowProps) {
  const width = `calc((100% - ${gap * (perView - 1)}px) / ${perView})`;
  return (
    <div className="home-scroll-row" style={{ gap }}>
      {Children.map(children, (child) => (
        <div className="home-scroll-slide" style={{ width }}>
          {child}
        </div>
      ))}
    </div>
  );
}

const CARD_GAP = 10;

export interface ICardRowSectionProps extends IHeadingProps {
  testId: string;
  loading: boolean;
  loader: "promo" | "voucher";
  perView: number;
  children: ReactNode;
}

/** A home section of cards under its heading; placeholders take the row while it reloads. */
export function CardRowSection({
  testId,
  loading,
  loader,
  perView,
  children,
  ...heading
}: ICardRowSectionProps) {
  return (
    <section className="home-section" data-testid={testId}>
      <Heading {...heading} />
      {loading ? (
        <SwiperLoader typeSwiper={loader} slidesPerView={perView} spaceBetween={CARD_GAP} />
      ) : (
        <ScrollRow perView={perView} gap={CARD_GAP}>
          {children}
        </ScrollRow>
      )}
    </section>
  );
}
