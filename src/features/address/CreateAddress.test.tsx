/*
 * Drives the address editor against a mocked network and a fake map, and checks which requests go
 * out, what ends up in the address atom and which notices appear. The editor tests first call
 * renderEditor, which seeds a new jotai store, and then openMap, which moves the faked clock past
 * the map's delay and waits for the geocode request and the marker. Only after that do they save
 * or drag, so their assertions are not mixed up with start-up. The request list, the toast spy and
 * the close callback are shared at module level and prepared before use. The last test renders the
 * form by itself, without a map.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { createStore } from "jotai";
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as centreDialog from "../../components/centreDialog";
import type { IAddress } from "../../services/addressService";
import * as toastModule from "../../services/toast";
import { setAuthToken } from "../../services/tokens";
import { AddressState, addressDefaultValue, type IAddressState } from "../../state/accountAtoms";
import { AuthState, authDefaultValue } from "../../state/authAtoms";
import { holdRead } from "../../testing/heldRead";
import { type FakeMapsControls, installFakeMaps, removeFakeMaps } from "../../testing/mapsFake";
import { server } from "../../testing/node";
import { type RecordedRequest, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { addressEditorModes, type IAddressEditorMode } from "./addressEditorMode";
import { CreateAddress } from "./CreateAddress";
import { CreateAddressForm } from "./CreateAddressForm";
import { MAP_DELAY_MS } from "./useAddressMap";

// The mask becomes a plain marked div that exists only while visible, so a test can tell that the
// editor is no longer busy by waiting for "mask" to disappear.
vi.mock("../../components/LoadingMask", () => ({
  LoadingMask: ({ visible }: { visible?: boolean }) => (visible ? <div data-testid="mask" /> : null),
}));

/**
 * Reassigned before each test, and read afresh inside the waiting callbacks because requests keep
 * arriving while a test runs.
 */
let sent: RecordedRequest[];

beforeEach(async () => {
  sent = recordRequests();
  // With shouldAdvanceTime the faked clock also moves along with real time. Without it the polling
  // in waitFor would stall, since its interval runs on the same faked timers; the explicit
  // advances below only skip the long waits.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  installFakeMaps();
  // Toasts are recorded instead of drawn. The stub still returns a handle with close, so a caller
  // that closes its toast does not break.
  vi.spyOn(toastModule, "showToast").mockImplementation(() => ({ close: () => {} }));
  // The token belongs to u-1001, the same member renderEditor puts into AuthState, so the requests
  // and the atom agree on who is signed in.
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});
afterEach(() => {
  removeFakeMaps();
  vi.useRealTimers();
});

/**
 * One mock serves all renders. renderEditor resets it, so a close counted in an earlier test
 * cannot satisfy or spoil a later assertion.
 */
const onclose = vi.fn();

// The mode each route's page gives the editor.
const modeOfRoute: Record<string, IAddressEditorMode> = {
  "/account/change-address": addressEditorModes.change,
  "/list-address/change-address": addressEditorModes.change,
  "/register/create-address": addressEditorModes.registration,
  "/account/create-address": addressEditorModes.accountNew,
};

/**
 * The given fields are laid over the atom's defaults, and `state` becomes the router's location
 * state. The route has to be a key of modeOfRoute, otherwise the editor is rendered with an
 * undefined mode. The returned store is the one the editor writes to, so tests read results from
 * it directly.
 */
function renderEditor(route: string, edited: Partial<IAddressState>, state: unknown = null) {
  onclose.mockReset();
  const mode = modeOfRoute[route];
  const store = createStore();
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", phone: "081234567890", isAuth: true });
  store.set(AddressState, { ...addressDefaultValue, ...edited });
  renderInApp(<CreateAddress title="Alamat dan lokasi" onclose={onclose} mode={mode} />, {
    path: route,
    state,
    store,
  });
  return store;
}

/**
 * Brings the editor to the point where the map is up. A recorded geocode request proves only that
 * the lookup was sent, not that its answer was applied, so tests that depend on the answer wait
 * once more for its effect.
 */
async function openMap() {
  await act(() => vi.advanceTimersByTimeAsync(MAP_DELAY_MS));
  await waitFor(() => expect(sent.some((r) => r.url.href.includes("geocode"))).toBe(true));
  await waitFor(() => expect(document.querySelector("[data-fake-marker]")).not.toBeNull());
}

// Kantor Pusat as the book lays it flat, with a point near Senayan.
const existing: Partial<IAddressState> = {
  id: "addr-2",
  user_id: "u-1001",
  label: "Kantor",
  narrative: "Lantai 12",
  address: "Jl. MH Thamrin No. 2",
  postcode: "10350",
  latitude: -6.1862,
  longitude: 106.8323,
  latitude_gps: -6.2274,
  longitude_gps: 106.8021,
  province: "DKI JAKARTA",
  province_id: "31",
  city: "KOTA JAKARTA PUSAT",
  city_id: "3173",
  district: "MENTENG",
  district_id: "317301",
  sub_district: "GONDANGDIA",
  sub_district_id: "3173011001",
};

/**
 * Finds the controls on window at each call rather than once, because the fake maps are installed
 * and removed around each test.
 */
const dragMarker = (lat: number, lng: number) =>
  (window as unknown as { __fakeMaps: FakeMapsControls }).__fakeMaps.dragMarker(lat, lng);

/**
 * Submits the form element directly, which does not go through the "Simpan" button. A disabled
 * button therefore does not hold the save back here, but the editor's own checks in readyToSave
 * still run.
 */
const save = () => fireEvent.submit(document.querySelector("form") as HTMLFormElement);

describe("address editor", () => {
  // The seeded address carries two points, its own (-6.1862, 106.8323) and the device's (-6.2274,
  // 106.8021), so the query string of the first lookup shows which one the mode chose.
  it("on a change route starts at the address's point and keeps its stored fields", async () => {
    const store = renderEditor("/account/change-address", existing);
    await openMap();
    expect(sent.find((r) => r.url.href.includes("geocode"))?.url.href).toContain(
      "?latitude=-6.1862&longitude=106.8323",
    );
    expect(store.get(AddressState)).toMatchObject({ address: "Jl. MH Thamrin No. 2", label: "Kantor" });
    // Every field speaks its label; a picker also its value.
    expect(screen.getByRole("button", { name: "Kecamatan: MENTENG" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kelurahan: GONDANGDIA" })).toBeInTheDocument();
    expect(screen.getByRole("textbox", { name: "Kode Pos" })).toHaveValue("10350");
    expect(screen.getByRole("textbox", { name: "Label alamat" })).toHaveValue("Kantor");
    expect(screen.getByRole("textbox", { name: "Tambahan informasi alamat" })).toHaveValue("Lantai 12");
    // A stored label is only checked once the member changes it.
    expect(screen.queryByText("Minimal 6 karakter")).toBeNull();
    // The button is enabled only with no field error, a sub-district id, a label, a street address
    // and no lookup or save in progress, so this also shows that start-up has finished.
    expect((screen.getByRole("button", { name: "Simpan" }) as HTMLButtonElement).disabled).toBe(false);
  });

  // Same two points as above, but a create mode must ask for the device's one. The sub-district
  // name is seeded empty, so a non-empty value later can only have come from the lookup.
  it("a new address from the account starts at the device point and fills from its lookup", async () => {
    const store = renderEditor("/account/create-address", {
      ...existing,
      id: "",
      address: "",
      sub_district: "",
    });
    await openMap();
    expect(sent.find((r) => r.url.href.includes("geocode"))?.url.href).toContain(
      "?latitude=-6.2274&longitude=106.8021",
    );
    await waitFor(() => expect(store.get(AddressState).sub_district).not.toBe(""));
  });

  // The edited id equals the id of the default address, which is the case where the default itself
  // has to be replaced.
  it("saving a change of the default address replaces the default and empties the list", async () => {
    const defaultAddress = { id: "addr-2", user_id: "u-1001", label: "Kantor" } as IAddress;
    const store = renderEditor("/account/change-address", {
      ...existing,
      defaultAddress,
      listAddress: [defaultAddress],
    });
    await openMap();
    save();
    await waitFor(() => expect(sent.some((r) => r.method === "PUT")).toBe(true));
    const put = sent.find((r) => r.method === "PUT");
    // The edited address has an id, so the save is an update: the id ends the path and the owner
    // stands before it.
    expect(put?.url.href).toMatch(/\/user\/v2\/user\/u-1001\/addresses\/addr-2$/);
    await waitFor(() => expect(screen.getByText("Alamat Anda berhasil disimpan")).toBeInTheDocument());
    const after = store.get(AddressState);
    expect(after.listAddress).toEqual([]);
    // The seeded default held only id, user_id and label. The phone comes from AuthState, the
    // country id from the save record, and the flat region names of the editor turn into nested
    // objects with a name.
    expect(after.defaultAddress).toMatchObject({
      id: "addr-2",
      user_id: "u-1001",
      label: "Kantor",
      phone: "081234567890",
      country_id: "62",
      city: { name: "KOTA JAKARTA PUSAT" },
      sub_district: { name: "GONDANGDIA" },
    });
    // Equals the time the saved notice stays up in the editor. Once it has passed, the screen is
    // left exactly once and the edited address is cleared, latitude included.
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(onclose).toHaveBeenCalledTimes(1);
    expect(store.get(AddressState)).toMatchObject({ id: "", label: "", sub_district_id: "", latitude: 0 });
  });

  // With user_id empty the editor falls back to the uid from AuthState, both in the request path
  // and in the default address it stores afterwards.
  it("a change of an address that came without its owner is sent under the signed-in member", async () => {
    const defaultAddress = { id: "addr-2", label: "Kantor" } as IAddress;
    const store = renderEditor("/account/change-address", { ...existing, user_id: "", defaultAddress });
    await openMap();
    save();
    await waitFor(() => expect(sent.some((r) => r.method === "PUT")).toBe(true));
    expect(sent.find((r) => r.method === "PUT")?.url.pathname).toMatch(
      /\/user\/v2\/user\/u-1001\/addresses\/addr-2$/,
    );
    await waitFor(() => expect(store.get(AddressState).defaultAddress).toMatchObject({ user_id: "u-1001" }));
  });

  it("a screen left during the saved notice clears the edited address but leads nowhere", async () => {
    const store = renderEditor("/account/change-address", existing);
    await openMap();
    save();
    await waitFor(() => expect(screen.getByText("Alamat Anda berhasil disimpan")).toBeInTheDocument());
    // Unmounts while the notice is still showing. The 2500 ms that follow must still clear the
    // edited address, but must not call onclose, since that would move the member away from
    // wherever they went.
    cleanup();
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(onclose).not.toHaveBeenCalled();
    expect(store.get(AddressState)).toMatchObject({ id: "", label: "", sub_district_id: "" });
  });

  it("a new address takes its id at once, so a reload during the notice saves it again as a change", async () => {
    renderEditor("/account/create-address", { ...existing, id: "", user_id: "" });
    await openMap();
    save();
    await waitFor(() => expect(screen.getByText("Alamat Anda berhasil disimpan")).toBeInTheDocument());
    // A reload: the screen and its timers go, local storage stays.
    cleanup();
    // Drops the pending end of the notice too. If that timer survived, it would clear the edited
    // address, id included, which a real reload during the notice would not do.
    vi.clearAllTimers();
    const lookups = () => sent.filter((r) => r.url.href.includes("geocode")).length;
    // The first screen already made lookups, so the second screen's own lookup can be recognised
    // only by the count rising by one.
    const before = lookups();
    renderInApp(
      <CreateAddress title="Alamat dan lokasi" onclose={onclose} mode={addressEditorModes.accountNew} />,
      { path: "/account/create-address", store: createStore() },
    );
    await act(() => vi.advanceTimersByTimeAsync(MAP_DELAY_MS));
    await waitFor(() => expect(lookups()).toBe(before + 1));
    // Saving waits until the second screen is no longer busy, so the save is not made in the
    // middle of its start-up lookup.
    await waitFor(() => expect(screen.queryByTestId("mask")).toBeNull());
    save();
    const created = () => sent.filter((r) => r.method === "POST" && r.url.pathname.endsWith("/addresses"));
    // Waits for either outcome, an update or a second create. If the id had been lost, the test
    // then fails on the count below instead of running into a timeout.
    await waitFor(() => expect(sent.some((r) => r.method === "PUT") || created().length > 1).toBe(true));
    expect(created()).toHaveLength(1);
  });

  // The seeded list holds an entry "old". After the save the list must have length one and contain
  // the new address, so the old entry is replaced and not appended to.
  it("a new address during registration becomes the default and the only list entry", async () => {
    const store = renderEditor("/register/create-address", {
      ...existing,
      id: "",
      user_id: "",
      label: "Rumah Baru",
      narrative: "Pagar hijau",
      listAddress: [{ id: "old" } as IAddress],
    });
    await openMap();
    // The start-up lookup of a create route replaces the regions from the address's point.
    expect(store.get(AddressState)).toMatchObject({ sub_district: "GONDANGDIA", postcode: "10350" });
    save();
    // The id was seeded empty, so one starting with "addr-" shows that the answer to the create
    // has been stored.
    await waitFor(() => expect(store.get(AddressState).defaultAddress?.id).toMatch(/^addr-/));
    const after = store.get(AddressState);
    expect(after.listAddress).toHaveLength(1);
    expect(after.listAddress[0]).toMatchObject({ label: "Rumah Baru", sub_district: { name: "GONDANGDIA" } });
    expect(after.defaultAddress).toMatchObject({ user_id: "u-1001", district: { name: "MENTENG" } });
    expect(after.isEmpty).toBe(false);
  });

  // The location state given here must survive the failure: "Ok" goes to the address book with the
  // same prevpath and entrypoint, so the book still knows where the member came from.
  it("a failed save offers to go back to the book", async () => {
    server.use(http.put(api("/user/v2/user/:uid/addresses/:id"), () => fail(500, "boom")));
    renderEditor("/list-address/change-address", existing, {
      prevpath: "list-address",
      entrypoint: "outlet",
    });
    await openMap();
    save();
    const dialog = await screen.findByRole("dialog", { name: /^Terjadi kendala ketika menyimpan alamat/ });
    // The role query matches only the start of the dialog's name; this check pins the full
    // wording.
    expect(dialog).toHaveAttribute(
      "aria-label",
      "Terjadi kendala ketika menyimpan alamat, silahkan coba lagi atau  coba geser pointer marker di map anda",
    );
    fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
    await waitFor(() =>
      expect(screen.getByTestId("where").textContent).toBe(
        '/account/address {"prevpath":"list-address","entrypoint":"outlet"}',
      ),
    );
  });

  it("a save failing after the screen was left shows nothing on the next page", async () => {
    const alert = vi.spyOn(centreDialog, "showCentreDialog");
    // Keeps the PUT unanswered until release, which makes the order certain: request sent, screen
    // left, and only then the failure arriving.
    const read = holdRead("put", "/user/v2/user/:uid/addresses/:id", () => fail(500, "boom"));
    renderEditor("/account/change-address", existing);
    await openMap();
    save();
    await waitFor(() => expect(read.asked).toBe(true));
    cleanup();
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    // Gives the code that runs after the answer time to finish. Without this pause the negative
    // check could pass simply because it came too early.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(alert).not.toHaveBeenCalled();
  });

  const POSTCODE_MISSING = { content: "Kode pos tidak di temukan, geser marker untuk mendapatkan lokasi" };
  // Reduces the recorded calls to their first argument, so one comparison covers content, number
  // and order of the toasts.
  const toasts = () => vi.mocked(toastModule.showToast).mock.calls.map(([options]) => options);

  // The first pair shows a service message replaced by a general hint to move the marker; the
  // second shows a message passed on unchanged.
  it.each([
    ["Kecamatan tidak ditemukan", "Tidak dapat mendapatkan alamat, coba geser pointer marker di map anda"],
    ["Layanan sibuk", "Layanan sibuk"],
  ])(
    "a first lookup failing with %j tells %j, and the missing postcode only after that toast's time",
    async (message, toast) => {
      // Installed before rendering, so the editor's very first lookup is the one that fails.
      server.use(http.get(api("/locations/v2/geocode/convert"), () => fail(404, message)));
      renderEditor("/account/change-address", existing);
      await openMap();
      await waitFor(() => expect(toasts()).toEqual([{ content: toast }]));
      // About one second after the first toast it must still be alone; after the next second the
      // postcode notice has to follow it. Together the two steps place the second toast between
      // those moments.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(toasts()).toEqual([{ content: toast }]);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(toasts()).toEqual([{ content: toast }, POSTCODE_MISSING]);
    },
  );

  it.each([
    ["leaving the screen", () => cleanup()],
    ["a drag", () => dragMarker(-6.2274, 106.8021)],
  ])("%s while the first failure toast shows drops its postcode notice", async (_case, interrupt) => {
    server.use(http.get(api("/locations/v2/geocode/convert"), () => fail(404, "Kelurahan tidak ditemukan")));
    renderEditor("/account/change-address", existing);
    await openMap();
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // Puts the ordinary handlers back, so a lookup started by the drag succeeds and cannot raise a
    // failure notice of its own.
    server.resetHandlers();
    act(() => interrupt());
    // Longer than the two seconds after which the test above expects the postcode notice, so a
    // notice that was not dropped would have shown by now.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(toasts()).not.toContainEqual(POSTCODE_MISSING);
  });

  // "Kelurahan tidak ditemukan" is replaced by the general hint, while "Hasil tidak ditemukan" is
  // told as it is, so the shared ending "tidak ditemukan" is not enough to trigger the
  // replacement.
  it.each([
    ["Kelurahan tidak ditemukan", "Tidak dapat mendapatkan alamat, coba geser pointer marker di map anda"],
    ["Hasil tidak ditemukan", "Hasil tidak ditemukan"],
    ["Layanan sibuk", "Layanan sibuk"],
  ])("a drag whose lookup fails with %j keeps the address and tells %j", async (message, toast) => {
    const show = vi.mocked(toastModule.showToast);
    const store = renderEditor("/account/change-address", existing);
    await openMap();
    // Added once the map is open, so that it is the drag's lookup that fails and not the opening
    // one.
    server.use(http.get(api("/locations/v2/geocode/convert"), () => fail(404, message)));
    act(() => dragMarker(-6.3, 106.9));
    await waitFor(() => expect(show).toHaveBeenLastCalledWith({ content: toast }));
    // The marker was dragged to latitude -6.3, yet the atom must keep -6.1862 with the old
    // sub-district id. A failed lookup may not leave a new point beside regions of the old one.
    expect(store.get(AddressState)).toMatchObject({
      id: "addr-2",
      sub_district_id: "3173011001",
      latitude: -6.1862,
    });
    // The toast is told before the mask's removal is drawn.
    await waitFor(() => expect(screen.queryByTestId("mask")).toBeNull());
  });

  // Renders the form without the editor, so there is no map, lookup or delay to wait for. All
  // regions are empty in the default address, which makes each picker speak its placeholder.
  it("on the manual road names the city picker before a choice and the street field", () => {
    const store = createStore();
    store.set(AddressState, { ...addressDefaultValue });
    renderInApp(
      <CreateAddressForm
        manualRegion
        onFinish={() => {}}
        errors={{}}
        setFieldError={() => {}}
        showPopupDistrict={false}
        setShowPopupDistrict={() => {}}
        showPopupSubDistrict={false}
        setShowPopupSubDistrict={() => {}}
        loading={false}
      />,
      { store },
    );
    expect(screen.getByRole("button", { name: "Kota/Kabupaten: Pilih Kota/Kabupaten" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Kecamatan: Pilih Kecamatan" })).toBeInTheDocument();
    // A string name has to match in full, so "Alamat" finds the street field and not "Label
    // alamat".
    expect(screen.getByRole("textbox", { name: "Alamat" })).toHaveValue("");
  });
});
