/*
 * Serves campaigns, voucher purchases, the loyalty tenant and the member's wallets. Three
 * request-scoped states meet here: campaigns supplies what can be bought, catalogue holds the
 * tenant and wallets, and account holds the vouchers a member owns. A purchase reads the first,
 * debits the second and adds to the third, in that order. Wallets have to be opened through one of
 * the wallet routes before a member without any can pay.
 */
import { type HttpHandler, http } from "msw";
import { campaignRecord, campaigns, type DemoCampaign } from "../campaigns";
import { catalogue, debitWallet } from "../catalogue";
import { hasValidToken, signedInMember } from "../guards";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { account } from "./account";
import { consumePasswordVerification } from "./auth";

// Filters come as "name[]=value" lists; an absent filter lets everything through.
function flagAccepts(params: URLSearchParams, name: string, value: boolean): boolean {
  // Same string matching as for the query lists of coupons, limited to booleans:
  // "is_public[]=false" selects the items whose flag is false.
  const wanted = params.getAll(`${name}[]`);
  return wanted.length === 0 || wanted.includes(String(value));
}

export const prizesHandlers: HttpHandler[] = [
  http.get(api("/prizes/v1/business/:pbid/campaigns"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    const query = new URL(request.url).searchParams;
    const now = Math.floor(Date.now() / 1000);
    const withinTime = query.get("is_within_time_range") === "true";
    // The business id is part of the filter, so an unknown one gives an empty list and not a 404.
    // The time window includes both its start and its end.
    const matched = campaigns
      .of(request)
      .campaigns.filter(
        (item) =>
          String(item.parent_business_id) === params.pbid &&
          flagAccepts(query, "is_active", item.is_active) &&
          flagAccepts(query, "is_public", item.is_public) &&
          (!withinTime || (item.start_at <= now && now <= item.end_at)),
      );
    // Missing, zero or non-numeric values fall back to page 1 and 10 rows, and negative ones are
    // raised to 1. Page 3 with the default rows slices entries 20 to 29.
    const page = Math.max(1, Number(query.get("page")) || 1);
    const rows = Math.max(1, Number(query.get("rows")) || 10);
    const shown = matched
      .slice((page - 1) * rows, page * rows)
      .map(({ id, name, description, campaign_images, campaign_prices }) => ({
        id,
        name,
        description,
        campaign_images,
        campaign_prices,
      }));
    // Counts the matches before paging, so a client can work out how many pages there are.
    return ok({ campaigns: shown, stats: { total: matched.length } });
  }),
  // --- Voucher campaigns: detail and purchase ---
  http.get(api("/prizes/v1/business/:pbid/campaigns/:campaignId"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    // The detail looks at neither is_active nor the dates, so a campaign that has ended can still
    // be read, though not bought.
    const found = campaignOf(request, params.pbid, params.campaignId);
    if (!found) return fail(404, "Campaign tidak ditemukan");
    return ok({ campaign: campaignRecord(found) });
  }),
  http.post(api("/prizes/v1/business/:pbid/campaigns/:campaignId/buy"), async ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const found = campaignOf(request, params.pbid, params.campaignId);
    const now = Math.floor(Date.now() / 1000);
    // The optional chaining covers both an unknown and an inactive campaign, and after it the
    // compiler knows that found is set. A purchase in the very second of end_at still passes.
    if (!found?.is_active || now < found.start_at || found.end_at < now)
      return fail(404, "Campaign tidak ditemukan");
    const body = await jsonBody<{
      currency_id?: unknown;
      tenant_slug?: unknown;
      password_verification_id?: unknown;
    }>(request);
    // Payment uses the first price only. A campaign without prices is refused together with a
    // wrong currency.
    const price = found.campaign_prices?.[0];
    if (!price || String(body.currency_id) !== String(price.currency_id))
      return fail(400, "Mata uang tidak valid");
    if (body.tenant_slug !== catalogue.of(request).tenantDetail.slug) return fail(400, "Tenant tidak valid");
    const shop = catalogue.of(request);
    const wallet = shop.wallets.get(member.uid)?.find((item) => item.name === "point");
    // A member who has no point wallet gets the same answer as one with too few points.
    if (!wallet || wallet.balance < price.price) return fail(400, "Poin tidak cukup");
    // Placed after every other refusal and right before the changes, so a wrong currency or a low
    // balance is reported before the proof is handed in.
    if (!consumePasswordVerification(request, body.password_verification_id, member.uid))
      return fail(400, "Verifikasi password tidak valid");
    const owned = account.of(request).vouchers;
    const list = owned.get(member.uid) ?? [];
    // Takes the highest voucher id over all members, not just the buyer, so ids stay unique across
    // lists. The floor of 8000 makes the first id 8001 when none is higher; with 8003 as the
    // highest, the next is 8004. The same number goes into the transaction id and the redeem code.
    const id = Math.max(8000, ...[...owned.values()].flat().map((item) => item.id)) + 1;
    debitWallet(shop, wallet, price.price, {
      id: `TRX-V${id}`,
      note: `Tukar voucher ${found.name}`,
      created_at: now,
    });
    // The voucher expires 30 × 86,400 = 2,592,000 seconds after the purchase, whatever the end of
    // the campaign. It carries its own campaign record for display.
    list.push({
      id,
      business_id: found.parent_business_id,
      name: found.name,
      description: "",
      status: 1,
      expiry_time: now + 30 * 86_400,
      campaign: campaignRecord(found),
      redeemed_at: 0,
      redeem_code: `DRV-${id}`,
    });
    // Needed for a first voucher, when list is a fresh array the map does not hold yet; otherwise
    // it stores the same array again.
    owned.set(member.uid, list);
    return ok({});
  }),
  // --- end of voucher campaigns ---
  http.get(api("/prizes/v1/internal/tenants/slug/:slug"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    const { loyaltyTenant } = catalogue.of(request);
    if (params.slug !== loyaltyTenant.slug) return fail(404, "tenant not found");
    return ok({ tenant: structuredClone(loyaltyTenant) });
  }),
  http.get(api("/prizes/v1/tenants/:tenantId/wallets"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = catalogue.of(request);
    if (params.tenantId !== String(state.loyaltyTenant.id)) return fail(404, "tenant not found");
    const create = new URL(request.url).searchParams.get("create") === "true";
    // Wallets are opened only when the member has none, since opening replaces the entry and would
    // reset the balances to 0.
    if (create && !state.wallets.has(member.uid)) openWallets(state, member.uid);
    // Reached without wallets only when create was not "true".
    if (!state.wallets.has(member.uid)) return fail(404, "Wallet Not Found");
    return ok({
      tenant_id: state.loyaltyTenant.id,
      user_id: member.uid,
      wallets: state.wallets.get(member.uid) ?? [],
    });
  }),
  http.post(api("/prizes/v1/tenants/:tenantId/wallets"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = catalogue.of(request);
    if (params.tenantId !== String(state.loyaltyTenant.id)) return fail(404, "tenant not found");
    // Repeating the call is harmless to balances: the second one returns the wallets opened by the
    // first.
    if (!state.wallets.has(member.uid)) openWallets(state, member.uid);
    return ok({
      tenant_id: state.loyaltyTenant.id,
      user_id: member.uid,
      wallets: state.wallets.get(member.uid) ?? [],
    });
  }),
  http.get(api("/prizes/v1/wallets/transactions"), ({ request }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = catalogue.of(request);
    // Holds the ids as text, because the wallet_id values from the query are strings and Set.has
    // does not convert.
    const own = new Set((state.wallets.get(member.uid) ?? []).map((w) => String(w.id)));
    const asked = new URL(request.url).searchParams.getAll("wallet_id");
    // One id outside the member's wallets refuses the whole request, and so does asking for none.
    if (asked.length === 0 || asked.some((id) => !own.has(id))) return fail(404, "Wallet Not Found");
    const transactions = state.walletTransactions.filter((t) => asked.includes(String(t.wallet_id)));
    return ok({ transactions: structuredClone(transactions) });
  }),
  http.get(api("/prizes/v1/wallets/:walletId/balances"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = catalogue.of(request);
    // Searches the member's own wallets only, so another member's wallet id looks the same as one
    // that does not exist.
    const wallet = (state.wallets.get(member.uid) ?? []).find((w) => String(w.id) === params.walletId);
    if (!wallet) return fail(404, "Wallet Not Found");
    // A wallet with no recorded balances answers an empty list.
    return ok({ balances: structuredClone(state.walletBalances.get(String(wallet.id)) ?? []) });
  }),
  http.get(api("/prizes/v1/tenants/:tenantId/currencies/:currencyId/balance"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = catalogue.of(request);
    if (params.tenantId !== String(state.loyaltyTenant.id)) return fail(404, "tenant not found");
    const currency = state.loyaltyTenant.currencies.find((c) => String(c.id) === params.currencyId);
    if (!currency) return fail(404, "currency not found");
    // The balance is the member's wallet of that currency, so the two never tell different figures.
    const wallet = state.wallets.get(member.uid)?.find((item) => item.name === currency.name);
    // A member whose wallets are not open yet sees a current balance of 0 instead of an error.
    return ok({ max_balance: state.coinMaxBalance, current_balance: wallet?.balance ?? 0 });
  }),
];

/**
 * Expects both ids as strings, as path parameters are. The comparison is strict, so passing a
 * number would find nothing.
 */
function campaignOf(request: Request, pbid: unknown, id: unknown): DemoCampaign | undefined {
  return campaigns
    .of(request)
    .campaigns.find((item) => String(item.parent_business_id) === pbid && String(item.id) === id);
}

function openWallets(state: ReturnType<typeof catalogue.current>, uid: string): void {
  // Overwrites whatever the member had, so callers check for existing wallets first. The names are
  // looked up elsewhere: purchases search for "point", and the currency balance matches a wallet
  // by its currency's name.
  state.wallets.set(
    uid,
    ["point", "coin"].map((name) => {
      // Raised before use and shared by all members: from 10, the point wallet gets 11 and the
      // coin wallet 12.
      state.walletSeq += 1;
      return { id: state.walletSeq, name, balance: 0 };
    }),
  );
}
