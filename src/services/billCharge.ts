import { endpoints } from "./endpoints";
import { type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi } from "./httpResult";
import { type Id, pathId } from "./pathIds";

/** One currency's part of a bill paid from the wallets. */
export interface IChargeCurrency {
  currency_id: Id;
  amount: number;
}

/** The body of a bill charge: the till's bill, the voucher and what each wallet pays. */
export interface IBillChargeRequest {
  external_transaction_id: string;
  voucher_id: string;
  currencies: IChargeCurrency[];
  password_verification_id: string;
}

/** Charges a scanned outlet bill to the member's wallets; the answer's content is passed on as it is. */
export function chargeBill(
  tenantId: Id | null | undefined,
  body: IBillChargeRequest,
): Promise<ApiResult<unknown>> {
  return callApi(
    () =>
      userClient.post<IApiResponse<unknown>>(
        `${endpoints.PRIZE}${pathId(tenantId, "loyalty tenant")}/wallets/charge`,
        body,
      ),
    (answer) => answer?.content ?? null,
  );
}
