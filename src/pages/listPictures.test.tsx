/*
 * Opens five list screens one by one and checks which rows have a picture element straight away.
 * Each table entry pairs an opener with a row selector and the number of rows expected to load
 * eagerly, and one test body serves them all. The setup before each test stores the tenant data
 * and both tokens, which the screens then start from.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { EAGER_ROWS } from "../components/ImageFallback";
import { fetchAnonymousToken } from "../services/http";
import { setAuthToken } from "../services/tokens";
import { AuthState, authDefaultValue } from "../state/authAtoms";
import { PrizeBannerState } from "../state/loyaltyAtoms";
import { prizeCoupons } from "../testing/prizeCoupons";
import { renderInApp } from "../testing/renderInApp";
import { core, issueUserToken } from "../testing/seed";
import { storeTenantRecords } from "../testing/storedMember";
import EventsPage from "./Events/index";
import OutletPage from "./Outlet/index";
import OrderTabPage from "./Outlet/OrderTab/index";
import PrizeCoupon from "./PrizeCoupon/index";
import PromoPage from "./Promo/index";

beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  await fetchAnonymousToken();
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

async function openWinners() {
  // More winners than the slider shows at once.
  const { winners } = prizeCoupons.current();
  // The filtered copies are built before the push, so the array grows once, in place. With three
  // winners of which two are active, it ends with five, four of them active.
  winners.push(...winners.filter((winner) => winner.is_active).map((winner) => ({ ...winner })));
  const store = createStore();
  // Both atoms are filled before rendering, so the first render already sees a signed-in member
  // and a loaded banner.
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
  store.set(PrizeBannerState, {
    loading: false,
    data: { id: 31, name: "Dorvo Prize 2027", description: "" },
  });
  renderInApp(<PrizeCoupon />, { path: "/prize-coupon", store });
  await userEvent.click(await screen.findByText("Winner List"));
}

/**
 * Returns a function because the table is built while tests are collected, before any setup has
 * run.
 */
const render = (element: ReactNode, path: string) => async () => {
  renderInApp(element, { path });
};

describe("pictures of a long list", () => {
  it.each([
    ["the promos", render(<PromoPage />, "/promo"), ".list-item-card", EAGER_ROWS],
    ["the events", render(<EventsPage />, "/events"), ".list-item-card", EAGER_ROWS],
    ["the outlets", render(<OutletPage />, "/outlet"), "[data-testid=outlet-row]", EAGER_ROWS],
    ["the order outlets", render(<OrderTabPage />, "/order/outlet"), "[data-testid=outlet-row]", EAGER_ROWS],
    ["the winners", openWinners, ".winner-list .free-slider-slide", 2],
  ])("%s load at once on the first screen and lazily past it", async (_case, open, row, eager) => {
    await open();
    // Strictly more rows than the eager count, or the comparison below could pass without a single
    // lazy row.
    await waitFor(() => expect(document.querySelectorAll(row).length).toBeGreaterThan(eager));
    // A lazy picture has no image element until it comes into view.
    const loading = [...document.querySelectorAll(row)].map(
      (each) => each.querySelector(".adm-image img") !== null,
    );
    // With an eager count of 2 and five rows, this expects true, true, false, false, false.
    expect(loading).toEqual(loading.map((_, index) => index < eager));
  });
});
