/*
 * Runs overlays against a download that the tests hold back or make fail. They swap the fetch
 * function on the shared `overlayDownload` object, open an alert or a sheet, and then let the
 * parts in. Because that object outlives a test, the real fetch is put back and loaded after each
 * one.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { useNavigate } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadOverlayKit, type OverlayKit, overlayDownload } from "../services/overlayKit";
import { renderInApp } from "../testing/renderInApp";
import { CustomPopup } from "./CustomPopup";
import { partDownloads } from "./lazyPart";
import { openAlert } from "./pageDialog";

/**
 * Taken before any test swaps the function, so it stays the way to the real parts.
 */
const realFetch = overlayDownload.fetch;

/** Starts as if the overlay parts had not come in yet; `arrive` hands them over. */
async function holdDownload() {
  // Fetched before the swap, so `arrive` has finished parts to hand over and no real loading time
  // enters the test.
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

// Loading again here also means the next test starts with the parts in, unless it forgets them
// itself.
afterEach(async () => {
  overlayDownload.fetch = realFetch;
  await loadOverlayKit();
});

describe("overlays asked for before their code is in", () => {
  it("shows an alert at once while the sheets' code is still on its way", async () => {
    const arrive = await holdDownload();
    renderInApp(<Leaves />, { path: "/order-summary" });
    act(() => openAlert({ content: "Outlet tidak aktif", confirmText: "Ok" }));
    expect(await screen.findByRole("dialog", { name: "Outlet tidak aktif" })).toBeInTheDocument();
    await arrive();
  });

  it("draws a sheet opened before its code is in once it arrives", async () => {
    const arrive = await holdDownload();
    render(<CustomPopup visible title="Pilih Tipe Order" />);
    // The sheet is asked for but has nothing to draw with yet, so its title must be absent rather
    // than half drawn.
    expect(screen.queryByText("Pilih Tipe Order")).toBeNull();
    await arrive();
    expect(await screen.findByRole("dialog", { name: "Pilih Tipe Order" })).toBeInTheDocument();
  });

  it.each([
    ["asks again at once after one failed download", true, 1, 0],
    ["waits for the connection to come back when offline", false, 1, 0],
    ["reloads the page after a second failure in a row", true, 2, 1],
  ])("a sheet whose code failed to come %s", async (_case, online, failing, reloads) => {
    const parts = await realFetch();
    const reload = vi.spyOn(partDownloads, "reloadPage").mockImplementation(() => {});
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(online);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    let left = failing;
    overlayDownload.forget();
    overlayDownload.fetch = vi.fn(async () => {
      // The count is compared before it drops: with 1, the first call throws and the second
      // returns the parts; with 2, the first two calls throw.
      if (left-- > 0) throw new Error("offline");
      return parts;
    });
    render(<CustomPopup visible title="Bayar Pakai Poin" />);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    if (!online) {
      expect(screen.queryByText("Bayar Pakai Poin")).toBeNull();
      // The getter must say online before the event fires, or a listener that reads it would still
      // find the connection down.
      onLine.mockReturnValue(true);
      act(() => {
        window.dispatchEvent(new Event("online"));
      });
    }
    if (reloads) {
      await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(screen.queryByText("Bayar Pakai Poin")).toBeNull();
    } else {
      expect(await screen.findByRole("dialog", { name: "Bayar Pakai Poin" })).toBeInTheDocument();
      expect(reload).not.toHaveBeenCalled();
    }
    expect(warn).toHaveBeenCalledWith("part failed to load:", "offline");
    reload.mockRestore();
    onLine.mockRestore();
    warn.mockRestore();
  });
});
