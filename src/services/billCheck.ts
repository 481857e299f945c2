import { endpoints } from "./endpoints";
import { encode, type IApiResponse, userClient } from "./http";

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

export type BillCheckResult = { ok: true; exist: boolean } | { ok: false };

/** Asks the prize service whether the bill was charged already; a failure is a value. */
export async function validateBill(tenantId: string | number, billId: string): Promise<BillCheckResult> {
  if (tenantId === "" || tenantId === undefined || tenantId === null) return { ok: false };
  try {
    const { data } = await userClient.post<IApiResponse<{ exist?: boolean } | null>>(
      `${endpoints.PRIZE}${encode(tenantId)}/wallets/charge/validate`,
      { external_transaction_id: billId },
    );
    return { ok: true, exist: data?.content?.exist === true };
  } catch (error) {
    console.warn("bill check failed:", (error as Error).message);
    return { ok: false };
  }
}
