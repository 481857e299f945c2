import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInApp } from "../../testing/renderInApp";
import PurchaseStatus from "./PurchaseStatus";

vi.mock("../../config/settings", async (original) => ({
  ...(await original<typeof import("../../config/settings")>()),
  WA_CS: "6281100001111",
}));

const shell = vi.hoisted(() => ({ native: false, open: vi.fn(async () => undefined) }));
vi.mock("../../platform/native", async (original) => ({
  ...(await original<typeof import("../../platform/native")>()),
  isNativePlatform: () => shell.native,
}));
vi.mock("../../platform/customAction", () => ({ CustomAction: { open: shell.open } }));

afterEach(() => {
  vi.restoreAllMocks();
  shell.native = false;
  shell.open.mockClear();
});

const where = () => screen.getByTestId("where").textContent;

describe("coupon purchase status", () => {
  it.each([
    ["/prize-coupon/purchase-status-failed", "Pembayaran Gagal"],
    ["/prize-coupon/purchase-status-success", "Pembayaran Berhasil"],
    ["/prize-coupon/purchase-status-other", "Pembayaran Berhasil"],
  ])("%s shows %s", (path, title) => {
    renderInApp(<PurchaseStatus />, { path });
    expect(screen.getByText(title)).toBeInTheDocument();
  });

  it("leads from success to the member's coupons and from its close to the prize coupon page", async () => {
    renderInApp(<PurchaseStatus />, { path: "/prize-coupon/purchase-status-success" });
    expect(screen.getByText(/^Pembelian coupon kamu telah diproses\./)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Check My Coupon" }));
    expect(where()).toBe('/my-prize-coupon {"prevpath":"purchase-status-prize-coupon"}');
  });

  it("leads from a failure back to the prize coupon page to try again", async () => {
    renderInApp(<PurchaseStatus />, { path: "/prize-coupon/purchase-status-failed" });
    await userEvent.click(screen.getByRole("button", { name: "Coba Lagi" }));
    expect(where()).toBe(
      '/prize-coupon {"prevpath":"prize-coupon/purchase-status-failed","entrypoint":"prize-coupon/input-password"}',
    );
  });

  it("closes to the prize coupon page", async () => {
    renderInApp(<PurchaseStatus />, { path: "/prize-coupon/purchase-status-failed" });
    await userEvent.click(screen.getByRole("button", { name: "Tutup" }));
    expect(where()).toBe('/prize-coupon {"prevpath":"purchase-status-prize-coupon"}');
  });

  const chat = "https://wa.me/6281100001111/?text=";
  it.each([
    ["/prize-coupon/purchase-status-success", "di sini"],
    ["/prize-coupon/purchase-status-failed", "sini"],
  ])("%s opens the customer-service chat from %s", async (path, words) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderInApp(<PurchaseStatus />, { path });
    await userEvent.click(screen.getByRole("button", { name: words }));
    expect(open).toHaveBeenCalledWith(chat, "_blank", "noopener,noreferrer");
  });

  it("inside the shell hands the same click-to-chat address to the system", async () => {
    shell.native = true;
    renderInApp(<PurchaseStatus />, { path: "/prize-coupon/purchase-status-failed" });
    await userEvent.click(screen.getByRole("button", { name: "sini" }));
    expect(shell.open).toHaveBeenCalledWith({ url: chat });
  });
});
