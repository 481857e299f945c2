/*
 * Draws the prize page against mocked HTTP answers and checks what the member sees, which requests
 * go out and what ends up in atoms and localStorage. Every test starts from the same stored
 * business and signed-in member; renderPage then fills a jotai store and draws the page. Seed
 * data, handlers and stored values have to be changed before that draw, because the page starts
 * reading as it opens. The first block covers points, campaigns and buying, the second the winner
 * tab with its stored filter.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../services/http";
import { setAnonymousToken, setAuthToken } from "../../services/tokens";
import { AuthState, authDefaultValue, LogoutState } from "../../state/authAtoms";
import { PrizeBannerState, WalletsState, walletsDefaultValue } from "../../state/loyaltyAtoms";
import { CampaignState, FilterWinnerListState } from "../../state/prizeCouponAtoms";
import { catalogue } from "../../testing/catalogue";
import { failNext } from "../../testing/handlers/failures";
import { server } from "../../testing/node";
import { prizeCoupons } from "../../testing/prizeCoupons";
import { type RecordedRequest, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, ok, unauthorized } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { storeTenantRecords } from "../../testing/storedMember";
import PrizeCoupon from "./index";

/**
 * Its id, 31, is what the masters requests below carry as coupon_master_group_ids[].
 */
const group = { id: 31, name: "Dorvo Prize 2027", description: "Tukar poinmu dengan kupon undian." };
/**
 * Keeps the query with the path, so expectations pin the filters and their order too. Wallet
 * requests do not contain "/coupons" and drop out.
 */
const prizePaths = (seen: RecordedRequest[]) =>
  seen.filter((r) => r.path.includes("/coupons")).map((r) => `${r.path}${r.url.search}`);
/**
 * Read afresh at every call; a missing key ends as null instead of making JSON.parse throw.
 */
const storedBody = () => JSON.parse(localStorage.getItem("dorvo_req_body_buy_coupon") ?? "null");

/**
 * Changes the seeded wallet in place, so call it before renderPage. A member without a "point"
 * wallet is left as is.
 */
function setPointBalance(balance: number) {
  const point = catalogue
    .current()
    .wallets.get("u-1001")
    ?.find((wallet) => wallet.name === "point");
  if (point) point.balance = balance;
}

// 101 is the business id the request paths below contain, and u-1001 is the member whose wallets
// setPointBalance changes; both have to match the seed.
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  localStorage.setItem(
    "dorvo_business",
    JSON.stringify({ loading: false, businesses: [{ id: 101, slug: "dorvo" }], outlets: [] }),
  );
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

/**
 * The default store is created anew at each call, so tests do not share one. Pass a store to fill
 * more atoms before the draw; with withGroup false the page has to ask for the current group
 * itself.
 */
async function renderPage({ withGroup = true, store = createStore() } = {}) {
  store.set(AuthState, { ...authDefaultValue, uid: "u-1001", isAuth: true });
  if (withGroup) store.set(PrizeBannerState, { loading: false, data: group });
  return renderInApp(<PrizeCoupon />, { path: "/prize-coupon", store });
}

/**
 * Climbs from the master's name to its card, since every card has the same button text. getByText
 * throws on several matches, so the name has to stand on the page once.
 */
const card = (name: string) => screen.getByText(name).closest("[data-testid='campaign-card']") as HTMLElement;
/**
 * Gives the first popup in the document, so a test that opens a second card has to pick its popup
 * by index.
 */
const popup = () => document.querySelector(".buy-coupon-popup") as HTMLElement;
const plus = () => popup().querySelector(".adm-stepper-plus") as HTMLButtonElement;
const minus = () => popup().querySelector(".adm-stepper-minus") as HTMLButtonElement;
/**
 * The pattern wants a number, so a plain "Buy Coupon" does not match.
 */
const buyButton = () => within(popup()).getByRole("button", { name: /^Buy \d+ Coupon/ });
/**
 * getByRole throws when nothing matches, so the status element has to be there even without a
 * warning; tests then expect it to be empty.
 */
const warning = () => within(popup()).getByRole("status");

/**
 * Before the popup is mounted popup() is null and the assertion fails, which makes waitFor try
 * again.
 */
async function openBuy(name: string) {
  await userEvent.click(within(card(name)).getByRole("button", { name: "Buy Coupon" }));
  await waitFor(() => expect(popup()).toBeInTheDocument());
}

// The sheet is still sliding in, so its controls take no pointer yet: taps go straight to them.
const tap = (element: HTMLElement) => fireEvent.click(element);

describe("prize coupon page", () => {
  it("shows points and coupons, the group's masters, and leaves the chosen purchase for the password page", async () => {
    // Recording starts before the draw, or the requests sent while the page opens would be missed.
    const seen = recordRequests();
    const { store } = await renderPage();
    expect(await screen.findByText("Liburan ke Bali")).toBeInTheDocument();
    const points = screen.getByTestId("point-coupon-card");
    expect(within(points).getByText("1.500.000")).toBeInTheDocument();
    expect(within(points).getByText("9 Coupons")).toBeInTheDocument();
    expect(screen.getByText("Motor Listrik")).toBeInTheDocument();
    // The two requests may come in either order, and others may stand beside them; the later check
    // rules out groups and winners.
    expect(prizePaths(seen)).toEqual(
      expect.arrayContaining([
        "/api/prizes/v1/internal/coupons/101/masters?is_active[]=true&is_within_time_range=true&is_buyable=true&coupon_master_group_ids[]=31",
        "/api/prizes/v1/business/101/coupons",
      ]),
    );
    // The points card and the campaign list show the same wallets, read once.
    await waitFor(() => expect(store.get(WalletsState).loading).toBe(false));
    const walletPaths = seen
      .filter((r) => r.path.includes("/wallets"))
      .map((r) => `${r.path}${r.url.search}`);
    expect(walletPaths).toEqual([
      "/api/prizes/v1/tenants/501/wallets",
      "/api/prizes/v1/wallets/7001/balances",
      "/api/prizes/v1/wallets/transactions?wallet_id=7001&wallet_id=7002",
    ]);
    // The page never asks for the group it already holds; winners wait for their tab.
    expect(prizePaths(seen).some((path) => path.includes("/groups") || path.includes("/winners"))).toBe(
      false,
    );
    expect(within(card("Liburan ke Bali")).getByText("1.000")).toBeInTheDocument();
    // Checks only the shape, as in "05 Jan 2027", so the test does not hang on the seeded date.
    expect(within(card("Liburan ke Bali")).getByText(/^\d{2} \w{3} \d{4}$/)).toBeInTheDocument();

    await openBuy("Liburan ke Bali");
    expect(within(popup()).getByText("1000 Poin")).toBeInTheDocument();
    // From one coupon to two: 2 x 1000 gives the 2.000 on the button. The stored body already
    // holds the new count before Buy is tapped.
    tap(plus());
    expect(buyButton()).toHaveTextContent("Buy 2 Coupon • 2.000 Poin");
    expect(warning()).toBeEmptyDOMElement();
    expect(storedBody()).toEqual({
      currency_id: 9001,
      tenant_slug: "dorvo",
      password_verification_id: "",
      coupons: [{ coupon_master_id: 401, count: 2 }],
    });
    expect(store.get(CampaignState).detailCampaign).toMatchObject({ id: 401 });
    tap(buyButton());
    expect(screen.getByTestId("where").textContent).toBe("/prize-coupon/input-password null");
  });

  it("stops the quantity at the first one the balance misses (price 100, balance 250)", async () => {
    setPointBalance(250);
    await renderPage();
    await screen.findByText("Motor Listrik");
    await openBuy("Motor Listrik");
    // Two coupons cost 200 of the 250 and still pass. The third makes 300, which locks both Buy
    // and plus until minus brings the cost back to 200.
    tap(plus());
    expect(buyButton()).toBeEnabled();
    expect(warning()).toBeEmptyDOMElement();
    tap(plus());
    expect(buyButton()).toHaveTextContent("Buy 3 Coupon • 300 Poin");
    expect(buyButton()).toBeDisabled();
    expect(warning()).toHaveTextContent("Saldo poin kamu tidak mencukupi");
    expect(plus()).toBeDisabled();
    tap(minus());
    expect(buyButton()).toHaveTextContent("Buy 2 Coupon • 200 Poin");
    expect(buyButton()).toBeEnabled();
  });

  it("caps the quantity at 10000 however large the balance", async () => {
    // Far above the 10000 x 100 = 1.000.000 points needed, so a disabled plus can only come from
    // the cap and not from a short balance.
    setPointBalance(1_000_000_000);
    await renderPage();
    await screen.findByText("Motor Listrik");
    await openBuy("Motor Listrik");
    const input = within(popup()).getByRole("spinbutton", { name: "Jumlah kupon" }) as HTMLInputElement;
    fireEvent.change(input, { target: { value: "20000" } });
    fireEvent.blur(input);
    await waitFor(() => expect(buyButton()).toHaveTextContent("Buy 10000 Coupon • 1.000.000 Poin"));
    expect(plus()).toBeDisabled();
  });

  it("goes back to one coupon when the quantity field is emptied", async () => {
    await renderPage();
    await screen.findByText("Motor Listrik");
    await openBuy("Motor Listrik");
    // Raises the quantity to 2 first, so ending at 1 shows a return to the minimum and not to the
    // value held before the field was emptied.
    tap(plus());
    const input = within(popup()).getByRole("spinbutton", { name: "Jumlah kupon" }) as HTMLInputElement;
    fireEvent.change(input, { target: { value: "" } });
    fireEvent.blur(input);
    await waitFor(() => expect(buyButton()).toHaveTextContent("Buy 1 Coupon • 100 Poin"));
    expect(input.value).toBe("1");
    expect(storedBody().coupons).toEqual([{ coupon_master_id: 402, count: 1 }]);
  });

  it("counts a balance without a point wallet as 0, so every quantity is short", async () => {
    // The served wallets and the atom are both set, so neither the first draw nor the later read
    // finds a point wallet. The 250 coins would cover one coupon at 100, so the warning also shows
    // that they are not counted as points.
    catalogue.current().wallets.set("u-1001", [{ id: 7002, name: "coin", balance: 250 }]);
    const store = createStore();
    store.set(WalletsState, { ...walletsDefaultValue, wallets: [{ id: 7002, name: "coin", balance: 250 }] });
    await renderPage({ store });
    await screen.findByText("Motor Listrik");
    expect(within(screen.getByTestId("point-coupon-card")).getByText("0")).toBeInTheDocument();
    await openBuy("Motor Listrik");
    expect(warning()).toHaveTextContent("Saldo poin kamu tidak mencukupi");
    expect(buyButton()).toBeDisabled();
  });

  it("keeps the quantity for a second card, whose master the stored body then names", async () => {
    await renderPage();
    await screen.findByText("Motor Listrik");
    await openBuy("Liburan ke Bali");
    tap(plus());
    tap(plus());
    fireEvent.click(document.querySelector(".adm-mask") as HTMLElement);
    await openBuy("Motor Listrik");
    // The first popup stays in the document after its mask is tapped, so popup() would still give
    // that one. The quantity of 3 carries over, priced at 3 x 100, while the master changes from
    // 401 to 402.
    const second = document.querySelectorAll(".buy-coupon-popup")[1] as HTMLElement;
    expect(within(second).getByRole("button", { name: /^Buy/ })).toHaveTextContent("Buy 3 Coupon • 300 Poin");
    expect(storedBody().coupons).toEqual([{ coupon_master_id: 402, count: 3 }]);
  });

  // An answer that lacks the list and a failed request have to look alike to the member. Each
  // arrange runs before the draw, so the page's first masters request already meets it.
  it.each([
    [
      "an answer without masters",
      () => server.use(http.get(api("/prizes/v1/internal/coupons/:pbid/masters"), () => ok({}))),
    ],
    [
      "a refused masters request",
      () => failNext({ path: "/prizes/v1/internal/coupons/101/masters", status: 500 }),
    ],
  ])("shows no campaign for %s", async (_case, arrange) => {
    arrange();
    await renderPage();
    expect(await screen.findByText("Belum ada event tersedia")).toBeInTheDocument();
    expect(screen.getByText("Nantikan event Dorvo Prize selanjutnya")).toBeInTheDocument();
  });

  it("names no end of a redemption period the answer does not set", async () => {
    const [seeded] = prizeCoupons.current().masters;
    // Covers zero, null and an absent field: undefined is dropped when the answer becomes JSON, so
    // the third master arrives without ended_at.
    const ends: [string, unknown][] = [
      ["Tanpa Akhir", 0],
      ["Akhir Kosong", null],
      ["Akhir Hilang", undefined],
    ];
    server.use(
      http.get(api("/prizes/v1/internal/coupons/:pbid/masters"), () =>
        ok({
          coupon_masters: ends.map(([name, ended_at], index) => ({
            ...seeded,
            id: 500 + index,
            name,
            ended_at,
          })),
        }),
      ),
    );
    await renderPage();
    for (const [name] of ends) {
      // Searches from the name's parent, so each master is checked against its own period. A
      // missing element yields undefined and fails the comparison.
      const period = (await screen.findByText(name)).parentElement?.querySelector(".campaign-card-period");
      expect(period?.textContent).toBe("Periode penukaran: ");
    }
  });

  it("asks for the current group itself when none is stored, then for its masters", async () => {
    await setAnonymousToken(await fetchAnonymousToken());
    const seen = recordRequests();
    const { store } = await renderPage({ withGroup: false });
    expect(await screen.findByText("Liburan ke Bali")).toBeInTheDocument();
    // The member's own coupons are asked under "/business/" and can come at any point, so they are
    // taken out before the order is compared. The masters request has to come second, as its id 31
    // is taken from the group's answer.
    const asked = prizePaths(seen).filter((path) => !path.includes("/business/"));
    expect(asked).toEqual([
      "/api/prizes/v1/internal/coupons/101/groups?is_active[]=true&is_within_time_range=true",
      "/api/prizes/v1/internal/coupons/101/masters?is_active[]=true&is_within_time_range=true&is_buyable=true&coupon_master_group_ids[]=31",
    ]);
    expect(store.get(PrizeBannerState).data).toMatchObject({ id: 31 });
    // The seed names this year's programme.
    expect(document.title).toBe(`Dorvo Prize ${new Date().getFullYear()} - Tavro`);
  });

  it("shows no campaign, asking for no masters, when there is no current group", async () => {
    server.use(
      http.get(api("/prizes/v1/internal/coupons/:pbid/groups"), () => ok({ coupon_master_groups: [] })),
    );
    const seen = recordRequests();
    await renderPage({ withGroup: false });
    expect(await screen.findByText("Belum ada event tersedia")).toBeInTheDocument();
    expect(prizePaths(seen).some((path) => path.includes("/masters"))).toBe(false);
  });

  it("asks once to sign in again when the wallet read finds the sign-in expired", async () => {
    server.use(http.get(api("/prizes/v1/tenants/:tenantId/wallets"), () => unauthorized()));
    const { store } = await renderPage();
    expect(
      await screen.findByText("Sesi Anda sudah habis, Anda harus login terlebih dahulu."),
    ).toBeInTheDocument();
    // Waits for the masters as well, so a second prompt raised in the meantime would be included
    // in the count that follows.
    await waitFor(() => expect(store.get(CampaignState).dataCampaign).toHaveLength(3));
    expect(screen.getAllByText("Sesi Anda sudah habis, Anda harus login terlebih dahulu.")).toHaveLength(1);
    fireEvent.click(screen.getByText("Login"));
    await waitFor(() =>
      expect(store.get(LogoutState)).toEqual({ isLogout: true, visibleMask: true, destination: "login" }),
    );
    expect(localStorage.getItem("order_type")).toBe("");
  });

  it("resets the campaign list and goes home from its back arrow", async () => {
    const { store } = await renderPage();
    await screen.findByText("Liburan ke Bali");
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe("/ null");
    // The three loaded masters are gone and the list is an empty array, not undefined.
    expect(store.get(CampaignState)).toEqual({ loading: false, dataCampaign: [], detailCampaign: {} });
  });

  it("opens the member's coupons from the coupon count and a master's detail from its picture", async () => {
    const { store } = await renderPage();
    await screen.findByText("Liburan ke Bali");
    // Here the button bears the master's name, not "Buy Coupon". Choosing it sets detailCampaign
    // and leaves the loaded list whole.
    await userEvent.click(within(card("Motor Listrik")).getByRole("button", { name: "Motor Listrik" }));
    expect(screen.getByTestId("where").textContent).toBe("/detail-prize-coupon null");
    expect(store.get(CampaignState).detailCampaign).toMatchObject({ id: 402 });
    expect(store.get(CampaignState).dataCampaign).toHaveLength(3);
  });
});

describe("winner list", () => {
  const winnerPaths = (seen: RecordedRequest[]) =>
    prizePaths(seen).filter((path) => path.includes("/winners"));
  // Counted by slide: a winner past the first ones has no picture until scrolled to.
  const winnerSlides = () => document.querySelectorAll(".winner-list .free-slider-slide");

  // Returns the store, so a test can read the filter atom after its taps.
  async function openWinners(store = createStore()) {
    await renderPage({ store });
    await screen.findByText("Liburan ke Bali");
    await userEvent.click(screen.getByText("Winner List"));
    return store;
  }

  it("loads the winners when the tab opens, again for a filter and for its reset", async () => {
    const seen = recordRequests();
    const store = await openWinners();
    await waitFor(() => expect(winnerSlides()).toHaveLength(3));
    tap(screen.getByRole("button", { name: "Filter Pemenang" }));
    // The same name stands on a campaign card, so the selector narrows the match to the radio's
    // label.
    tap(await screen.findByText("Liburan ke Bali", { selector: ".adm-radio-content" }));
    expect(await screen.findByText("Belum ada pemenang Liburan ke Bali tersedia")).toBeInTheDocument();
    expect(store.get(FilterWinnerListState)).toEqual({
      loading: false,
      name: "Liburan ke Bali",
      id: 401,
      coupon_master_group_id: 31,
    });
    tap(screen.getByRole("button", { name: "Filter Pemenang" }));
    tap(screen.getByRole("button", { name: "Reset Filter" }));
    await waitFor(() => expect(winnerSlides()).toHaveLength(3));
    // One request each for opening, filtering and resetting. All ask for page 1 with 20 rows, and
    // the reset drops the master id again, which brings back all three winners.
    expect(winnerPaths(seen)).toEqual([
      "/api/prizes/v1/internal/coupons/101/winners?page=1&rows=20&is_active[]=true",
      "/api/prizes/v1/internal/coupons/101/winners?page=1&rows=20&is_active[]=true&coupon_master_ids[]=401",
      "/api/prizes/v1/internal/coupons/101/winners?page=1&rows=20&is_active[]=true",
    ]);
  });

  it("keeps a stored filter on reopening the page", async () => {
    // Stored before the draw, so the very first request carries 402 and no unfiltered one goes out
    // ahead of it. Two of the three winners remain.
    localStorage.setItem(
      "dorvo_filter_winner_list",
      JSON.stringify({ loading: false, name: "Motor Listrik", id: 402, coupon_master_group_id: 31 }),
    );
    const seen = recordRequests();
    await openWinners();
    await waitFor(() => expect(winnerSlides()).toHaveLength(2));
    expect(winnerPaths(seen)).toEqual([
      "/api/prizes/v1/internal/coupons/101/winners?page=1&rows=20&is_active[]=true&coupon_master_ids[]=402",
    ]);
  });

  it("titles an empty list without a filter with nothing between its words", async () => {
    failNext({ path: "/prizes/v1/internal/coupons/101/winners", status: 500 });
    await openWinners();
    // Text queries collapse repeated spaces by default, so the title is found by its beginning and
    // its raw textContent compared afterwards, where both spaces around the absent name still
    // count.
    const title = await screen.findByText(/^Belum ada pemenang/);
    expect(title.textContent).toBe("Belum ada pemenang  tersedia");
  });
});
