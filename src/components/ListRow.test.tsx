/*
 * Holds ListRow to two promises: it looks exactly like the kit's List.Item, and it works from a
 * keyboard when it has an action. The first group compares the markup of both components for the
 * same props. The others press keys and click, covering active, plain and disabled rows and a
 * control nested inside a row.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { List } from "antd-mobile";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { ListRow } from "./ListRow";

/** The markup without what only the row adds for a keyboard and a screen reader. */
const drawn = (row: ReactElement) => {
  const { container, unmount } = render(<List>{row}</List>);
  // Both components pass through this stripping, so a difference in role, tabindex or
  // aria-disabled on such an element cannot fail the comparison, while classes, styles and
  // structure still can.
  for (const element of container.querySelectorAll("[role]")) {
    for (const name of ["role", "tabindex", "aria-disabled"]) element.removeAttribute(name);
  }
  // Read before the unmount, which empties the container.
  const html = container.innerHTML;
  unmount();
  return html;
};

/**
 * Does nothing when called; its mere presence makes a row count as one that acts.
 */
const act = () => {};

describe("ListRow", () => {
  it.each([
    ["a plain row", {}],
    ["a row that acts", { onClick: act }],
    ["a row with every part", { onClick: act, prefix: "P", title: "T", description: "D", extra: "E" }],
    ["a row without its arrow", { onClick: act, arrowIcon: false }],
    ["a row with its own arrow", { onClick: act, arrowIcon: <i>›</i> }],
    ["a plain row asked for an arrow", { arrowIcon: true }],
    ["a disabled row", { onClick: act, disabled: true, className: "mine", style: { color: "red" } }],
    ["a disabled row without an action", { disabled: true }],
  ])("draws %s as the kit's list item does", (_, props) => {
    expect(drawn(<ListRow {...props}>Alamat</ListRow>)).toBe(drawn(<List.Item {...props}>Alamat</List.Item>));
  });

  it.each([
    ["{Enter}", 1],
    [" ", 1],
    ["a", 0],
  ])("is a button a keyboard reaches; %j presses it %i times", async (key, presses) => {
    const onClick = vi.fn();
    render(
      <List>
        <ListRow description="Ubah alamat" onClick={onClick}>
          Alamat Pengiriman
        </ListRow>
      </List>,
    );
    // Starts from the page rather than calling focus(), which shows that the row is a tab stop.
    await userEvent.tab();
    const row = screen.getByRole("button", { name: /Alamat Pengiriman/ });
    expect(row).toHaveFocus();
    await userEvent.keyboard(key);
    expect(onClick).toHaveBeenCalledTimes(presses);
    await userEvent.click(row);
    // The click adds one press to those the key made: 1 + 1 = 2 for Enter, 0 + 1 = 1 for the
    // letter.
    expect(onClick).toHaveBeenCalledTimes(presses + 1);
  });

  it("leaves a row without an action out of the controls", () => {
    render(
      <List>
        <ListRow>SMS</ListRow>
      </List>,
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("is no tab stop and does nothing when disabled", async () => {
    const onClick = vi.fn();
    render(
      <List>
        <ListRow disabled onClick={onClick}>
          Lihat Menu
        </ListRow>
      </List>,
    );
    const row = screen.getByRole("button", { name: "Lihat Menu" });
    expect(row).toHaveAttribute("aria-disabled", "true");
    await userEvent.tab();
    expect(row).not.toHaveFocus();
    // Tries the keys even after a direct focus call. A disabled row is given only its role and
    // aria-disabled, never the handler, so neither keys nor clicks can reach onClick.
    row.focus();
    await userEvent.keyboard("{Enter} ");
    await userEvent.click(row);
    expect(onClick).not.toHaveBeenCalled();
  });

  it("leaves keys pressed on a control inside it to that control", async () => {
    const onClick = vi.fn();
    render(
      <List>
        <ListRow onClick={onClick} extra={<input aria-label="Jumlah" />}>
          Ayam Geprek
        </ListRow>
      </List>,
    );
    // Key events bubble from the input up to the row, so the row has to tell its own keys from
    // those typed inside it, or a space in the field would press it.
    screen.getByRole("textbox", { name: "Jumlah" }).focus();
    await userEvent.keyboard(" {Enter}");
    expect(onClick).not.toHaveBeenCalled();
  });
});
