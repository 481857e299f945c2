/*
 * Renders the busy overlay and the loading box and reads the resulting DOM: accessible names,
 * class names and inline styles. The mask is checked for the indicator each icon gives, for
 * passing its style on and for drawing nothing while hidden. The box is checked for its height
 * fallback, its display and the same unknown-icon rule.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { LoadingBox } from "./LoadingBox";
import { LoadingMask } from "./LoadingMask";

describe("LoadingMask", () => {
  // Without an icon the default parameter "dot-loading" applies, so the first two rows expect the
  // same selector.
  it.each([
    [undefined, ".adm-dot-loading"],
    ["dot-loading", ".adm-dot-loading"],
    ["spin-loading", ".spinner"],
    ["own-loading", "img[alt='Memuat']"],
  ])("with icon %s shows %s in the box, named for a screen reader", async (icon, selector) => {
    render(<LoadingMask visible icon={icon} />);
    const box = screen.getByRole("status", { name: "Memuat" });
    // Polls, so an indicator that appears only in a later render still counts.
    await waitFor(() => expect(box.querySelector(selector)).toBeTruthy());
  });

  it("draws white indicators", () => {
    const { container } = render(<LoadingMask visible />);
    expect(container.querySelector(".adm-dot-loading")?.getAttribute("style")).toContain("white");
  });

  it("shows an empty box for an unknown icon", () => {
    const { container } = render(<LoadingMask visible icon="sparkle" />);
    // Only the indicator is left out; a box that was not drawn would give undefined here and fail
    // the length check.
    expect(container.querySelector(".loading-mask-box")?.children).toHaveLength(0);
  });

  // Whether it really covers the page is a matter of its style sheet; the browser tests check that.
  it("wears the z-index it is given, and a tap on it is no tap on the page's controls", () => {
    const onPage = vi.fn();
    const { container } = render(
      <>
        <button type="button" onClick={onPage}>
          page
        </button>
        <LoadingMask visible style={{ zIndex: 1001 }} />
      </>,
    );
    const mask = container.querySelector(".loading-mask") as HTMLElement;
    expect(mask.style.zIndex).toBe("1001");
    // The click is dispatched on the mask and bubbles through its ancestors; the button is a
    // sibling, so its handler stays out of the path.
    fireEvent.click(mask);
    expect(onPage).not.toHaveBeenCalled();
  });

  it("draws nothing while hidden", () => {
    const { container } = render(<LoadingMask icon="spin-loading" />);
    expect(container.firstChild).toBeNull();
  });
});

describe("LoadingBox", () => {
  // A height of 0 counts as not given and gets 300px, while 40 becomes 40px.
  it.each([
    [undefined, "300px"],
    [0, "300px"],
    [40, "40px"],
  ])("with height %s is %s high and full width", (height, expected) => {
    const { container } = render(<LoadingBox height={height} />);
    const box = container.querySelector(".loading-box") as HTMLElement;
    expect(box.style.height).toBe(expected);
    expect(box.style.width).toBe("100%");
    expect(box.style.display).toBe("flex");
  });

  it("keeps a given display and shows no indicator for an unknown icon", () => {
    const { container } = render(<LoadingBox display="inline-block" icon="other" />);
    const box = container.querySelector(".loading-box") as HTMLElement;
    expect(box.style.display).toBe("inline-block");
    expect(box.querySelector(".adm-dot-loading, .spinner")).toBeNull();
  });

  it("shows the spinner for spin-loading", async () => {
    const { container } = render(<LoadingBox icon="spin-loading" />);
    await waitFor(() => expect(container.querySelector(".spinner")).toBeTruthy());
  });
});
