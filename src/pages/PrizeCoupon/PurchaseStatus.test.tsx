import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderInApp } from "../../testing/renderInApp";
import PurchaseStatus from "./PurchaseStatus";

vi.mock("../../config/settings", async (original) => ({
  ...(await original<typeof import("../../config/settings")>()),
  WA_CS: "6281100001111",
}));

afterEach(() => vi.restoreAllMocks());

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

  it.each([
    ["/prize-coupon/purchase-status-success", "di sini"],
    ["/prize-coupon/purchase-status-failed", "sini"],
  ])("%s opens the customer-service chat from %s", async (path, words) => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderInApp(<PurchaseStatus />, { path });
    await userEvent.click(screen.getByRole("button", { name: words }));
    expect(open).toHaveBeenCalledWith("https://wa.me/6281100001111/?text=", "_blank", "noopener,noreferrer");
  });
});
