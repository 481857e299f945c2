import { Children, type ReactNode, useRef, useState } from "react";

export interface IFreeSliderProps {
  /** Slides in view at once; the rest peeks in from the right. */
  perView: number;
  gap: number;
  label: string;
  children: ReactNode;
}

/** A freely scrolling row of slides with page dots that scroll to their slide. */
export function FreeSlider({ perView, gap, label, children }: IFreeSliderProps) {
  const track = useRef<HTMLDivElement>(null);
  const [active, setActive] = useState(0);
  const slides = Children.toArray(children);
  const width = `calc((100% - ${gap * (perView - 1)}px) / ${perView})`;

  const slideAt = (index: number) => track.current?.children[index] as HTMLElement | undefined;
  const onScroll = () => {
    const row = track.current;
    const first = slideAt(0);
    if (!row || !first) return;
    const step = first.offsetWidth + gap;
    if (step > 0) setActive(Math.min(slides.length - 1, Math.round(row.scrollLeft / step)));
  };
  const goTo = (index: number) => {
    setActive(index);
    const slide = slideAt(index);
    track.current?.scrollTo?.({
      left: slide ? slide.offsetLeft - (track.current?.offsetLeft ?? 0) : 0,
      behavior: "smooth",
    });
  };

  return (
    <section className="free-slider" aria-label={label}>
      <div className="free-slider-track" ref={track} style={{ gap }} onScroll={onScroll}>
        {slides.map((slide, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: slides keep their place while shown
          <div key={index} className="free-slider-slide" style={{ width, minWidth: width }}>
            {slide}
          </div>
        ))}
      </div>
      {slides.length > 1 ? (
        <div className="free-slider-dots">
          {slides.map((_, index) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per slide place
              key={index}
              type="button"
              aria-label={`${label} ${index + 1}`}
              aria-current={index === active}
              className={index === active ? "free-slider-dot free-slider-dot--active" : "free-slider-dot"}
              onClick={() => goTo(index)}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}
