import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http } from "msw";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { homeComponentOrder, homeWidget } from "../../config/homeConfig";
import { setAuthToken } from "../../services/tokens";
import { LogoutState } from "../../state/authAtoms";
import { PrizeBannerState } from "../../state/loyaltyAtoms";
import { UserCouponState, userCouponDefaultValue } from "../../state/prizeCouponAtoms";
import { server } from "../../testing/node";
import { recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail, holdBack, ok, unauthorized } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../testing/storedMember";
import { HomePage, SETTLE_WAIT_MS } from "./HomePage.element";
import { PrizeBanner } from "./PrizeBanner.element";
import { WIN_A_TRIP_ORDER_DELAY_MS, WinATrip } from "./WinATrip.element";

const seen = vi.hoisted(() => ({ events: [] as [string, unknown][] }));
vi.mock("../../services/analytics", async (original) => ({
  ...(await original<typeof import("../../services/analytics")>()),
  logEvent: (name: string, params: unknown) => seen.events.push([name, params]),
}));

const GROUPS = "/prizes/v1/internal/coupons/:pbid/groups";
const COUPONS = "/prizes/v1/business/:pbid/coupons";
const where = () => screen.getByTestId("where").textContent;
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const item = (label: string) => screen.getByText(label).closest(".adm-list-item") as HTMLElement;
const disabled = (label: string) => item(label).classList.contains("adm-list-item-disabled");

async function signInSecondMember() {
  storeSignedInMember("Sari");
  await setAuthToken(issueUserToken(core.current(), "u-1003"));
}

beforeAll(async () => {
  // Fetched once, so no test waits on the lazy parts' first download.
  await Promise.all([
    import("./PrizeBanner.element"),
    import("./WinATrip.element"),
    import("./OrderTypePopup.element"),
  ]);
});

beforeEach(() => {
  seen.events.length = 0;
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
});
afterEach(() => vi.useRealTimers());

// The seed names this year's programme.
const YEAR = new Date().getFullYear();
const PRIZE = `Dorvo Prize ${YEAR}`;

describe("prize banner", () => {
  it("shows the current group's name, description and picture from the anonymous group read", async () => {
    const seenRequests = recordRequests();
    const { store } = renderInApp(<PrizeBanner />);
    expect(document.querySelector(".adm-skeleton")).not.toBeNull();
    expect(await screen.findByRole("heading", { name: PRIZE })).toBeInTheDocument();
    expect(
      screen.getByText("Tukar poinmu dengan kupon undian dan menangkan hadiah utama."),
    ).toBeInTheDocument();
    expect(screen.getByAltText(PRIZE)).toHaveAttribute("src", `/images/demo/prize-banner-${YEAR}.jpg`);
    const reads = seenRequests.filter((entry) => entry.path.endsWith("/groups"));
    const read = reads.at(-1);
    expect(`${read?.path}${read?.url.search}`).toBe(
      "/api/prizes/v1/internal/coupons/101/groups?is_active[]=true&is_within_time_range=true",
    );
    // Asked with the anonymous token even for a visitor.
    expect(read?.token).toMatch(/^anon-/);
    expect(store.get(PrizeBannerState)).toMatchObject({ loading: false, data: { name: PRIZE } });
  });

  it.each([
    ["a visitor", false, "/login", { prevpath: "home", destinationpath: "prize-coupon" }],
    ["a member", true, "/prize-coupon", { prevpath: "home" }],
  ])("takes %s from the picture to the right page", async (_who, member, path, state) => {
    if (member) await signInSecondMember();
    renderInApp(<PrizeBanner />);
    await user().click(await screen.findByRole("button", { name: PRIZE }));
    expect(where()).toBe(`${path} ${JSON.stringify(state)}`);
  });

  it.each([
    ["an empty group list", () => ok({ coupon_master_groups: [], stats: { total: 0 } })],
    ["a failed read", () => fail(500, "boom")],
  ])("takes no room after %s", async (_case, answer) => {
    server.use(http.get(api(GROUPS), answer));
    const { container, store } = renderInApp(<PrizeBanner />, { fallback: null });
    await waitFor(() => expect(store.get(PrizeBannerState).loading).toBe(false));
    expect(store.get(PrizeBannerState).data).toEqual([]);
    expect(container).toBeEmptyDOMElement();
  });

  it("stands after the events on the home page, which draws before the group answers", async () => {
    server.use(
      http.get(api(GROUPS), async () => {
        await delay(100);
        return undefined;
      }),
    );
    renderInApp(<HomePage widget={homeWidget} component={homeComponentOrder} />);
    expect(screen.getByText("My Point")).toBeInTheDocument();
    const banner = await screen.findByTestId("home-prize-banner", {}, { timeout: 5000 });
    const events = await screen.findByTestId("home-events", {}, { timeout: 5000 });
    const promo = await screen.findByTestId("home-promo", {}, { timeout: 5000 });
    expect(events.compareDocumentPosition(banner) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(banner.compareDocumentPosition(promo) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // This build lists the win-a-trip section off.
    expect(screen.queryByTestId("win-a-trip")).toBeNull();
  });
});

describe("home sections that wait for their answers", () => {
  const POSTS = "/cms/v1/posts/list";
  const hidden = (node: HTMLElement) => node.closest("[hidden]") !== null;

  it("holds one back until every section above it has answered", async () => {
    const { held, release } = holdBack();
    server.use(
      http.post(api(POSTS), async () => {
        await held;
        return undefined;
      }),
    );
    renderInApp(<HomePage widget={homeWidget} component={homeComponentOrder} />);
    // The group answered first, but the events above it have not.
    const banner = await screen.findByTestId("home-prize-banner", {}, { timeout: 5000 });
    expect(hidden(banner)).toBe(true);
    release();
    const events = await screen.findByTestId("home-events", {}, { timeout: 5000 });
    await waitFor(() => expect(hidden(banner)).toBe(false));
    expect(hidden(events)).toBe(false);
  });

  it("stops waiting for a section that never answers", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    server.use(
      http.post(api(POSTS), async () => {
        await delay("infinite");
        return undefined;
      }),
    );
    renderInApp(<HomePage widget={homeWidget} component={homeComponentOrder} />);
    const banner = await screen.findByTestId("home-prize-banner", {}, { timeout: 5000 });
    expect(hidden(banner)).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(SETTLE_WAIT_MS));
    expect(hidden(banner)).toBe(false);
  });
});

describe("win-a-trip section", () => {
  const forcedOn = homeComponentOrder.map((entry) =>
    entry.name === "winATrip" ? { ...entry, isActive: true } : entry,
  );

  it("tells a visitor of 0 coupons, asking nothing", async () => {
    const seenRequests = recordRequests();
    renderInApp(<HomePage widget={homeWidget} component={forcedOn} />);
    expect(await screen.findByText("Kamu memiliki 0 kupon undian berhadiah!")).toBeInTheDocument();
    await user().click(screen.getByTestId("win-a-trip"));
    expect(await screen.findByText("Total Kupon Undian Kamu")).toBeInTheDocument();
    expect(screen.getByText("0 Kupon")).toBeInTheDocument();
    expect(seenRequests.filter((entry) => entry.path.endsWith("/coupons"))).toEqual([]);
  });

  it("counts a member's active coupons in the row and the popup", async () => {
    await signInSecondMember();
    const seenRequests = recordRequests();
    renderInApp(<WinATrip />);
    expect(await screen.findByText("Kamu memiliki 3 kupon undian berhadiah!")).toBeInTheDocument();
    const [read] = seenRequests.filter((entry) => entry.path.endsWith("/coupons"));
    expect(`${read?.path}${read?.url.search}`).toBe(
      "/api/prizes/v1/business/101/coupons?page=1&rows=10&is_active=true",
    );
    await user().click(screen.getByTestId("win-a-trip"));
    const popup = (await screen.findByText("Kupon Undian")).closest(".win-a-trip-popup") as HTMLElement;
    expect(within(popup).getByText("3 Kupon")).toBeInTheDocument();
    // The popup's body reads the count again.
    await waitFor(() =>
      expect(seenRequests.filter((entry) => entry.path.endsWith("/coupons"))).toHaveLength(2),
    );
  });

  it("keeps the stored count on a refusal, and signs out to home at once on an expired sign-in", async () => {
    await signInSecondMember();
    localStorage.setItem("dorvo_user_coupon", JSON.stringify({ loading: false, data: [], total: 7 }));
    server.use(http.get(api(COUPONS), () => fail(500, "boom"), { once: true }));
    const first = renderInApp(<WinATrip />);
    await waitFor(() => expect(first.store.get(UserCouponState).total).toBe(7));
    expect(screen.getByText("Kamu memiliki 7 kupon undian berhadiah!")).toBeInTheDocument();
    first.unmount();

    server.use(http.get(api(COUPONS), () => unauthorized()));
    const { store } = renderInApp(<WinATrip />);
    await waitFor(() => expect(store.get(LogoutState).isLogout).toBe(true));
    expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination: "home" });
    expect(store.get(UserCouponState)).toEqual(userCouponDefaultValue);
    expect(localStorage.getItem("order_type")).toBe("");
  });

  it("drops a count answer that comes after the section went away", async () => {
    await signInSecondMember();
    server.use(
      http.get(api(COUPONS), async () => {
        await delay(150);
        return ok({ user_coupons: [], stats: { total: 42 } });
      }),
    );
    const { store, unmount } = renderInApp(<WinATrip />);
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(store.get(UserCouponState).total).toBe(0);
  });

  describe("order now", () => {
    async function openPicker() {
      await signInSecondMember();
      const view = renderInApp(<WinATrip />);
      await user().click(screen.getByTestId("win-a-trip"));
      await user().click(await screen.findByRole("button", { name: "Order now" }));
      expect(await screen.findByText("Pilih Jenis Order", {}, { timeout: 5000 })).toBeInTheDocument();
      return view;
    }
    const choose = (label: string) => act(() => fireEvent.click(screen.getByText(label)));

    it("logs the tap and, with both switches off, offers only Dine In", async () => {
      const switchReads = recordRequests();
      const off = (attribute: string) => ({ id: attribute, business_id: "101", attribute, value: "false" });
      server.use(
        http.post(api("/business/v1/business/configuration/list"), () =>
          ok({
            business_configurations: [off("delivery_order_apps"), off("pickup_order_apps")],
            stats: { total: 2 },
          }),
        ),
      );
      await openPicker();
      expect(seen.events[0]).toEqual([
        "tap_order_now",
        { source: "win_a_trip", date_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) },
      ]);
      // Once for the popup's body, once for the picker's opening.
      await waitFor(() =>
        expect(switchReads.filter((entry) => entry.path.endsWith("/configuration/list"))).toHaveLength(2),
      );
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect([disabled("Delivery"), disabled("Self Pick-up"), disabled("Dine In")]).toEqual([
        true,
        true,
        false,
      ]);
    });

    it("stores the choice, logs it and opens the outlet search 1000 ms later; a second quick choice wins", async () => {
      await openPicker();
      await waitFor(() => expect(disabled("Delivery")).toBe(false), { timeout: 5000 });
      vi.useFakeTimers();
      choose("Delivery");
      act(() => vi.advanceTimersByTime(400));
      choose("Dine In");
      act(() => vi.advanceTimersByTime(WIN_A_TRIP_ORDER_DELAY_MS - 1));
      expect(localStorage.getItem("order_type")).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(localStorage.getItem("order_type")).toBe("dinein");
      expect(seen.events.filter(([name]) => name === "order_menu")).toEqual([
        ["order_menu", { type: "dinein", source: "win_a_trip" }],
      ]);
      expect(where()).toBe("/order-outlet null");
    });

    it("drops a waiting choice when the page is left", async () => {
      const { unmount } = await openPicker();
      vi.useFakeTimers();
      choose("Dine In");
      unmount();
      act(() => vi.advanceTimersByTime(WIN_A_TRIP_ORDER_DELAY_MS * 2));
      expect(localStorage.getItem("order_type")).toBeNull();
    });
  });
});
