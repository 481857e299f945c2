import { act, render, screen } from "@testing-library/react";
import { useNavigate } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOverlayKit, type OverlayKit, overlayDownload } from "../services/overlayKit";
import { renderInApp } from "../testing/renderInApp";
import { CustomPopup } from "./CustomPopup";
import { openAlert } from "./pageDialog";

const realFetch = overlayDownload.fetch;

/** Starts as if the overlay parts had not come in yet; `arrive` hands them over. */
async function holdDownload() {
  const parts = await realFetch();
  let arrive = () => {};
  const held = new Promise<OverlayKit>((resolve) => {
    arrive = () => resolve(parts);
  });
  overlayDownload.forget();
  overlayDownload.fetch = () => held;
  return async () => {
    await act(async () => {
      arrive();
      await held;
    });
  };
}

function Leaves() {
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate("/x")}>
      pergi
    </button>
  );
}

afterEach(async () => {
  overlayDownload.fetch = realFetch;
  await loadOverlayKit();
});

describe("overlays asked for before their code is in", () => {
  it("opens an alert once it arrives, but not after its page was left", async () => {
    const left = vi.fn();
    let arrive = await holdDownload();
    renderInApp(<Leaves />, { path: "/order-summary" });
    act(() => openAlert({ content: "Outlet tidak aktif", confirmText: "Ok" }));
    await arrive();
    expect(await screen.findByRole("dialog", { name: "Outlet tidak aktif" })).toBeInTheDocument();

    arrive = await holdDownload();
    act(() => openAlert({ content: "Stok Habis", confirmText: "Ok", onLeave: left }));
    act(() => screen.getByRole("button", { name: "pergi" }).click());
    await arrive();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole("dialog", { name: "Stok Habis" })).toBeNull();
    expect(left).toHaveBeenCalledTimes(1);
  });

  it("draws a sheet opened before its code is in once it arrives", async () => {
    const arrive = await holdDownload();
    render(<CustomPopup visible title="Pilih Tipe Order" />);
    expect(screen.queryByText("Pilih Tipe Order")).toBeNull();
    await arrive();
    expect(await screen.findByRole("dialog", { name: "Pilih Tipe Order" })).toBeInTheDocument();
  });
});
