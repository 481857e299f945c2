/*
 * Exercises the service hook through a mounted probe component, a fresh store and a mocked
 * back-end whose switch records each test sets. The usual path is to set the records, mount, let
 * `getService` load them into `ServiceState`, then call `checkServices` and look at
 * `orderService`, the alert or the page reached. That order matters, since a check made before a
 * load raises no alert. Results are also read from local storage, where the atoms persist under
 * keys prefixed with the app name.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createStore, Provider } from "jotai";
import { delay, HttpResponse, http } from "msw";
import { MemoryRouter, Route, Routes, useNavigationType } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appName } from "../../config/appConfig";
import type { IBusinessConfiguration } from "../../services/businessConfiguration";
import { ShippingState, SummaryState } from "../../state/orderAtoms";
import { AllTransactionsState, allTransactionsDefaultValue } from "../../state/orderHistoryAtoms";
import { UseDetailVoucherState, UseVoucherState } from "../../state/orderVoucherAtoms";
import { ServiceState } from "../../state/serviceAtoms";
import { configuration } from "../../testing/handlers/configuration";
import { server } from "../../testing/node";
import { recordRequests } from "../../testing/recordRequests";
import { api } from "../../testing/respond";
import { useBusinessService } from "./useBusinessService";

/**
 * Used both to override the mocked endpoint and to pick its requests out of the recording, where
 * the path carries an extra "/api" in front.
 */
const CONFIG_PATH = "/business/v1/business/configuration/list";
const D = "delivery_order_apps";
const P = "pickup_order_apps";
const T = "topup_coin_apps";

// Makes 101 the parent business, which is why the rows and the expected request bodies below use
// that id for the parent.
beforeEach(() => {
  localStorage.setItem(`${appName}_parent_business_id`, "101");
});

/** Replaces the demo back-end's switches: [business id, attribute, value]. */
function setSwitches(rows: [string, string, string][]): void {
  // Ids follow the row order, so the first row becomes "t-1" and the second "t-2"; tests that look
  // for these ids depend on the order of their rows. The switch value stays a string, as in
  // "true".
  configuration.current().records = rows.map(
    ([business_id, attribute, value], index): IBusinessConfiguration => ({
      id: `t-${index + 1}`,
      business_id,
      attribute,
      value_type: 1,
      value,
      created_at: 0,
      updated_at: 0,
    }),
  );
}

/** Starts recording; the result gives the bodies of the switch reads sent so far. */
function captureBodies(): () => unknown[] {
  const seen = recordRequests();
  // The filter runs at each call rather than once, so the result covers requests sent after
  // recording began. Call `captureBodies` before the action under test.
  return () => seen.filter((r) => r.method === "POST" && r.path === `/api${CONFIG_PATH}`).map((r) => r.body);
}

/** Finds the alert by its exact text and taps its "Ok". */
async function confirmAlert(text: string): Promise<void> {
  // Waits for the text to appear, then searches for the button inside that dialog only, so another
  // "Ok" on the screen cannot be hit by mistake.
  const content = await screen.findByText(text);
  const dialog = content.closest('[role="dialog"]') as HTMLElement;
  fireEvent.click(within(dialog).getByRole("button", { name: "Ok" }));
}

/**
 * Prints how the page was reached, which lets a test tell a replaced entry ("home REPLACE") from
 * an added one ("home PUSH").
 */
function Home() {
  return <p>home {useNavigationType()}</p>;
}

type Hook = ReturnType<typeof useBusinessService>;

/**
 * Stores the hook's result anew on every render. Tests must therefore read `hook.current` at the
 * moment of each call; a copy taken earlier would keep the functions and `orderService` of an
 * older render.
 */
function Probe({ hook }: { hook: { current?: Hook } }) {
  hook.current = useBusinessService();
  return <p>page</p>;
}

/**
 * Each call builds its own store, so atoms held in memory are not shared between tests. The probe
 * answers every path except "/", where `Home` takes its place, and `prevpath` travels in the
 * location state as it does in real navigation.
 */
function setup({ path = "/order-menu", prevpath }: { path?: string; prevpath?: string } = {}) {
  const store = createStore();
  const holder: { current?: Hook } = {};
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[{ pathname: path, state: prevpath ? { prevpath } : null }]}>
        <Routes>
          <Route path="/" element={<Home />} />
          <Route path="*" element={<Probe hook={holder} />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  // The cast drops `undefined`, which holds because the first render has already run the probe; it
  // would not hold for the path "/".
  return { store, hook: holder as { current: Hook } };
}

describe("getService", () => {
  it.each([
    ["with an outlet", "201", ["101", "201"]],
    ["without an outlet", undefined, ["101", null]],
  ])("asks for the parent's and the outlet's switches %s", async (_case, outletId, businessIds) => {
    const bodies = captureBodies();
    const { hook } = setup();
    await act(() => hook.current.getService(outletId));
    // The first try may be refused for want of an anonymous token and repeated once.
    expect(bodies().length).toBeGreaterThan(0);
    // Every recorded attempt has to carry the same body, so a repeated request may not lose the
    // business ids. A missing outlet keeps its place in the list as null.
    for (const body of bodies()) {
      expect(body).toEqual({
        queries: { page: 1, rows: 50 },
        includes: { ids: [], business_ids: businessIds, attributes: [], value_types: [], values: [] },
      });
    }
  });

  it("stores the parent's records and leaves the outlet's empty without an outlet", async () => {
    // Outlet 201 has a record here although the load below names no outlet; it must not turn up in
    // the stored state.
    setSwitches([
      ["101", D, "true"],
      ["101", P, "false"],
      ["201", D, "false"],
    ]);
    const { hook, store } = setup();
    let value: unknown;
    await act(async () => {
      value = await hook.current.getService(undefined, "order-menu");
    });
    // With a second argument the call resolves to the same value it stores, so both are compared
    // before the single records are looked at.
    const state = store.get(ServiceState);
    expect(value).toEqual(state);
    expect(state.parent_business_service.delivery_order).toMatchObject({ id: "t-1", value: "true" });
    expect(state.parent_business_service.pickup_order).toMatchObject({ id: "t-2", value: "false" });
    // A switch without a record is stored as an empty object, not left out: there is no top-up row
    // above.
    expect(state.parent_business_service.topUp_app).toEqual({});
    expect(state.outlet_business_service).toEqual({ delivery_order: {}, pickup_order: {} });
    expect(JSON.parse(localStorage.getItem(`${appName}_service`) ?? "{}")).toEqual(state);
  });

  it("yields nothing without a flag and stores empty records when the request fails", async () => {
    // Silences the error logging expected from the failed request, so the test output stays
    // readable.
    vi.spyOn(console, "error").mockImplementation(() => {});
    server.use(http.post(api(CONFIG_PATH), () => HttpResponse.json({}, { status: 500 })));
    const { hook, store } = setup();
    await act(async () => {
      expect(await hook.current.getService("201")).toBeUndefined();
    });
    expect(store.get(ServiceState).parent_business_service.delivery_order).toEqual({});
    // Without parent records nothing counts as on: a failed read answers false for all three
    // services instead of rejecting.
    expect(await hook.current.getUpdatedBusinessService("201", "submit")).toEqual({
      deliveryService: false,
      pickupService: false,
      topUpService: false,
    });
  });
});

describe("switch rules", () => {
  // The three parent switches are on in this base, so in rows that spread it any false result
  // comes from the outlet's own record.
  const parentOn: [string, string, string][] = [
    ["101", D, "true"],
    ["101", P, "true"],
    ["101", T, "true"],
  ];
  // Each row holds the case name, the switch records, the outlet id, the expected delivery and
  // pick-up flags of `orderService`, and the expected delivery, pick-up and top-up answers. For
  // outlet 203 with only a pick-up record of "false", delivery falls to the parent and stays true,
  // pick-up turns false, and top-up stays true because the parent's record is on.
  it.each<
    [
      string,
      [string, string, string][],
      string | number | undefined,
      [boolean, boolean],
      [boolean, boolean, boolean],
    ]
  >([
    ["parent on, outlet without records", parentOn, "201", [true, true], [true, true, true]],
    [
      "parent delivery on and pick-up off",
      [
        ["101", D, "true"],
        ["101", P, "false"],
      ],
      "201",
      [true, false],
      [true, false, false],
    ],
    // A missing record of one type leaves that type to the parent: the finder and the menu offer
    // it, so the later checks must not call it off and send the order home.
    [
      "outlet with only a delivery record that is on",
      [...parentOn, ["202", D, "true"]],
      "202",
      [true, true],
      [true, true, true],
    ],
    [
      "outlet with only a pick-up record that is off",
      [...parentOn, ["203", P, "false"]],
      "203",
      [true, false],
      [true, false, true],
    ],
    [
      "an outlet id given as a number",
      [...parentOn, ["203", P, "false"]],
      203,
      [true, false],
      [true, false, true],
    ],
    [
      "outlet with both records on",
      [...parentOn, ["204", D, "true"], ["204", P, "true"]],
      "204",
      [true, true],
      [true, true, true],
    ],
    [
      "values that differ from true in case only",
      [
        ["101", D, "True"],
        ["101", P, "TRUE"],
        ["101", T, "True"],
      ],
      "201",
      [false, false],
      [false, false, false],
    ],
    ["parent without records", [["201", D, "true"]], "201", [false, false], [false, false, false]],
    [
      "no outlet asked for: the parent alone decides",
      [...parentOn, ["203", P, "false"]],
      undefined,
      [true, true],
      [true, true, true],
    ],
  ])(
    "%s",
    async (_case, rows, outletId, [deliveryOrder, pickupOrder], [
      deliveryService,
      pickupService,
      topUpService,
    ]) => {
      setSwitches(rows);
      const { hook } = setup();
      // Both order types count as available until a check has run, so a screen does not start with
      // its choices switched off.
      expect(hook.current.orderService).toEqual({ deliveryOrder: true, pickupOrder: true });
      await act(() => hook.current.getService(outletId));
      // `orderService` is compared after this call, which works on the records just loaded; the
      // option asks for no alert while the flags are set.
      act(() => hook.current.checkServices({ showServiceDialog: false }));
      expect(hook.current.orderService).toEqual({ deliveryOrder, pickupOrder });
      let updated: unknown;
      await act(async () => {
        updated = await hook.current.getUpdatedBusinessService(outletId, "submit");
      });
      expect(updated).toEqual({ deliveryService, pickupService, topUpService });
    },
  );

  it("answers from its own refresh even when a later refresh for another outlet lands first", async () => {
    setSwitches([...parentOn, ["203", P, "false"]]);
    server.use(
      http.post(api(CONFIG_PATH), async ({ request }) => {
        // Reads a clone, because a request body can be consumed only once and the handler that
        // answers next still needs it.
        const body = (await request.clone().json()) as { includes: { business_ids: unknown[] } };
        // Returning nothing passes the request on to the regular handler, so this one only delays:
        // requests naming outlet 203 wait 80 ms and the others go straight through.
        if (body.includes.business_ids.includes("203")) await delay(80);
      }),
    );
    const { hook, store } = setup();
    let answer: unknown;
    await act(async () => {
      // Left unawaited so that the two refreshes overlap: 203 starts first and waits, 201 starts
      // second and finishes first. Awaiting here would run them one after the other and prove
      // nothing about the overlap.
      const pending = hook.current.getUpdatedBusinessService("203", "submit");
      await hook.current.getService("201");
      answer = await pending;
    });
    // Outlet 203 has pick-up off, while 201 has no records and would inherit true from the parent,
    // so false shows that the answer belongs to the outlet asked for.
    expect(answer).toMatchObject({ pickupService: false });
    // The slower refresh for outlet 203 landed last and holds the atom.
    expect(store.get(ServiceState).outlet_business_service.pickup_order).toMatchObject({ value: "false" });
  });
});

describe("getListOutletServices", () => {
  const outlets = [
    { id: "301", name: "Kemang" },
    { id: "302", name: "Senopati" },
    { id: "303", name: "Kelapa Gading" },
  ];

  it("marks each outlet by its first record of the attribute, keeping the order", async () => {
    // Outlet 302 has one record per attribute with opposite values. Asking for pick-up must yield
    // false; reading the delivery record by mistake would yield true.
    setSwitches([
      ["302", P, "false"],
      ["302", D, "true"],
    ]);
    const bodies = captureBodies();
    const { hook } = setup();
    const listed = await hook.current.getListOutletServices(outlets, P);
    // Outlets 301 and 303 have no record and count as active. The result follows the order of the
    // input list, not that of the records.
    expect(listed?.map((outlet) => [outlet.id, outlet.name, outlet.is_order_service_active])).toEqual([
      ["301", "Kemang", true],
      ["302", "Senopati", false],
      ["303", "Kelapa Gading", true],
    ]);
    // The page size equals the number of outlets asked for, three here. `at(-1)` takes the last
    // attempt, since an earlier one may have been repeated.
    expect(bodies().at(-1)).toEqual({
      queries: { page: 1, rows: 3 },
      includes: {
        ids: [],
        business_ids: ["301", "302", "303"],
        attributes: [P],
        value_types: [],
        values: [],
      },
    });
    // The flag goes on new objects; the caller's list stays untouched.
    expect(outlets[1]).not.toHaveProperty("is_order_service_active");
  });

  it.each([
    ["an empty answer", () => HttpResponse.json({ status: 200, content: { business_configurations: [] } })],
    ["a failed request", () => HttpResponse.json({}, { status: 500 })],
  ])("counts every outlet as active after %s", async (_case, answer) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const bodies = captureBodies();
    server.use(http.post(api(CONFIG_PATH), answer));
    const { hook } = setup();
    // Called without an attribute, which must reach the back-end as an empty filter list rather
    // than a list holding undefined.
    const listed = await hook.current.getListOutletServices(outlets);
    expect(listed?.map((outlet) => outlet.is_order_service_active)).toEqual([true, true, true]);
    expect(bodies().at(-1)).toMatchObject({ includes: { attributes: [] } });
  });
});

describe("service alerts", () => {
  // In each case the other order type is on, so the alert has to follow the stored order type and
  // not just any switch that is off.
  it.each([
    [
      "self-pickup",
      [
        ["101", D, "true"],
        ["101", P, "false"],
      ],
      "Service pick-up order sedang tidak aktif",
    ],
    [
      "delivery",
      [
        ["101", D, "false"],
        ["101", P, "true"],
      ],
      "Service delivery order sedang tidak aktif",
    ],
  ] as [string, [string, string, string][], string][])(
    "stops a %j order that is switched off, then replaces the page with the home page",
    async (orderType, rows, text) => {
      setSwitches(rows);
      localStorage.setItem("order_type", orderType);
      const { hook, store } = setup();
      // Fills the four persisted atoms first. Without these writes the storage keys might never
      // have existed, and the null checks at the end would pass without anything being cleared.
      store.set(UseVoucherState, (v) => ({ ...v, voucher_id: "v-1" }));
      store.set(UseDetailVoucherState, (v) => ({ ...v, voucher_id: "v-1" }));
      store.set(ShippingState, (v) => ({ ...v, selectedShipping: "" }));
      store.set(SummaryState, (v) => ({ ...v, total_amount: 5000 }));
      // Must come before the check, which judges the records held in the store; the alert text
      // then depends on the order type written above.
      await act(() => hook.current.getService("201"));
      act(() => hook.current.checkServices({ showServiceDialog: true }));

      await confirmAlert(text);
      expect(await screen.findByText("home REPLACE")).toBeInTheDocument();
      // The suffix is passed along as the assertion message, so a failure names the key that
      // survived.
      for (const suffix of ["_use_voucher", "_use_detail_voucher", "_shipping", "_summary"]) {
        expect(localStorage.getItem(`${appName}${suffix}`), suffix).toBeNull();
      }
    },
  );

  it("takes the order type of the pending order when opened from the waiting-payment page", async () => {
    setSwitches([
      ["101", D, "false"],
      ["101", P, "true"],
    ]);
    // The two sources disagree: the stored type is self-pickup, which is on, while the pending
    // order's type leads to delivery, which is off. The delivery alert below can therefore only
    // come from the pending order.
    localStorage.setItem("order_type", "self-pickup");
    const { hook, store } = setup({ path: "/payment-list", prevpath: "waiting-payment" });
    store.set(AllTransactionsState, { ...allTransactionsDefaultValue, id: "t-9", order_type: 2 });
    store.set(UseVoucherState, (v) => ({ ...v, voucher_id: "v-1" }));
    store.set(SummaryState, (v) => ({ ...v, total_amount: 5000 }));
    await act(() => hook.current.getService("201"));
    act(() => hook.current.checkServices({ showServiceDialog: true }));

    await confirmAlert("Service delivery order sedang tidak aktif");
    // On this road home is added to the history instead of replacing the page. The pending order
    // goes back to its default and the summary is cleared, but the chosen voucher stays in
    // storage.
    expect(await screen.findByText("home PUSH")).toBeInTheDocument();
    expect(store.get(AllTransactionsState)).toEqual(allTransactionsDefaultValue);
    expect(localStorage.getItem(`${appName}_summary`)).toBeNull();
    expect(localStorage.getItem(`${appName}_use_voucher`)).not.toBeNull();
  });

  it("stops a top-up that is switched off", async () => {
    // Delivery and pick-up are both on, so the stored order type gives no reason for an alert and
    // only the top-up switch can raise one.
    setSwitches([
      ["101", D, "true"],
      ["101", P, "true"],
      ["101", T, "false"],
    ]);
    localStorage.setItem("order_type", "delivery");
    const { hook, store } = setup({ path: "/payment-list", prevpath: "top-up" });
    store.set(SummaryState, (v) => ({ ...v, total_amount: 5000 }));
    // No outlet is passed: the top-up switch is looked up among the parent's records alone.
    await act(() => hook.current.getService());
    act(() => hook.current.checkServices({ showServiceDialog: true }));

    await confirmAlert("Service Top Up sedang tidak aktif");
    expect(await screen.findByText("home REPLACE")).toBeInTheDocument();
    expect(localStorage.getItem(`${appName}_summary`)).toBeNull();
  });

  // Each row holds the case name, the switch records, the path and previous page, the stored order
  // type, and whether to skip the load. The last row skips it: its delivery switch is off, yet no
  // alert may appear, because the records have not been read.
  it.each<[string, [string, string, string][], { path?: string; prevpath?: string }, string, boolean]>([
    [
      "a top-up page without a top-up record",
      [
        ["101", D, "true"],
        ["101", P, "true"],
      ],
      { path: "/poin/top-up" },
      "",
      false,
    ],
    [
      "a top-up record without delivery or pick-up records",
      [["101", T, "false"]],
      { prevpath: "top-up" },
      "",
      false,
    ],
    [
      "a dine-in order",
      [
        ["101", D, "false"],
        ["101", P, "false"],
      ],
      {},
      "dinein",
      false,
    ],
    // The waiting page resumes an order whose type is the history's, not the stored one.
    [
      "no stored order type, on the waiting page",
      [
        ["101", D, "false"],
        ["101", P, "true"],
      ],
      { path: "/payment/waiting-payment", prevpath: "order-history" },
      "",
      false,
    ],
    [
      "a pick-up order at an outlet with only a delivery record",
      [
        ["101", D, "true"],
        ["101", P, "true"],
        ["201", D, "true"],
      ],
      {},
      "self-pickup",
      false,
    ],
    [
      "a check before any refresh",
      [
        ["101", D, "false"],
        ["101", P, "false"],
      ],
      {},
      "delivery",
      true,
    ],
  ])("shows nothing for %s", async (_case, rows, where, orderType, skipRefresh) => {
    setSwitches(rows);
    // Written in every case, so the order type is set by the row and not by what an earlier test
    // left behind.
    localStorage.setItem("order_type", orderType);
    const { hook } = setup(where);
    if (!skipRefresh) await act(() => hook.current.getService("201"));
    act(() => hook.current.checkServices({ showServiceDialog: true }));
    // The query form returns an empty list when nothing matches, whereas the `get` form would
    // throw.
    expect(screen.queryAllByRole("dialog")).toEqual([]);
  });

  it("shows the top-up alert on the top-up page itself", async () => {
    // The value "no" counts as off just as "false" does, since only the exact string "true"
    // switches a service on.
    setSwitches([
      ["101", D, "true"],
      ["101", P, "true"],
      ["101", T, "no"],
    ]);
    const { hook } = setup({ path: "/poin/top-up" });
    await act(() => hook.current.getService());
    act(() => hook.current.checkServices({ showServiceDialog: true }));
    // Looks the dialog up by its accessible name, so the alert text has to serve as the dialog's
    // label too.
    const alert = screen.getByRole("dialog", { name: "Service Top Up sedang tidak aktif" });
    // Comparing the whole list of labels also rules out a second button, such as one to cancel.
    expect(
      within(alert)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Ok"]);
  });

  it("shows one alert per screen however often it refreshes and checks", async () => {
    setSwitches([
      ["101", D, "false"],
      ["101", P, "true"],
    ]);
    localStorage.setItem("order_type", "delivery");
    const { hook } = setup();
    // The alert is not confirmed between the rounds, so the second check meets the first alert
    // still open and must not stack another on it.
    for (let round = 0; round < 2; round += 1) {
      await act(() => hook.current.getService("201"));
      act(() => hook.current.checkServices({ showServiceDialog: true }));
    }
    expect(screen.getAllByRole("dialog")).toHaveLength(1);
    // The flags are still right after the repeated checks. Outlet 201 has no records here, so both
    // values are the parent's: delivery off, pick-up on.
    expect(hook.current.orderService).toEqual({ deliveryOrder: false, pickupOrder: true });
  });
});
