import type { ITenant } from "../../services/business";
import type { IUseDetailVoucherState } from "../../state/orderVoucherAtoms";
import type { IQrPaymentState } from "../../state/qrPaymentAtoms";

/** The applied voucher's amount, only when it is the voucher of this bill. */
export function billVoucherAmount(bill: IQrPaymentState, applied: IUseDetailVoucherState): number {
  if (!bill.voucher_id || applied.voucher_id !== bill.voucher_id) return 0;
  const amount = Number(applied.benefit?.voucher_amount);
  return Number.isSafeInteger(amount) && amount > 0 ? amount : 0;
}

/** The point currency of the loyalty tenant; the empty text while it is unknown. */
export function pointCurrencyId(tenant: Pick<ITenant, "currencies"> | undefined): string {
  const currency = tenant?.currencies?.find((entry) => entry.name === "point");
  const id = currency?.id;
  return id === undefined || id === null ? "" : String(id);
}

/** What the wallets pay: the bill after the voucher, all of it in points. */
export function splitBill(bill: IQrPaymentState, voucherAmount: number, pointId: string): IQrPaymentState {
  const after = Math.max(0, bill.bill_amount - voucherAmount);
  const points = { currency_id: pointId, amount: after };
  return {
    ...bill,
    bill_after_voucher: after,
    rest_off_bill: after,
    point_currency: points,
    coin_currency: { currency_id: "", amount: 0 },
    currency_payload: after > 0 ? [points] : [],
    paid_amount: after,
  };
}

/** The bill as scanned, without the wallets' split of a charge that failed. */
export function withoutSplit(bill: IQrPaymentState): IQrPaymentState {
  return {
    ...bill,
    point_currency: { currency_id: "", amount: 0 },
    coin_currency: { currency_id: "", amount: 0 },
    currency_payload: [],
    paid_amount: 0,
  };
}
