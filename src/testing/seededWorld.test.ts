/*
 * Checks that separately seeded parts of the demo data agree with one another: outlets with menus,
 * banners with promos, wallets with currency balances, outlets with regions. Most tests take the
 * expected side from a slice's `current()` and the other side from the app's own services, so a
 * mismatch shows as the app would meet it. The test of dates reads the slices alone, under a moved
 * clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getListOutletServices } from "../services/businessConfiguration";
import { withOutletRegions } from "../services/outletService";
import { fetchPost } from "../services/postService";
import { fetchOutletProducts } from "../services/productService";
import { setAuthToken } from "../services/tokens";
import { getWallets } from "../services/wallet";
import { getCurrencyBalance } from "../services/walletHistory";
import { catalogue } from "./catalogue";
import { cms } from "./handlers/cms";
import { posts } from "./posts";
import { prizeCoupons } from "./prizeCoupons";
import { core, DEMO_TENANT_ID, issueUserToken } from "./seed";

// Runs even when an assertion throws, so the faked date cannot leak into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe("the seeded world", () => {
  it.each([
    ["delivery", "delivery_order_apps"],
    ["pick-up", "pickup_order_apps"],
  ])("sells a menu at every outlet that takes %s orders", async (_case, attribute) => {
    // An empty hours list never opens; archived outlets take no orders.
    const outlets = catalogue
      .current()
      .businesses.filter(
        (outlet) =>
          outlet.parent_business_id === 101 && !outlet.is_archived && outlet.operational_hours?.length !== 0,
      );
    // A missing answer becomes an empty list, which the count below then rejects.
    const switched = (await getListOutletServices(outlets, attribute)) ?? [];
    const orderable = switched.filter((outlet) => outlet.is_order_service_active).map((outlet) => outlet.id);
    // Without this, an empty `orderable` would leave `without` empty too and the test would pass
    // having checked nothing.
    expect(orderable.length).toBeGreaterThan(4);
    const menus = await Promise.all(orderable.map((id) => fetchOutletProducts(id)));
    // `Promise.all` keeps the order of the ids, so the index pairs each outlet with its menu. A
    // failed fetch and an empty menu count alike, and the failure message lists the outlet ids.
    const without = orderable.filter((_id, index) => {
      const menu = menus[index];
      return !menu?.ok || !menu.value?.length;
    });
    expect(without).toEqual([]);
  });

  it("shows members home banners with a picture and a link that opens a seeded promo", async () => {
    const carousel = cms
      .current()
      .banners.filter((banner) => banner.is_active && banner.banner_type === 1 && banner.business_id === 101);
    expect(carousel.length).toBeGreaterThan(2);
    for (const { name, image_url, redirection } of carousel) {
      expect(image_url, name).not.toBe("");
      if (redirection === "") continue;
      // The base only serves relative links: "/promo/301" lands on localhost, while an absolute
      // link keeps its own host and protocol.
      const link = new URL(redirection, "https://localhost");
      expect(link.protocol, name).toBe("https:");
      const promo = /^\/promo\/(\d+)$/.exec(link.pathname)?.[1];
      // Only promo links on localhost are fetched; other hosts and paths have passed once their
      // protocol is https.
      if (link.host === "localhost" && promo) expect((await fetchPost(promo)).ok, name).toBe(true);
    }
  });

  it("keeps its promos running and its prize programmes named by year whenever it is seeded", () => {
    // Fakes the date alone, leaving timers real. Months count from 0, so the clock stands at 15
    // March 2031, and it is moved before this test reads either slice.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2031, 2, 15, 9));
    // In seconds, the unit `expired_at` is compared in; an `expired_at` of 0 is never counted as
    // ended.
    const now = Date.now() / 1000;
    const ended = posts
      .current()
      .posts.filter(
        ({ publication, post }) => publication === 1 && post.expired_at !== 0 && post.expired_at < now,
      )
      .map(({ post }) => post.title);
    expect(ended).toEqual([]);
    expect(prizeCoupons.current().groups.map(({ name, is_active }) => [name, is_active])).toEqual([
      ["Dorvo Prize 2031", true],
      ["Dorvo Prize 2030", false],
    ]);
  });

  it("tells the member one coin balance, in the wallet and in the coin currency", async () => {
    // The token is issued into the same core state that `memberOf` looks it up in, and has to be
    // set before the balances are asked for.
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const coins = async () => {
      const wallets = await getWallets();
      const currency = await getCurrencyBalance(DEMO_TENANT_ID, 9002);
      const wallet = wallets.ok ? wallets.value.wallets.find((item) => item.name === "coin") : undefined;
      return [wallet?.balance, currency.ok ? currency.value.current_balance : "failed"];
    };
    // A failed call yields undefined or "failed" in its place, so it cannot pass for a balance.
    expect(await coins()).toEqual([250, 250]);
    const coin = catalogue
      .current()
      .wallets.get("u-1001")
      ?.find((item) => item.name === "coin");
    // Changes the seeded wallet in place: both answers must then move to 40, which two separately
    // seeded figures would not do.
    if (coin) coin.balance = 40;
    expect(await coins()).toEqual([40, 40]);
  });

  it.each([
    [201, "GONDANGDIA", "MENTENG", "KOTA JAKARTA PUSAT"],
    [202, "BANGKA", "MAMPANG PRAPATAN", "KOTA JAKARTA SELATAN"],
    [204, "MELAWAI", "KEBAYORAN BARU", "KOTA JAKARTA SELATAN"],
    [205, "KARET SEMANGGI", "SETIABUDI", "KOTA JAKARTA SELATAN"],
    [206, "GELORA", "TANAH ABANG", "KOTA JAKARTA PUSAT"],
    [207, "BINTARO", "PESANGGRAHAN", "KOTA JAKARTA SELATAN"],
    [208, "NAGASARI", "KARAWANG BARAT", "KAB. KARAWANG"],
  ])("places outlet %i in %s, %s, %s", async (id, subDistrict, district, city) => {
    const outlet = catalogue.current().businesses.find((item) => item.id === id);
    if (!outlet) throw new Error(`no outlet ${id}`);
    const placed = await withOutletRegions(outlet);
    // A failed lookup makes this `false`, which matches no object. The city id is compared with
    // the outlet's own `city_id`, so the outlet record and its region must name the same city.
    expect(placed.ok && placed.value).toMatchObject({
      sub_district: { name: subDistrict },
      district: { name: district },
      city: { id: outlet.city_id, name: city },
    });
  });
});
