/*
 * Checks that the coin offer's button is enabled with the switch on and room left, and that an
 * unread balance doesn't disable it.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PoinTopUp } from "./poin.element";

describe("coin top-up offer", () => {
  // The first row leaves 1000000 - 900000 = 100000 of room, the third leaves 0.
  it.each([
    ["switch on with room", "true", { max_balance: 1000000, current_balance: 900000 }, true],
    ["switch off", "false", { max_balance: 1000000, current_balance: 900000 }, false],
    ["full wallet", "true", { max_balance: 1000000, current_balance: 1000000 }, false],
    ["unread balance", "true", {}, true],
  ])("%s", (_, value, balance, enabled) => {
    render(<PoinTopUp balance={balance} switchOn={value === "true"} onTopUp={() => {}} />);
    const button = screen.getByRole("button", { name: "Top Up" });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });
});
