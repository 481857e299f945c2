import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ICoupon } from "../../../services/prizeCoupons";
import { setAuthToken } from "../../../services/tokens";
import {
  CampaignState,
  campaignDefaultValue,
  DetailMyCouponState,
  detailMyCouponDefaultValue,
  FilterWinnerListState,
  filterWinnerListDefaultValue,
  MyCouponByIDState,
  myCouponByIDDefaultValue,
} from "../../../state/prizeCouponAtoms";
import { server } from "../../../testing/node";
import { recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api, fail, ok } from "../../../testing/respond";
import { core, issueUserToken } from "../../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../../testing/storedMember";
import MyCouponByID from "./ByID/index";
import MyCoupon from "./index";
import { isCouponExpired } from "./MyCouponList.element";

const reload = vi.hoisted(() => ({
  at: vi.fn<(path: string, replace?: boolean) => void>(),
  back: vi.fn<() => void>(),
}));
vi.mock("../../../platform/reloadAt", async (original) => ({
  ...(await original<typeof import("../../../platform/reloadAt")>()),
  reloadAt: reload.at,
  historyBack: reload.back,
}));

const COUPONS = "/prizes/v1/business/:pbid/coupons";
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const where = () => screen.getByTestId("where").textContent;
const groupNamed = (name: string) =>
  screen.getByRole("heading", { name }).closest("[data-testid=my-coupon-group]") as HTMLElement;
const cards = (within_: HTMLElement | Document = document) =>
  [...within_.querySelectorAll("[data-testid=coupon-card]")] as HTMLElement[];
const couponRequests = (seen: ReturnType<typeof recordRequests>) =>
  seen
    .filter((entry) => entry.path === "/api/prizes/v1/business/101/coupons")
    .map((entry) => entry.url.search);

// The masters of the current campaign, as the prize coupon page leaves them.
const masters = [
  { id: 401, name: "Liburan ke Bali" },
  { id: 402, name: "Motor Listrik" },
  { id: 404, name: "Voucher Belanja Sejuta" },
];

beforeEach(async () => {
  reload.at.mockReset();
  reload.back.mockReset();
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
  storeSignedInMember("Sari");
  await setAuthToken(issueUserToken(core.current(), "u-1003"));
});

function storeCampaign(list: unknown[]) {
  localStorage.setItem(
    "dorvo_campaign",
    JSON.stringify({ loading: false, dataCampaign: list, detailCampaign: {} }),
  );
}

describe("my coupons", () => {
  it("asks for six coupons of every master at once and keeps the masters' order", async () => {
    storeCampaign(masters);
    let inFlight = 0;
    let most = 0;
    server.use(
      http.get(api(COUPONS), async ({ request }) => {
        if (!new URL(request.url).searchParams.has("coupon_master_ids[]")) return undefined;
        inFlight += 1;
        most = Math.max(most, inFlight);
        // The first master answers last.
        await delay(request.url.includes("=401") ? 120 : 20);
        inFlight -= 1;
        return undefined;
      }),
    );
    const seen = recordRequests();
    renderInApp(<MyCoupon />);
    expect(screen.getByTestId("coupon-loader")).toBeInTheDocument();
    await screen.findByText("My Coupon", { selector: "h2" }, { timeout: 5000 });

    expect(couponRequests(seen).filter((search) => search.includes("master"))).toEqual(
      masters.map(({ id }) => `?page=1&rows=6&coupon_master_ids[]=${id}`),
    );
    expect(most).toBe(3);
    expect(
      screen.getAllByTestId("my-coupon-group").map((group) => within(group).getByRole("heading").textContent),
    ).toEqual(masters.map(({ name }) => name));
    expect(document.title).toBe("My prize Coupon - Tavro");
    // The count card shows every coupon of the member.
    expect(await screen.findByText("41 Coupons")).toBeInTheDocument();
  });

  it("offers See More from six coupons on, dims the ended one and shows each master's coupon picture", async () => {
    storeCampaign(masters);
    renderInApp(<MyCoupon />);
    await screen.findByRole("heading", { name: "Voucher Belanja Sejuta" }, { timeout: 5000 });

    const seeMore = (name: string) => within(groupNamed(name)).queryByRole("button", { name: "See More" });
    expect([seeMore("Liburan ke Bali"), seeMore("Motor Listrik")]).not.toContain(null);
    expect(seeMore("Voucher Belanja Sejuta")).toBeNull();

    const five = cards(groupNamed("Voucher Belanja Sejuta"));
    expect(five).toHaveLength(5);
    expect(five.map((card) => within(card).queryByText("Kupon Expired") !== null)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    for (const [name, id] of [
      ["Liburan ke Bali", 401],
      ["Voucher Belanja Sejuta", 404],
    ] as const) {
      const picture = groupNamed(name).querySelector("img");
      expect(picture).toHaveAttribute("src", `/images/demo/coupon-${id}.jpg`);
    }
  });

  it("keeps the choice of See More and starts the app again on that master's page", async () => {
    storeCampaign(masters);
    const { store } = renderInApp(<MyCoupon />);
    await screen.findByRole("heading", { name: "Motor Listrik" }, { timeout: 5000 });
    await user().click(within(groupNamed("Motor Listrik")).getByRole("button", { name: "See More" }));
    expect(store.get(DetailMyCouponState)).toEqual({
      loading: false,
      name: "Motor Listrik",
      coupon_master_id: "402",
      total: 6,
    });
    expect(JSON.parse(localStorage.getItem("dorvo_detail_my_coupon") ?? "null")).toMatchObject({
      coupon_master_id: "402",
    });
    expect(reload.at).toHaveBeenCalledWith("/my-prize-coupon/402");
  });

  it.each([
    ["no campaign", [], undefined],
    ["a failed read", masters, () => fail(500, "boom")],
  ])("shows the empty block with %s", async (_case, list, answer) => {
    storeCampaign(list);
    if (answer)
      server.use(
        http.get(api(COUPONS), ({ request }) => (request.url.includes("=402") ? answer() : undefined)),
      );
    const seen = recordRequests();
    renderInApp(<MyCoupon />);
    // With no master there is nothing to wait for: no loading cards come before the empty block.
    if (list.length === 0) expect(screen.queryByTestId("coupon-loader")).toBeNull();
    expect(await screen.findByText("Kamu belum memiliki kupon", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByText("Beli kupon menggunakan poin dan menangkan hadiah menarik!")).toBeInTheDocument();
    if (list.length === 0) expect(couponRequests(seen).filter((search) => search !== "")).toEqual([]);
  });

  it("leaves out groups of masters outside the campaign and groups without coupons", async () => {
    storeCampaign([{ id: 402 }, { id: 999 }]);
    server.use(
      http.get(api(COUPONS), ({ request }) =>
        request.url.includes("=999")
          ? ok({ user_coupons: [{ name: "Kosong", coupons: [] }], stats: { total: 0 } })
          : undefined,
      ),
    );
    renderInApp(<MyCoupon />);
    await screen.findByRole("heading", { name: "Motor Listrik" }, { timeout: 5000 });
    expect(screen.getAllByTestId("my-coupon-group")).toHaveLength(1);
  });

  it("goes back to the prize coupon page with the winner filter and the campaign reset", async () => {
    storeCampaign(masters);
    localStorage.setItem(
      "dorvo_filter_winner_list",
      JSON.stringify({ loading: false, name: "Motor Listrik", id: 402, coupon_master_group_id: 31 }),
    );
    const { store } = renderInApp(<MyCoupon />);
    await screen.findByRole("heading", { name: "Motor Listrik" }, { timeout: 5000 });
    await user().click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(where()).toBe(`/prize-coupon ${JSON.stringify({ prevpath: "my-coupon" })}`);
    expect(store.get(FilterWinnerListState)).toEqual(filterWinnerListDefaultValue);
    expect(store.get(CampaignState)).toEqual(campaignDefaultValue);
  });
});

describe("coupons of one master", () => {
  const live = new Set<{ notify: IntersectionObserverCallback; target?: Element }>();
  class InViewObserver {
    private readonly record: { notify: IntersectionObserverCallback; target?: Element };
    constructor(notify: IntersectionObserverCallback) {
      this.record = { notify };
    }
    // The list's end is on screen as soon as it is watched.
    observe(target: Element) {
      this.record.target = target;
      live.add(this.record);
      queueMicrotask(() => {
        if (live.has(this.record))
          this.record.notify([{ isIntersecting: true, target } as IntersectionObserverEntry], this as never);
      });
    }
    unobserve() {}
    disconnect() {
      live.delete(this.record);
    }
  }

  beforeEach(() => {
    live.clear();
    vi.stubGlobal("IntersectionObserver", InViewObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  function chooseMaster(id: number, name: string, total: number) {
    localStorage.setItem(
      "dorvo_detail_my_coupon",
      JSON.stringify({ loading: false, name, coupon_master_id: String(id), total }),
    );
  }

  it("loads 30 coupons as 12, 24 and 30, one page at a time, and asks no fourth page", async () => {
    chooseMaster(401, "Liburan ke Bali", 6);
    let inFlight = 0;
    let most = 0;
    server.use(
      http.get(api(COUPONS), async () => {
        inFlight += 1;
        most = Math.max(most, inFlight);
        await delay(60);
        inFlight -= 1;
        return undefined;
      }),
    );
    const seen = recordRequests();
    renderInApp(<MyCouponByID />, { path: "/my-prize-coupon/401", route: "/my-prize-coupon/:id" });
    await waitFor(() => expect(cards()).toHaveLength(12), { timeout: 5000 });
    expect(screen.getByText("30 Coupons")).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(30), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 800));

    expect(couponRequests(seen)).toEqual(
      [1, 2, 3].map((page) => `?page=${page}&rows=12&coupon_master_ids[]=401`),
    );
    expect(most).toBe(1);
    expect(document.querySelector(".infinite-scroll-sentinel")).toBeNull();
    expect(screen.getByRole("heading", { name: "Liburan ke Bali" })).toBeInTheDocument();
    expect(document.title).toBe("Liburan ke Bali - Tavro");
  });

  it("reads the master the address names when no choice was kept", async () => {
    const seen = recordRequests();
    renderInApp(<MyCouponByID />, { path: "/my-prize-coupon/401", route: "/my-prize-coupon/:id" });
    await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 });
    expect(couponRequests(seen)[0]).toBe("?page=1&rows=12&coupon_master_ids[]=401");
  });

  it("loads five coupons on one page and asks nothing more", async () => {
    chooseMaster(404, "Voucher Belanja Sejuta", 5);
    const seen = recordRequests();
    renderInApp(<MyCouponByID />);
    await waitFor(() => expect(cards()).toHaveLength(5), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(couponRequests(seen)).toHaveLength(1);
  });

  it("falls back to the chosen group's name when the answer names none", async () => {
    chooseMaster(402, "Motor Listrik", 6);
    const coupon: ICoupon = { coupon_code: "X-1", ended_at: 4102444800, coupon_master: { id: 402 } };
    server.use(
      http.get(api(COUPONS), () => ok({ user_coupons: [{ coupons: [coupon] }], stats: { total: 1 } })),
    );
    renderInApp(<MyCouponByID />);
    expect(
      await screen.findByRole("heading", { name: "Motor Listrik" }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByText("1 Coupons")).toBeInTheDocument();
  });

  it.each([
    ["a list of null", { name: "Liburan ke Bali", coupons: null }],
    ["no list", { name: "Liburan ke Bali" }],
    // A total the list never reaches: a page that adds nothing still ends it.
    ["an empty list", { name: "Liburan ke Bali", coupons: [] }],
  ])("stops paging at a later page whose group holds %s, keeping the list", async (_case, group) => {
    chooseMaster(401, "Liburan ke Bali", 6);
    server.use(
      http.get(api(COUPONS), async ({ request }) => {
        // Held a little, so the page's busy flag goes on and off in renders of their own.
        await delay(60);
        if (request.url.includes("page=1&")) return undefined;
        return ok({ user_coupons: [group], stats: { total: 30 } });
      }),
    );
    const seen = recordRequests();
    renderInApp(<MyCouponByID />);
    await waitFor(() => expect(couponRequests(seen)).toHaveLength(2), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(couponRequests(seen)).toHaveLength(2);
    expect(cards()).toHaveLength(12);
    expect(document.querySelector(".infinite-scroll-sentinel")).toBeNull();
  });

  it("shows an empty grid with 0 coupons and no name when the first page's group holds no list", async () => {
    chooseMaster(401, "Liburan ke Bali", 6);
    server.use(
      http.get(api(COUPONS), () =>
        ok({ user_coupons: [{ name: "Liburan ke Bali", coupons: null }], stats: { total: 7 } }),
      ),
    );
    const seen = recordRequests();
    renderInApp(<MyCouponByID />);
    expect(await screen.findByText("0 Coupons", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Liburan ke Bali" })).toBeNull();
    expect(cards()).toHaveLength(0);
    expect(couponRequests(seen)).toHaveLength(1);
  });

  it("shows an empty grid with 0 coupons when the first page fails, and keeps the list when a later one does", async () => {
    chooseMaster(401, "Liburan ke Bali", 6);
    server.use(http.get(api(COUPONS), () => fail(500, "boom"), { once: true }));
    const first = renderInApp(<MyCouponByID />);
    expect(await screen.findByText("0 Coupons", {}, { timeout: 5000 })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    first.unmount();

    const seen = recordRequests();
    server.use(
      http.get(api(COUPONS), ({ request }) =>
        request.url.includes("page=2") ? fail(500, "boom") : undefined,
      ),
    );
    renderInApp(<MyCouponByID />);
    await waitFor(() => expect(couponRequests(seen)).toHaveLength(2), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(cards()).toHaveLength(12);
    expect(couponRequests(seen)).toHaveLength(2);
    expect(document.querySelector(".infinite-scroll-sentinel")).toBeNull();
  });

  it.each([
    ["opened from my coupons, steps back to its entry", "http://localhost:3000/my-prize-coupon", true],
    ["opened cold, starts my coupons in its place", "", false],
    ["opened from elsewhere, starts my coupons in its place", "http://localhost:3000/prize-coupon", false],
  ])("resets its choice and list when going back; %s", async (_case, referrer, stepsBack) => {
    vi.spyOn(document, "referrer", "get").mockReturnValue(referrer);
    chooseMaster(404, "Voucher Belanja Sejuta", 5);
    const { store } = renderInApp(<MyCouponByID />);
    await waitFor(() => expect(cards()).toHaveLength(5), { timeout: 5000 });
    await user().click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(store.get(DetailMyCouponState)).toEqual(detailMyCouponDefaultValue);
    expect(store.get(MyCouponByIDState)).toEqual(myCouponByIDDefaultValue);
    expect(reload.back).toHaveBeenCalledTimes(stepsBack ? 1 : 0);
    if (stepsBack) expect(reload.at).not.toHaveBeenCalled();
    else expect(reload.at).toHaveBeenCalledWith("/my-prize-coupon", true);
  });
});

describe("coupon expiry", () => {
  it.each([
    [-1, true],
    [0, true],
    [1, false],
  ])("a coupon ending %i s from now is expired: %s", (offset, expired) => {
    const now = 1_800_000_000;
    expect(isCouponExpired({ coupon_code: "A", ended_at: now + offset }, now)).toBe(expired);
  });

  it.each([
    [
      "my coupons",
      () => {
        storeCampaign([{ id: 402 }]);
        return <MyCoupon />;
      },
    ],
    [
      "one master's coupons",
      () => {
        localStorage.setItem(
          "dorvo_detail_my_coupon",
          JSON.stringify({ loading: false, name: "Motor Listrik", coupon_master_id: "402", total: 1 }),
        );
        return <MyCouponByID />;
      },
    ],
  ])(
    "on %s, a coupon that ends while the page is open shows as expired at the next draw",
    async (_case, page) => {
      const endsAt = Math.floor(Date.now() / 1000) + 60;
      const coupon: ICoupon = { coupon_code: "X-1", ended_at: endsAt, coupon_master: { id: 402 } };
      server.use(
        http.get(api(COUPONS), ({ request }) =>
          new URL(request.url).searchParams.has("coupon_master_ids[]")
            ? ok({ user_coupons: [{ name: "Motor Listrik", coupons: [coupon] }], stats: { total: 1 } })
            : undefined,
        ),
      );
      renderInApp(page());
      expect(await screen.findByText("X-1", {}, { timeout: 5000 })).toBeInTheDocument();
      expect(screen.queryByText("Kupon Expired")).toBeNull();

      vi.spyOn(Date, "now").mockReturnValue(endsAt * 1000);
      // Whitening the header is a draw of the page.
      const area = screen.getByTestId("my-coupon-scroll");
      area.scrollTop = 11;
      area.dispatchEvent(new Event("scroll"));
      expect(await screen.findByText("Kupon Expired")).toBeInTheDocument();
    },
  );
});
