import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fetchAnonymousToken } from "../../services/http";
import { OutletState } from "../../state/orderAtoms";
import { serviceDefaultValue } from "../../state/serviceAtoms";
import { server } from "../../testing/node";
import { bodiesSentTo, recordRequests } from "../../testing/recordRequests";
import { renderInApp } from "../../testing/renderInApp";
import { api, fail, holdBack, ok } from "../../testing/respond";
import { Where } from "../../testing/Where";
import { cityFilter, NEAREST_CITY } from "./brandRequests";
import { isMenuUrl, orderTypeDisable, outletRowStatus } from "./brandRows";
import DetailBrandPage from "./DetailBrand";

// A point in Menteng, 2.35 km from the Menteng outlet and beyond reach of the Bintaro one.
const MENTENG = { latitude: -6.1944, longitude: 106.8442 };
const device = vi.hoisted(() => ({ position: vi.fn() }));
vi.mock("../../services/geolocationService", async (original) => ({
  ...(await original<typeof import("../../services/geolocationService")>()),
  getDevicePosition: device.position,
}));

const widget = vi.hoisted(() => ({ ordernow: false, reservation: false, flyingcart: false }));
vi.mock("../../config/homeConfig", async (original) => ({
  ...(await original<typeof import("../../config/homeConfig")>()),
  homeWidget: widget,
}));

beforeEach(async () => {
  widget.ordernow = false;
  device.position.mockReset().mockResolvedValue({ ...MENTENG, accuracy: 5 });
  localStorage.setItem("dorvo_parent_business_id", "101");
  await fetchAnonymousToken();
});

describe("brand outlet rows", () => {
  it.each([
    ["open at 10 km", { distance: 10, is_open: true }, { status: "", dimmed: false, tappable: true }],
    [
      "open at 10.01 km",
      { distance: 10.01, is_open: true },
      { status: "Di luar jangkauan", dimmed: true, tappable: false },
    ],
    ["closed and near", { distance: 1, is_open: false }, { status: "Tutup", dimmed: true, tappable: false }],
    ["closed and far", { distance: 30, is_open: false }, { status: "Tutup", dimmed: true, tappable: false }],
    [
      "archived and open",
      { distance: 1, is_open: true, is_archived: true },
      { status: "Tutup", dimmed: true, tappable: false },
    ],
  ])("%s", (_case, outlet, expected) => {
    expect(outletRowStatus(outlet)).toEqual(expected);
  });
});

describe("order-type popup entries", () => {
  const withValues = (parent: string | undefined, outlet: string | undefined) => ({
    ...serviceDefaultValue,
    parent_business_service: {
      ...serviceDefaultValue.parent_business_service,
      delivery_order: { value: parent },
    },
    outlet_business_service: {
      ...serviceDefaultValue.outlet_business_service,
      delivery_order: { value: outlet },
    },
  });
  it.each([
    ["false", undefined, true],
    [undefined, "false", true],
    ["true", "true", false],
    ["", "", false],
    [undefined, undefined, false],
    ["FALSE", "0", false],
  ])("parent %s, outlet %s: delivery disabled %s", (parent, outlet, disabled) => {
    expect(orderTypeDisable(withValues(parent, outlet) as never)).toEqual({
      delivery: disabled,
      pickup: false,
    });
  });
});

describe("brand page helpers", () => {
  it.each([
    ["https://menu.example.com/dorvo-kopi", true],
    ["http://menu.example.co.id", true],
    ["javascript:alert(1)", false],
    ["ftp://menu.example.com", false],
    ["https://localhost/menu", false],
    ["", false],
  ])("menu address %s usable: %s", (url, usable) => {
    expect(isMenuUrl(url)).toBe(usable);
  });

  it("the nearest entry stands for every listed city, itself included", () => {
    const list = [NEAREST_CITY, { id: "3173", name: "KOTA JAKARTA PUSAT" }];
    expect(cityFilter(["0"], list)).toEqual(["0", "3173"]);
    expect(cityFilter(["3173"], list)).toEqual(["3173"]);
    expect(cityFilter(["0"], [NEAREST_CITY])).toEqual(["0"]);
  });
});

interface IOutletBody {
  queries: Record<string, unknown>;
  includes: Record<string, unknown>;
  with: unknown;
}

const outletBodies = (seen: ReturnType<typeof recordRequests>) =>
  bodiesSentTo<IOutletBody>(seen, "/business/v1/business/list").filter((body) => body.includes?.brand_ids);

const openBrand = () => renderInApp(<DetailBrandPage />, { path: "/brands/11", route: "/brands/:id" });

describe("brand page", () => {
  // The outlets' opening hours are read against the clock: a weekday noon, when they are open.
  beforeEach(() => {
    vi.setSystemTime(new Date(2027, 0, 6, 12));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shows the brand and its outlets nearest to the device, each with its state", async () => {
    const seen = recordRequests();
    openBrand();
    expect(screen.getByTestId("brand-header-loader")).toBeInTheDocument();
    expect(await screen.findByRole("heading", { name: "Dorvo Kopi" })).toBeInTheDocument();
    expect(screen.getByText("Daftar Outlet")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Terdekat/ })).toBeInTheDocument();
    expect(await screen.findByText("Dorvo Kopi Menteng")).toBeInTheDocument();
    expect(screen.getByText("Distance from you • 2.35 KM")).toBeInTheDocument();
    expect(document.title).toBe("Dorvo Kopi - Tavro");

    const row = (name: string) => screen.getByText(name).closest(".brand-outlet") as HTMLElement;
    expect(row("Dorvo Kopi Sudirman")).toHaveTextContent("Tutup");
    expect(row("Dorvo Kopi Bintaro")).toHaveTextContent("Di luar jangkauan");
    expect(row("Dorvo Kopi Bintaro")).toHaveClass("brand-outlet-dimmed");
    expect(row("Dorvo Kopi Menteng")).not.toHaveClass("brand-outlet-dimmed");
    // Rows that ignore a tap say so.
    expect(row("Dorvo Kopi Sudirman")).toHaveAttribute("aria-disabled", "true");
    expect(row("Dorvo Kopi Bintaro")).toHaveAttribute("aria-disabled", "true");
    expect(row("Dorvo Kopi Menteng")).not.toHaveAttribute("aria-disabled");

    expect(bodiesSentTo(seen, "/business/v1/business/brand/city/list")).toEqual([
      { name: "Dorvo Kopi", merchant_id: "tavro", parent_business_id: "101", brand_id: "11" },
    ]);
    const [outlets] = outletBodies(seen);
    expect(outlets?.includes).toMatchObject({
      city_ids: ["3173", "3171", "3215"],
      brand_ids: ["11"],
      parent_business_ids: ["101"],
      ids: [],
    });
    expect(outlets?.queries).toMatchObject({ keyword: "", rows: 100 });
    expect(outlets?.with).toMatchObject({ geolocation: MENTENG });
  });

  it("asks for one city once it is chosen, and for all of them again with the nearest entry", async () => {
    // The sheet ignores pointers while it slides in or out.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const seen = recordRequests();
    openBrand();
    await screen.findByText("Dorvo Kopi Menteng");
    await user.click(screen.getByRole("button", { name: /Terdekat/ }));
    expect(screen.getByText("Ubah Lokasi Outlet")).toBeInTheDocument();
    await user.click(screen.getByText("Kota Jakarta Pusat"));
    await waitFor(() => expect(screen.queryByText("Dorvo Kopi Bintaro")).toBeNull());
    expect(screen.getByRole("button", { name: /Kota Jakarta Pusat/ })).toBeInTheDocument();
    expect(outletBodies(seen).at(-1)?.includes.city_ids).toEqual(["3173"]);

    await user.click(screen.getByRole("button", { name: /Kota Jakarta Pusat/ }));
    await user.click(screen.getAllByText("Terdekat").at(-1) as HTMLElement);
    expect(await screen.findByText("Dorvo Kopi Bintaro")).toBeInTheDocument();
    expect(outletBodies(seen).at(-1)?.includes.city_ids).toEqual(["0", "3173", "3171", "3215"]);
  });

  it("lists a brand without cities with no city filter", async () => {
    server.use(http.post(api("/business/v1/business/brand/city/list"), () => ok({ cities: [] })));
    const seen = recordRequests();
    openBrand();
    expect(await screen.findByText("Dorvo Kopi Menteng")).toBeInTheDocument();
    expect(outletBodies(seen)[0]?.includes.city_ids).toEqual([]);
  });

  it("does nothing on a row tap while ordering from the brand page is off", async () => {
    const seen = recordRequests();
    openBrand();
    await userEvent.click(await screen.findByText("Dorvo Kopi Menteng"));
    expect(seen.some((request) => request.path.includes("/locations/v2/"))).toBe(false);
    expect(screen.queryByText("Pilih Jenis Order")).toBeNull();
  });

  it("with ordering on, a near open outlet becomes the current one and the chosen type opens the menu", async () => {
    widget.ordernow = true;
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const { store } = renderInApp(<DetailBrandPage />, {
      path: "/brands/11",
      route: "/brands/:id",
      fallback: <Where />,
    });
    // Beyond reach: no popup.
    await user.click(await screen.findByText("Dorvo Kopi Bintaro"));
    expect(screen.queryByText("Pilih Jenis Order")).toBeNull();

    await user.click(screen.getByText("Dorvo Kopi Menteng"));
    expect(await screen.findByText("Pilih Jenis Order")).toBeInTheDocument();
    expect(store.get(OutletState)).toMatchObject({ id: 201, city: { id: "3173" } });
    await user.click(screen.getByText("Self Pick-up"));
    expect(localStorage.getItem("order_type")).toBe("self-pickup");
    // The menu opens a second after the choice.
    await waitFor(
      () => expect(screen.getByTestId("where").textContent).toBe('/order-menu {"origin":"/brands/11"}'),
      { timeout: 4000 },
    );
  });

  describe("two outlets tapped in a row", () => {
    type Matches = (request: Request) => boolean | Promise<boolean>;
    // Holds the answers to the requests that match; the others go on to the demo.
    const holdWhen = (method: "get" | "post", path: string, matches: Matches) => {
      const { held, release } = holdBack();
      const read = { asked: false, answered: false, release };
      server.use(
        http[method](api(path), async ({ request }) => {
          if (!(await matches(request))) return undefined;
          read.asked = true;
          await held;
          read.answered = true;
          return undefined;
        }),
      );
      return read;
    };
    const mentengSwitches: Matches = async (request) => {
      const body = (await request.clone().json()) as { includes?: { business_ids?: unknown[] } };
      return (body.includes?.business_ids ?? []).map(String).includes("201");
    };
    const mentengTree: Matches = (request) => new URL(request.url).searchParams.get("id") === "3173011001";
    const disabled = (label: string) =>
      (screen.getByText(label).closest(".adm-list-item") as HTMLElement).classList.contains(
        "adm-list-item-disabled",
      );

    it.each<[string, "get" | "post", string, Matches]>([
      ["switches", "post", "/business/v1/business/configuration/list", mentengSwitches],
      ["region tree", "get", "/locations/v2/subdistricts/tree", mentengTree],
    ])(
      "the outlet tapped last stays chosen with its own order types when the first one's %s answers last",
      async (_case, method, path, matches) => {
        widget.ordernow = true;
        const read = holdWhen(method, path, matches);
        const { store } = openBrand();
        fireEvent.click(await screen.findByText("Dorvo Kopi Menteng"));
        await waitFor(() => expect(read.asked).toBe(true));
        fireEvent.click(screen.getByText("Dorvo Event Space Senayan"));
        expect(await screen.findByText("Pilih Jenis Order")).toBeInTheDocument();
        expect(store.get(OutletState).id).toBe(206);
        read.release();
        await waitFor(() => expect(read.answered).toBe(true));
        await new Promise((resolve) => setTimeout(resolve, 50));
        expect(store.get(OutletState).id).toBe(206);
        // The event space takes neither delivery nor pick-up; Menteng takes both.
        expect([disabled("Delivery"), disabled("Self Pick-up")]).toEqual([true, true]);
      },
    );
  });

  it.each([
    [
      "no outlets",
      () => server.use(http.post(api("/business/v1/business/list"), () => ok({ businesses: [] }))),
    ],
    [
      "a refused outlet read",
      () => server.use(http.post(api("/business/v1/business/list"), () => fail(500, "down"))),
    ],
  ])("shows the empty map for %s", async (_case, arrange) => {
    arrange();
    openBrand();
    expect(await screen.findByText("Tidak tersedia outlet di dekat lokasimu")).toBeInTheDocument();
    expect(screen.getByText("Coba cari outlet di lokasi lain.")).toBeInTheDocument();
  });

  it("a refused position tells so and shows no outlet", async () => {
    device.position.mockRejectedValue(Object.assign(new Error("denied"), { code: 1 }));
    openBrand();
    await waitFor(() =>
      expect(screen.getByRole("status")).toHaveTextContent("User denied the request for Geolocation."),
    );
    expect(screen.getByText("Tidak tersedia outlet di dekat lokasimu")).toBeInTheDocument();
  });

  it.each([
    ["an unknown brand", "999", undefined, "Tidak tersedia outlet di dekat lokasimu"],
    ["another brand", "12", "Dorvo Bakmi", "Dorvo Bakmi Cikini"],
  ])("Back to %s leaves nothing of the brand shown before", async (_case, id, heading, outletText) => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const page = renderInApp(<DetailBrandPage />, {
      path: "/brands/11",
      history: [`/brands/${id}`],
      route: "/brands/:id",
    });
    await screen.findByText("Dorvo Kopi Menteng");
    await user.click(screen.getByRole("button", { name: /Terdekat/ }));
    await user.click(screen.getByText("Kota Jakarta Pusat"));
    await waitFor(() => expect(screen.queryByText("Dorvo Kopi Bintaro")).toBeNull());

    page.back();
    expect(screen.getByTestId("brand-header-loader")).toBeInTheDocument();
    expect(screen.queryByText("Dorvo Kopi Menteng")).toBeNull();
    expect(await screen.findByText(outletText)).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Dorvo Kopi" })).toBeNull();
    if (heading) expect(screen.getByRole("heading", { name: heading })).toBeInTheDocument();
    else expect(screen.getByTestId("brand-header-loader")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: /Terdekat/ })).toBeInTheDocument();
  });

  it("keeps the header placeholders when the brand cannot be read", async () => {
    server.use(
      http.get(api("/business/v1/business/brand/detail/:id"), () => fail(404, "Brand tidak ditemukan")),
    );
    openBrand();
    expect(await screen.findByText("Tidak tersedia outlet di dekat lokasimu")).toBeInTheDocument();
    expect(screen.getByTestId("brand-header-loader")).toBeInTheDocument();
  });
});
