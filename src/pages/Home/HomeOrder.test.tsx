import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { delay, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { homeComponentOrder } from "../../config/homeConfig";
import { ServiceState } from "../../state/serviceAtoms";
import { server } from "../../testing/node";
import { renderInApp } from "../../testing/renderInApp";
import { api } from "../../testing/respond";
import { storeTenantRecords } from "../../testing/storedMember";
import { HomePage } from "./HomePage.element";
import { ORDER_TYPE_DELAY_MS } from "./OrderTypePopup.element";

const seen = vi.hoisted(() => ({ events: [] as [string, unknown][] }));
vi.mock("../../services/analytics", async (original) => ({
  ...(await original<typeof import("../../services/analytics")>()),
  logEvent: (name: string, params: unknown) => seen.events.push([name, params]),
}));

const flagsOn = { ordernow: true, reservation: true, flyingcart: false };
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
// Under the test's own clock, from the choice on.
const choose = (label: string) => act(() => fireEvent.click(screen.getByText(label)));
const item = (label: string) => screen.getByText(label).closest(".adm-list-item") as HTMLElement;
const disabled = (label: string) => item(label).classList.contains("adm-list-item-disabled");

// The popup is a lazy part: fetched once here, so no test waits on the first download.
beforeAll(async () => {
  await import("./OrderTypePopup.element");
});

beforeEach(() => {
  seen.events.length = 0;
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
});
afterEach(() => vi.useRealTimers());

async function openPopup() {
  const store = createStore();
  const view = renderInApp(<HomePage widget={flagsOn} component={homeComponentOrder} />, { store });
  expect(screen.getByRole("button", { name: "Reservation" })).toBeInTheDocument();
  await user().click(screen.getByRole("button", { name: "Mulai Belanja" }));
  expect(await screen.findByText("Pilih Jenis Order", {}, { timeout: 5000 })).toBeInTheDocument();
  return { ...view, store };
}

/** The popup open with the switches read again; from here the clock is the test's. */
async function openPopupReady() {
  const view = await openPopup();
  await waitFor(() => expect(disabled("Delivery")).toBe(false), { timeout: 5000 });
  vi.useFakeTimers();
  return view;
}

describe("order-type popup", () => {
  it("follows the re-read switches: off until they answer, Dine In always on", async () => {
    server.use(
      http.post(api("/business/v1/business/configuration/list"), async () => {
        await delay(200);
        return undefined;
      }),
    );
    const { store } = await openPopup();
    expect(seen.events[0]).toEqual(["tap_order_now", { source: "home", date_time: expect.any(String) }]);
    expect([disabled("Delivery"), disabled("Self Pick-up"), disabled("Dine In")]).toEqual([
      true,
      true,
      false,
    ]);
    await waitFor(() => expect(disabled("Delivery")).toBe(false), { timeout: 5000 });
    expect(disabled("Self Pick-up")).toBe(false);
    expect(store.get(ServiceState).outlet_business_service.delivery_order).toEqual({});
  });

  it("keeps Dine In and opens the outlet search 500 ms after the choice", async () => {
    await openPopupReady();
    choose("Dine In");
    act(() => vi.advanceTimersByTime(ORDER_TYPE_DELAY_MS - 1));
    expect(localStorage.getItem("order_type")).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(localStorage.getItem("order_type")).toBe("dinein");
    expect(seen.events.at(-1)).toEqual(["order_menu", { type: "dinein", source: "home" }]);
    expect(screen.getByTestId("where").textContent).toBe(
      `/order/outlet ${JSON.stringify({ entrypoint: "home-order" })}`,
    );
  });

  it.each([
    ["another type replaces the first", "Dine In", "dinein"],
    // The picker clears on the second tap of one type; the choice must still go on.
    ["the same type (a double tap) keeps it", "Delivery", "delivery"],
  ])("a second quick tap on %s: one navigation, the last type", async (_case, second, type) => {
    await openPopupReady();
    choose("Delivery");
    act(() => vi.advanceTimersByTime(150));
    choose(second);
    act(() => vi.advanceTimersByTime(ORDER_TYPE_DELAY_MS));
    expect(seen.events.filter(([name]) => name === "order_menu")).toEqual([
      ["order_menu", { type, source: "home" }],
    ]);
    expect(localStorage.getItem("order_type")).toBe(type);
    expect(screen.getByTestId("where").textContent).toBe(
      `/order/outlet ${JSON.stringify({ entrypoint: "home-order" })}`,
    );
  });

  it("drops a waiting choice when the page is left", async () => {
    const { unmount } = await openPopupReady();
    choose("Dine In");
    unmount();
    act(() => vi.advanceTimersByTime(ORDER_TYPE_DELAY_MS * 2));
    expect(localStorage.getItem("order_type")).toBeNull();
  });
});
