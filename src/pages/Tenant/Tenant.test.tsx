/*
 * Checks tenantSections as a plain function, then the list page with its reads and taps, then the
 * detail page opened by address, by a link or beside another tenant's held record. The page tests
 * render through renderInApp against the mock server and look at the screen, the recorded requests
 * and TenantDetailState in the returned store. Where requests are checked, recordRequests runs
 * before the render so the first reads are in the log. Handlers given to server.use take
 * precedence over the server's usual answers.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http } from "msw";
import { Link } from "react-router";
import { beforeEach, describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "../../services/http";
import { TenantDetailState, tenantDetailDefaultValue } from "../../state/businessAtoms";
import { pretendDeviceLanguage } from "../../testing/deviceLanguage";
import { holdRead } from "../../testing/heldRead";
import { server } from "../../testing/node";
import { bodiesSentTo, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail } from "../../testing/respond";
import { WherePath } from "../../testing/Where";
import TenantDetailPage from "./Detail";
import TenantPage from "./index";
import { tenantSections } from "./tenantSections";

beforeEach(async () => {
  // The parent id that the request bodies below are expected to carry, as text.
  localStorage.setItem("dorvo_parent_business_id", "101");
  // With a token at hand no request is sent twice.
  await fetchAnonymousToken();
});

describe("tenant sections", () => {
  // Each case holds the names going in and the letter and name pairs coming out. In the first,
  // 1Bar sorts ahead of the letters, and apel follows Anggur under one heading because its first
  // character is upper-cased to A.
  it.each([
    [
      ["apel", "Anggur", "1Bar"],
      [
        ["1", ["1Bar"]],
        ["A", ["Anggur", "apel"]],
      ],
    ],
    [
      ["Bakmi", "bakso", "Ayam", "ayam goreng"],
      [
        ["A", ["Ayam", "ayam goreng"]],
        ["B", ["Bakmi", "bakso"]],
      ],
    ],
    [[], []],
    // Both emoji share their first UTF-16 unit, so half an emoji would merge them under one heading.
    [
      ["🍜 Ramen", "🍕 Pizza"],
      [
        ["🍕", ["🍕 Pizza"]],
        ["🍜", ["🍜 Ramen"]],
      ],
    ],
    // A name that is not text counts as empty, as the start screen's still sorts it: first, under
    // an empty heading, in the answer's order.
    [
      ["Bakmi", 7, null, "7 Kopi"],
      [
        ["", [7, null]],
        ["7", ["7 Kopi"]],
        ["B", ["Bakmi"]],
      ],
    ],
  ])("%j", (names: unknown[], expected) => {
    // The cast lets numbers and null in where the type asks for text.
    const sections = tenantSections(names.map((name) => ({ name }) as { name: string }));
    // Items must keep the name they came with: 7 and null are sorted as empty text but not
    // replaced by it.
    expect(sections.map((s) => [s.letter, s.items.map((item) => item.name)])).toEqual(expected);
  });
});

describe("tenant sections on a device in another language", () => {
  it.each([
    // Czech sorts "ch" after "h"; Lithuanian puts "y" between "i" and "k".
    ["cs", ["Hokben", "Chatime"], ["C", "H"]],
    ["lt", ["Kopi Kenangan", "Yoshinoya", "Ichiban"], ["I", "K", "Y"]],
  ])("keeps the order of %s names as Indonesian sorts them", (language, names, letters) => {
    // Must come before the sort inside tenantSections. Under Czech rules Chatime would follow
    // Hokben and the letters would be H, C; the fixed "id" locale keeps them C, H.
    pretendDeviceLanguage(language);
    const sections = tenantSections(names.map((name) => ({ name })));
    expect(sections.map((s) => s.letter)).toEqual(letters);
  });
});

describe("tenant list", () => {
  it("lists every tenant but the tenant's own entry and the archived ones, under their letter", async () => {
    const seen = recordRequests();
    renderInApp(<TenantPage />, { path: "/tenant" });
    expect(screen.getByText("Tenant Kami")).toBeInTheDocument();
    // Checked without waiting, as the loader is there from the first render until the list read
    // ends.
    expect(screen.getByTestId("list-tenant-loader")).toBeInTheDocument();
    expect(await screen.findByText("Dorvo Kopi Menteng")).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "D" })).toBeInTheDocument();
    expect(screen.queryByText("Dorvo Kopi Sudirman")).toBeNull();
    // The match is on the whole text, so Dorvo Kopi Menteng does not count as Dorvo.
    expect(screen.queryByText("Dorvo", { exact: true })).toBeNull();

    // The frame's own preload asks with 10 rows; the list asks with 200.
    const [first, second] = (
      bodiesSentTo(seen, "/business/v1/business/list") as {
        queries: Record<string, unknown>;
        includes: Record<string, unknown>;
        excludes: Record<string, unknown>;
      }[]
    ).filter((body) => body.queries.rows === 200);
    // The first read looks for the tenant's own entry by keyword and excludes nothing; the second
    // drops the keyword to get the full list.
    expect(first?.queries).toMatchObject({ keyword: "dorvo", rows: 200 });
    // loadTenantList sets is_archived itself only on the second body, so here the value comes from
    // the list template.
    expect(first?.includes).toMatchObject({ parent_business_ids: ["101"], is_archived: [false] });
    expect(first?.excludes.ids).toEqual([]);
    expect(second?.queries).toMatchObject({ keyword: "", rows: 200 });
    expect(second?.includes).toMatchObject({ parent_business_ids: ["101"], is_archived: [false] });
    // 101 is the id of the first business the keyword read returned, passed on as a number, while
    // the parent id stays text.
    expect(second?.excludes.ids).toEqual([101]);
  });

  it("shows nothing below the heading when the list cannot be read", async () => {
    server.use(http.post(api("/business/v1/business/list"), () => fail(500, "down")));
    renderInApp(<TenantPage />, { path: "/tenant" });
    // The loader goes only when the read has ended; before that, missing sections would prove
    // nothing.
    await waitFor(() => expect(screen.queryByTestId("list-tenant-loader")).toBeNull());
    expect(document.querySelector(".tenant-section")).toBeNull();
  });

  it("holds a tapped tenant with its brand and banner and opens its page, which asks nothing again", async () => {
    const seen = recordRequests();
    // The detail page is routed too, so the tap lands on the real page and both share one store.
    const { store } = renderInApp(<TenantPage />, {
      path: "/tenant",
      routes: { "/tenant/:id": <TenantDetailPage /> },
    });
    await userEvent.click(await screen.findByRole("button", { name: /Dorvo Kopi Menteng/ }));
    expect(await screen.findByText("Tenant Information")).toBeInTheDocument();

    const [brandBody] = bodiesSentTo(seen, "/business/v1/business/brand/list") as {
      queries: Record<string, unknown>;
      includes: Record<string, unknown>;
    }[];
    // The brand is looked up by the tapped tenant's full name, not by an id.
    expect(brandBody?.queries.keyword).toBe("Dorvo Kopi Menteng");
    expect(brandBody?.includes.parent_business_ids).toEqual(["101"]);
    const [bannerBody] = bodiesSentTo(seen, "/cms/v1/banner/search") as {
      queries: Record<string, unknown>;
      includes: Record<string, unknown>;
    }[];
    expect(bannerBody?.queries.rows).toBe(1);
    // The body carries the business id as text, while the held tenant further down keeps the
    // number 201.
    expect(bannerBody?.includes).toMatchObject({ business_id: "201", parent_business_id: "101" });

    const held = store.get(TenantDetailState);
    expect(held.brand).toMatchObject({ id: "11", name: "Dorvo Kopi" });
    expect(held.tenant).toMatchObject({ id: 201, banner: { image_url: "/images/demo/banner-611.jpg" } });
    // A read by id would go to this path. None in the log means the detail page took the held
    // record.
    expect(seen.filter((request) => request.path === "/api/business/v1/business/201")).toEqual([]);
    expect(screen.getByText("Butuh Informasi Lebih?")).toBeInTheDocument();
    expect(screen.getByText(/Kopi susu gula aren/)).toBeInTheDocument();
  });

  it("stays on the list when the tapped tenant cannot be read", async () => {
    // Marks that the banner read was really made. Without it the checks below could pass before
    // the tap had any effect.
    let refused = false;
    server.use(
      http.post(api("/cms/v1/banner/search"), () => {
        refused = true;
        return fail(500, "down");
      }),
    );
    const { store } = renderInApp(<TenantPage />, { path: "/tenant", fallback: <WherePath /> });
    await userEvent.click(await screen.findByRole("button", { name: /Dorvo Kopi Menteng/ }));
    // The kit may keep the closed mask hidden or drop it.
    await waitFor(() => {
      expect(refused).toBe(true);
      const mask = document.querySelector(".loading-mask-box");
      if (mask) expect(mask).not.toBeVisible();
    });
    // WherePath is drawn as the fallback for another path, so its absence means the list was not
    // left.
    expect(screen.queryByTestId("where")).toBeNull();
    expect(screen.getByText("Tenant Kami")).toBeInTheDocument();
    // loadTappedTenant gives undefined when the banner read fails, and openTenant then returns
    // before it writes to the store.
    expect(store.get(TenantDetailState)).toEqual(tenantDetailDefaultValue);
  });

  it("a tenant whose banner answers after the member left is not held and opens no page", async () => {
    // Holds the banner answer back, so the member can leave while openTenant is still waiting for
    // it.
    const read = holdRead("post", "/cms/v1/banner/search");
    const { store } = renderInApp(<TenantPage />, { path: "/tenant" });
    await userEvent.click(await screen.findByRole("button", { name: /Dorvo Kopi Menteng/ }));
    // The request must be out before leaving, or there would be no late answer to test.
    await waitFor(() => expect(read.asked).toBe(true));
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe("/ null");
    read.release();
    await waitFor(() => expect(read.answered).toBe(true));
    // Nothing on screen marks the end of openTenant, so a short pause gives an unwanted navigation
    // or store write time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByTestId("where").textContent).toBe("/ null");
    expect(store.get(TenantDetailState)).toEqual(tenantDetailDefaultValue);
  });
});

describe("tenant detail", () => {
  // Each case gives the navigation state and the path that going back must reach: entrypoint
  // "/tenant" returns to the list, and null falls back to "/".
  it.each([
    ["from the tenant list", { entrypoint: "/tenant" }, "/tenant"],
    ["from elsewhere", null, "/"],
  ])("opened by address loads the business, its brand and banner; back %s", async (_case, state, back) => {
    const seen = recordRequests();
    const { store } = renderInApp(<TenantDetailPage />, {
      path: "/tenant/202",
      route: "/tenant/:id",
      state,
      fallback: <WherePath />,
    });
    expect(screen.getByTestId("tenant-detail-loader")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Dorvo Kopi Kemang" })).toBeInTheDocument();
    expect(screen.getByText("07:00 - 21:00, Minggu tutup")).toBeInTheDocument();
    // No number, no contact card.
    expect(screen.queryByText("Butuh Informasi Lebih?")).toBeNull();
    // Other requests may be in the log and the order is free, since brand and banner are read in
    // parallel once the business is known.
    expect(seen.map((request) => request.path)).toEqual(
      expect.arrayContaining([
        "/api/business/v1/business/202",
        "/api/business/v1/business/brand/detail/11",
        "/api/cms/v1/banner/search",
      ]),
    );
    expect(store.get(TenantDetailState).tenant.banner).toMatchObject({
      image_url: "/images/demo/banner-613.jpg",
    });

    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe(back);
    // goBack resets the held record as well as navigating, so the next tenant does not start from
    // this one.
    expect(store.get(TenantDetailState)).toEqual(tenantDetailDefaultValue);
  });

  it("reads again when the held record is another tenant's, and shows none of it on a failure", async () => {
    server.use(http.get(api("/business/v1/business/:id"), () => fail(500, "down")));
    // A first render only to obtain a store, which is filled with tenant 201 before the page for
    // 203 is rendered on it.
    const store = renderInApp(<div />).store;
    store.set(TenantDetailState, { tenant: { id: 201, name: "Dorvo Kopi Menteng" }, brand: { id: "11" } });
    renderInApp(<TenantDetailPage />, { path: "/tenant/203", route: "/tenant/:id", store });
    // Held id 201 differs from 203 in the address, so the page starts by loading. The failed read
    // leaves the store as it was, and the id check is what keeps tenant 201 off the screen.
    await waitFor(() => expect(screen.queryByTestId("tenant-detail-loader")).toBeNull());
    expect(screen.queryByText("Dorvo Kopi Menteng")).toBeNull();
    expect(screen.queryByText("Tenant Information")).toBeNull();
  });

  it("reads the next tenant when a link changes the id under the same page", async () => {
    const seen = recordRequests();
    // The link sits beside the page on the same route, so following it changes only the id. The
    // page stays mounted and reads again because its effect depends on that id.
    renderInApp(
      <>
        <TenantDetailPage />
        <Link to="/tenant/203">Tenant lain</Link>
      </>,
      { path: "/tenant/202", route: "/tenant/:id" },
    );
    await screen.findByRole("heading", { name: "Dorvo Kopi Kemang" });
    await userEvent.click(screen.getByText("Tenant lain"));
    expect(await screen.findByRole("heading", { name: "Dorvo Bakmi Kelapa Gading" })).toBeInTheDocument();
    expect(screen.queryByText("Dorvo Kopi Kemang")).toBeNull();
    expect(seen.map((request) => request.path)).toContain("/api/business/v1/business/203");
  });

  it("shows a tenant whose brand cannot be read, without a banner", async () => {
    server.use(
      http.get(api("/business/v1/business/brand/detail/:id"), () => fail(404, "Brand tidak ditemukan")),
    );
    const { store } = renderInApp(<TenantDetailPage />, { path: "/tenant/203", route: "/tenant/:id" });
    const info = await screen.findByText("Tenant Information");
    // Looked up inside the information block, so the name counts only when it is drawn there.
    expect(
      within(info.parentElement as HTMLElement).getByText("Dorvo Bakmi Kelapa Gading"),
    ).toBeInTheDocument();
    expect(screen.queryByText(/Bakmi ayam dan pangsit/)).toBeNull();
    // The failed brand read gives undefined, which the page's spread turns into {}; the tenant is
    // held all the same.
    expect(store.get(TenantDetailState)).toMatchObject({ tenant: { id: 203 }, brand: {} });
    // A banner read that finds no rows leaves banner undefined, just as a failed one does.
    expect(store.get(TenantDetailState).tenant.banner).toBeUndefined();
  });
});
