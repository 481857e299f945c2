import { endpoints } from "./endpoints";
import { encode, type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi, failure, failureText } from "./httpResult";

/** An outlet bill read from the till's QR code. */
export interface IScannedBill {
  outlet_id: string;
  transaction_date: string;
  bill_id: string;
  bill_amount: number;
}

/**
 * Reads "outlet;date;bill;amount". Anything but four non-empty fields with a whole amount
 * above 0 is no bill: the payment page must never see a negative or fractional charge.
 */
export function parseBill(text: string): IScannedBill | undefined {
  const fields = text.split(";");
  if (fields.length !== 4 || fields.some((field) => field === "")) return undefined;
  const [outlet_id, transaction_date, bill_id, amountText] = fields;
  if (!/^\d+$/.test(amountText)) return undefined;
  const bill_amount = Number(amountText);
  if (!Number.isSafeInteger(bill_amount) || bill_amount <= 0) return undefined;
  return { outlet_id, transaction_date, bill_id, bill_amount };
}

/** Asks the prize service whether the bill was charged already. */
export async function validateBill(tenantId: string | number, billId: string): Promise<ApiResult<boolean>> {
  if (tenantId === "" || tenantId === undefined || tenantId === null) {
    return failure({ message: "no loyalty tenant" });
  }
  const result = await callApi(
    () =>
      userClient.post<IApiResponse<{ exist?: boolean } | null>>(
        `${endpoints.PRIZE}${encode(tenantId)}/wallets/charge/validate`,
        { external_transaction_id: billId },
      ),
    (body) => body?.content?.exist === true,
  );
  if (!result.ok) console.warn("bill check failed:", failureText(result.failure));
  return result;
}
