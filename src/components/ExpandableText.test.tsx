/*
 * Checks when the toggle appears, how it switches between the clamped and expanded classes, and
 * that an event handler in the content is dropped. Each test sets the heights first and renders
 * afterwards, because the component measures only once, on mount.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExpandableText } from "./ExpandableText";

// happy-dom lays nothing out, so the block's heights are given per test.
function layout(full: number, shown: number) {
  // The getters are replaced on the prototype, so they already answer when the component measures
  // its new element.
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockReturnValue(full);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(shown);
}

// Without this the faked heights would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("ExpandableText", () => {
  it("shows no button when the text fits", () => {
    // Equal heights count as fitting: 20 is not greater than 20, so no toggle is drawn. With 120
    // against 20 the text overflows.
    layout(20, 20);
    render(<ExpandableText content="<p>pendek</p>" rows={3} />);
    expect(screen.getByText("pendek")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("clamps to one line by default and toggles with the default texts", () => {
    layout(120, 20);
    const { container } = render(<ExpandableText content="<p>panjang sekali</p>" />);
    expect(container.querySelector(".expandable-text-clamped")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "See more" }));
    expect(container.querySelector(".expandable-text-expanded")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "See less" }));
    expect(container.querySelector(".expandable-text-clamped")).toBeTruthy();
  });

  it("uses the page's texts and renders the markup safely", () => {
    layout(120, 60);
    const { container } = render(
      <ExpandableText
        content={'<p>Deskripsi</p><img alt="a" onerror="alert(1)">'}
        rows={3}
        expandText="Lihat selengkapnya"
        collapseText="Sembunyikan"
      />,
    );
    expect(container.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Lihat selengkapnya" }));
    expect(screen.getByRole("button", { name: "Sembunyikan" })).toBeInTheDocument();
  });
});
