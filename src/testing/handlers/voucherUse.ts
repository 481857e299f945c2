import { type HttpHandler, http } from "msw";
import type { IUsableVoucher } from "../../services/vouchers";
import { catalogue } from "../catalogue";
import { signedInMember } from "../guards";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { DEMO_PARENT_BUSINESS_ID, type DemoMember } from "../seed";
import { account, type DemoMemberVoucher } from "./account";

/** What a campaign's vouchers give and where they may be used. */
interface DemoBenefit {
  voucher_amount: number;
  free_item_business_product_id: string;
  /** The back-end's campaign type; a scanned bill asks for some types only. */
  campaign_type: number;
  min_items_amount: number;
  /** Brands whose outlets take it; none means every brand. */
  brand_codes: string[];
}

const benefit = (fields: Partial<DemoBenefit>): DemoBenefit => ({
  voucher_amount: 0,
  free_item_business_product_id: "",
  campaign_type: 1,
  min_items_amount: 0,
  brand_codes: [],
  ...fields,
});

/**
 * Benefits by campaign id, so a bought voucher gives what its campaign gives. A voucher of any
 * other campaign is never offered: it is redeemed by showing its code at the till.
 */
const benefits = new Map<string, DemoBenefit>([
  // "Hemat", the campaign of the seeded voucher 8007 alone: good for any order or bill.
  ["607", benefit({ voucher_amount: 50000 })],
  ["501", benefit({ voucher_amount: 20000, min_items_amount: 100000, campaign_type: 2 })],
  // Potongan Rp10.000: the noodle brand's outlets only.
  ["503", benefit({ voucher_amount: 10000, brand_codes: ["BR12"] })],
]);

const rupiah = (amount: number) => `Rp${new Intl.NumberFormat("id-ID").format(amount)}`;

export interface IVoucherUseComponent {
  items_amount?: unknown;
  business_id?: unknown;
  brand_code?: unknown;
  campaign_types?: unknown;
}

const unexpiredActive = (voucher: DemoMemberVoucher, now: number) =>
  voucher.status === 1 && voucher.expiry_time > now;

/** Why a voucher cannot be used here, or nothing when it can. */
function refusalOf(found: DemoBenefit, component: IVoucherUseComponent): string | undefined {
  const amount = Number(component.items_amount) || 0;
  if (amount < found.min_items_amount) return `Minimal transaksi ${rupiah(found.min_items_amount)}`;
  const brand = typeof component.brand_code === "string" ? component.brand_code : "";
  if (found.brand_codes.length && !found.brand_codes.includes(brand))
    return "Voucher tidak berlaku di outlet ini";
  return undefined;
}

/** The member's vouchers as the check answers them: the usable ones and the others with a reason. */
export function voucherCheck(request: Request, member: DemoMember, component: IVoucherUseComponent) {
  const now = Math.floor(Date.now() / 1000);
  const types = Array.isArray(component.campaign_types) ? component.campaign_types.map(Number) : undefined;
  const valid_voucher: IUsableVoucher[] = [];
  const invalid_voucher: IUsableVoucher[] = [];
  for (const voucher of account.of(request).vouchers.get(member.uid) ?? []) {
    const campaignId = String(voucher.campaign?.id ?? "");
    const found = benefits.get(campaignId);
    if (!found || !unexpiredActive(voucher, now)) continue;
    if (types && !types.includes(found.campaign_type)) continue;
    const reason = refusalOf(found, component) ?? "";
    const entry: IUsableVoucher = {
      voucher_id: String(voucher.id),
      campaign_id: campaignId,
      campaign_name: voucher.name,
      benefit: {
        voucher_amount: found.voucher_amount,
        free_item_business_product_id: found.free_item_business_product_id,
      },
      expiry_time: voucher.expiry_time,
      is_valid: reason === "",
      reason,
    };
    (reason === "" ? valid_voucher : invalid_voucher).push(entry);
  }
  return { valid_voucher, invalid_voucher };
}

/** A voucher the member may apply at this outlet, by its id; nothing for an empty id. */
export function usableVoucherOf(
  request: Request,
  member: DemoMember,
  voucherId: unknown,
  component: IVoucherUseComponent,
): IUsableVoucher | undefined {
  const id = voucherId === undefined || voucherId === null ? "" : String(voucherId);
  return voucherCheck(request, member, component).valid_voucher.find((entry) => entry.voucher_id === id);
}

export const voucherUseHandlers: HttpHandler[] = [
  http.post(api("/prizes/v1/business/:pbid/vouchers/check"), async ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    if (String(params.pbid) !== String(DEMO_PARENT_BUSINESS_ID)) return fail(404, "business not found");
    const { component } = await jsonBody<{ component?: IVoucherUseComponent }>(request);
    if (!component || typeof component !== "object")
      return fail(400, "invalid request", "400", { component: "cannot be blank" });
    const outlet = catalogue
      .of(request)
      .businesses.find((item) => String(item.id) === String(component.business_id));
    if (!outlet) return fail(404, "Outlet tidak ditemukan");
    return ok(voucherCheck(request, member, component));
  }),
];
