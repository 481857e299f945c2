/*
 * Runs the coupon reads, the purchase and the picture lookup against the mocked back-end. Before
 * each test the parent business id goes into localStorage and member u-1001 signs in, because the
 * requests need both. Reads are checked twice, by the requests recorded on the way out and by the
 * values parsed from the answers. Purchases are checked through the demo state they change: the
 * point wallet, the coupon list and the password proof.
 */
import { http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { catalogue } from "../testing/catalogue";
import { failNext } from "../testing/handlers/failures";
import { server } from "../testing/node";
import { prizeCoupons } from "../testing/prizeCoupons";
import { type RecordedRequest, recordRequests } from "../testing/recordRequests";
import { api, ok } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import { verifyPassword } from "./passwordService";
import {
  buyCoupons,
  fetchActiveCoupons,
  fetchBuyableCouponMasters,
  fetchCouponsOfMaster,
  fetchCouponWinners,
  fetchCurrentCouponGroup,
  fetchMyCouponCount,
  masterPicture,
} from "./prizeCoupons";
import { getAnonymousToken, setAuthToken } from "./tokens";

/**
 * Leaves out visitor token requests, so a token fetch in between cannot shift the list. Method,
 * path and raw query become one text, which lets a single comparison cover order and encoding too.
 */
const lines = (seen: RecordedRequest[]) =>
  seen.filter((r) => !r.path.includes("/auth/anonymous")).map((r) => `${r.method} ${r.path}${r.url.search}`);

let memberToken = "";
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  memberToken = issueUserToken(core.current(), "u-1001");
  await setAuthToken(memberToken);
});

describe("prize coupon requests", () => {
  // The calls run one after another because the expected list below is in call order.
  it("sends each read to its path, the group through the visitor's token and the rest through the member's", async () => {
    // The visitor's token is fetched on the first refusal; get it before counting requests.
    await fetchCurrentCouponGroup();
    const seen = recordRequests();
    const group = await fetchCurrentCouponGroup();
    const masters = await fetchBuyableCouponMasters(31);
    const count = await fetchMyCouponCount();
    const byMaster = await fetchCouponsOfMaster(401, 1, 6);
    const active = await fetchActiveCoupons();
    const winners = await fetchCouponWinners();
    const filtered = await fetchCouponWinners(402);

    // Parameter names keep their literal "[]"; only the values pass through the encoder.
    expect(lines(seen)).toEqual([
      "GET /api/prizes/v1/internal/coupons/101/groups?is_active[]=true&is_within_time_range=true",
      "GET /api/prizes/v1/internal/coupons/101/masters?is_active[]=true&is_within_time_range=true&is_buyable=true&coupon_master_group_ids[]=31",
      "GET /api/prizes/v1/business/101/coupons",
      "GET /api/prizes/v1/business/101/coupons?page=1&rows=6&coupon_master_ids[]=401",
      "GET /api/prizes/v1/business/101/coupons?page=1&rows=10&is_active=true",
      "GET /api/prizes/v1/internal/coupons/101/winners?page=1&rows=20&is_active[]=true",
      "GET /api/prizes/v1/internal/coupons/101/winners?page=1&rows=20&is_active[]=true&coupon_master_ids[]=402",
    ]);
    const tokens = seen.filter((r) => !r.path.includes("/auth/anonymous")).map((r) => r.token);
    // The group read comes first and is the one call sent with the visitor's client, so index 0
    // holds the visitor's token and the rest must equal the member's.
    expect(tokens[0]).toBe(await getAnonymousToken());
    expect(tokens.slice(1).every((token) => token === memberToken)).toBe(true);

    // The seed names this year's programme.
    expect(group.ok && group.value).toMatchObject({
      id: 31,
      name: `Dorvo Prize ${new Date().getFullYear()}`,
    });
    // Master 403 is missing because the list asks for buyable masters only; the purchase tests
    // below use it as the one not for sale.
    expect(masters.ok && masters.value.map((m) => [m.id, m.coupon_master_prices?.[0]?.price])).toEqual([
      [401, 1000],
      [402, 100],
      [404, 500],
    ]);
    // Nine is seven coupons of master 401 plus two of master 402.
    expect(count.ok && count.value).toBe(9);
    // The total comes from the answer's stats, not from the page: 7 coupons exist while rows=6
    // limits the list to 6.
    expect(byMaster.ok && byMaster.value.total).toBe(7);
    expect(byMaster.ok && byMaster.value.user_coupons[0].coupons).toHaveLength(6);
    // The entry whose draw has passed is no longer active.
    expect(active.ok && active.value.total).toBe(8);
    expect(winners.ok && winners.value.total).toBe(3);
    // The winner filter is optional. An unusable id there drops the filter, whereas the master and
    // group reads fail on one.
    expect(filtered.ok && filtered.value.coupon_winners).toHaveLength(2);
  });

  it.each([
    ["an answer without stats", { user_coupons: [] }],
    ["a count that is no number", { stats: { total: "9" } }],
  ])("counts 0 coupons for %s", async (_case, content) => {
    // The content is still a record, so the read succeeds. Only a finite number is taken as the
    // total; the text "9" is not converted and gives 0.
    server.use(http.get(api("/prizes/v1/business/:pbid/coupons"), () => ok(content)));
    expect(await fetchMyCouponCount()).toEqual({ ok: true, value: 0 });
  });

  it("reads no group from an empty list and fails on a refusal", async () => {
    server.use(
      http.get(api("/prizes/v1/internal/coupons/:pbid/groups"), () => ok({ coupon_master_groups: [] })),
    );
    // An empty list is a success whose value is undefined, so callers have to tell "no programme"
    // apart from a failed read.
    expect(await fetchCurrentCouponGroup()).toEqual({ ok: true, value: undefined });
    failNext({ path: "/prizes/v1/internal/coupons/101/winners", status: 500 });
    expect((await fetchCouponWinners()).ok).toBe(false);
  });

  // Groups A (null) and B (no field) both end as an empty list, so pages can loop over coupons
  // without a check. In C, null and 3 are dropped and one coupon stays.
  it("reads a group's coupons that are no list as none, and drops coupons that are no records", async () => {
    const code = (coupon: { coupon_code?: string }) => coupon.coupon_code;
    server.use(
      http.get(api("/prizes/v1/business/:pbid/coupons"), () =>
        ok({
          user_coupons: [
            { name: "A", coupons: null },
            { name: "B" },
            { name: "C", coupons: [null, { coupon_code: "C-1" }, 3] },
          ],
          stats: { total: 1 },
        }),
      ),
    );
    const result = await fetchCouponsOfMaster("401", 1, 6);
    const groups = result.ok ? result.value.user_coupons : [];
    expect(groups.map((group) => group.coupons.map(code))).toEqual([[], [], ["C-1"]]);
  });

  it("sends nothing without the parent business or a usable id", async () => {
    localStorage.removeItem("dorvo_parent_business_id");
    // With the stored id gone and the tenant answer empty, no parent business is found, and the
    // count read fails before its request is sent.
    server.use(http.get(api("/business/v1/tenant/detail-by-slug/:slug"), () => ok({ tenant: {} })));
    const seen = recordRequests();
    expect((await fetchMyCouponCount()).ok).toBe(false);
    // The id is put back so that the next two failures can only come from the unusable ids, the
    // empty text and the word "undefined".
    localStorage.setItem("dorvo_parent_business_id", "101");
    expect((await fetchBuyableCouponMasters("")).ok).toBe(false);
    expect((await fetchCouponsOfMaster("undefined", 1, 6)).ok).toBe(false);
    // Looks only at prize paths, since the tenant lookup may itself be recorded.
    expect(lines(seen).some((line) => line.includes("/prizes/"))).toBe(false);
  });
});

describe("coupon purchase on the demo back-end", () => {
  // Gets a new proof on each call. It throws when the password check fails, so that a broken setup
  // is not mistaken for a refused purchase.
  const proof = async () => {
    const result = await verifyPassword("abc123");
    if (!result.ok) throw new Error("password check failed");
    return result.value;
  };
  const body = (id: string, count: number, masterId = 402) => ({
    currency_id: 9001,
    tenant_slug: "dorvo",
    password_verification_id: id,
    coupons: [{ coupon_master_id: masterId, count }],
  });
  // A function rather than a value: the wallet has to be read again after each purchase.
  const pointBalance = () =>
    catalogue
      .current()
      .wallets.get("u-1001")
      ?.find((w) => w.name === "point")?.balance;

  // Master 402 costs 100 points, so three coupons take 300 and the count goes from 9 to 12.
  it("takes price × count points, adds the coupons, and spends the proof once", async () => {
    const id = await proof();
    expect((await buyCoupons(body(id, 3))).ok).toBe(true);
    expect(pointBalance()).toBe(1500000 - 300);
    expect(await fetchMyCouponCount()).toEqual({ ok: true, value: 12 });
    const bought = prizeCoupons
      .current()
      .coupons.filter((c) => c.uid === "u-1001" && c.coupon_master_id === 402);
    // Two seeded coupons of master 402 plus the three just bought.
    expect(bought).toHaveLength(5);

    // Reuses the spent proof on purpose. The refusal must leave the balance where the first
    // purchase put it, at 1,499,700.
    const again = await buyCoupons(body(id, 1));
    expect(again.ok === false && again.failure.message).toBe("Invalid verification ID");
    expect(pointBalance()).toBe(1500000 - 300);
  });

  // The first case is just over the limit: 1501 × 1000 is 1,501,000 points against a balance of
  // 1,500,000.
  it.each([
    ["more points than the balance", 1501, 401, "Saldo poin tidak mencukupi"],
    ["no coupon", 0, 402, "Jumlah kupon tidak valid"],
    ["a master not for sale", 1, 403, "Kupon tidak tersedia"],
  ])("refuses %s and keeps the points", async (_case, count, masterId, message) => {
    // Each case brings its own unspent proof, so the message can only come from the count, the
    // master or the balance.
    const result = await buyCoupons(body(await proof(), count, masterId));
    expect(result.ok === false && result.failure.message).toBe(message);
    expect(pointBalance()).toBe(1500000);
  });
});

describe("masterPicture", () => {
  // Two pictures share type 1, which shows that list order decides between them.
  const images = [
    { image_type: 2, image_url: "coupon-a" },
    { image_type: 1, image_url: "campaign-a" },
    { image_type: 1, image_url: "campaign-b" },
  ];
  // A first match with a blank address gives undefined, and so does a missing list.
  it.each([
    [images, 1, "campaign-a"],
    [images, 2, "coupon-a"],
    [[{ image_type: 1, image_url: "" }], 1, undefined],
    [[], 2, undefined],
    [undefined, 1, undefined],
  ])("picks the first picture of the type (%#)", (list, type, expected) => {
    expect(masterPicture(list, type)).toBe(expected);
  });
});
