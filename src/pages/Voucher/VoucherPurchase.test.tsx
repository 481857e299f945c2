import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as toastModule from "../../services/toast";
import { setAuthToken } from "../../services/tokens";
import type { ICampaign } from "../../services/vouchers";
import { AuthState, authDefaultValue } from "../../state/authAtoms";
import { catalogue } from "../../testing/catalogue";
import { account } from "../../testing/handlers/account";
import { failNext } from "../../testing/handlers/failures";
import { holdRead } from "../../testing/heldRead";
import { type RecordedRequest, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { core, issueUserToken } from "../../testing/seed";
import VoucherInputPassword from "./InputPassword";
import RedeemResult from "./RedeemResult";

vi.mock("../../config/settings", async (original) => ({
  ...(await original<typeof import("../../config/settings")>()),
  WA_CS: "6281100000000",
}));

const campaign: ICampaign = {
  id: 505,
  name: "Voucher Nasi Goreng",
  campaign_prices: [{ price: 2500, currency_id: 9001 }],
};
const where = () => screen.getByTestId("where").textContent;
const BUY = "/api/prizes/v1/business/101/campaigns/505/buy";
const VERIFY = "/api/user/v2/user/password/verify";
// The check and the purchase; the anonymous token and the business read are beside the point.
const sent = (seen: RecordedRequest[]) =>
  seen.filter((r) => r.path === VERIFY || r.path === BUY).map((r) => r.path);
const pointBalance = () =>
  catalogue
    .current()
    .wallets.get("u-1001")
    ?.find((wallet) => wallet.name === "point")?.balance;

beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
  vi.spyOn(toastModule, "showToast").mockImplementation(() => ({ close: () => {} }));
});

function renderPassword(state: unknown = { data: { campaign } }) {
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
  return renderInApp(<VoucherInputPassword />, {
    path: "/voucher-list/input-password",
    history: ["/voucher-list/505"],
    state,
    store,
  });
}

async function submit(password: string) {
  await userEvent.type(screen.getByPlaceholderText("Masukkan kata sandi di sini"), password);
  const button = screen.getByRole("button", { name: "Lanjut" });
  // A second tap before the first is answered buys nothing more.
  fireEvent.click(button);
  fireEvent.click(button);
}

describe("voucher purchase", () => {
  it("checks the password once and buys once, with the tenant slug and the check's proof", async () => {
    const seen = recordRequests();
    renderPassword();
    await submit("abc123");
    await waitFor(() =>
      expect(where()).toBe(`/voucher-list/redeem-voucher-success {"prevpath":"redeem-voucher"}`),
    );
    expect(sent(seen)).toEqual([VERIFY, BUY]);
    const buy = seen.find((r) => r.path === BUY);
    expect(buy?.body).toEqual({
      currency_id: 9001,
      tenant_slug: "dorvo",
      password_verification_id: expect.any(String),
    });
    expect(pointBalance()).toBe(1_500_000 - 2500);
    expect(catalogue.current().walletTransactions[0]).toMatchObject({
      wallet_id: 7001,
      transaction_type: 2,
      amount: 2500,
    });
    expect(account.current().vouchers.get("u-1001")?.at(-1)?.campaign.id).toBe(505);
  });

  it("buys once however often Lanjut is tapped, taps after the purchase included", async () => {
    const seen = recordRequests();
    renderPassword();
    await userEvent.type(screen.getByPlaceholderText("Masukkan kata sandi di sini"), "abc123");
    const button = screen.getByRole("button", { name: "Lanjut" });
    await Promise.all([userEvent.click(button), userEvent.click(button), userEvent.click(button)]);
    await waitFor(() => expect(where()).toMatch(/redeem-voucher-success/));
    expect(sent(seen)).toEqual([VERIFY, BUY]);
    expect(pointBalance()).toBe(1_500_000 - 2500);
  });

  it("leads a refused purchase to the failure result with the campaign", async () => {
    failNext({
      method: "POST",
      path: "/prizes/v1/business/101/campaigns/505/buy",
      status: 400,
      message: "Poin tidak cukup",
    });
    renderPassword();
    await submit("abc123");
    await waitFor(() =>
      expect(where()).toBe(`/voucher-list/redeem-voucher-failed ${JSON.stringify({ data: campaign })}`),
    );
  });

  it.each([
    ["accepted", false, "/voucher-list/redeem-voucher-success"],
    ["refused", true, "/voucher-list/redeem-voucher-failed"],
  ])(
    "after a purchase %s, back from the result passes the spent password page",
    async (_, refused, result) => {
      if (refused)
        failNext({ method: "POST", path: "/prizes/v1/business/101/campaigns/505/buy", status: 400 });
      const seen = recordRequests();
      const { back } = renderPassword();
      await submit("abc123");
      await waitFor(() => expect(where()).toMatch(result));
      back();
      expect(where()).toBe("/voucher-list/505 null");
      expect(sent(seen)).toEqual([VERIFY, BUY]);
    },
  );

  it("marks a wrong password and buys nothing", async () => {
    const seen = recordRequests();
    renderPassword();
    await submit("salah99");
    expect(await screen.findByText("Password salah. Silakan coba lagi.")).toBeInTheDocument();
    expect(sent(seen)).toEqual([VERIFY]);
    expect(screen.getByRole("button", { name: "Lanjut" })).not.toHaveClass("adm-button-loading");
  });

  it.each([
    ["with the back-end's message", "Layanan sedang sibuk", "Layanan sedang sibuk"],
    ["without a message", undefined, "Terjadi Kesalahan"],
  ])("toasts another failed check %s, ends the wait and buys nothing", async (_, message, toast) => {
    failNext({ method: "POST", path: "/user/v2/user/password/verify", status: message ? 500 : 0, message });
    const seen = recordRequests();
    renderPassword();
    await submit("abc123");
    await waitFor(() =>
      expect(toastModule.showToast).toHaveBeenCalledWith({ content: toast, duration: 5000 }),
    );
    expect(sent(seen)).toEqual([VERIFY]);
    expect(screen.getByRole("button", { name: "Lanjut" })).not.toHaveClass("adm-button-loading");
    expect(screen.queryByText("Password salah. Silakan coba lagi.")).toBeNull();
  });

  it("without a campaign sends nothing and gives way to the list", async () => {
    const seen = recordRequests();
    renderPassword(null);
    await waitFor(() => expect(where()).toBe("/voucher-list null"));
    expect(seen).toEqual([]);
  });

  it.each([
    ["password check", VERIFY, [VERIFY]],
    ["purchase", BUY, [VERIFY, BUY]],
  ])("after leaving, a late %s buys nothing more and moves nobody", async (_case, path, requests) => {
    const seen = recordRequests();
    const read = holdRead("post", path.replace(/^\/api/, ""));
    renderPassword();
    await submit("abc123");
    await waitFor(() => expect(read.asked).toBe(true));
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(where()).toBe(`/voucher-list/505 {"prevpath":"voucher-list"}`);
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(where()).toBe(`/voucher-list/505 {"prevpath":"voucher-list"}`);
    expect(sent(seen)).toEqual(requests);
  });

  it("closes back to the campaign", async () => {
    renderPassword();
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(where()).toBe(`/voucher-list/505 {"prevpath":"voucher-list"}`);
  });
});

describe("purchase result", () => {
  const renderResult = (path: string, state: unknown = null) =>
    renderInApp(<RedeemResult />, { path, state });

  it("after a purchase leads to the member's vouchers, or closes to the list", async () => {
    renderResult("/voucher-list/redeem-voucher-success", { prevpath: "redeem-voucher" });
    expect(screen.getByText("Pembayaran Berhasil")).toBeInTheDocument();
    expect(screen.getByText(/Pembelian voucher kamu telah diproses/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Cek Voucher Kamu" }));
    expect(where()).toBe(`/my-voucher {"prevpath":"redeem-voucher"}`);
  });

  it.each([
    ["/voucher-list/redeem-voucher-success", "Pembayaran Berhasil"],
    ["/voucher-list/redeem-voucher-failed", "Pembayaran Gagal"],
  ])("%s closes to the list", async (path, title) => {
    renderResult(path, { data: campaign });
    expect(screen.getByText(title)).toBeInTheDocument();
    await userEvent.click(screen.getByLabelText("Tutup"));
    expect(where()).toBe(`/voucher-list {"prevpath":"redeem-voucher"}`);
  });

  it.each([
    [
      { data: campaign },
      `/voucher-list/505 ${JSON.stringify({ prevpath: "voucher-list/redeem-voucher-failed", entrypoint: "voucher-list/input-password" })}`,
    ],
    [null, "/voucher-list null"],
  ])(
    "after a failure tries again from the campaign, or the list without one (state %j)",
    async (state, target) => {
      renderResult("/voucher-list/redeem-voucher-failed", state);
      expect(screen.getByText(/Pembelian voucher kamu tidak berhasil/)).toBeInTheDocument();
      await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
      expect(where()).toBe(target);
    },
  );

  it("opens the customer-service chat from its link in a new window", async () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    renderResult("/voucher-list/redeem-voucher-failed");
    await userEvent.click(screen.getByRole("button", { name: "sini" }));
    expect(open).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/wa\.me\//),
      "_blank",
      "noopener,noreferrer",
    );
  });
});
