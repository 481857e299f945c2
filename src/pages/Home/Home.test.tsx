/*
 * Renders the home page and its sections against mocked HTTP answers and checks what a visitor or
 * a member sees. Stored records, banners and any replaced answer are prepared before the render,
 * because the page starts reading as soon as it mounts. Request recording also starts before it,
 * so the first calls are caught. The later groups check section order and the banner search body,
 * partly by calling the helpers directly.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { createStore } from "jotai";
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import type { IHomeComponent } from "../../config/homeConfig";
import { homeWidget } from "../../config/homeConfig";
import { bannerListDefaultValue } from "../../services/listTemplates";
import { setAuthToken } from "../../services/tokens";
import { deleteAccountDefaultValue, deleteAccountState } from "../../state/accountFlowAtoms";
import { captureConsole } from "../../testing/console";
import { cms, fixtureBanners } from "../../testing/handlers/cms";
import { server } from "../../testing/node";
import { recordRequests } from "../../testing/recordRequests";
import { refuseStorage } from "../../testing/refusingStorage";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail } from "../../testing/respond";
import { core, issueUserToken } from "../../testing/seed";
import { storeSignedInMember, storeTenantRecords } from "../../testing/storedMember";
import { HomePage, sortSections } from "./HomePage.element";
import { homeBannerBody } from "./homeBanners";
import Home from "./index";

beforeEach(() => {
  // This id must come back as parent_business_id in the banner search body checked below.
  localStorage.setItem("dorvo_parent_business_id", "101");
  storeTenantRecords();
});

const slideNames = () =>
  [...document.querySelectorAll(".swiper-banner-item")].map((slide) => slide.getAttribute("aria-label"));
/**
 * Climbs from the label to its whole cell so the figure is looked up there. For a visitor both
 * cells show 0, and a page-wide getByText would throw on two matches.
 */
const cell = (name: string) => screen.getByText(name).closest("[data-testid=benefit-item]") as HTMLElement;

describe("home page", () => {
  it("shows a visitor the banners, then zero points and vouchers, asking nothing of the wallets", async () => {
    // Stored up front so the check for null after the render proves that opening home removes it.
    localStorage.setItem("dorvo_qr_payment", JSON.stringify({ bill_id: "b9", bill_amount: 5000 }));
    // A script link and a banner without a picture are shown like any other.
    cms.current().banners.push(...fixtureBanners());
    const seen = recordRequests();
    renderInApp(<Home />);

    // The first screen is drawn before any answer: the banner box waits, the cells show 0.
    expect(document.querySelector(".swiper-banner-skeleton")).not.toBeNull();
    expect(within(cell("My Point")).getByText("0")).toBeInTheDocument();
    expect(within(cell("My Voucher")).getByText("0")).toBeInTheDocument();
    expect(localStorage.getItem("dorvo_qr_payment")).toBeNull();

    // Four seeded banners plus the two pushed above. The list is empty while loading, hence the
    // wait before the order is compared.
    await waitFor(() => expect(slideNames()).toHaveLength(6), { timeout: 5000 });
    expect(slideNames()).toEqual([
      "Promo Kopi Senin",
      "Menu Baru",
      "Dorvo di Media",
      "Selamat Datang",
      "Tautan Rusak",
      "Tanpa Gambar",
    ]);
    const banner = document.querySelector(".swiper-banner") as Element;
    // compareDocumentPosition gives a bit mask, so the AND keeps just the bit saying that the
    // points cell comes after the banner.
    expect(banner.compareDocumentPosition(cell("My Point")) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();

    const search = seen.find((entry) => entry.path === "/api/cms/v1/banner/search");
    expect(search?.body).toEqual({
      ...bannerListDefaultValue,
      includes: { ...bannerListDefaultValue.includes, parent_business_id: "101" },
    });
    // Checked after the banners have arrived; right after the render, a wallet call could still be
    // on its way.
    expect(seen.some((entry) => /\/wallets|\/vouchers/.test(entry.path))).toBe(false);
    for (const text of ["Mulai Belanja", "Reservation"]) expect(screen.queryByText(text)).toBeNull();
    expect(document.querySelector(".cart-bubble")).toBeNull();
  });

  it("shows a member's balances, reading the wallets with creation", async () => {
    storeSignedInMember();
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const seen = recordRequests();
    renderInApp(<Home />);
    await waitFor(() => expect(within(cell("My Point")).getByText("1.500.000")).toBeInTheDocument(), {
      timeout: 5000,
    });
    // Read without a wait of its own, so the voucher count must be on screen by the time the
    // points are.
    expect(within(cell("My Voucher")).getByText("4")).toBeInTheDocument();
    expect(seen.some((entry) => entry.url.href.endsWith("/prizes/v1/tenants/501/wallets?create=true"))).toBe(
      true,
    );
  });

  it("loads its sections for a visitor whose browser blocks site data", async () => {
    captureConsole();
    refuseStorage("blocked");
    renderInApp(<Home />);
    await waitFor(() => expect(slideNames()).toHaveLength(4), { timeout: 5000 });
  });

  it("shows the empty banner block when the search fails", async () => {
    // Takes precedence over the default banner answer. Banner turns a failed result into an empty
    // list, which brings up the empty title.
    server.use(http.post(api("/cms/v1/banner/search"), () => fail(500, "down")));
    renderInApp(<Home />);
    expect(await screen.findByText("Banner Kosong", {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it("shows the account-deletion notice after a deletion", async () => {
    const store = createStore();
    store.set(deleteAccountState, { ...deleteAccountDefaultValue, status: "account_deleted" });
    renderInApp(<Home />, { store });
    expect(await screen.findByText("Akun berhasil dihapus", {}, { timeout: 5000 })).toBeInTheDocument();
  });
});

describe("home sections", () => {
  const entry = (name: string, priority: number, isActive = true): IHomeComponent => ({
    name,
    priority,
    isActive,
  });

  it.each<[string, IHomeComponent[], string[]]>([
    ["by priority", [entry("poincoin", 2), entry("banner", 1)], ["banner", "poincoin"]],
    ["equal priorities in list order", [entry("poincoin", 1), entry("banner", 1)], ["poincoin", "banner"]],
    [
      "without inactive and unknown ones",
      [entry("unknown", 0), entry("banner", 1, false), entry("poincoin", 3)],
      ["poincoin"],
    ],
  ])("are placed %s", (_case, component, shown) => {
    renderInApp(<HomePage widget={homeWidget} component={component} />);
    // A selector list yields nodes in document order, not selector order, so this array is the
    // order on screen.
    const placed = [...document.querySelectorAll(".swiper-banner, .home-poincoin")].map((node) =>
      node.classList.contains("swiper-banner") ? "banner" : "poincoin",
    );
    expect(placed).toEqual(shown);
  });

  it("sorts a copy, keeping equal priorities in list order", () => {
    const list = [entry("c", 2), entry("a", 1), entry("b", 1)];
    expect(sortSections(list).map((item) => item.name)).toEqual(["a", "b", "c"]);
    // An in-place sort would leave a, b, c here and reorder the caller's configuration.
    expect(list.map((item) => item.name)).toEqual(["c", "a", "b"]);
  });
});

describe("home banner body", () => {
  it.each([
    ["dorvo", "101", { parent_business_id: "101" }],
    ["vantorel", "101", { parent_business_id: "101" }],
    ["rlw", "101", { parent_business_id: "101", business_id: "101" }],
    ["rlw", "", {}],
  ])("for %s with parent %j", (tenant, parent, ids) => {
    const body = homeBannerBody(parent, tenant);
    expect(body.includes).toEqual({ ...bannerListDefaultValue.includes, ...ids });
    expect(body.queries?.rows).toBe(10);
    // Guards the shared template. Had the ids been written into it, the expected value above would
    // contain them too and that check would still pass.
    expect(bannerListDefaultValue.includes).not.toHaveProperty("parent_business_id");
  });
});
