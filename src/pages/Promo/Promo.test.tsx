import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAnonymousToken } from "../../services/http";
import { PromoState } from "../../state/businessAtoms";
import { server } from "../../testing/node";
import { posts } from "../../testing/posts";
import { recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail, ok } from "../../testing/respond";
import { WherePath } from "../../testing/Where";
import PromoDetailPage from "./Detail/index";
import { validUntilText } from "./Detail/promo.detail.element";
import PromoPage from "./index";

const home = vi.hoisted(() => ({ voucherOn: true }));
vi.mock("../../config/homeConfig", async (original) => {
  const actual = await original<typeof import("../../config/homeConfig")>();
  return { ...actual, isHomeComponentActive: (name: string) => name !== "voucher" || home.voucherOn };
});

beforeEach(async () => {
  home.voucherOn = true;
  localStorage.setItem("dorvo_parent_business_id", "101");
  await fetchAnonymousToken();
});

const container = () => document.querySelector(".container-nopadding") as HTMLElement;

describe("promo list", () => {
  it("lists the tenant's articles and opens one from the list", async () => {
    const seen = recordRequests();
    const { store } = renderInApp(<PromoPage />, { path: "/promo", fallback: <WherePath /> });
    expect(await screen.findByText("Diskon 20% Kopi Susu")).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Voucher" })).toBeInTheDocument();
    expect(screen.getByRole("tab", { name: "Promo" })).toHaveAttribute("aria-selected", "true");
    expect(container().style.paddingTop).toBe("calc(110px + env(safe-area-inset-top))");
    expect(document.title).toBe("All Promo - Tavro");

    const body = seen.find((request) => request.path === "/api/cms/v1/posts/list")?.body;
    expect(body).toMatchObject({
      queries: { rows: 100, parent_business_ids: ["101"], sorts: [{ field: "last_updated" }] },
      includes: { categories_slug: ["dorvo"], type: ["article"] },
    });
    expect(store.get(PromoState).posts).toHaveLength(8);

    await userEvent.click(screen.getByText("Beli 1 Gratis 1 Bakmi"));
    expect(screen.getByTestId("where").textContent).toBe("/promo/402");
  });

  it("hides the tabs while the voucher section is off", async () => {
    home.voucherOn = false;
    renderInApp(<PromoPage />, { path: "/promo" });
    await screen.findByText("Diskon 20% Kopi Susu");
    expect(screen.queryByRole("tab")).toBeNull();
    expect(container().style.paddingTop).toBe("calc(70px + env(safe-area-inset-top))");
  });

  it.each([
    [
      "rows_total 0, even with posts",
      () => ok({ posts: [{ post: { id: 1, title: "x" } }], stats: { rows_total: 0 } }),
    ],
    ["a refused read", () => fail(500, "down")],
  ])("shows the empty catalogue for %s", async (_case, answer) => {
    server.use(http.post(api("/cms/v1/posts/list"), answer));
    const { store } = renderInApp(<PromoPage />, { path: "/promo" });
    expect(await screen.findByText("Belum Ada Promo")).toBeInTheDocument();
    expect(screen.getByText("Tunggu kejutan menarik dari kami")).toBeInTheDocument();
    expect(store.get(PromoState)).toEqual({ loading: false, posts: [] });
  });

  it("the voucher tab leads to the voucher list", async () => {
    renderInApp(<PromoPage />, { path: "/promo", fallback: <WherePath /> });
    await userEvent.click(screen.getByRole("tab", { name: "Voucher" }));
    expect(screen.getByTestId("where").textContent).toBe("/voucher-list");
  });
});

describe("promo detail", () => {
  const openDetail = (id: string, state: unknown) =>
    renderInApp(<PromoDetailPage />, {
      path: `/promo/${id}`,
      route: "/promo/:id",
      state,
      fallback: <WherePath />,
    });

  it("shows the promo a second after its answer, with its date and without what would run", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      openDetail("404", { entrypoint: "promo" });
      expect(document.querySelector(".promo-detail-loader")).not.toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(900));
      expect(screen.queryByText("Promo Kemerdekaan")).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(screen.getByText("Promo Kemerdekaan")).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
    const ends = posts.current().posts.find((item) => item.post.id === 404)?.post.expired_at ?? 0;
    expect(screen.getByText(validUntilText(ends))).toBeInTheDocument();
    const content = document.querySelector(".promo-detail-content") as HTMLElement;
    expect(content.textContent).toContain("Potongan Rp17.000");
    expect(content.querySelector("script")).toBeNull();
    expect(content.querySelector("[onerror]")).toBeNull();
  });

  it.each([
    ["from the promo list", "/promo", { entrypoint: "promo" }],
    ["from the home page", "/", { entrypoint: "home" }],
    ["from a link", "/", null],
  ])("opened %s goes back to %s", async (_case, back, state) => {
    openDetail("403", state);
    // No end of publication, no validity line.
    expect(await screen.findByText("Member Baru Dapat 500 Poin", {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByText(/Valid sampai/)).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Halaman sebelumnya" }));
    expect(screen.getByTestId("where").textContent).toBe(back);
  });

  it.each([
    ["an unknown post", "999"],
    ["an id that is no number", "abc"],
  ])("shows the empty promo for %s", async (_case, id) => {
    const seen = recordRequests();
    openDetail(id, null);
    await waitFor(() => expect(document.querySelector(".promo-detail-loader")).toBeNull());
    expect(document.querySelector(".promo-detail-title")?.textContent).toBe("");
    expect(seen.filter((request) => request.path.startsWith("/api/cms/v1/posts/")).length).toBe(
      id === "abc" ? 0 : 1,
    );
  });

  it.each([
    ["an unknown promo", "999", ""],
    ["another promo", "403", "Member Baru Dapat 500 Poin"],
  ])("Back to %s leaves the promo shown before", async (_case, id, title) => {
    const page = renderInApp(<PromoDetailPage />, {
      path: "/promo/404",
      history: [`/promo/${id}`],
      route: "/promo/:id",
    });
    expect(await screen.findByText("Promo Kemerdekaan", {}, { timeout: 3000 })).toBeInTheDocument();
    page.back();
    expect(document.querySelector(".promo-detail-loader")).not.toBeNull();
    expect(screen.queryByText("Promo Kemerdekaan")).toBeNull();
    await waitFor(() => expect(document.querySelector(".promo-detail-loader")).toBeNull(), { timeout: 3000 });
    expect(document.querySelector(".promo-detail-title")?.textContent).toBe(title);
  });

  it("writes the validity date in the device's own day", () => {
    const localNoon = new Date(2024, 0, 9, 12).getTime() / 1000;
    expect(validUntilText(localNoon)).toBe("Valid sampai 09 January 2024");
  });
});
