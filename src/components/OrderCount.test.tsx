/*
 * Renders the quantity stepper and checks that its field is named and its value attributes are
 * mended, both on mount and after a step.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { OrderCount } from "./OrderCount";

describe("OrderCount", () => {
  it("names its field and keeps the spin button's values on the field alone, also after a step", async () => {
    const onChange = vi.fn();
    const { container } = render(<OrderCount defaultValue={2} onChange={onChange} />);
    const field = screen.getByRole("spinbutton", { name: "Jumlah" });
    // The library's own button names, in the app's language.
    expect(screen.getByRole("button", { name: "meningkat" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "mengurangi" })).toBeInTheDocument();
    const wrapper = container.querySelector(".adm-stepper-input") as HTMLElement;
    // Run twice, since the library writes these attributes again when the value changes. With no
    // maximum given, the field should carry no aria-valuemax.
    const clean = () => {
      expect(wrapper.hasAttribute("aria-valuenow")).toBe(false);
      expect(field.hasAttribute("aria-valuemax")).toBe(false);
    };
    clean();
    await userEvent.click(container.querySelector(".adm-stepper-plus") as HTMLElement);
    expect(onChange).toHaveBeenLastCalledWith(3);
    await waitFor(() => expect(field).toHaveAttribute("aria-valuenow", "3"));
    // The mending runs in a mutation observer's callback, after the library's write, so it may
    // need a moment.
    await waitFor(clean);
  });
});
