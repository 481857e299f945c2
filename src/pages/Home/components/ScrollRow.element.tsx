import { Children, type ReactNode } from "react";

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
