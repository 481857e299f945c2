/*
 * Runs the voucher and campaign services against a mock server and checks both the requests they
 * send and the results they make of the answers. Each test starts signed in as member u-1001 under
 * parent business 101. A purchase takes a password check first, whose id goes into the request
 * body; its effects are then read from the mock's own state, the wallets in the catalogue and the
 * vouchers in the account. Tests that need an unusual answer replace a single handler.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { catalogue } from "../testing/catalogue";
import { account } from "../testing/handlers/account";
import { server } from "../testing/node";
import { type RecordedRequest, recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import { fetchCampaign, fetchCampaignPage } from "./campaignService";
import { verifyPassword } from "./passwordService";
import { setAuthToken } from "./tokens";
import {
  buyVoucher,
  checkUsableVouchers,
  fetchActiveVoucherCount,
  fetchUserVoucher,
  fetchUserVouchers,
} from "./vouchers";

/**
 * Method, path and query in one text, so a single comparison covers the order and number of
 * requests too.
 */
const lines = (seen: RecordedRequest[]) => seen.map((r) => `${r.method} ${r.path}${r.url.search}`);
const pointsOf = (uid: string) =>
  catalogue
    .current()
    .wallets.get(uid)
    ?.find((wallet) => wallet.name === "point")?.balance;

beforeEach(async () => {
  // The 101 in the paths expected below.
  localStorage.setItem("dorvo_parent_business_id", "101");
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

/**
 * Gives the id a purchase needs; it throws on a failed check, so a test stops there rather than at
 * the purchase.
 */
async function proof(): Promise<string> {
  const result = await verifyPassword("abc123");
  if (!result.ok) throw new Error("password check failed");
  return result.value;
}

describe("voucher services", () => {
  it("ask for campaign pages, one campaign and the member's vouchers by their queries", async () => {
    // The anonymous token's first fetch and retry are the client's business, not these services'.
    await fetchCampaignPage(1);
    // Recording starts only now, so the page 1 request above is not among the lines.
    const seen = recordRequests();
    await fetchCampaignPage(3);
    await fetchCampaign("a/b");
    await fetchUserVouchers({ status: 1, is_expired: true });
    await fetchUserVouchers({ status: 2 });
    // The slash in "a/b" must arrive as %2F, or it would split the id into two path segments. The
    // last query gave no is_expired, so the parameter is left out altogether, which asks for
    // expired and unexpired alike.
    expect(lines(seen)).toEqual([
      "GET /api/prizes/v1/business/101/campaigns?is_active[]=true&page=3&rows=5&is_public[]=true&is_within_time_range=true",
      "GET /api/prizes/v1/business/101/campaigns/a%2Fb",
      "GET /api/prizes/v1/business/101/vouchers?page=1&rows=200&is_expired=true&statuses[]=1",
      "GET /api/prizes/v1/business/101/vouchers?page=1&rows=200&statuses[]=2",
    ]);
  });

  it("read one voucher from `content.voucher`, or from `content` itself", async () => {
    const own = await fetchUserVoucher(8001);
    // On a failure this expression is false, which cannot match the object, so the one line checks
    // success and value together.
    expect(own.ok && own.value).toMatchObject({ id: 8001, redeem_code: "DRV-8001", campaign: { id: 501 } });
    // This answer has no `voucher` inside `content`, so the service falls back to `content`
    // itself.
    server.use(
      http.get(api("/prizes/v1/business/:pbid/vouchers/:id"), () =>
        HttpResponse.json({ status: 200, content: { id: 9, redeem_code: "X" }, error: null }),
      ),
    );
    const bare = await fetchUserVoucher(9);
    expect(bare.ok && bare.value).toEqual({ id: 9, redeem_code: "X" });
  });

  it("buy once per password check: the points go, the voucher comes with its code", async () => {
    const id = await proof();
    const body = { currency_id: 9001, tenant_slug: "dorvo", password_verification_id: id };
    expect((await buyVoucher(505, body)).ok).toBe(true);
    // Campaign 505 costs 2500 points, which leaves 1 497 500.
    expect(pointsOf("u-1001")).toBe(1_500_000 - 2500);
    const bought = account.current().vouchers.get("u-1001")?.at(-1);
    expect(bought).toMatchObject({ name: "Voucher Nasi Goreng", status: 1, campaign: { id: 505 } });
    expect(bought?.redeem_code).toMatch(/^DRV-\d+$/);

    // The same body again, with the verification id already spent by the first purchase.
    const again = await buyVoucher(505, body);
    // Gives true if the purchase went through, and the failure otherwise, so an unexpected success
    // fails the match.
    expect(again.ok || again.failure).toMatchObject({
      status: 400,
      message: "Verifikasi password tidak valid",
    });
    // Still one deduction: the refused purchase took no points.
    expect(pointsOf("u-1001")).toBe(1_500_000 - 2500);
  });

  it("offer a bought voucher wherever its campaign's vouchers may be used", async () => {
    // Potongan Rp10.000 takes off 10 000 at the noodle brand's outlets only.
    const body = { currency_id: 9001, tenant_slug: "dorvo", password_verification_id: await proof() };
    expect((await buyVoucher(503, body)).ok).toBe(true);
    // The newest voucher is last in the member's list. Its id is made a string because the check
    // answers voucher_id as text and the search below compares strictly.
    const id = String(account.current().vouchers.get("u-1001")?.at(-1)?.id);
    // Asks the check for one outlet with an amount of 50 000 and looks for the bought voucher in
    // both lists, so a test can tell that it is in one and missing from the other.
    const at = async (business_id: number, brand_code: string) => {
      const check = await checkUsableVouchers(101, { items_amount: 50000, business_id, brand_code });
      if (!check.ok) throw new Error("no check");
      const find = (list: typeof check.value.valid_voucher) => list.find((entry) => entry.voucher_id === id);
      return { valid: find(check.value.valid_voucher), invalid: find(check.value.invalid_voucher) };
    };
    expect(await at(203, "BR12")).toMatchObject({
      valid: { campaign_id: "503", benefit: { voucher_amount: 10000 }, is_valid: true },
      invalid: undefined,
    });
    // The same voucher and amount at another outlet and brand: it moves to the invalid list, with
    // the reason.
    expect(await at(201, "BR11")).toMatchObject({
      valid: undefined,
      invalid: { reason: "Voucher tidak berlaku di outlet ini" },
    });
  });

  it("price campaigns in the tenant's points, and give each owned voucher the campaign of its id", async () => {
    const currencies = catalogue.current().loyaltyTenant.currencies.map((currency) => currency.id);
    const pages = await Promise.all([1, 2, 3].map((page) => fetchCampaignPage(page)));
    // A page that failed adds nothing here; the length check below keeps the loop from passing
    // over an empty or nearly empty list.
    const listed = pages.flatMap((page) => (page.ok ? page.value.campaigns : []));
    expect(listed.length).toBeGreaterThan(5);
    for (const campaign of listed)
      for (const price of campaign.campaign_prices ?? []) expect(currencies).toContain(price.currency_id);

    const owned = await Promise.all([1, 2].map((status) => fetchUserVouchers({ status })));
    const vouchers = owned.flatMap((list) => (list.ok ? list.value : []));
    expect(vouchers.length).toBeGreaterThan(5);
    for (const { id, campaign } of vouchers) {
      if (!campaign) throw new Error(`voucher ${id} has no campaign`);
      expect(currencies).toContain(campaign.campaign_prices?.[0]?.currency_id);
      // A voucher whose campaign no list shows has a campaign id of its own.
      const same = await fetchCampaign(campaign.id);
      // When the campaign can be fetched, the copy inside the voucher must equal it in full. When
      // it cannot, its id must not be among the listed campaigns either.
      if (same.ok) expect(campaign).toEqual(same.value.campaign);
      else expect(listed.map((item) => item.id)).not.toContain(campaign.id);
    }
  });

  it("refuse a purchase the member's points do not cover, keeping the check's proof", async () => {
    const wallet = catalogue
      .current()
      .wallets.get("u-1001")
      ?.find((item) => item.name === "point");
    // Changes the mock's own wallet object, so the server sees 900 points. Without a point wallet
    // nothing is set, and the balance check at the end fails on undefined.
    if (wallet) wallet.balance = 900;
    const id = await proof();
    const short = await buyVoucher(502, {
      currency_id: 9001,
      tenant_slug: "dorvo",
      password_verification_id: id,
    });
    expect(short.ok || short.failure).toMatchObject({ status: 400, message: "Poin tidak cukup" });
    expect(wallet?.balance).toBe(900);
  });

  it("count active vouchers past entries that are no vouchers", async () => {
    server.use(
      http.get(api("/prizes/v1/business/:pbid/vouchers"), () =>
        HttpResponse.json({ status: 200, content: { vouchers: [null, { id: 1 }], total: 2 }, error: null }),
      ),
    );
    // The null entry is dropped while the total stays 2: it is taken from the answer, not counted
    // from the list.
    expect(await fetchActiveVoucherCount()).toEqual({ ok: true, value: { vouchers: [{ id: 1 }], total: 2 } });
  });

  it("send nothing without a campaign or voucher id", async () => {
    // Recording covers all three calls, so the empty list at the end proves they were refused
    // before any request, the parent business lookup included.
    const seen = recordRequests();
    const body = { currency_id: 9001, tenant_slug: "dorvo", password_verification_id: "p" };
    expect((await buyVoucher("", body)).ok).toBe(false);
    // The text "undefined", as an absent id put into a string would read, is refused like an empty
    // one.
    expect((await fetchUserVoucher("undefined")).ok).toBe(false);
    expect((await fetchCampaign("")).ok).toBe(false);
    expect(seen).toEqual([]);
  });
});
