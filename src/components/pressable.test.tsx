/*
 * Presses cards with real keyboard steps, Tab to reach them and a key to act. It covers a list
 * card, a bare element spread with the `pressable` props, and a voucher card in both its forms.
 * Between them the cases fix which element is the button and that a card never acts on keys meant
 * for a control inside it.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { ICampaign } from "../services/vouchers";
import { renderInApp } from "../testing/renderInApp";
import { ListItemCard } from "./ListItemCard";
import { pressable } from "./pressable";
import { VoucherCard } from "./VoucherCard";

const campaign: ICampaign = { id: "c7", name: "Diskon Kopi", campaign_images: [{ image_url: "/v.jpg" }] };

describe("tappable cards", () => {
  it.each([
    ["{Enter}", 1],
    [" ", 1],
    ["a", 0],
  ])("are buttons a keyboard reaches; %j presses one %i times", async (key, presses) => {
    const onClick = vi.fn();
    render(<ListItemCard title="Promo Kopi" imageSrc="/p.jpg" onClick={onClick} />);
    await userEvent.tab();
    const card = screen.getByRole("button", { name: /Promo Kopi/ });
    expect(card).toHaveFocus();
    await userEvent.keyboard(key);
    // Enter and Space each count one press, while "a" reaches the focused card and must count
    // none.
    expect(onClick).toHaveBeenCalledTimes(presses);
  });

  it("leave a card without an action a plain box", () => {
    render(<ListItemCard title="Promo Kopi" imageSrc="/p.jpg" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("leave keys pressed on a control inside the card to that control", async () => {
    const onPress = vi.fn();
    const inner = vi.fn();
    render(
      <div {...pressable(onPress)}>
        <input aria-label="Jumlah" onKeyDown={inner} />
      </div>,
    );
    screen.getByRole("textbox", { name: "Jumlah" }).focus();
    // Space, then Enter: the input sees two key presses. Both bubble to the div, where target and
    // current target differ, so the card's action is skipped.
    await userEvent.keyboard(" {Enter}");
    expect(inner).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("make a voucher card the control, or its buy button when it has one", async () => {
    const { unmount } = renderInApp(<VoucherCard data={campaign} voucher_name="Diskon Kopi" />);
    expect(screen.getByTestId("voucher-card")).toHaveAttribute("role", "button");
    await userEvent.tab();
    await userEvent.keyboard("{Enter}");
    // The campaign's id "c7" ends the path; the space after it keeps a longer id such as "c70"
    // from matching.
    expect(screen.getByTestId("where").textContent).toMatch(/^\/voucher-list\/c7 /);
    // Taken down first, so the lookups below find one voucher card and not two.
    unmount();

    renderInApp(<VoucherCard data={campaign} voucher_name="Diskon Kopi" is_campaign buy />);
    expect(screen.getByTestId("voucher-card")).not.toHaveAttribute("role");
    // An exact list of one shows that the buy button is the sole control, with no button wrapped
    // around it.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Beli Sekarang"]);
  });
});
