/*
 * Drives the campaign list and detail screens against mocked HTTP answers, comparing the pages
 * asked for with the cards drawn. Scrolling is simulated: FakeObserver puts each observer's
 * callback in a shared array, and reachEnd fires the newest one and then moves the fake clock. The
 * setup before each test empties that array and installs the stub and the clock before anything
 * renders, so a component's observers land in its own test's list.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createStore } from "jotai";
import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAnonymousToken } from "../../services/tokens";
import type { ICampaign } from "../../services/vouchers";
import { VoucherState, voucherDefaultValue } from "../../state/loyaltyAtoms";
import { failNext } from "../../testing/handlers/failures";
import { server } from "../../testing/node";
import { type RecordedRequest, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, holdBack } from "../../testing/respond";
import { core } from "../../testing/seed";
import VoucherDetail, { CAMPAIGN_SHOW_DELAY_MS } from "./Detail";
import VoucherList from "./List";

const observers: { notify: IntersectionObserverCallback; target?: Element }[] = [];
class FakeObserver {
  private readonly record: (typeof observers)[number];
  constructor(notify: IntersectionObserverCallback) {
    // The same object is kept here and pushed to the array, so the target that observe sets later
    // is visible to reachEnd.
    this.record = { notify };
    observers.push(this.record);
  }
  observe(target: Element) {
    this.record.target = target;
  }
  unobserve() {}
  disconnect() {}
}

/** The list's end comes into view, and stays there past the sentinel's debounce. */
async function reachEnd() {
  // Observers are appended as they are built, so the last record belongs to the sentinel made most
  // recently; earlier ones may come from renders already replaced.
  const record = observers.at(-1);
  if (!record) throw new Error("no sentinel");
  act(() =>
    record.notify(
      [{ isIntersecting: true, target: record.target } as IntersectionObserverEntry],
      {} as never,
    ),
  );
  // The async act also flushes the promises and state updates that the fired timer sets off.
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
}

/**
 * Matching the end of the path leaves out requests that go on past "/campaigns", such as one for a
 * single campaign.
 */
const pagesAsked = (seen: RecordedRequest[]) =>
  seen.filter((r) => r.path.endsWith("/campaigns")).map((r) => Number(r.url.searchParams.get("page")));
const cards = () => screen.queryAllByTestId("voucher-card");

/**
 * Serves count campaigns in pages cut by the request's own page and rows. With 10 campaigns and 5
 * rows, page 2 is slice(5, 10) and page 3 is slice(10, 15), which is empty, while the total stays
 * 10.
 */
function serveCampaigns(count: number) {
  const all: ICampaign[] = Array.from({ length: count }, (_, index) => ({
    id: 900 + index,
    name: `Kampanye ${index + 1}`,
    campaign_prices: [{ price: 100, currency_id: 1 }],
  }));
  server.use(
    http.get(api("/prizes/v1/business/:pbid/campaigns"), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = Number(query.get("page"));
      const rows = Number(query.get("rows"));
      return HttpResponse.json({
        status: 200,
        content: { campaigns: all.slice((page - 1) * rows, page * rows), stats: { total: count } },
        error: null,
      });
    }),
  );
}

beforeEach(async () => {
  // A held anonymous token, so each page is one request.
  core.current().anonymousTokens.add("anon-voucher");
  await setAnonymousToken("anon-voucher");
  observers.length = 0;
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  // shouldAdvanceTime lets the fake clock follow real time, so the polling in waitFor and findBy
  // still fires while a test can also jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  localStorage.setItem("dorvo_parent_business_id", "101");
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("voucher list", () => {
  it("shows the seeded 12 campaigns as 5, 10, 12, asking for each page only after the last answered", async () => {
    const seen = recordRequests();
    const store = createStore();
    renderInApp(<VoucherList />, { path: "/voucher-list", store });
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(store.get(VoucherState).campaigns[0]?.name).toBe("Voucher Kopi Susu");
    // The query is compared as one string, so the order of its parameters counts too.
    expect(seen.find((r) => r.path.endsWith("/campaigns"))?.url.search).toBe(
      "?is_active[]=true&page=1&rows=5&is_public[]=true&is_within_time_range=true",
    );

    // Page 2 is held back; more notices meanwhile ask for nothing.
    const { held, release } = holdBack();
    // Returning undefined hands the request on to the next matching handler, so page 2 gets its
    // seeded answer, only later. With once, the requests for pages 3 and 4 aren't held.
    server.use(
      http.get(
        api("/prizes/v1/business/:pbid/campaigns"),
        async () => {
          await held;
          return undefined;
        },
        { once: true },
      ),
    );
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(pagesAsked(seen)).toEqual([1, 2]);
    release();
    await waitFor(() => expect(cards()).toHaveLength(10));
    await reachEnd();
    await waitFor(() => expect(cards()).toHaveLength(12));
    // Page 3 brought just 2 rows and the total of 12 is reached, yet page 4 is still asked for: it
    // is the empty page that ends the list and removes the sentinel.
    await reachEnd();
    await waitFor(() => expect(pagesAsked(seen)).toEqual([1, 2, 3, 4]));
    await waitFor(() => expect(document.querySelector(".infinite-scroll-sentinel")).toBeNull());
    expect(cards()).toHaveLength(12);
    expect(store.get(VoucherState)).toMatchObject({ loading: false, page: 1, stats: { total: 12 } });
  });

  // The last page in each row is the empty one: 10 campaigns fill pages 1 and 2, so page 3 ends
  // the list; 3 campaigns fit on page 1, so page 2 does.
  it.each([
    [10, [1, 2, 3], 10],
    [3, [1, 2], 3],
  ])("with %i campaigns asks for pages %j", async (count, pages, shown) => {
    serveCampaigns(count);
    const seen = recordRequests();
    renderInApp(<VoucherList />, { path: "/voucher-list" });
    // Page 1 is asked for on entry, so there is one scroll for each page after it. Waiting for the
    // sentinel first matters, as reachEnd throws when no observer exists.
    for (const _ of pages.slice(1)) {
      await waitFor(() => expect(document.querySelector(".infinite-scroll-sentinel")).not.toBeNull());
      await reachEnd();
    }
    await waitFor(() => expect(pagesAsked(seen)).toEqual(pages));
    await waitFor(() => expect(document.querySelector(".infinite-scroll-sentinel")).toBeNull());
    expect(cards()).toHaveLength(shown);
  });

  it.each([
    ["no campaign", () => serveCampaigns(0)],
    ["a failed first page", () => failNext({ path: "/prizes/v1/business/101/campaigns", status: 500 })],
  ])("with %s shows the empty block and asks no more", async (_, arrange) => {
    // The answer has to be arranged before rendering, because the list asks for page 1 as soon as
    // it mounts.
    arrange();
    const seen = recordRequests();
    const store = createStore();
    // A list kept from an earlier visit gives way to the loader, then to the answer.
    store.set(VoucherState, { ...voucherDefaultValue, campaigns: [{ id: 1, name: "Lama" }] });
    renderInApp(<VoucherList />, { path: "/voucher-list", store });
    expect(await screen.findByText("Voucher Kosong")).toBeInTheDocument();
    expect(screen.getByText("Tunggu tavro kejutan voucher di sini")).toBeInTheDocument();
    expect(screen.queryByText("Lama")).toBeNull();
    expect(document.querySelector(".infinite-scroll-sentinel")).toBeNull();
    expect(pagesAsked(seen)).toEqual([1]);
  });

  it("keeps the cards of earlier pages when a later page fails, and stops", async () => {
    const seen = recordRequests();
    renderInApp(<VoucherList />, { path: "/voucher-list" });
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Set only once the first five cards are there, so that the failure falls on page 2 and not on
    // page 1.
    failNext({ path: "/prizes/v1/business/101/campaigns", status: 500 });
    await reachEnd();
    await waitFor(() => expect(document.querySelector(".infinite-scroll-sentinel")).toBeNull());
    expect(cards()).toHaveLength(5);
    expect(pagesAsked(seen)).toEqual([1, 2]);
  });

  it("goes home from its back arrow, setting the list's page back to 1", async () => {
    const store = createStore();
    renderInApp(<VoucherList />, { path: "/voucher-list", store });
    await waitFor(() => expect(cards()).toHaveLength(5));
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    // The "where" element prints the path followed by the router state, so "/ null" also proves
    // that no state was passed.
    expect(screen.getByTestId("where").textContent).toBe("/ null");
    expect(store.get(VoucherState).page).toBe(1);
  });
});

describe("campaign detail", () => {
  it("keeps its loader a moment after the answer, then shows the campaign without running its markup", async () => {
    renderInApp(<VoucherDetail />, { path: "/voucher-list/503", route: "/voucher-list/:id" });
    await act(async () => {
      vi.advanceTimersByTime(200);
    });
    // After 200 ms the name must still be absent; the further CAMPAIGN_SHOW_DELAY_MS below is what
    // brings it up.
    expect(screen.queryByText("Potongan Rp10.000")).toBeNull();
    await act(async () => {
      vi.advanceTimersByTime(CAMPAIGN_SHOW_DELAY_MS);
    });
    expect(await screen.findByRole("heading", { name: "Potongan Rp10.000" })).toBeInTheDocument();
    expect(screen.getByText("Syarat berlaku.")).toBeInTheDocument();
    // Searches the whole document, so an onerror attribute surviving from the campaign's markup
    // anywhere on the page fails the test.
    expect(document.querySelector("[onerror]")).toBeNull();
    await waitFor(() => expect(document.title).toBe("Potongan Rp10.000 - Tavro"));
    expect(document.querySelector('meta[name="description"]')?.getAttribute("content")).toBe(
      "Syarat berlaku.",
    );
  });

  // The clock isn't moved by hand here, unlike in the test above: a failed read has no campaign to
  // hold back.
  it("shows the empty campaign at once when the read fails, its buy button on", async () => {
    renderInApp(<VoucherDetail />, { path: "/voucher-list/999", route: "/voucher-list/:id" });
    const buy = await screen.findByRole("button", { name: "Beli Sekarang" });
    expect((buy as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByTestId("voucher-card")).toHaveTextContent("0");
  });
});
