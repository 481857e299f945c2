/*
 * Checks which sections are drawn and in what order, reading the result back as paragraph texts.
 * Every section's text equals its key, so the expected arrays read as lists of names.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { type IHomeComponent, SortedComponent } from "./SortedComponent";

const available = {
  banner: <p>banner</p>,
  voucher: <p>voucher</p>,
  promo: <p>promo</p>,
};

const texts = (container: HTMLElement) =>
  Array.from(container.querySelectorAll("p")).map((p) => p.textContent);

describe("SortedComponent", () => {
  it("draws active sections in list order, skipping unknown and inactive names", () => {
    // Voucher has the lowest priority number yet stands last, so the result promo, voucher can
    // come only from the list order.
    const order: IHomeComponent[] = [
      { name: "promo", priority: 1, isActive: true },
      { name: "ghost", priority: 2, isActive: true },
      { name: "banner", priority: 3, isActive: false },
      { name: "voucher", priority: 0, isActive: true },
    ];
    const { container, rerender } = render(
      <SortedComponent usedComponent={order} availableComponent={available} />,
    );
    expect(texts(container)).toEqual(["promo", "voucher"]);
    // Copied first because reverse works in place and would change the array already handed to the
    // component.
    rerender(<SortedComponent usedComponent={[...order].reverse()} availableComponent={available} />);
    expect(texts(container)).toEqual(["voucher", "promo"]);
  });

  it("draws an empty block without a list, and nothing for inherited names", () => {
    const { container, rerender } = render(<SortedComponent availableComponent={available} />);
    expect(container.querySelector(".sorted-component")?.childElementCount).toBe(0);
    // Every plain object inherits toString, so a bare lookup by name would find a function; the
    // own-key check skips it.
    rerender(
      <SortedComponent
        usedComponent={[{ name: "toString", priority: 0, isActive: true }]}
        availableComponent={available}
      />,
    );
    expect(container.querySelector(".sorted-component")?.textContent).toBe("");
  });
});
