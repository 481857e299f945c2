import { type HttpHandler, http } from "msw";
import { isValidPassword } from "../../features/auth/validators";
import type { ICampaign, IUserVoucher } from "../../services/vouchers";
import { seededCampaign } from "../campaigns";
import { signedInMember } from "../guards";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { core, DEMO_PARENT_BUSINESS_ID, DEMO_POINT_CURRENCY_ID, issueUserToken } from "../seed";
import { defineSlice } from "../session";

/** A voucher a demo member owns, with the campaign it came from. */
export interface DemoMemberVoucher extends IUserVoucher {
  id: number;
  business_id: number;
  name: string;
  /** 1 active, 2 redeemed, 3 expired, 4 revoked. */
  status: number;
  /** Unix seconds. */
  expiry_time: number;
  campaign: ICampaign;
  /** Unix seconds; 0 while unused. */
  redeemed_at: number;
  redeem_code: string;
}

export interface AccountState {
  vouchers: Map<string, DemoMemberVoucher[]>;
  /** Referral codes by uid; a member without an entry gets an answer without a code. */
  referralCodes: Map<string, string>;
}

const DAY = 86_400;
const now = () => Math.floor(Date.now() / 1000);

function seedAccount(): AccountState {
  const t = now();
  // Bought from a listed campaign when one is named, else from a campaign of its own that no list shows.
  const voucher = (
    id: number,
    name: string,
    status: number,
    expiry_time: number,
    redeemed_at = 0,
    campaign = ownedCampaign(id - 7400, name),
  ): DemoMemberVoucher => ({
    id,
    business_id: DEMO_PARENT_BUSINESS_ID,
    name,
    description: "",
    status,
    expiry_time,
    campaign,
    redeemed_at,
    redeem_code: `DRV-${id}`,
  });
  return {
    vouchers: new Map([
      [
        "u-1001",
        [
          voucher(8001, "Diskon 20% Dorvo Kopi", 1, t + 30 * DAY, 0, seededCampaign(501)),
          voucher(8002, "Gratis Es Kopi Susu", 1, t + 7 * DAY),
          voucher(8003, "Potongan Rp10.000 Bakmi", 1, t + 60 * DAY, 0, seededCampaign(503)),
          voucher(8004, "Voucher lama", 1, t - DAY),
          voucher(8005, "Sudah dipakai", 2, t + 10 * DAY, t - 40 * DAY),
          // Redeemed before the used tab's cut-off month: the tab leaves it out.
          voucher(8006, "Dipakai lama", 2, t + 10 * DAY, t - 100 * DAY),
          // Good for any order or bill: the apply-voucher page's usable one.
          voucher(8007, "Hemat", 1, t + 20 * DAY),
        ],
      ],
    ]),
    referralCodes: new Map([
      ["u-1001", "BUDI1001"],
      ["u-1002", "SARI1002"],
    ]),
  };
}

/** A campaign of a voucher's own, priced in points. */
function ownedCampaign(id: number, name: string, price = 1000): ICampaign {
  return {
    id,
    name,
    description: `<p>Berlaku di semua outlet Dorvo untuk ${name}.</p>`,
    campaign_images: [{ image_url: `/images/demo/campaign-${id}.jpg` }],
    campaign_prices: [{ price, currency_id: DEMO_POINT_CURRENCY_ID }],
  };
}

export const account = defineSlice<AccountState>("account", seedAccount);

/** Spends a voucher: it leaves the active ones and the used tab lists it from now on. */
export function redeemVoucher(voucher: DemoMemberVoucher, at: number): void {
  voucher.status = 2;
  voucher.redeemed_at = at;
}

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const accountHandlers: HttpHandler[] = [
  http.get(api("/prizes/v1/business/:businessId/vouchers"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const query = new URL(request.url).searchParams;
    const statuses = query.getAll("statuses[]").map(Number);
    const expired = query.get("is_expired");
    const rows = Math.max(1, Number(query.get("rows")) || 10);
    const page = Math.max(1, Number(query.get("page")) || 1);
    const t = now();
    const matching = (account.of(request).vouchers.get(member.uid) ?? []).filter(
      (item) =>
        String(item.business_id) === params.businessId &&
        (statuses.length === 0 || statuses.includes(item.status)) &&
        (expired === null || (expired === "true") === item.expiry_time < t),
    );
    return ok({ vouchers: matching.slice((page - 1) * rows, page * rows), total: matching.length });
  }),
  http.get(api("/prizes/v1/business/:businessId/vouchers/:voucherId"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    // Only the member's own vouchers of this business; anyone else's is not found.
    const voucher = (account.of(request).vouchers.get(member.uid) ?? []).find(
      (item) => String(item.business_id) === params.businessId && String(item.id) === params.voucherId,
    );
    if (!voucher) return fail(404, "Voucher tidak ditemukan");
    return ok({ voucher: structuredClone(voucher) });
  }),

  http.post(api("/user/v2/user/password"), async ({ request }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const body = await jsonBody<{ password?: unknown; old_password?: unknown }>(request);
    const password = text(body.password);
    if (!member.has_password || member.password !== text(body.old_password)) {
      return fail(400, "Kata sandi lama salah");
    }
    if (!isValidPassword(password)) return fail(400, "Kata sandi tidak valid");
    member.password = password;
    // The old token stops working, as after any password change on the real back-end.
    const state = core.of(request);
    state.userTokens.delete(request.headers.get("x-auth-token") ?? "");
    return ok({ token: issueUserToken(state, member.uid) });
  }),

  http.get(api("/user/v2/user/internal/:uid/referral"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    // Each member reads only their own code.
    if (member.uid !== params.uid) return fail(403, "Forbidden");
    if (!request.headers.get("x-parent-business-id")) return fail(400, "x-parent-business-id wajib diisi");
    const code = account.of(request).referralCodes.get(member.uid);
    return ok(code === undefined ? {} : { code });
  }),
];
