/*
 * Renders each home section on its own inside the test app and checks three things: the request it
 * sends, what it shows, and where a tap leads. Default answers come from the mock server, and
 * single tests override a handler to force empty, failed or slow replies. Recorded requests expose
 * the bodies sent, while the jotai store is used both to seed earlier state and to read what a
 * section wrote.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import type { IPost } from "../../../services/postService";
import { BusinessState, PromoState, TenantDetailState } from "../../../state/businessAtoms";
import { EventDetailState, EventListState } from "../../../state/eventAtoms";
import { VoucherState } from "../../../state/loyaltyAtoms";
import { server } from "../../../testing/node";
import { bodiesSentTo, recordRequests } from "../../../testing/recordRequests";
import { renderInApp } from "../../../testing/renderInApp";
import { api, fail, ok } from "../../../testing/respond";
import { storeTenantRecords } from "../../../testing/storedMember";
import { AllPromo } from "./AllPromo.element";
import { Brands } from "./Brands.element";
import { Events, HomeEventCard } from "./Events.element";
import { Heading } from "./Heading.element";
import { Tenants } from "./Tenants.element";
import { Voucher } from "./Voucher.element";

// The stored id 101 is the parent business that the request checks below expect. It is set again
// before each test because one of them removes it.
beforeEach(() => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
});

/**
 * The text is the current path, a space and the navigation state as JSON, for example '/promo/401
 * {"entrypoint":"home"}'; it ends in null when no state was passed.
 */
const where = () => screen.getByTestId("where").textContent;
/**
 * Uses queryByRole, so a missing link gives null and the same helper serves checks for presence
 * and absence.
 */
const explore = () => screen.queryByRole("link", { name: "Explore" });

/**
 * The smallest post the sections can render; the cast covers the post fields left out.
 */
function promo(id: number, title = `Promo ${id}`): IPost {
  return {
    post: { id, title } as IPost["post"],
    images: [],
    products: [],
    business: { id: 1, name: "x" },
  };
}

/**
 * The total follows the number of posts unless given: promoAnswer(7) reports 7, while
 * promoAnswer(3, 0) sends three posts with a total of 0.
 */
const promoAnswer = (count: number, rows_total = count) =>
  http.post(api("/cms/v1/posts/list"), () =>
    ok({ posts: Array.from({ length: count }, (_, index) => promo(index + 1)), stats: { rows_total } }),
  );

describe("section heading", () => {
  it("links to the full list only when given one, with its own text and chevron", () => {
    const { unmount } = renderInApp(<Heading title="T" subtitle="S" />);
    expect(screen.getByRole("heading", { name: "T" })).toBeInTheDocument();
    expect(screen.queryByRole("link")).toBeNull();
    // The first heading has to go before the second render, or queries would search both.
    unmount();
    renderInApp(<Heading title="T" subtitle="S" link="/x" customTitleLink="Semua" isShowSuffixIconLink />);
    expect(screen.getByRole("link", { name: "Semua" })).toHaveAttribute("href", "/x");
  });
});

describe("promo section", () => {
  it("asks for eight newest promos and opens a tapped one", async () => {
    // Recording starts before rendering, so that the request sent on mount is caught.
    const seen = recordRequests();
    renderInApp(<AllPromo />);
    expect(await screen.findByText("Diskon 20% Kopi Susu")).toBeInTheDocument();
    const [body] = bodiesSentTo<{ queries: Record<string, unknown> }>(seen, "/cms/v1/posts/list");
    expect(body?.queries).toMatchObject({
      rows: 8,
      parent_business_ids: ["101"],
      sorts: [{ field: "last_updated" }],
    });
    // Eight cards fill the requested eight rows, and the link to the full list appears; the table
    // below shows that seven do not bring it up.
    expect(screen.getAllByTestId("home-promo-card")).toHaveLength(8);
    expect(explore()).toHaveAttribute("href", "/promo");
    await userEvent.click(screen.getByText("Diskon 20% Kopi Susu"));
    expect(where()).toBe('/promo/401 {"entrypoint":"home"}');
  });

  // Each row holds the test name, the server's answer and the number of cards expected.
  it.each<[string, ReturnType<typeof promoAnswer>, number]>([
    ["seven promos show without the link", promoAnswer(7), 7],
    ["a zero total empties the list", promoAnswer(3, 0), 0],
    ["a failure hides the section", http.post(api("/cms/v1/posts/list"), () => fail(500, "down")), 0],
  ])("%s", async (_case, handler, cards) => {
    server.use(handler);
    const store = createStore();
    // The old promo must disappear in each of these cases, even on a failure, where the event
    // section would keep its posts.
    store.set(PromoState, { loading: false, posts: [promo(99, "Lama")] });
    renderInApp(<AllPromo />, { store });
    await waitFor(() => expect(store.get(PromoState).loading).toBe(false));
    expect(screen.queryByText("Lama")).toBeNull();
    expect(screen.queryAllByTestId("home-promo-card")).toHaveLength(cards);
    expect(explore()).toBeNull();
  });
});

describe("event section", () => {
  it("asks for coming events ending soonest, and keeps the tapped one for its page", async () => {
    const seen = recordRequests();
    const { store } = renderInApp(<Events />);
    // findByText waits for the loaded card, so the request has been recorded by the time its body
    // is read below.
    await userEvent.click(await screen.findByText("Dorvo Jazz Night"));
    const [body] = bodiesSentTo<{ queries: Record<string, unknown>; includes: Record<string, unknown[]> }>(
      seen,
      "/cms/v1/posts/list",
    );
    expect(body?.queries.rows).toBe(8);
    // Only the leading sort is fixed here; later ones may follow it.
    expect((body?.queries.sorts as unknown[] | undefined)?.[0]).toEqual({ field: "end_date", order: 1 });
    expect(body?.includes).toMatchObject({ ids: [], publication: [1] });
    // A precision of -2 allows a difference below 50, so the limit must lie within 50 seconds of
    // now. This also catches a value sent in milliseconds.
    expect(body?.includes.expired_at?.[0]).toBeCloseTo(Date.now() / 1000, -2);
    expect(where()).toBe('/events/301 {"entrypoint":"home"}');
    // The detail page relies on the store for the whole event, as the navigation state carries
    // only the entry point.
    expect(store.get(EventDetailState).event.title).toBe("Dorvo Jazz Night");
    expect(store.get(EventDetailState).products).toHaveLength(2);
  });

  it("keeps the posts of an earlier load when the request fails", async () => {
    server.use(http.post(api("/cms/v1/posts/list"), () => fail(500, "down")));
    const store = createStore();
    store.set(EventListState, { loading: false, posts: [promo(7, "Acara Lama")] });
    renderInApp(<Events />, { store });
    // The section raises loading on mount and lowers it when the answer is handled, so the check
    // below looks at the state after the failure.
    await waitFor(() => expect(store.get(EventListState).loading).toBe(false));
    expect(screen.getByText("Acara Lama")).toBeInTheDocument();
  });

  // The columns are price, final price, the struck text and the text to pay. A price of 0 and a
  // missing one must look the same.
  it.each<[number | undefined, number | undefined, string, string]>([
    [50000, 0, "Rp.50.000", "Gratis"],
    [0, 25000, "", "Rp.25.000"],
    [undefined, undefined, "", "Gratis"],
  ])("price %s / %s shows struck %j and %j", (price, final_price, struck, pay) => {
    renderInApp(
      <HomeEventCard
        title="E"
        imageSrc=""
        onClick={() => {}}
        start_date={0}
        end_date={0}
        price={price}
        final_price={final_price}
      />,
    );
    const card = screen.getByTestId("home-event-card");
    // The struck element is rendered even without a price, so its text is an empty string and not
    // undefined.
    expect(card.querySelector("s")?.textContent).toBe(struck);
    expect(within(card).getByText(pay)).toBeInTheDocument();
  });
});

describe("brand section", () => {
  it("asks for a hundred brands of the parent business and opens one without state", async () => {
    const seen = recordRequests();
    renderInApp(<Brands />);
    expect(await screen.findByRole("heading", { name: "Our brands" })).toBeInTheDocument();
    expect(screen.getByText("Lebih dari 100 outlet")).toBeInTheDocument();
    expect(screen.queryByRole("link")).toBeNull();
    const [body] = bodiesSentTo<{ queries: { rows: number }; includes: Record<string, unknown> }>(
      seen,
      "/business/v1/business/brand/list",
    );
    expect(body?.queries.rows).toBe(100);
    expect(body?.includes.parent_business_ids).toEqual(["101"]);
    // The first cell is taken whatever brand it holds, so the path is matched by pattern; the
    // closing null shows that no state was passed along.
    await userEvent.click(document.querySelector(".home-brand-cell") as HTMLElement);
    expect(where()).toMatch(/^\/brands\/\S+ null$/);
  });

  it("shows nothing without brands", async () => {
    server.use(http.post(api("/business/v1/business/brand/list"), () => ok({ brand: [] })));
    const seen = recordRequests();
    renderInApp(<Brands />);
    // Waiting for the request first matters, since the heading is also absent before anything has
    // loaded.
    await waitFor(() => expect(seen.some((r) => r.path.endsWith("/brand/list"))).toBe(true));
    // An empty answer leaves nothing on screen to wait for, so a short pause gives the section
    // time to handle it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText("Our brands")).toBeNull();
  });

  it("cancels the brand read when it leaves the screen", async () => {
    // Set by the handler below, which lets the test watch the request from the server's side.
    let signal: AbortSignal | undefined;
    server.use(
      http.post(api("/business/v1/business/brand/list"), async ({ request }) => {
        signal = request.signal;
        // The delay keeps the answer pending, so the unmount happens while the read is still
        // running.
        await new Promise((resolve) => setTimeout(resolve, 200));
        return ok({ brand: [{ id: "1", name: "B", logo_url: "" }] });
      }),
    );
    const { unmount } = renderInApp(<Brands />);
    await waitFor(() => expect(signal).toBeDefined());
    unmount();
    // The abort may reach the handler's request a little later, hence the wait.
    await waitFor(() => expect(signal?.aborted).toBe(true));
  });
});

describe("voucher section", () => {
  it("asks anonymously for four public campaigns and always links to the list", async () => {
    const seen = recordRequests();
    const { store } = renderInApp(<Voucher />);
    // Tenants is not mounted here, so the test clears the shared flag itself; while it is set,
    // placeholders take the place of the cards.
    store.set(BusinessState, (previous) => ({ ...previous, loading: false }));
    const cards = await screen.findAllByTestId("voucher-card");
    const asked = seen.find((r) => r.path.endsWith("/campaigns"));
    // The whole query string is compared, so the order of its parameters counts too.
    expect(asked?.url.pathname + (asked?.url.search ?? "")).toBe(
      "/api/prizes/v1/business/101/campaigns?is_active[]=true&page=1&rows=4&is_within_time_range=true&is_public[]=true",
    );
    expect(cards).toHaveLength(4);
    expect(screen.getByRole("link", { name: "Explore" })).toHaveAttribute("href", "/voucher-list");
    // The total of 12 comes from the answer and is not the number of cards, which is 4; page is
    // set by the section itself.
    expect(store.get(VoucherState)).toMatchObject({ loading: false, page: 1, stats: { total: 12 } });
    await userEvent.click(cards[0] as HTMLElement);
    expect(where()).toBe('/voucher-list/501 {"prevpath":"home"}');
  });

  it("shows a bare campaign with the default picture and 0 points", async () => {
    server.use(
      http.get(api("/prizes/v1/business/:pbid/campaigns"), () =>
        ok({ campaigns: [{ id: 9, name: "Bare" }], stats: { total: 1 } }),
      ),
    );
    // The campaign has neither images nor prices, so the section passes undefined for both and the
    // card has to supply the defaults.
    const { store } = renderInApp(<Voucher />);
    store.set(BusinessState, (previous) => ({ ...previous, loading: false }));
    const card = await screen.findByTestId("voucher-card");
    expect(within(card).getByText("0")).toBeInTheDocument();
    expect(screen.getByRole("link", { name: "Explore" })).toBeInTheDocument();
  });

  it("sends nothing and hides while the parent business is unknown", async () => {
    localStorage.removeItem("dorvo_parent_business_id");
    // With the stored id removed and this lookup failing, the section cannot learn its parent
    // business.
    server.use(http.get(api("/business/v1/tenant/detail-by-slug/:slug"), () => fail(500, "down")));
    const seen = recordRequests();
    const { store } = renderInApp(<Voucher />);
    // Seeding a campaign makes the empty list below something the section wrote, not merely the
    // starting value.
    store.set(VoucherState, {
      loading: false,
      page: 1,
      campaigns: [{ id: 1, name: "Lama" }],
      stats: { total: 1 },
    });
    await waitFor(() => expect(store.get(VoucherState).campaigns).toEqual([]));
    // Checked after the list was cleared, when the section has already finished its attempt.
    expect(seen.some((r) => r.path.includes("/campaigns"))).toBe(false);
    expect(screen.queryByText("Redeem Your Point")).toBeNull();
  });
});

describe("tenant section", () => {
  it("drops the build's own entry and the oldest business, and opens a tenant with it in hand", async () => {
    const seen = recordRequests();
    const { store } = renderInApp(<Tenants />);
    expect(await screen.findByText("Lebih Dari +100 Tenant")).toBeInTheDocument();
    const bodies = bodiesSentTo<{ excludes: { ids: unknown[] }; queries: Record<string, unknown> }>(
      seen,
      "/business/v1/business/list",
    );
    // The first read may be sent twice: once more after the anonymous token arrives.
    const second = bodies.at(-1);
    // The first read excludes nothing, because the id to skip is only known from its answer.
    expect(bodies[0]?.excludes.ids).toEqual([]);
    expect(bodies[0]?.queries.rows).toBe(12);
    // Read from the last body sent, so the test does not depend on a fixed id from the sample
    // data.
    const oldest = second?.excludes.ids[0];
    expect(oldest).toBeDefined();
    expect(second?.queries.sorts).toEqual([{ field: "name", order: 1 }]);
    const outlets = store.get(BusinessState).outlets;
    // Looks for both unwanted entries in the stored list: the name is filtered out by the section,
    // the id by the second request.
    expect(outlets.some((b) => b.name === "dorvo" || b.id === oldest)).toBe(false);
    await userEvent.click(document.querySelector(".home-brand-cell") as HTMLElement);
    // The grid keeps list order, so the first cell belongs to outlets[0].
    expect(where()).toBe(`/tenant/${outlets[0]?.id} null`);
    // The tapped tenant travels through the store, while the navigation state stays null.
    expect(store.get(TenantDetailState)).toEqual({ tenant: outlets[0], brand: {} });
  });
});
