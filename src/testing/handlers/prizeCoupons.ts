/*
 * Answers the coupon endpoints of the prize programme from the per-request state that
 * prizeCoupons.of returns. The read handlers check the token or the member, match the path's
 * business id against that state, filter by the query and return trimmed copies with a total.
 * Buying validates the whole order before it changes anything, then debits the wallet held in the
 * catalogue state and appends the new coupons to the coupon state. Those coupons show up in the
 * member's coupon list on the next read, because both handlers share the same array.
 */
import { type HttpHandler, HttpResponse, http } from "msw";
import { catalogue, debitWallet, TENANT_SLUG } from "../catalogue";
import { hasValidToken, signedInMember } from "../guards";
import { type DemoCoupon, type DemoCouponMaster, prizeCoupons } from "../prizeCoupons";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { consumePasswordVerification } from "./auth";

// Filters come as "name[]=value" lists; an absent filter lets everything through.
function listAccepts(params: URLSearchParams, name: string, value: string | number | boolean): boolean {
  // Query values are strings, so the stored value is turned into one before comparing:
  // "is_active[]=true" matches the boolean true, and "coupon_master_ids[]=3&coupon_master_ids[]=5"
  // lets masters 3 and 5 through.
  const wanted = params.getAll(`${name}[]`);
  return wanted.length === 0 || wanted.includes(String(value));
}

/**
 * The start and end fields are compared in whole seconds, while Date.now() counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

/**
 * A missing, non-numeric, zero or negative page becomes 1, and "2.7" becomes 2. Rows below 1 or
 * unreadable come back as undefined, which leaves the default to the caller: the winners use 20,
 * the member's coupons use no paging.
 */
function page(query: URLSearchParams) {
  const number = Math.max(1, Math.floor(Number(query.get("page"))) || 1);
  const rows = Math.floor(Number(query.get("rows")));
  return { number, rows: rows > 0 ? rows : undefined };
}

/**
 * The end is exclusive: a master whose ended_at equals now can no longer be bought.
 */
const sold = (item: DemoCouponMaster, now: number) =>
  item.is_active && item.is_buyable && item.start_at <= now && now < item.ended_at;

/**
 * Picks the fields a client gets and leaves out the selling flags and start_at. The deep copy
 * keeps the nested price and image arrays from being shared with the stored master.
 */
function publicMaster({
  id,
  name,
  description,
  coupon_master_group_id,
  ended_at,
  coupon_master_prices,
  coupon_master_images,
}: DemoCouponMaster) {
  return structuredClone({
    id,
    name,
    description,
    coupon_master_group_id,
    ended_at,
    coupon_master_prices,
    coupon_master_images,
  });
}

// Coupons of the page, grouped by master in the order they come.
function grouped(coupons: DemoCoupon[], masters: DemoCouponMaster[]) {
  // The array keeps first-seen order and the map finds a group by master id. Both hold the same
  // group object, so a push through one is visible in the other.
  const groups: { name: string; coupons: unknown[] }[] = [];
  const byMaster = new Map<number, { name: string; coupons: unknown[] }>();
  for (const coupon of coupons) {
    // A coupon whose master is not in the list is still returned, under an empty name and with no
    // images.
    const master = masters.find((item) => item.id === coupon.coupon_master_id);
    let group = byMaster.get(coupon.coupon_master_id);
    if (!group) {
      group = { name: master?.name ?? "", coupons: [] };
      byMaster.set(coupon.coupon_master_id, group);
      groups.push(group);
    }
    group.coupons.push({
      coupon_code: coupon.coupon_code,
      ended_at: coupon.ended_at,
      coupon_master: {
        id: coupon.coupon_master_id,
        coupon_master_images: structuredClone(master?.coupon_master_images ?? []),
      },
    });
  }
  return groups;
}

/**
 * Gives the master's position in the stored list, used as a sort key. An unknown id gives -1, so
 * its coupons sort first.
 */
const masterOrder = (state: ReturnType<typeof prizeCoupons.current>, id: number) =>
  state.masters.findIndex((item) => item.id === id);

export const prizeCouponHandlers: HttpHandler[] = [
  http.get(api("/prizes/v1/internal/coupons/:pbid/groups"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    const state = prizeCoupons.of(request);
    if (params.pbid !== String(state.parent_business_id)) return fail(404, "business not found");
    const query = new URL(request.url).searchParams;
    const now = nowSeconds();
    const withinTime = query.get("is_within_time_range") === "true";
    // Here the time window includes its end, so a group is still listed when now equals end_at,
    // whereas a master with the same end is already gone.
    const groups = state.groups
      .filter(
        (group) =>
          listAccepts(query, "is_active", group.is_active) &&
          (!withinTime || (group.start_at <= now && now <= group.end_at)),
      )
      .map(({ id, name, description, image_url }) => ({ id, name, description, image_url }));
    return ok({ coupon_master_groups: groups, stats: { total: groups.length } });
  }),

  http.get(api("/prizes/v1/internal/coupons/:pbid/masters"), ({ request, params }) => {
    if (!signedInMember(request)) return unauthorized();
    const state = prizeCoupons.of(request);
    if (params.pbid !== String(state.parent_business_id)) return fail(404, "business not found");
    const query = new URL(request.url).searchParams;
    const now = nowSeconds();
    const withinTime = query.get("is_within_time_range") === "true";
    // Only the exact value "true" narrows the list. "is_buyable=false" acts like an absent
    // parameter and returns both kinds.
    const buyable = query.get("is_buyable") === "true";
    const masters = state.masters
      .filter(
        (item) =>
          listAccepts(query, "is_active", item.is_active) &&
          listAccepts(query, "coupon_master_group_ids", item.coupon_master_group_id) &&
          (!withinTime || (item.start_at <= now && now < item.ended_at)) &&
          (!buyable || item.is_buyable),
      )
      .map(publicMaster);
    return ok({ coupon_masters: masters, stats: { total: masters.length } });
  }),

  http.get(api("/prizes/v1/internal/coupons/:pbid/winners"), ({ request, params }) => {
    if (!signedInMember(request)) return unauthorized();
    const state = prizeCoupons.of(request);
    if (params.pbid !== String(state.parent_business_id)) return fail(404, "business not found");
    const query = new URL(request.url).searchParams;
    // Kept apart from the page cut below, because the total must count all matches and not just
    // the shown rows.
    const matched = state.winners.filter(
      (winner) =>
        listAccepts(query, "is_active", winner.is_active) &&
        listAccepts(query, "coupon_master_ids", winner.coupon_master_id),
    );
    // Page 2 without rows takes the default of 20 and so slices entries 20 to 39.
    const { number, rows = 20 } = page(query);
    const shown = matched.slice((number - 1) * rows, number * rows).map(({ image_url }) => ({ image_url }));
    return ok({ coupon_winners: shown, stats: { total: matched.length } });
  }),

  // With no query: every coupon of the member; otherwise paged, by master or only the unexpired.
  http.get(api("/prizes/v1/business/:pbid/coupons"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = prizeCoupons.of(request);
    if (params.pbid !== String(state.parent_business_id)) return fail(404, "business not found");
    const query = new URL(request.url).searchParams;
    const now = nowSeconds();
    const activeOnly = query.get("is_active") === "true";
    // filter returns a new array, so the sort does not reorder the stored coupons. The sort is
    // stable, which keeps coupons of one master in stored order. An explicit is_active on a coupon
    // wins over its expiry; purchased coupons carry no such flag and are judged by ended_at.
    const matched = state.coupons
      .filter(
        (coupon) =>
          coupon.uid === member.uid &&
          listAccepts(query, "coupon_master_ids", coupon.coupon_master_id) &&
          (!activeOnly || (coupon.is_active ?? coupon.ended_at > now)),
      )
      .sort((a, b) => masterOrder(state, a.coupon_master_id) - masterOrder(state, b.coupon_master_id));
    const { number, rows } = page(query);
    // Without rows the page number has no effect. Paging counts coupons and happens before
    // grouping, so one master's group can continue on the next page, and the total is a number of
    // coupons, not groups.
    const shown = rows ? matched.slice((number - 1) * rows, number * rows) : matched;
    return ok({ user_coupons: grouped(shown, state.masters), stats: { total: matched.length } });
  }),

  // Spends the password proof once, then the points; refuses whole when anything is off.
  http.post(api("/prizes/v1/business/:pbid/coupons/buy"), async ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = prizeCoupons.of(request);
    if (params.pbid !== String(state.parent_business_id)) return fail(404, "business not found");
    const body = await jsonBody<{
      currency_id?: unknown;
      tenant_slug?: unknown;
      password_verification_id?: unknown;
      coupons?: unknown;
    }>(request);
    if (!consumePasswordVerification(request, body.password_verification_id, member.uid))
      return fail(400, "Invalid verification ID");
    if (body.tenant_slug !== TENANT_SLUG) return fail(404, "tenant not found");
    // Anything other than an array becomes an empty order, which the next check refuses.
    const lines = Array.isArray(body.coupons)
      ? (body.coupons as { coupon_master_id?: unknown; count?: unknown }[])
      : [];
    if (lines.length === 0) return fail(400, "Kupon tidak valid");
    const now = nowSeconds();
    // Lines are collected first and applied later, so a bad third line leaves the wallet and
    // coupons as they were.
    const orders: { master: DemoCouponMaster; count: number }[] = [];
    for (const line of lines) {
      // Ids are compared as text, so 12 and "12" find the same master. The optional chaining lets
      // a null line end in the normal 400 instead of throwing.
      const master = state.masters.find((item) => String(item.id) === String(line?.coupon_master_id));
      const count = line?.count;
      if (!master || !sold(master, now)) return fail(400, "Kupon tidak tersedia");
      // Rejects "2", 1.5, 0 and negative counts; the loop that creates coupons relies on a whole
      // number of at least 1.
      if (typeof count !== "number" || !Number.isInteger(count) || count < 1)
        return fail(400, "Jumlah kupon tidak valid");
      if (String(master.coupon_master_prices[0]?.currency_id) !== String(body.currency_id))
        return fail(400, "Mata uang tidak valid");
      orders.push({ master, count });
    }
    // Only the first price of a master counts, the same one whose currency was checked. Two
    // coupons at 100 and one at 250 give 450.
    const price = orders.reduce(
      (sum, { master, count }) => sum + (master.coupon_master_prices[0]?.price ?? 0) * count,
      0,
    );
    const shop = catalogue.of(request);
    const wallet = (shop.wallets.get(member.uid) ?? []).find((item) => item.name === "point");
    if (!wallet) return fail(404, "Wallet Not Found");
    // A balance equal to the price is enough.
    if (wallet.balance < price) return fail(400, "Saldo poin tidak mencukupi");
    // The transaction borrows the number of the first coupon about to be created, so it must be
    // built before the loop raises codeSeq. With codeSeq at 41, the id is TRX-C42 and the first
    // code ends in N0042.
    debitWallet(shop, wallet, price, {
      id: `TRX-C${state.codeSeq + 1}`,
      note: `Tukar kupon ${orders.map(({ master }) => master.name).join(", ")}`,
      created_at: now,
    });
    const created: DemoCoupon[] = [];
    for (const { master, count } of orders) {
      for (let index = 0; index < count; index += 1) {
        // Raised once per coupon, across masters and purchases, so numbers do not repeat within
        // this state. Padding fills up to four digits and does not cut longer numbers.
        state.codeSeq += 1;
        created.push({
          uid: member.uid,
          coupon_code: `DRV-${master.id}-N${String(state.codeSeq).padStart(4, "0")}`,
          coupon_master_id: master.id,
          ended_at: master.ended_at,
        });
      }
    }
    state.coupons.push(...created);
    return ok({ coupons: created.map(({ coupon_code }) => ({ coupon_code })) });
  }),

  // Demo control for browser tests: the session has no prize programme, so the home shows none.
  http.post(api("/__demo/empty-coupon-groups"), ({ request }) => {
    // Only the groups are emptied; masters, winners and owned coupons stay in place.
    prizeCoupons.of(request).groups = [];
    return new HttpResponse(null, { status: 204 });
  }),
];
