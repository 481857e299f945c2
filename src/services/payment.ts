import { PaymentResult } from "../config/enums";
import { endpoints } from "./endpoints";
import { type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi } from "./httpResult";
import { recordList, requireRecord } from "./isRecord";
import { type Id, isUsableId, pathId } from "./pathIds";

/** How an invoice is paid. */
export interface IInvoicePayment {
  id: string;
  invoice_id: string;
  payment_id: string;
  /** "point" marks a points-wallet payment. */
  payment_type: string;
  /** "DOKU" for a gateway payment. */
  payment_channel: string;
  payment_external_id?: string;
  payment_amount: number;
  fee_amount: number;
  status: number;
  detail: string;
  /** The gateway's payment page. */
  url: string;
  /** Opened right after the order is created. */
  deeplink?: string;
  created_at: number;
  updated_at: number;
}

/** The invoice of one order; times in unix seconds, 0 = not yet. */
export interface IInvoice {
  /** Empty until an invoice is loaded. */
  id: string;
  invoice_number: string;
  /** `InvoiceStatus`. */
  status: number;
  total_amount: number;
  parent_business_id: Id;
  created_at: number;
  paid_at: number;
  cancelled_at: number;
  refunded_at: number;
  transaction: { transaction_id?: string; [field: string]: unknown };
  payment: IInvoicePayment;
}

/** A payment method the back-end offers the tenant. */
export interface IPaymentChannel {
  name: string;
  logo: string;
  payment_channel: string;
  payment_type: string;
  /** 1 = offered on phone-sized screens only. */
  platform_type: number;
  is_active: boolean;
  is_possible_to_show?: boolean;
  /** HTML. */
  description: string;
}

/** The navigation state of the payment result page. */
export interface IPaymentResultState {
  status: PaymentResult;
  buttonA: { enable: boolean; message: string; prevPath?: string };
  buttonB: { enable: boolean; message: string };
  /** Exactly 0 adds the order-status button. */
  amount?: number;
  transaction_id?: string;
  messageSuccess?: string;
  paymentValue?: boolean;
}

export const paymentSuccessResult: Readonly<IPaymentResultState> = Object.freeze({
  status: PaymentResult.PaymentSuccess,
  buttonA: Object.freeze({ enable: true, message: "Cek Status Pemesanan" }),
  buttonB: Object.freeze({ enable: true, message: "Kembali ke Homepage" }),
});

export const paymentFailedResult: Readonly<IPaymentResultState> = Object.freeze({
  status: PaymentResult.PaymentFailed,
  buttonA: Object.freeze({ enable: true, message: "Cek Status Pemesanan" }),
  buttonB: Object.freeze({ enable: true, message: "Kembali ke Homepage" }),
});

/** What the member reads when an order exists but can only be paid later, from the order history. */
export const ORDER_CREATED_TEXT =
  "Pesananmu telah dibuat. Kamu bisa melanjutkan pembayaran nanti melalui menu riwayat pemesanan.";

/** The group a payment method is offered in. */
export const PaymentKind = {
  VirtualAccount: "virtual_account",
  CreditCard: "credit_card",
  Points: "points",
  EWallet: "e_wallet",
} as const;
export type PaymentKind = (typeof PaymentKind)[keyof typeof PaymentKind];

export const GATEWAY_CHANNEL = "DOKU";

/** The kind of a channel; nothing for a type of another gateway that is no virtual account. */
export function paymentKindOf(
  channel: Pick<IPaymentChannel, "payment_type" | "payment_channel">,
): PaymentKind | undefined {
  const type = typeof channel.payment_type === "string" ? channel.payment_type : "";
  // The points test alone is on the type as written.
  if (type === "point") return PaymentKind.Points;
  const upper = type.toUpperCase();
  if (upper.includes("VIRTUAL_ACCOUNT")) return PaymentKind.VirtualAccount;
  if (upper === "CREDIT_CARD" || upper === "CREDIT CARD") return PaymentKind.CreditCard;
  if (channel.payment_channel === GATEWAY_CHANNEL) return PaymentKind.EWallet;
  return undefined;
}

const transactionInvoice = (transactionId: Id) =>
  `${endpoints.PAYMENT_TRANSACTION}${pathId(transactionId, "transaction")}`;

export function readPaymentChannels(parentId: Id): Promise<ApiResult<IPaymentChannel[]>> {
  return callApi(
    () =>
      userClient.get<IApiResponse<{ payment_channels?: IPaymentChannel[] | null }>>(
        `${endpoints.PAYMENT_LIST}${pathId(parentId, "parent business")}/payment-channels`,
      ),
    (body) => recordList<IPaymentChannel>(body?.content?.payment_channels, "payment channels"),
  );
}

export function readInvoice(transactionId: Id): Promise<ApiResult<IInvoice>> {
  return callApi(
    () => userClient.get<IApiResponse<{ invoice?: IInvoice }>>(transactionInvoice(transactionId)),
    (body) => requireRecord<IInvoice>(body?.content?.invoice, "an invoice"),
  );
}

/**
 * Pays an order from the points wallet with a fresh password proof; succeeds with the answer's
 * HTTP status, since only a plain 200 means paid.
 */
export function payWithWallet(transactionId: Id, passwordVerificationId: string): Promise<ApiResult<number>> {
  return callApi(async () => {
    // Without the proof the back-end can only refuse; nothing is sent.
    if (!isUsableId(passwordVerificationId)) throw new Error("no password proof for the payment");
    const response = await userClient.post<IApiResponse>(
      `${transactionInvoice(transactionId)}/pay-with-wallet`,
      {
        password_verification_id: passwordVerificationId,
      },
    );
    return { ...response, data: response.status };
  });
}
