/*
 * Drives the place search with a fake maps library and mocked back-end answers: a test chooses a
 * place through the fake, then looks at the lookups sent, the address atom and whether the screen
 * closed. renderSearch has to finish first, since a place can be chosen only once the component
 * has attached its autocomplete. Timers are faked to skip that wait, and the request list and
 * toast spy are set up before each test.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { createStore } from "jotai";
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as toastModule from "../../services/toast";
import { setAuthToken } from "../../services/tokens";
import { AddressState, addressDefaultValue, type IAddressState } from "../../state/accountAtoms";
import { fakeMaps, installFakeMaps, removeFakeMaps } from "../../testing/mapsFake";
import { server } from "../../testing/node";
import { type RecordedRequest, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { WherePath } from "../../testing/Where";
import { AddressSearch, AUTOCOMPLETE_DELAY_MS } from "./AddressSearch";

// Replaced so that the mask is in the page only while visible is true, which lets a query for
// "mask" tell whether it was taken away.
vi.mock("../../components/LoadingMask", () => ({
  LoadingMask: ({ visible }: { visible?: boolean }) => (visible ? <div data-testid="mask" /> : null),
}));

let seen: RecordedRequest[];
/**
 * Gives the query strings in the order sent, which show whether a lookup went by place id or by
 * coordinates. It reads `seen` when called, so it follows the current test's list.
 */
const lookups = () => seen.filter((r) => r.url.href.includes("geocode")).map((r) => r.url.search);

beforeEach(async () => {
  seen = recordRequests();
  // The fake clock also moves along with real time, so waitFor and the mocked answers keep going
  // while a test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.spyOn(toastModule, "showToast").mockImplementation(() => ({ close: () => {} }));
  installFakeMaps();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});
afterEach(() => {
  removeFakeMaps();
  vi.useRealTimers();
});

const onclose = vi.fn();
const gbk = { place_id: "pl-gbk", name: "Gelora Bung Karno", lat: -6.2183, lng: 106.8016 };
const monas = { place_id: "pl-monas", name: "Monumen Nasional", lat: -6.1754, lng: 106.8272 };

async function renderSearch(edited: Partial<IAddressState> = {}) {
  onclose.mockReset();
  const store = createStore();
  // The store is new for each render and filled before mounting, so a test can tell written fields
  // from the old "Jl. Lama" address and nothing carries over to the next test.
  store.set(AddressState, { ...addressDefaultValue, label: "Rumah Baru", address: "Jl. Lama", ...edited });
  renderInApp(<AddressSearch onclose={onclose} />, {
    path: "/list-address/search-address",
    state: { prevpath: "change-address" },
    fallback: <WherePath />,
    store,
  });
  // Jumps over the component's delay; the waitFor after it covers the promise steps that remain
  // before the autocomplete is attached.
  await act(() => vi.advanceTimersByTimeAsync(AUTOCOMPLETE_DELAY_MS));
  await waitFor(() => expect(fakeMaps().autocompletes).toHaveLength(1));
  return store;
}

describe("place search", () => {
  it("puts the autocomplete on the field with its options and sends nothing while typing", async () => {
    await renderSearch();
    const { input, options } = fakeMaps().autocompletes[0] ?? {};
    expect(input?.id).toBe("autocomplete");
    expect(options).toEqual({
      types: ["establishment"],
      componentRestrictions: { country: ["ID"] },
      fields: ["address_components", "place_id", "geometry", "name"],
    });
    fireEvent.change(input as HTMLInputElement, { target: { value: "Gelora" } });
    // Plays confirming typed text without picking a suggestion: there is no geometry, so the
    // handler returns before any lookup.
    act(() => fakeMaps().choosePlace(undefined));
    expect(lookups()).toEqual([]);
    expect(onclose).not.toHaveBeenCalled();
  });

  it("writes a place found by its id, unrounded, and returns", async () => {
    const store = await renderSearch();
    act(() => fakeMaps().choosePlace(gbk));
    await waitFor(() => expect(onclose).toHaveBeenCalledTimes(1));
    expect(lookups()).toEqual(["?place_id=pl-gbk"]);
    // The point comes from the chosen place, while the address text, region and postcode come from
    // the lookup's answer.
    expect(store.get(AddressState)).toMatchObject({
      latitude: -6.2183,
      latitude_gps: -6.2183,
      longitude_gps: 106.8016,
      address: "Gelora Bung Karno",
      sub_district: "GELORA",
      sub_district_id: "3173021001",
      postcode: "10270",
    });
    expect(screen.queryByTestId("mask")).toBeNull();
  });

  it("falls back to the coordinates only when the id lookup fails with code 500", async () => {
    const store = await renderSearch();
    act(() => fakeMaps().choosePlace(monas));
    await waitFor(() => expect(onclose).toHaveBeenCalledTimes(1));
    // The failed id lookup comes first, then one by the point of the same place.
    expect(lookups()).toEqual(["?place_id=pl-monas", "?latitude=-6.1754&longitude=106.8272"]);
    expect(store.get(AddressState).sub_district).toBe("GONDANGDIA");

    // This failure does not carry code 500, so it must not start a second lookup.
    server.use(http.get(api("/locations/v2/geocode/convert"), () => fail(400, "Permintaan tidak valid")));
    act(() => fakeMaps().choosePlace(gbk));
    await waitFor(() => expect(lookups()).toHaveLength(3));
    // Gives an unwanted fourth lookup time to show up; without the pause the count could be
    // checked too early.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(lookups()).toHaveLength(3);
    expect(onclose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("mask")).toBeNull();
  });

  it("keeps a known postcode when the fall-back finds none", async () => {
    server.use(
      http.get(api("/locations/v2/geocode/convert"), ({ request }) => {
        // The code is text here and a number in the next test; the component compares it as text,
        // so both forms must lead to the fall-back.
        if (new URL(request.url).searchParams.has("place_id")) return fail(500, "x", "500");
        return Response.json({
          status: 200,
          content: { address: "Laut", sub_district: { id: "9", name: "X" } },
        });
      }),
    );
    // The stored postcode 12190 meets an answer without one, so the toast appears and neither the
    // address nor the postcode is written.
    const store = await renderSearch({ postcode: "12190" });
    act(() => fakeMaps().choosePlace(gbk));
    await waitFor(() =>
      expect(toastModule.showToast).toHaveBeenCalledWith({
        content: "Kode pos tidak di temukan, geser marker untuk mendapatkan lokasi",
      }),
    );
    expect(onclose).not.toHaveBeenCalled();
    expect(store.get(AddressState)).toMatchObject({ postcode: "12190", address: "Jl. Lama" });
  });

  it("a region missing in the fall-back offers the editor of a new address", async () => {
    server.use(
      http.get(api("/locations/v2/geocode/convert"), ({ request }) =>
        new URL(request.url).searchParams.has("place_id")
          ? fail(500, "x", 500)
          : fail(404, "Kecamatan tidak ditemukan"),
      ),
    );
    await renderSearch();
    act(() => fakeMaps().choosePlace(gbk));
    // Only a message listed in REGION_NOT_FOUND opens this dialog; another message would be shown
    // as a toast.
    const dialog = await screen.findByRole("dialog", { name: /^Tidak dapat mendapatkan alamat/ });
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    // The fallback element shows the current path, so it appears once navigation has left the
    // search route.
    await waitFor(() => expect(screen.getByTestId("where").textContent).toBe("/account/create-address"));
  });

  it("'Gunakan lokasi GPS' returns without changing the address", async () => {
    const store = await renderSearch();
    const before = store.get(AddressState);
    fireEvent.click(screen.getByText("Gunakan lokasi GPS"));
    // The button is wired straight to onclose, so no lookup or write comes in between.
    expect(onclose).toHaveBeenCalledTimes(1);
    expect(store.get(AddressState)).toEqual(before);
  });
});
