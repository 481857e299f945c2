/*
 * Mounts the outlet finder hook on a small route, calls its operations directly and checks three
 * things: the atoms they leave in the jotai store, the requests the mock server sees and the page
 * that opens. Answers come from seeded handlers, which single tests override to fail, to answer
 * oddly or to hold a read open. The stored order type, the device position and the signed-in
 * member steer which road an operation takes. The hook reads the order type while it renders, so a
 * test must put that in localStorage before it calls `setup`. Position, clock and spies are put
 * back after each test.
 */
import { act, render, screen } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { RESET } from "jotai/utils";
import { HttpResponse, http } from "msw";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IAddress, IAddressSaveRecord } from "../../services/addressService";
import type { IMenuProduct } from "../../services/outletCart";
import * as toastModule from "../../services/toast";
import { setAuthToken } from "../../services/tokens";
import { AddressState, addressDefaultValue } from "../../state/accountAtoms";
import { AuthState, LogoutState } from "../../state/authAtoms";
import { BusinessState } from "../../state/businessAtoms";
import { MenuTenantListState, OutletState } from "../../state/orderAtoms";
import { captureConsole } from "../../testing/console";
import { holdRead } from "../../testing/heldRead";
import { server } from "../../testing/node";
import { recordRequests } from "../../testing/recordRequests";
import { api, holdBack } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { Where } from "../../testing/Where";
import { addressAfterSave } from "../address/addressAfterSave";
import { addressEditorModes } from "../address/addressEditorMode";
import { isOutletRowDisabled } from "./outletRules";
import { useOutletFinder } from "./useOutletFinder";

type Finder = ReturnType<typeof useOutletFinder>;
type Store = ReturnType<typeof createStore>;

/**
 * A plain pair of coordinates in degrees; `stubPosition` reports it as the device position, and
 * its type is the shape that helper takes.
 */
const SENAYAN = { latitude: -6.2274, longitude: 106.8021 };
/**
 * Lies on the same point as SENAYAN and carries no region ids, which the cast hides. Tests that
 * merge region names add `district_id` and `sub_district_id` themselves.
 */
const rumah = { id: "addr-1", label: "Rumah", latitude: -6.2274, longitude: 106.8021 } as IAddress;

/**
 * Hooks run only inside a component, so this one hands the hook's result out through `holder` on
 * each render and draws nothing.
 */
function Probe({ holder }: { holder: { current?: Finder } }) {
  holder.current = useOutletFinder();
  return null;
}

/**
 * Pass a store to seed atoms before the first render; without one the test gets a fresh store, so
 * no atom values carry over. The catch-all route shows where a navigation went, and its absence
 * shows that the finder stayed on its page.
 */
function setup(store: Store = createStore()) {
  const holder: { current?: Finder } = {};
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={["/order/outlet"]}>
        <Routes>
          <Route path="/order/outlet" element={<Probe holder={holder} />} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  // A getter, not a value: it reads the holder at call time, so a test gets the operations of the
  // latest render.
  return { store, finder: () => holder.current as Finder };
}

/**
 * Calls the success callback at once, so no test waits for a device. `configurable` has to be set,
 * or neither a later stub nor the cleanup could define the property again.
 */
function stubPosition(position: typeof SENAYAN) {
  Object.defineProperty(navigator, "geolocation", {
    configurable: true,
    value: { getCurrentPosition: (ok: PositionCallback) => ok({ coords: position } as GeolocationPosition) },
  });
}

/**
 * The token and the atom must name the same member: the address read asks for the `uid` held in
 * AuthState, while the token is what identifies the caller. Call it before seeding AddressState or
 * rendering.
 */
async function signIn(store: Store) {
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
  store.set(AuthState, (previous) => ({ ...previous, uid: "u-1001", isAuth: true }));
}

beforeEach(() => {
  // A search without a parent business id throws before it asks for a list, so each test starts
  // with one in storage.
  localStorage.setItem("dorvo_parent_business_id", "101");
  // The spy records the calls and still runs the real toast.
  vi.spyOn(toastModule, "showToast");
});

afterEach(() => {
  vi.useRealTimers();
  // The position is a plain property and not a mock, so `restoreAllMocks` does not undo it.
  Object.defineProperty(navigator, "geolocation", { configurable: true, value: undefined });
  vi.restoreAllMocks();
});

describe("the outlet search", () => {
  it("lists the open outlets within reach first, and stores the outlets and the position", async () => {
    // A Monday at noon: every outlet with hours for the day is open.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Only Date is faked. Real timers keep running, so the requests and their promises can still
    // finish.
    vi.setSystemTime(new Date(2024, 0, 8, 12));
    stubPosition(SENAYAN);
    const { store, finder } = setup();
    // Nobody is signed in, so the address book is skipped and the device position goes straight
    // into the search.
    const result = await act(() => finder().fetchLocationWithOutlet(true, 50, 100));

    const ids = result?.data.map((outlet) => outlet.id) ?? [];
    expect(result?.isGeolocation).toBe(true);
    // Archived, closed-by-empty-hours (the tenant's own entry among them) and beyond-50-km outlets come last.
    expect(ids.slice(-4).sort()).toEqual([101, 205, 208, 209]);
    expect(result?.data.find((o) => o.id === 205)?.is_open).toBe(false);
    expect(store.get(BusinessState).loading).toBe(false);
    expect(store.get(BusinessState).businesses[0]?.id).toBe(101);
    // The store keeps the list as the server gave it and the result holds the ranked one. Equal
    // lengths prove that ranking moves outlets back but removes none.
    expect(store.get(BusinessState).outlets).toHaveLength(ids.length);
    expect(store.get(AddressState)).toMatchObject({
      latitude_gps: SENAYAN.latitude,
      longitude_gps: SENAYAN.longitude,
    });
  });

  it("measures from (0, 0) when the browser refuses the position, so with the filter on nothing is orderable", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 0, 8, 12));
    vi.spyOn(console, "log").mockImplementation(() => {});
    Object.defineProperty(navigator, "geolocation", {
      configurable: true,
      value: {
        // Code 1 is the standard PERMISSION_DENIED. The refusal still leads to a search, as the
        // request below shows, instead of ending with no result.
        getCurrentPosition: (_ok: PositionCallback, fail: PositionErrorCallback) =>
          fail({ code: 1, message: "User denied Geolocation" } as GeolocationPositionError),
      },
    });
    const seen = recordRequests();
    const { finder } = setup();
    const result = await act(() => finder().fetchLocationWithOutlet(true, 50, 100));

    // The tenant's own businesses are read from the same path, so the page size in the body picks
    // out the outlet search.
    const search = seen.find(
      (r) => r.path.endsWith("/business/list") && JSON.stringify(r.body).includes('"rows":50'),
    );
    expect(search?.body).toMatchObject({ with: { geolocation: { latitude: 0, longitude: 0 } } });
    expect(result?.isGeolocation).toBe(true);
    const outlets = result?.data ?? [];
    // The loop below would pass on an empty list without checking a single outlet.
    expect(outlets.length).toBeGreaterThan(0);
    // Open and switched on, yet thousands of km from that point.
    expect(outlets.some((outlet) => outlet.is_open && outlet.is_order_service_active)).toBe(true);
    for (const outlet of outlets) {
      // Distances are in km. From (0, 0) to SENAYAN it is about 11,900 km, far beyond the limit of
      // 50 passed to the row rule.
      expect(outlet.distance).toBeGreaterThan(10000);
      expect(isOutletRowDisabled(outlet, true, 50)).toBe(true);
    }
  });

  it("on a failed list shows the toast, restores the businesses and yields no position", async () => {
    // Both list reads use this path, so both fail here. The failed outlet read is the one that
    // ends the search.
    server.use(http.post(api("/business/v1/business/list"), () => HttpResponse.json({}, { status: 500 })));
    const warn = captureConsole("warn");
    const store = createStore();
    // The search empties both lists before it asks for anything. A seeded business shows that the
    // snapshot taken beforehand is put back.
    store.set(BusinessState, {
      loading: false,
      businesses: [{ id: 101, name: "Dorvo", slug: "dorvo" }],
      outlets: [],
    });
    const { finder } = setup(store);

    const result = await act(() => finder().getOutletFilteredGeolocation());
    expect(result).toEqual({ data: [], isGeolocation: false });
    expect(toastModule.showToast).toHaveBeenCalledWith({
      content: "User denied the request for Geolocation.",
    });
    expect(store.get(BusinessState)).toMatchObject({ loading: false, businesses: [{ id: 101 }] });
    // This message belongs to the check on the outlet list, which tells it from the other failures
    // that end in the same catch, such as a missing parent or failed switches.
    expect(warn).toHaveBeenCalledWith("outlet search failed:", "outlet list failed");
  });

  it("asks for the outlets without waiting for the tenant's own businesses", async () => {
    const { held, release } = holdBack();
    const asked: string[] = [];
    server.use(
      http.post(api("/business/v1/business/list"), async ({ request }) => {
        // A body can be read only once. The clone leaves the request whole for the seeded handler,
        // which answers when this one returns undefined.
        const body = (await request.clone().json()) as { includes: { parent_business_ids: string[] } };
        const own = body.includes.parent_business_ids[0] === "";
        asked.push(own ? "own" : "outlets");
        // The outlets asked for only after the own list answered would never be asked for at all.
        if (own) await held;
        return undefined;
      }),
    );
    const { store, finder } = setup();
    // Not awaited, since the search cannot finish until `release` is called. Awaiting it here
    // would hang the test.
    const search = finder().getOutletFilteredGeolocation();
    await vi.waitFor(() => expect(asked).toContain("outlets"));
    // Both reads start in one `Promise.all` with the own list first, so the order asked is fixed
    // even though neither waits for the other.
    expect(asked[0]).toBe("own");
    release();
    const result = await act(() => search);
    expect(result.isGeolocation).toBe(true);
    expect(result.data.length).toBeGreaterThan(0);
    expect(store.get(BusinessState).businesses?.length).toBeGreaterThan(0);
  });

  // An empty list passes the check that throws on a failed read, so the search completes: no
  // toast, and the position counts as known.
  it("reads an answer that leaves the outlets out as no outlets, not as a failure", async () => {
    server.use(
      http.post(api("/business/v1/business/list"), () =>
        HttpResponse.json({ status: 200, content: { businesses: null, stats: { total: 0 } }, error: null }),
      ),
    );
    const { store, finder } = setup();
    const result = await act(() => finder().getOutletFilteredGeolocation());
    expect(result).toEqual({ data: [], isGeolocation: true });
    expect(toastModule.showToast).not.toHaveBeenCalled();
    expect(store.get(BusinessState)).toEqual({ loading: false, businesses: [], outlets: [] });
  });

  it("measures a signed-in delivery from the default address, and asks the pick-up switch for a pick-up", async () => {
    const store = createStore();
    await signIn(store);
    // A latitude of 0 counts as not given, and each coordinate falls back by itself. The point
    // becomes -6.1 from the options with 106.8021 from the address, not 106.9.
    store.set(AddressState, (previous) => ({ ...previous, defaultAddress: { ...rumah, latitude: 0 } }));
    const seen = recordRequests();
    const { finder } = setup(store);
    await act(() => finder().getOutletFilteredGeolocation({ lat: -6.1, lng: 106.9 }));
    const list = seen.find(
      (r) => r.path.endsWith("/business/list") && JSON.stringify(r.body).includes('"rows":50'),
    );
    expect(list?.body).toMatchObject({ with: { geolocation: { latitude: -6.1, longitude: 106.8021 } } });

    localStorage.setItem("order_type", "self-pickup");
    // A second render is needed: the first finder keeps the order type it read when it rendered
    // and would still measure from the address.
    const { finder: pickup } = setup(store);
    await act(() => pickup().getOutletFilteredGeolocation({ lat: -6.1, lng: 106.9 }));
    const switches = seen.filter((r) => r.path.endsWith("/configuration/list")).map((r) => r.body);
    expect(switches.at(-1)).toMatchObject({ includes: { attributes: ["pickup_order_apps"] } });
    // `seen` also holds the first search. The outlet read starts after the own list, so the last
    // request on this path is the outlet read of the pick-up.
    const pickupList = seen.filter((r) => r.path.endsWith("/business/list")).at(-1);
    expect(pickupList?.body).toMatchObject({ with: { geolocation: { latitude: -6.1, longitude: 106.9 } } });
  });
});

describe("the address book behind a delivery", () => {
  it("fills the book with region names and makes the first labelled address the default", async () => {
    stubPosition(SENAYAN);
    const store = createStore();
    await signIn(store);
    const { finder } = setup(store);
    // No default address is held yet, so this delivery reads the address book first and then
    // searches from its first labelled address.
    const result = await act(() => finder().fetchLocationWithOutlet(false));
    expect(result?.isGeolocation).toBe(true);

    // The search does not wait for the region trees, so its result can arrive before the book is
    // filled.
    await vi.waitFor(() => expect(store.get(AddressState).defaultAddress?.label).toBe("Rumah"));
    const { listAddress, defaultAddress } = store.get(AddressState);
    expect(listAddress.map((a) => a.label)).toEqual(["Rumah", "Kantor Pusat"]);
    expect(defaultAddress?.district).toMatchObject({ name: "KEBAYORAN BARU" });
    expect(defaultAddress?.sub_district).toMatchObject({ name: "SENAYAN" });
  });

  // Columns: case name, `isEmpty` before, addresses passed in, `isEmpty` after. With no addresses
  // the trees are not read and no search follows, but the book is still written.
  it.each([
    ["clears the no-addresses flag of an earlier read when it finds some", true, [rumah], false],
    ["marks the book empty when no address has a label", false, [], true],
  ])("the merge %s", async (_case, emptyBefore, filtered: IAddress[], emptyAfter) => {
    const store = createStore();
    await signIn(store);
    store.set(AddressState, { ...addressDefaultValue, isEmpty: emptyBefore });
    const { finder } = setup(store);
    await act(() =>
      finder().gettreeDistrictUser({
        filtered: filtered.map((entry) => ({
          ...entry,
          district_id: "317101",
          sub_district_id: "3171011001",
        })),
      }),
    );
    expect(store.get(AddressState).listAddress).toHaveLength(filtered.length);
    expect(store.get(AddressState).isEmpty).toBe(emptyAfter);
  });

  it("after a sign-in without addresses, a new address on the order-type road keeps the default it filled", async () => {
    stubPosition(SENAYAN);
    localStorage.setItem("order_type", "delivery");
    const store = createStore();
    await signIn(store);
    // Starts with the flag a member without addresses has. The merge must clear it along with
    // filling the default, because the save below works on this same state.
    store.set(AddressState, { ...addressDefaultValue, isEmpty: true });
    const { finder } = setup(store);
    await act(() => finder().fetchLocationWithOutlet(false));
    await vi.waitFor(() => expect(store.get(AddressState).defaultAddress?.label).toBe("Rumah"));

    const edited = { ...store.get(AddressState), id: "", label: "Gudang Baru" };
    const after = addressAfterSave(edited, {
      edited,
      record: { label: "Gudang Baru" } as IAddressSaveRecord,
      answer: { id: "addr-9", user_id: "u-1001", label: "Gudang Baru" } as IAddress,
      owner: "u-1001",
      mode: addressEditorModes.listNew,
      prevpath: "order-outlet",
    });
    expect(after.defaultAddress?.label).toBe("Rumah");
    // Emptied so that the book reads all of them again, the new one with the rest.
    expect(after.listAddress).toEqual([]);
  });

  it("never replaces a default address already held", async () => {
    const store = createStore();
    await signIn(store);
    store.set(AddressState, (previous) => ({ ...previous, defaultAddress: { ...rumah, label: "Kos" } }));
    const { finder } = setup(store);
    await act(() =>
      finder().gettreeDistrictUser({
        filtered: [{ ...rumah, district_id: "317101", sub_district_id: "3171011001" }],
      }),
    );
    // A held default skips the whole write to the book, so the list stays empty too. The search
    // from the first address passed in still runs.
    expect(store.get(AddressState).defaultAddress?.label).toBe("Kos");
    expect(store.get(AddressState).listAddress).toEqual([]);
  });

  it.each([
    [
      "an expired sign-in signs out to home and clears the order type",
      () => new HttpResponse("Unauthorized\n", { status: 401 }),
      true,
    ],
    [
      "a refusal without content resets the book",
      () => HttpResponse.json({ status: 404, content: null, error: { message: "x" } }, { status: 404 }),
      false,
    ],
  ])("%s", async (_case, answer, signsOut) => {
    server.use(http.get(api("/user/v2/user/:uid/addresses"), answer));
    localStorage.setItem("order_type", "delivery");
    const store = createStore();
    await signIn(store);
    // The draft label is a marker: resetting the book wipes it, while the sign-out branch leaves
    // the book alone at this point.
    store.set(AddressState, (previous) => ({ ...previous, label: "draft" }));
    const { finder } = setup(store);
    // Neither failure goes on to a search, so the caller gets undefined and the loading flag must
    // be lowered separately.
    expect(await act(() => finder().getAddress())).toBeUndefined();
    expect(store.get(LogoutState).isLogout).toBe(signsOut);
    expect(localStorage.getItem("order_type")).toBe(signsOut ? "" : "delivery");
    expect(store.get(AddressState).label).toBe(signsOut ? "draft" : "");
    expect(store.get(BusinessState).loading).toBe(false);
  });
});

describe("the address book of a member who signs out meanwhile", () => {
  it.each([
    ["a sign-out while the address read is out leaves the book reset", "/user/v2/user/:uid/addresses", true],
    ["a sign-out while the region trees are out leaves the book reset", "/locations/v2/districts/tree", true],
    ["the member who stays gets the book once the trees answer", "/locations/v2/districts/tree", false],
  ])("%s", async (_case, path, signsOut) => {
    const read = holdRead("get", path);
    const store = createStore();
    await signIn(store);
    const { finder } = setup(store);
    // Nothing here re-renders: the finder only writes the store.
    const search = finder().getAddress();
    // The sign-out has to fall between request and answer. Any earlier and the member check would
    // be taken after it and see no change.
    await vi.waitFor(() => expect(read.asked).toBe(true));
    if (signsOut) {
      // What the sign-out controller resets once its wait is over.
      store.set(AuthState, RESET);
      store.set(AddressState, RESET);
    }
    read.release();
    await search;
    // `getAddress` does not await the trees, so its end says nothing about them; the held answer
    // needs a wait of its own.
    await vi.waitFor(() => expect(read.answered).toBe(true));
    if (signsOut) {
      // A write that must not happen gives nothing to wait for, so a late one gets 50 ms to show
      // itself.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(store.get(AddressState)).toEqual(addressDefaultValue);
      expect(localStorage.getItem("dorvo_address")).toBeNull();
    } else {
      // The counterpart to the sign-out rows: the same held read does fill the book when the
      // member stays, so those rows do not pass merely because nothing is ever written.
      await vi.waitFor(() => expect(store.get(AddressState).defaultAddress?.label).toBe("Rumah"));
    }
  });
});

describe("choosing an outlet", () => {
  // The search reports outlet 205 as not open, but choosing it looks at the hours alone, and null
  // hours count as open. The region ids nest: 3173 is the city of district 317301, which holds
  // 3173011001.
  const archivedButOpen = {
    id: 205,
    name: "Dorvo Kopi Sudirman",
    slug: "dorvo-kopi-sudirman",
    is_archived: true,
    operational_hours: null,
    district_id: "317301",
    subdistrict_id: "3173011001",
  };

  it("stores the outlet with its regions, open by its hours alone, clears the menu and opens the next page", async () => {
    const store = createStore();
    store.set(MenuTenantListState, {
      data: [{ product_id: "p-1" } as IMenuProduct],
      category: {},
      children: [],
    });
    // A leftover of the previous outlet. The chosen one is built on the default values, not on the
    // stored outlet, so the phone must not survive.
    store.set(OutletState, (previous) => ({ ...previous, phone: "021" }));
    const { finder } = setup(store);
    const result = await act(() =>
      finder().gettreeDistrictOutlet(archivedButOpen, {
        pathname: "/order-menu",
        option: { state: { prevpath: "order-outlet" } },
      }),
    );
    expect(result.ok).toBe(true);
    expect(store.get(OutletState)).toMatchObject({
      id: 205,
      is_open: true,
      phone: "",
      city: { id: "3173", name: "KOTA JAKARTA PUSAT" },
      district: { id: "317301", name: "MENTENG" },
      sub_district: { id: "3173011001", name: "GONDANGDIA" },
    });
    expect(store.get(MenuTenantListState).data).toEqual([]);
    expect(screen.getByTestId("where")).toHaveTextContent('/order-menu {"prevpath":"order-outlet"}');
  });

  // A next page is passed in, so staying put shows that the failure returns before both the store
  // writes and the navigation.
  it("stores nothing and stays when a region tree fails", async () => {
    server.use(
      http.get(api("/locations/v2/subdistricts/tree"), () => HttpResponse.json({}, { status: 500 })),
    );
    const { store, finder } = setup();
    const result = await act(() =>
      finder().gettreeDistrictOutlet(archivedButOpen, { pathname: "/order-menu" }),
    );
    expect(result.ok).toBe(false);
    expect(store.get(OutletState).id).toBe("");
    expect(screen.queryByTestId("where")).not.toBeInTheDocument();
  });

  it("re-reads the outlet's hours from the device position for a pick-up and changes only is_open", async () => {
    stubPosition(SENAYAN);
    localStorage.setItem("order_type", "self-pickup");
    const store = createStore();
    // Starts as open so that the false expected below is a real change. The clock is not faked
    // here, so that result needs an outlet which is closed at whatever hour the test runs.
    store.set(OutletState, (previous) => ({
      ...previous,
      id: "209",
      name: "Dorvo Bakmi Cikini",
      is_open: true,
    }));
    const seen = recordRequests();
    const { finder } = setup(store);
    await act(() => finder().getAndCheckOutletDetail("209"));
    const detail = seen.find((r) => r.path.endsWith("/business/v1/business/209"));
    // A pick-up sends the device position even when a default address exists; other order types
    // would measure from that address.
    expect(detail?.url.search).toBe("?latitude=-6.2274&longitude=106.8021");
    expect(store.get(OutletState)).toMatchObject({ id: "209", name: "Dorvo Bakmi Cikini", is_open: false });
  });
});
