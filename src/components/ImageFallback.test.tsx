/*
 * Checks which picture ImageFallback ends up showing: the given source, the default of its kind,
 * or none. The first group covers defaults, load failures, sizes and the lazy switch. The second
 * replaces IntersectionObserver with a hand-driven one, so a test can hold a lazy picture out of
 * view and then let it in.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assets } from "../config/assets";
import { ImageFallback } from "./ImageFallback";

/**
 * Null is a meaningful answer here: no source to show, or a lazy picture still out of view.
 */
const img = (container: HTMLElement) =>
  container.querySelector("img.adm-image-img") as HTMLImageElement | null;

describe("ImageFallback", () => {
  it.each([
    ["promo", assets.imPromoCard],
    ["event", assets.imEventCard],
    ["large_landscape", assets.imLargeLandscapeCard],
    ["large_event", assets.imLargeEventCard],
  ])("without a source shows the %s default at once", (kind, picture) => {
    const { container } = render(
      <ImageFallback imgProps={{ alt: "x" }} defaultImageProps={{ prodecure: kind }} />,
    );
    expect(img(container)?.getAttribute("src")).toBe(picture);
  });

  it("draws the outlet default from inside the app", () => {
    const { container } = render(<ImageFallback defaultImageProps={{ prodecure: "outlet" }} />);
    expect(img(container)?.getAttribute("src")).toMatch(/^data:image\/png;base64,/);
  });

  // The word "constructor" is inherited by ordinary objects, so a bare lookup in defaultImages
  // would return a function. The own-key check turns it into an empty string, as it does for the
  // unknown "default".
  it.each([[undefined], ["default"], ["constructor"]])(
    "with kind %s and no source shows no picture",
    (kind) => {
      const { container } = render(
        <ImageFallback defaultImageProps={kind ? { prodecure: kind } : undefined} />,
      );
      expect(img(container)).toBeNull();
    },
  );

  it("falls back on a load failure and shows a later new source again", () => {
    const { container, rerender } = render(
      <ImageFallback imgProps={{ src: "/a.png" }} defaultImageProps={{ prodecure: "product" }} />,
    );
    expect(img(container)?.getAttribute("src")).toBe("/a.png");
    // The failure swaps in the default while the remembered source stays "/a.png"; that is why
    // "/b.png" counts as new in the next step and replaces the default.
    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)?.getAttribute("src")).toBe(assets.imProductCard);
    rerender(<ImageFallback imgProps={{ src: "/b.png" }} defaultImageProps={{ prodecure: "product" }} />);
    expect(img(container)?.getAttribute("src")).toBe("/b.png");
    // Losing the source is a change as well: undefined differs from "/b.png", so the product
    // default returns without any load error.
    rerender(<ImageFallback imgProps={{ src: undefined }} defaultImageProps={{ prodecure: "product" }} />);
    expect(img(container)?.getAttribute("src")).toBe(assets.imProductCard);
  });

  it("takes the size beside imgProps when imgProps has none, and imgProps' own size first", () => {
    // Height resolves as imgProps.height ?? height: with none in imgProps the outer 38 applies,
    // and once imgProps brings 50 the 38 is ignored.
    const { container, rerender } = render(<ImageFallback imgProps={{ src: "/a.png" }} height={38} />);
    expect((container.querySelector(".adm-image") as HTMLElement).style.height).toBe("38px");
    rerender(<ImageFallback imgProps={{ src: "/a.png", height: 50 }} height={38} />);
    expect((container.querySelector(".adm-image") as HTMLElement).style.height).toBe("50px");
  });

  // Columns are the extra imgProps, the lazyload prop and the expected laziness. In the second row
  // false beats lazy: true, since only null or undefined lets the imgProps value through.
  it.each([
    [{ lazy: true }, undefined, true],
    [{ lazy: true }, false, false],
    [{}, true, true],
  ])("with imgProps %o and lazyload %s loads lazily: %s", (extra, lazyload, lazy) => {
    const { container } = render(
      <ImageFallback imgProps={{ src: "/a.png", ...extra }} lazyload={lazyload} />,
    );
    // A lazy picture has no source until it scrolls into view.
    expect(img(container) === null).toBe(lazy);
  });
});

describe("ImageFallback loading lazily", () => {
  // One callback per observed element; calling it reports that element as fully in view.
  const seen: Array<() => void> = [];
  beforeEach(() => {
    seen.length = 0;
    // Stubbed before each render, because the picture creates its observer while mounting.
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
        observe() {
          seen.push(() => this.report([{ isIntersecting: true, intersectionRatio: 1 }]));
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("keeps its box until in view, then loads and falls back to the default on a failure", () => {
    const { container } = render(
      <ImageFallback
        imgProps={{ src: "/a.png", width: 96, height: 96 }}
        defaultImageProps={{ prodecure: "outlet" }}
        lazyload
      />,
    );
    // Looked up once and measured again at the end, so the 96 by 96 size must survive both the
    // load and the failure on this same element, keeping the layout still.
    const box = container.querySelector(".adm-image") as HTMLElement;
    expect(img(container)).toBeNull();
    // Waiting for view, it shows the plain box rather than the kit's broken-picture mark.
    expect(box.querySelector(".adm-image-tip")?.childElementCount).toBe(0);
    expect([box.style.width, box.style.height]).toEqual(["96px", "96px"]);

    // The report sets React state, and act applies it before the next assertion reads the markup.
    act(() => {
      for (const enter of seen) enter();
    });
    expect(img(container)?.getAttribute("src")).toBe("/a.png");
    fireEvent.error(img(container) as HTMLImageElement);
    expect(img(container)?.getAttribute("src")).toMatch(/^data:image\/png;base64,/);
    expect([box.style.width, box.style.height]).toEqual(["96px", "96px"]);
  });
});
