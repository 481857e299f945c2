/*
 * Renders the outlet list in each of its states: position prompt, empty block, loading skeleton
 * and rows. The search result passed in decides the state, except that the loading flag overrides
 * it. The row cases then check which outlets accept a tap and which of the two callbacks receives
 * the outlet.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderInApp } from "../../testing/renderInApp";
import { OutletList } from "./OutletList";
import type { IOutlet } from "./outletRules";

/**
 * The defaults make a usable row: open, not archived, switched on and 1.5 km away, well inside the
 * component's default limit of 50. A case overrides just the field it is about.
 */
const row = (id: number, name: string, extra: Partial<IOutlet> = {}): IOutlet => ({
  id,
  name,
  slug: name,
  address: `${name}, Jakarta`,
  distance: 1.5,
  is_open: true,
  is_archived: false,
  is_order_service_active: true,
  ...extra,
});

describe("OutletList", () => {
  // The second case carries a row on purpose: with isGeolocation false the prompt must win and the
  // row stay hidden.
  it.each([
    ["no result", undefined],
    ["a failed search with rows", { data: [row(1, "Kopi")], isGeolocation: false }],
  ])("asks for the position after %s, and its button retries", (_case, dataOutlets) => {
    const retry = vi.fn();
    renderInApp(<OutletList dataOutlets={dataOutlets} getGeolocation={retry} />);
    expect(screen.getByText("Aktifkan Akses Lokasimu")).toBeInTheDocument();
    expect(
      screen.getByText("Ini akan mempermudah untuk pencarian dan pengiriman pesananmu"),
    ).toBeInTheDocument();
    expect(screen.queryByText("Kopi")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Beri Akses Sekarang" }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it("shows the empty block when the search found nothing, and the skeleton while loading", () => {
    const { rerender } = renderInApp(<OutletList dataOutlets={{ data: [], isGeolocation: true }} />);
    expect(screen.getByText("Non Available Outlets")).toBeInTheDocument();
    expect(screen.getByText("Your Location is not available")).toBeInTheDocument();
    // Same mounted list, now with a row to show, which proves that loading hides results already
    // at hand.
    rerender(<OutletList loading dataOutlets={{ data: [row(1, "Kopi")], isGeolocation: true }} />);
    expect(screen.queryByText("Kopi")).not.toBeInTheDocument();
    expect(document.querySelectorAll(".outlet-list-loader .adm-list-item")).toHaveLength(4);
  });

  it("shows name, address and distance, and only usable rows take a tap", () => {
    const onClick = vi.fn();
    // No limit is passed, so the default of 50 applies: 50.01 is just too far. A missing distance
    // counts as 0, which leaves the third row usable.
    const outlets = [
      row(1, "Kopi Dekat"),
      row(2, "Kopi Jauh", { distance: 50.01 }),
      row(3, "Kopi Tanpa Jarak", { distance: undefined }),
    ];
    renderInApp(<OutletList dataOutlets={{ data: outlets, isGeolocation: true }} onClick={onClick} />);
    const rows = screen.getAllByTestId("outlet-row");
    expect(rows[0]).toHaveTextContent("Kopi Dekat");
    expect(rows[0]).toHaveTextContent("Kopi Dekat, Jakarta");
    expect(rows[0]).toHaveTextContent("Distance from you 1.50km");
    // A missing distance reads "0km" without decimals, unlike the "1.50km" of a known one.
    expect(rows[2]).toHaveTextContent("Distance from you 0km");
    expect(rows[1]).toHaveAttribute("aria-disabled", "true");

    // The far row is tapped first, so the later call can only come from the near one.
    fireEvent.click(screen.getByText("Kopi Jauh"));
    expect(onClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Kopi Dekat"));
    expect(onClick).toHaveBeenCalledWith(outlets[0]);
  });

  // With no onClick the list takes its own route, logging the tap before it calls
  // gettreeDistrictOutlet.
  it("without a tap handler goes on with the outlet", () => {
    const goOn = vi.fn();
    const outlet = row(1, "Kopi");
    renderInApp(
      <OutletList dataOutlets={{ data: [outlet], isGeolocation: true }} gettreeDistrictOutlet={goOn} />,
    );
    fireEvent.click(screen.getByText("Kopi"));
    expect(goOn).toHaveBeenCalledWith(outlet);
  });
});
