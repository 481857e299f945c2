import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAuthToken } from "../../services/tokens";
import type { ICampaign, IUserVoucher } from "../../services/vouchers";
import { AuthState, authDefaultValue } from "../../state/authAtoms";
import { WalletsState, walletsDefaultValue } from "../../state/loyaltyAtoms";
import { answerAfterSignOut, holdRead } from "../../testing/heldRead";
import { renderInApp } from "../../testing/renderInApp";
import { core, issueUserToken } from "../../testing/seed";
import { DetailVoucher, EXPIRY_REDRAW_MS } from "./DetailVoucher";

const seen = vi.hoisted(() => ({ events: [] as [string, Record<string, string>][] }));
vi.mock("../../services/analytics", async (original) => ({
  ...(await original<typeof import("../../services/analytics")>()),
  logEvent: (name: string, params: Record<string, string>) => seen.events.push([name, params]),
}));

const campaign: ICampaign = {
  id: 505,
  name: "Voucher Nasi Goreng",
  description: '<p>Berlaku di semua outlet.</p><img src="x" onerror="window.__ran=1">',
  campaign_images: [{ image_url: "/images/demo/campaign-505.jpg" }],
  campaign_prices: [{ price: 1000, currency_id: 1 }],
};
const now = () => Math.floor(Date.now() / 1000);
const owned = (fields: Partial<IUserVoucher> = {}): IUserVoucher => ({
  id: 8001,
  name: "Voucher Nasi Goreng",
  campaign,
  status: 1,
  expiry_time: now() + 86_400,
  redeem_code: "DRV-8001",
  ...fields,
});
const where = () => screen.getByTestId("where").textContent;
const buyButton = () => screen.getByRole("button", { name: "Beli Sekarang" }) as HTMLButtonElement;

beforeEach(() => {
  seen.events.length = 0;
  localStorage.setItem("dorvo_tenant_price", JSON.stringify({ loading: false, data: { id: 501 } }));
});
afterEach(() => {
  vi.useRealTimers();
});

async function signedInStore() {
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
  return { store };
}

describe("voucher detail view", () => {
  it("shows an owned voucher's card, name, code and sanitised terms once the wallets are read", async () => {
    const { store } = await signedInStore();
    store.set(WalletsState, { ...walletsDefaultValue, point_expired: [{ balance: 5, expired_at: 0 }] });
    renderInApp(<DetailVoucher data={owned()} header="close" buttonGenerateCode />, { store });
    await waitFor(() => expect(store.get(WalletsState).wallets).not.toHaveLength(0));
    // The read keeps what else the atom holds.
    expect(store.get(WalletsState).point_expired).toEqual([{ balance: 5, expired_at: 0 }]);
    expect(screen.getByRole("heading", { name: "Voucher Nasi Goreng" })).toBeInTheDocument();
    expect(within(screen.getByTestId("voucher-code")).getByText("DRV-8001")).toBeInTheDocument();
    expect(screen.getByText("Kode Promo:")).toBeInTheDocument();
    expect(screen.getByText(/Valid sampai/)).toBeInTheDocument();
    expect(screen.getByText("Berlaku di semua outlet.")).toBeInTheDocument();
    expect(document.querySelector("[onerror]")).toBeNull();
    expect(screen.queryByRole("button", { name: "Beli Sekarang" })).toBeNull();
  });

  it("opens the code as a QR code titled by the member-code option, and closes it", async () => {
    const { store } = await signedInStore();
    renderInApp(<DetailVoucher data={owned()} header="close" generateCode="qr-code" buttonGenerateCode />, {
      store,
    });
    await userEvent.click(await screen.findByRole("button", { name: "Kode QR" }));
    expect(
      await screen.findByText("Tunjukkan kode QR ini ke pegawai outlet Dorvo untuk dipindai"),
    ).toBeInTheDocument();
    expect(document.querySelector('canvas[data-code="DRV-8001"]')).not.toBeNull();
    fireEvent.click(screen.getByText("Tutup"));
    await waitFor(() =>
      expect(screen.queryByText("Tunjukkan kode QR ini ke pegawai outlet Dorvo untuk dipindai")).toBeNull(),
    );
  });

  it.each([
    ["past its expiry", { expiry_time: now() - 60 }],
    ["redeemed, though still in time", { status: 2, expiry_time: now() + 86_400 }],
  ])("a voucher %s is grey and hides its code", async (_, fields) => {
    const { store } = await signedInStore();
    renderInApp(<DetailVoucher data={owned(fields)} header="close" buttonGenerateCode />, { store });
    expect(await screen.findByTestId("voucher-card")).toHaveClass("voucher-card--expired");
    expect(screen.queryByText("Kode Promo:")).toBeNull();
    expect(screen.queryByRole("button", { name: "Kode QR" })).toBeNull();
  });

  it("greys out a voucher that expires while shown at the next redraw", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store } = await signedInStore();
    renderInApp(<DetailVoucher data={owned({ expiry_time: now() + 60 })} header="close" />, { store });
    expect(await screen.findByText("Kode Promo:")).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(EXPIRY_REDRAW_MS - 1000);
    });
    expect(screen.getByText("Kode Promo:")).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText("Kode Promo:")).toBeNull();
    expect(screen.getByTestId("voucher-card")).toHaveClass("voucher-card--expired");
  });

  it("after the phone slept past the expiry, a tap finds the voucher expired before the next redraw", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store } = await signedInStore();
    renderInApp(
      <DetailVoucher data={owned({ expiry_time: now() + 60 })} header="close" buttonGenerateCode />,
      { store },
    );
    const codeButton = await screen.findByRole("button", { name: "Kode QR" });
    // The wall clock jumps while no timer runs.
    vi.setSystemTime(Date.now() + 2 * 3_600_000);
    fireEvent.click(codeButton);
    // No code popup (its close button is drawn with it) and no code.
    expect(screen.queryByText("Tutup")).toBeNull();
    expect(screen.queryByText("Kode Promo:")).toBeNull();
    expect(screen.getByTestId("voucher-card")).toHaveClass("voucher-card--expired");
  });

  it("keeps a wallet answer that comes after the member signed out out of the stored wallets", async () => {
    const read = holdRead("get", "/prizes/v1/tenants/:id/wallets");
    const { store } = await signedInStore();
    const view = renderInApp(<DetailVoucher data={owned()} header="close" />, { store });
    await waitFor(() => expect(read.asked).toBe(true));
    // The sign-out leaves the page and resets the member's state.
    view.unmount();
    await answerAfterSignOut(store, read, [WalletsState]);
    expect(store.get(WalletsState)).toEqual(walletsDefaultValue);
    expect(localStorage.getItem("dorvo_wallets")).toBeNull();
  });

  it("shows a failed read's empty record with an empty code box", async () => {
    const { store } = await signedInStore();
    renderInApp(<DetailVoucher data={{} as IUserVoucher} header="close" />, { store });
    expect(await screen.findByText("Kode Promo:")).toBeInTheDocument();
    expect(screen.getByTestId("voucher-card")).not.toHaveClass("voucher-card--expired");
  });
});

describe("campaign mode's buy button", () => {
  it("is off for a member whose points fall short of the price, on once they reach it", async () => {
    const { store } = await signedInStore();
    renderInApp(<DetailVoucher data={{ campaign }} is_campaign header="back" />, { store });
    await waitFor(() => expect(store.get(WalletsState).wallets).not.toHaveLength(0));
    expect(buyButton().disabled).toBe(false);
    act(() =>
      store.set(WalletsState, { ...walletsDefaultValue, wallets: [{ id: 1, name: "point", balance: 900 }] }),
    );
    expect(buyButton().disabled).toBe(true);
    act(() =>
      store.set(WalletsState, { ...walletsDefaultValue, wallets: [{ id: 1, name: "point", balance: 1000 }] }),
    );
    expect(buyButton().disabled).toBe(false);
    expect(screen.queryByText("Kode Promo:")).toBeNull();
  });

  it("leads a member with enough points to the password page with the campaign", async () => {
    const { store } = await signedInStore();
    renderInApp(<DetailVoucher data={{ campaign }} is_campaign header="back" />, { store });
    await waitFor(() => expect(store.get(WalletsState).wallets).not.toHaveLength(0));
    await userEvent.click(buyButton());
    expect(where()).toBe(`/voucher-list/input-password ${JSON.stringify({ data: { campaign } })}`);
    expect(seen.events).toEqual([
      [
        "tap_buy_voucher",
        { name: "Voucher Nasi Goreng", date_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) },
      ],
    ]);
  });

  it("is on for a visitor, without a wallet read, and leads to the sign-in with the campaign", async () => {
    const store = createStore();
    store.set(WalletsState, { ...walletsDefaultValue, wallets: [{ id: 1, name: "point", balance: 10 }] });
    renderInApp(<DetailVoucher data={{ campaign }} is_campaign header="back" />, { store });
    await waitFor(() => expect(store.get(WalletsState).wallets).toEqual([]));
    await userEvent.click(buyButton());
    expect(where()).toBe(
      `/login ${JSON.stringify({ entrypoint: "home", prevpath: "voucher-list", data: { campaign }, id: 505 })}`,
    );
  });

  it("goes back by how the page was entered", async () => {
    renderInApp(<DetailVoucher data={{ campaign }} is_campaign header="back" />, {
      path: "/voucher-list/505",
      state: { prevpath: "voucher-list" },
    });
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(where()).toBe(`/voucher-list ${JSON.stringify({ prevpath: "voucher-list" })}`);
  });
});
