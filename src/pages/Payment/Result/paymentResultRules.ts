import { InvoiceStatus } from "../../../config/enums";
import type { ITransaction } from "../../../services/orderTransactions";
import type { IQrPaymentState } from "../../../state/qrPaymentAtoms";

export interface IPaymentResultContent {
  title: string;
  message: string;
}

/** What the page says for a settled invoice; other statuses say nothing. */
export const paymentResultContents: Readonly<Record<number, IPaymentResultContent>> = Object.freeze({
  [InvoiceStatus.PAID]: {
    title: "Pembayaran Berhasil",
    message: "Pesananmu akan segera diproses. Silakan cek status pesananmu",
  },
  [InvoiceStatus.CANCELLED]: {
    title: "Pembayaran Gagal",
    message: "Pembayaran telah gagal diproses. Silakan coba bayar kembali agar pesananmu bisa dilanjutkan.",
  },
});

export function resultContentOf(status: unknown): IPaymentResultContent | undefined {
  return typeof status === "number" ? paymentResultContents[status] : undefined;
}

const whole = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

/**
 * The amount paid: a bill paid with a voucher first, then the amount the sending page names, then
 * the order's own total (nothing for a non-delivery order its voucher covers).
 */
export function paidAmountOf(
  qr: Pick<IQrPaymentState, "bill_id" | "voucher_id" | "bill_after_voucher">,
  stateAmount: unknown,
  transaction: Partial<ITransaction> | undefined,
): number {
  if (qr.bill_id && qr.voucher_id) return whole(qr.bill_after_voucher);
  if (typeof stateAmount === "number" && stateAmount !== 0) return whole(stateAmount);
  if (transaction) {
    const covered =
      transaction.order_type !== 2 && whole(transaction.voucher_amount) >= whole(transaction.items_amount);
    return covered ? 0 : whole(transaction.total_amount);
  }
  return 0;
}
