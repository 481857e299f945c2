import { getParentBusinessId } from "./business";
import { endpoints } from "./endpoints";
import { encode, type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi, failure } from "./httpResult";
import { recordList, recordsOrNone, requireRecord } from "./isRecord";
import { type Id, isUsableId, pathId } from "./pathIds";

/** A voucher campaign for sale; screens use only the first picture and the first price. */
export interface ICampaign {
  id: Id;
  name: string;
  /** HTML: the campaign's terms. */
  description?: string;
  campaign_images?: { image_url: string }[];
  /** `price` in points; `currency_id` goes with a purchase. */
  campaign_prices?: { price: number; currency_id: Id }[];
}

/** A voucher the signed-in member owns. */
export interface IUserVoucher {
  id: Id;
  name: string;
  description?: string;
  /** The campaign it came from: the detail view's name, picture, price and terms. */
  campaign?: ICampaign;
  /** `VoucherStatus`. */
  status: number;
  /** Unix seconds. */
  expiry_time: number;
  /** Unix seconds. */
  redeemed_at?: number;
  redeem_code?: string;
}

/** The body of a campaign purchase. */
export interface IBuyVoucherRequest {
  currency_id: Id;
  /** Slug of the tenant's own business. */
  tenant_slug: string;
  /** From the password check just before the purchase. */
  password_verification_id: string;
}

/** A voucher as the apply-voucher check answers it. */
export interface IUsableVoucher {
  voucher_id: string;
  campaign_id: string;
  campaign_name: string;
  benefit: { voucher_amount: number; free_item_business_product_id: string };
  /** Unix seconds. */
  expiry_time: number;
  is_valid: boolean;
  reason: string;
}

export interface IUsableVoucherCheck {
  valid_voucher: IUsableVoucher[];
  invalid_voucher: IUsableVoucher[];
}

export interface IVoucherCount {
  vouchers: IUserVoucher[];
  total: number;
}

interface IVoucherListContent {
  vouchers?: IUserVoucher[] | null;
  total?: number | null;
}

/** The member's active, unexpired vouchers: one row only, since only the total is shown. */
export async function fetchActiveVoucherCount(): Promise<ApiResult<IVoucherCount>> {
  const parentBusinessId = await getParentBusinessId();
  // Without the business there is nothing to count; "/business//vouchers" would be meaningless.
  if (parentBusinessId === "") return failure({ message: "parent business not found" });
  return callApi(
    () =>
      userClient.get<IApiResponse<IVoucherListContent | null>>(
        `${endpoints.PRIZE_BUSINESS}${encode(parentBusinessId)}/vouchers?page=1&rows=1&is_expired=false&statuses[]=1`,
      ),
    (body) => {
      const content = body?.content;
      const total = content?.total;
      return {
        vouchers: recordsOrNone<IUserVoucher>(content?.vouchers),
        total: typeof total === "number" && Number.isFinite(total) ? total : 0,
      };
    },
  );
}

/** What the usable-voucher check weighs: the amount, the outlet and its brand. */
export interface IVoucherCheckComponent {
  items_amount: number;
  business_id: Id;
  brand_code: string;
  /** Only a scanned bill narrows the campaigns. */
  campaign_types?: number[];
}

/** Which of the member's vouchers fit this amount, outlet and brand. */
export function checkUsableVouchers(
  parentBusinessId: Id | null | undefined,
  component: IVoucherCheckComponent,
): Promise<ApiResult<IUsableVoucherCheck>> {
  return callApi(
    () =>
      userClient.post<IApiResponse<Partial<IUsableVoucherCheck> | null>>(
        `${endpoints.PRIZE_BUSINESS}${pathId(parentBusinessId, "parent business")}/vouchers/check`,
        { component },
      ),
    (body) => ({
      valid_voucher: recordList<IUsableVoucher>(body?.content?.valid_voucher, "usable vouchers"),
      invalid_voucher: recordList<IUsableVoucher>(body?.content?.invalid_voucher, "unusable vouchers"),
    }),
  );
}

export interface IUserVoucherQuery {
  /** `VoucherStatus` of the vouchers asked for. */
  status: number;
  /** Absent: expired and unexpired alike. */
  is_expired?: boolean;
}

const USER_VOUCHER_ROWS = 200;

/** The member's vouchers of one status, all on one page; a missing list counts as empty. */
export async function fetchUserVouchers(query: IUserVoucherQuery): Promise<ApiResult<IUserVoucher[]>> {
  const parentBusinessId = await getParentBusinessId();
  if (parentBusinessId === "") return failure({ message: "parent business not found" });
  const expired = query.is_expired === undefined ? "" : `&is_expired=${query.is_expired}`;
  return callApi(
    () =>
      userClient.get<IApiResponse<IVoucherListContent | null>>(
        `${endpoints.PRIZE_BUSINESS}${encode(parentBusinessId)}/vouchers?page=1&rows=${USER_VOUCHER_ROWS}${expired}&statuses[]=${encode(query.status)}`,
      ),
    (body) => recordList<IUserVoucher>(body?.content?.vouchers, "vouchers"),
  );
}

/** One of the member's vouchers; some answers carry it as `content` itself rather than `content.voucher`. */
export async function fetchUserVoucher(id: Id): Promise<ApiResult<IUserVoucher>> {
  const parentBusinessId = await getParentBusinessId();
  if (parentBusinessId === "") return failure({ message: "parent business not found" });
  if (!isUsableId(id)) return failure({ message: "no voucher id" });
  return callApi(
    () =>
      userClient.get<IApiResponse<{ voucher?: unknown } | null>>(
        `${endpoints.PRIZE_BUSINESS}${encode(parentBusinessId)}/vouchers/${encode(id)}`,
      ),
    (body) => {
      const content = requireRecord<{ voucher?: unknown }>(body?.content, "the voucher");
      return requireRecord<IUserVoucher>(content.voucher ?? content, "the voucher");
    },
  );
}

/** Buys one voucher of a campaign with points; only success or failure is read. */
export async function buyVoucher(campaignId: Id, body: IBuyVoucherRequest): Promise<ApiResult<void>> {
  const parentBusinessId = await getParentBusinessId();
  if (parentBusinessId === "") return failure({ message: "parent business not found" });
  if (!isUsableId(campaignId)) return failure({ message: "no campaign id" });
  return callApi(
    () =>
      userClient.post(
        `${endpoints.PRIZE_BUSINESS}${encode(parentBusinessId)}/campaigns/${encode(campaignId)}/buy`,
        body,
      ),
    () => undefined,
  );
}
