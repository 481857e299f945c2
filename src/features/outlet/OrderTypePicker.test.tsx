/*
 * Drives the order type picker through the rendered page, by pointer and by keyboard, and compares
 * what it shows with what it hands to onClick. The picker keeps its choice in its own state, so
 * each case renders a fresh one and its taps build on one another in order. The callback's
 * recorded calls show both choices and clearings.
 */
import { fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { renderInApp } from "../../testing/renderInApp";
import { OrderTypePicker } from "./OrderTypePicker";

describe("OrderTypePicker", () => {
  it("offers the three types in order, hands on each choice and clears on a second tap", () => {
    const onClick = vi.fn();
    renderInApp(<OrderTypePicker onClick={onClick} />);
    const labels = [...document.querySelectorAll(".adm-list-item-content-main")].map(
      (item) => item.textContent,
    );
    expect(labels).toEqual(["Delivery", "Self Pick-up", "Dine In"]);

    fireEvent.click(screen.getByText("Self Pick-up"));
    fireEvent.click(screen.getByText("Delivery"));
    fireEvent.click(screen.getByText("Delivery"));
    // The second tap on Delivery clears it, which arrives as a call with undefined rather than as
    // no call.
    expect(onClick.mock.calls).toEqual([["self-pickup"], ["delivery"], [undefined]]);
  });

  it("ignores a disabled type and leaves out one that is not offered", () => {
    const onClick = vi.fn();
    // Passing serviceOn replaces the whole default, yet delivery and pickup stay listed: only an
    // explicit false removes an entry.
    renderInApp(
      <OrderTypePicker onClick={onClick} disable={{ pickup: true }} serviceOn={{ dinein: false }} />,
    );
    fireEvent.click(screen.getByText("Self Pick-up"));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.queryByText("Dine In")).not.toBeInTheDocument();
    fireEvent.click(screen.getByText("Delivery"));
    expect(onClick).toHaveBeenCalledWith("delivery");
  });

  it("offers the types as toggles a keyboard reaches, passing over a disabled one", async () => {
    const onClick = vi.fn();
    renderInApp(<OrderTypePicker onClick={onClick} disable={{ pickup: true }} />);
    const type = (name: string) => screen.getByRole("button", { name });
    expect(type("Self Pick-up")).toHaveAttribute("aria-disabled", "true");

    // Focus order is part of the check: the second Tab must land on Dine In, stepping over the
    // disabled row between them.
    await userEvent.tab();
    expect(type("Delivery")).toHaveFocus();
    await userEvent.keyboard(" ");
    expect(type("Delivery")).toHaveAttribute("aria-pressed", "true");
    await userEvent.tab();
    expect(type("Dine In")).toHaveFocus();
    await userEvent.keyboard("{Enter}");
    // Only one value is held, so choosing Dine In releases Delivery without a separate clearing
    // call.
    expect(type("Delivery")).toHaveAttribute("aria-pressed", "false");
    await userEvent.keyboard("{Enter}");
    expect(type("Dine In")).toHaveAttribute("aria-pressed", "false");
    expect(onClick.mock.calls).toEqual([["delivery"], ["dinein"], [undefined]]);
  });
});
