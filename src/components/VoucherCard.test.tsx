import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ICampaign, IUserVoucher } from "../services/vouchers";
import { renderInApp } from "../testing/renderInApp";
import { VoucherCard } from "./VoucherCard";

const seen = vi.hoisted(() => ({ events: [] as [string, unknown][] }));
vi.mock("../services/analytics", async (original) => ({
  ...(await original<typeof import("../services/analytics")>()),
  logEvent: (name: string, params: unknown) => seen.events.push([name, params]),
}));

const campaign: ICampaign = {
  id: "c7",
  name: "Diskon Kopi",
  campaign_images: [{ image_url: "/v.jpg" }],
  campaign_prices: [{ price: 12500, currency_id: "p1" }],
};
const owned: IUserVoucher = { id: "v9", name: "", campaign, status: 1, expiry_time: 0 };

const where = () => screen.getByTestId("where").textContent;
const card = () => screen.getByTestId("voucher-card");

beforeEach(() => {
  seen.events.length = 0;
});

describe("voucher card", () => {
  it.each([
    ["/", null, "/voucher-list/c7", { prevpath: "home" }, campaign],
    ["/voucher-list", { prevpath: "home" }, "/voucher-list/c7", { prevpath: "voucher-list" }, campaign],
    [
      "/my-voucher",
      { prevpath: "account" },
      "/my-voucher/v9",
      { prevpath: "my-voucher", entrypoint: "account", data: owned },
      owned,
    ],
    [
      "/my-voucher",
      { prevpath: "home" },
      "/my-voucher/v9",
      { prevpath: "my-voucher", entrypoint: "home", data: owned },
      owned,
    ],
    // Opened from a link, without navigation state.
    [
      "/my-voucher",
      null,
      "/my-voucher/v9",
      { prevpath: "my-voucher", entrypoint: "home", data: owned },
      owned,
    ],
  ])("on %s (state %j) opens %s", async (path, state, to, nextState, data) => {
    renderInApp(<VoucherCard data={data} voucher_name="Diskon" />, { path, state });
    await userEvent.click(card());
    expect(where()).toBe(`${to} ${JSON.stringify(nextState)}`);
  });

  it("logs and navigates once for a tap on its buy button", async () => {
    renderInApp(<VoucherCard data={campaign} voucher_name="Diskon Kopi" price={12500} is_campaign buy />);
    expect(screen.getByText("12.500")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Beli Sekarang" }));
    expect(seen.events).toEqual([["tap_voucher", { name: "Diskon Kopi", price: "12.500" }]]);
    expect(where()).toBe(`/voucher-list/c7 ${JSON.stringify({ prevpath: "home" })}`);
  });

  it.each([
    ["its campaign's name for an empty name", owned, "", "Diskon Kopi"],
    ["the empty text without a campaign either", { ...owned, campaign: undefined }, "", ""],
  ])("logs %s, and price 0 without one", async (_case, data, name, logged) => {
    renderInApp(<VoucherCard data={data} voucher_name={name} is_campaign />, { path: "/my-voucher" });
    expect(screen.getByText("0")).toBeInTheDocument();
    await userEvent.click(card());
    expect(seen.events).toEqual([["tap_voucher", { name: logged, price: "0" }]]);
  });

  it("without a record neither logs nor navigates", async () => {
    renderInApp(<VoucherCard voucher_name="Diskon" is_campaign buy />);
    await userEvent.click(screen.getByRole("button", { name: "Beli Sekarang" }));
    expect(seen.events).toEqual([]);
    expect(screen.queryByTestId("where")).toBeNull();
  });

  it("is a control only when it opens something", async () => {
    const { unmount } = renderInApp(<VoucherCard voucher_name="Diskon" price={12500} is_campaign />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(card()).not.toHaveAttribute("tabindex");
    unmount();
    renderInApp(<VoucherCard data={owned} voucher_name="Diskon" />, { path: "/my-voucher" });
    screen.getByRole("button", { name: "Diskon" }).focus();
    await userEvent.keyboard("{Enter}");
    expect(where()).toBe(
      `/my-voucher/v9 ${JSON.stringify({ prevpath: "my-voucher", entrypoint: "home", data: owned })}`,
    );
  });
});
