import { screen } from "@testing-library/react";
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { AllTransactionsState, type IAllTransactionsState } from "../../state/orderHistoryAtoms";
import { recordDrawing } from "../../testing/canvas";
import { renderInApp } from "../../testing/renderInApp";

const tenant = vi.hoisted(() => ({ name: "dorvo" }));
vi.mock("../../config/appConfig", async (original) => {
  const actual = await original<typeof import("../../config/appConfig")>();
  return {
    ...actual,
    get appName() {
      return tenant.name;
    },
  };
});

const { PickupPopup } = await import("./PickupPopup.element");

/** The popup open over a picked order of outlet "Dorvo Kopi Menteng", for a tenant. */
function openPopup(tenantName: string, logoUrl: string) {
  recordDrawing();
  tenant.name = tenantName;
  const store = createStore();
  store.set(AllTransactionsState, {
    id: "trx-9",
    outlet: { name: "Dorvo Kopi Menteng", address: "Jl. Menteng 1", logo_url: logoUrl },
    transaction_items: [{ id: "l-1", transaction_id: "trx-9" }],
  } as unknown as IAllTransactionsState);
  renderInApp(<PickupPopup visible onClose={() => {}} />, { store });
}

describe("pick-up popup", () => {
  it.each([
    ["vesk", ".barcode-display"],
    ["dorvo", ".qr-code-display"],
  ])("for %s shows the first line's order id as %s, under the outlet", (name, display) => {
    openPopup(name, "");
    expect(screen.getByText("Ambil Pesanan")).toBeInTheDocument();
    expect(screen.getByText("Jl. Menteng 1")).toBeInTheDocument();
    // No picture without a logo: the popup has no default one.
    expect(document.querySelector(".pickup-popup-outlet img")).toBeNull();
    expect(document.querySelector(`${display} canvas`)?.getAttribute("data-code")).toBe("trx-9");
  });

  it("leaves the logo beside the outlet's name unspoken; the code is the one picture named", () => {
    openPopup("dorvo", "/logo.png");
    expect(document.querySelector(".pickup-popup-outlet img")).toHaveAttribute("alt", "");
    expect(screen.getAllByRole("img").map((picture) => picture.getAttribute("aria-label"))).toEqual([
      "Kode QR",
    ]);
  });
});
