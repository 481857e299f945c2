/*
 * Checks the placeholder components by counting what they draw, as skeletons carry no text to look
 * for. The carousel is tried with its defaults, with two known shapes under both of its exported
 * names, and with a shape it does not know. The promo detail and voucher list placeholders follow
 * with one table and one count.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CarouselLoader } from "./CarouselLoader";
import { PromoDetailLoader } from "./PromoDetailLoader";
import { SwiperLoader } from "./SwiperLoader";
import { VoucherListLoader } from "./VoucherListLoader";

const slides = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>(".skeleton-slide"));

describe("CarouselLoader", () => {
  it("with only the promo shape shows four promo cards at 1.1 per view", () => {
    const { container } = render(<CarouselLoader typeSwiper="promo" />);
    // Only the shape is passed, so the four slides and the 1.1 per view come from the component's
    // own fallbacks.
    expect(slides(container)).toHaveLength(4);
    expect(container.querySelectorAll(".promo-card-loader")).toHaveLength(4);
    expect(container.querySelector(".skeleton-slider")?.getAttribute("data-slides-per-view")).toBe("1.1");
  });

  it.each([
    ["voucher", ".voucher-loader"],
    ["product", ".product-card-loader"],
  ])("draws %s slides under both names", (type, selector) => {
    const { container } = render(
      <>
        <CarouselLoader typeSwiper={type} numberOfSkeleton={2} slidesPerView={2.1} spaceBetween={10} />
        <SwiperLoader typeSwiper={type} numberOfSkeleton={3} />
      </>,
    );
    // Two slides from the first name and three from the second make five, so the count fails if
    // either one ignores the shape.
    expect(container.querySelectorAll(selector)).toHaveLength(5);
  });

  it("shows the slider with empty slides for another shape", () => {
    const { container } = render(
      <CarouselLoader typeSwiper="banner" numberOfSkeleton={3} className="mine" />,
    );
    expect(container.querySelector(".skeleton-slider.mine")).toBeTruthy();
    expect(slides(container)).toHaveLength(3);
    // An unknown shape has no card to draw, yet its slides still hold their place in the row.
    expect(slides(container).every((slide) => slide.childElementCount === 0)).toBe(true);
  });
});

describe("other skeletons", () => {
  it.each([
    [undefined, ["title", "picture"], "column"],
    [true, ["title", "picture"], "column-reverse"],
  ])("PromoDetailLoader with isImageArrangeFirst %s", (first, blocks, direction) => {
    const { container } = render(<PromoDetailLoader isImageArrangeFirst={first} />);
    const head = container.querySelector(".promo-detail-loader-head") as HTMLElement;
    // Both cases expect the same order in the document; only the flex direction puts the picture
    // first.
    expect(Array.from(head.children).map((child) => child.getAttribute("data-block"))).toEqual(blocks);
    expect(head.style.flexDirection).toBe(direction);
  });

  it("VoucherListLoader draws as many cards as asked", () => {
    const { container } = render(<VoucherListLoader item={3} />);
    expect(container.querySelectorAll(".skeleton-card")).toHaveLength(3);
  });
});
