/*
 * Checks the logo's frame and its lazy loading. The size cases read inline styles from the image
 * control's outer element, while the loading case replaces IntersectionObserver to decide when the
 * logo comes into view.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { appName } from "../config/appConfig";
import { AppLogo } from "./AppLogo";

describe("AppLogo", () => {
  // The last row passes no shape and must match "circle".
  it.each([
    ["round", "88px", "88px", "10px"],
    ["landscape", "200px", "100px", "8px"],
    ["square", "160px", "160px", "4px"],
    ["circle", "88px", "88px", "50px"],
    [undefined, "88px", "88px", "50px"],
  ])("with shape %s is %s by %s with radius %s", (logoShape, width, height, radius) => {
    const { container } = render(<AppLogo logoShape={logoShape} className="brand" />);
    const frame = container.querySelector(".adm-image") as HTMLElement;
    expect(frame.style.width).toBe(width);
    expect(frame.style.height).toBe(height);
    expect(frame.style.borderRadius).toBe(radius);
    expect(frame.classList.contains("brand")).toBe(true);
  });

  it("loads the tenant's logo only once in view, with its alternative text", async () => {
    // Set once the component observes its element; calling it plays the moment of scrolling into
    // view.
    let reveal: (() => void) | undefined;
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(private readonly notify: IntersectionObserverCallback) {}
        observe(target: Element) {
          reveal = () =>
            this.notify(
              [
                {
                  isIntersecting: true,
                  intersectionRatio: 1,
                  target,
                } as unknown as IntersectionObserverEntry,
              ],
              this as unknown as IntersectionObserver,
            );
        }
        /**
         * Empty, but the methods must exist because the observing code may call them on cleanup.
         */
        unobserve() {}
        disconnect() {}
      },
    );
    const { container } = render(<AppLogo />);
    expect(container.querySelector("img.adm-image-img")).toBeNull();
    // act flushes the state update that the observer callback triggers before the image is looked
    // up.
    act(() => reveal?.());
    const logo = await screen.findByAltText(`${appName} logo`);
    expect(logo.getAttribute("src")).toBe(`/images/logo/${appName}.png`);
    vi.unstubAllGlobals();
  });
});
