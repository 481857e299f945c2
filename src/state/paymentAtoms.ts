import {
  type ITransaction,
  type ITransactionRequest,
  transactionAddressDefaultValue,
} from "../services/orderTransactions";
import type { IInvoice } from "../services/payment";
import { getRawItem } from "../services/storage";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";
import type { ISummaryState } from "./orderAtoms";

/** No invoice loaded yet: every text empty, every number 0. */
export const paymentDefaultValue: IInvoice = {
  id: "",
  invoice_number: "",
  status: 0,
  total_amount: 0,
  parent_business_id: "",
  created_at: 0,
  paid_at: 0,
  cancelled_at: 0,
  refunded_at: 0,
  transaction: {},
  payment: {
    created_at: 0,
    detail: "",
    fee_amount: 0,
    id: "",
    invoice_id: "",
    payment_amount: 0,
    payment_channel: "",
    payment_id: "",
    payment_type: "",
    status: 0,
    updated_at: 0,
    url: "",
  },
};

/** The invoice the waiting page shows. */
export const PaymentState = declareAtom<IInvoice>(
  "Payment",
  paymentDefaultValue,
  localStorageEffect(storageKeyOf("payment")),
);

export const transactionDetailDefaultValue: ITransaction = {
  id: "",
  external_id: "",
  user_id: "",
  business_id: "",
  parent_business_id: "",
  order_type: 2,
  buyer_name: "",
  buyer_phone: "",
  buyer_email: "",
  voucher_id: "",
  status: 2,
  post_id: "",
  items_amount: 0,
  packaging_amount: 0,
  shipping_amount: 0,
  voucher_amount: 0,
  service_amount: 0,
  tax_amount: 0,
  total_amount: 0,
  cashback_amount: 0,
  random_manual_payment: 0,
  expiry_time: 0,
  created_at: 0,
  updated_at: 0,
  invoiced_at: 0,
  paid_at: 0,
  processed_at: 0,
  shipped_at: 0,
  delivered_at: 0,
  completed_at: 0,
  cancelled_at: 0,
  rejected_at: 0,
  transaction_items: [],
  refund: null,
};

/** The order just created for a points payment; the verification page reads its deadline. */
export const TransactionDetailState = declareAtom<ITransaction>(
  "TransactionDetail",
  transactionDetailDefaultValue,
  localStorageEffect(storageKeyOf("transaction_detail")),
);

/** The build the instruction page created an order from. */
export interface IOrderCreated {
  /** The build's transaction as text: equal for the same build, even one restored from storage. */
  build: string;
}

/**
 * The last order the instruction page created. That page forgets the build afterwards, maybe while
 * the payment list is shown again for it: the list then knows the order waits in the history.
 * In memory only; a new build clears it and the list takes it.
 */
export const OrderCreatedState = declareAtom<IOrderCreated | null>("OrderCreated", null);

export function orderCreatedFrom(summary: ISummaryState): IOrderCreated {
  return { build: JSON.stringify(summary.transaction ?? null) };
}

/** Whether the order named was created from this build. */
export function isCreatedFrom(created: IOrderCreated | null, summary: ISummaryState): boolean {
  return (
    created !== null &&
    summary.transaction !== undefined &&
    created.build === JSON.stringify(summary.transaction)
  );
}

/**
 * The order type a creation body gets from the stored one: pick-up for "self-pickup" only.
 * Nothing stored is the delivery the summary builds, so it is created as one too.
 */
export function orderTypeOfStored(stored: string | null | undefined): 1 | 2 {
  return stored === "self-pickup" ? 1 : 2;
}

export function requestPaymentDefaultValue(storedOrderType: string | null | undefined): ITransactionRequest {
  return {
    cart_id: "",
    order_type: orderTypeOfStored(storedOrderType),
    buyer_name: "",
    buyer_email: "",
    buyer_phone: "",
    shipping: {
      shipping_name: "",
      rate_id: "",
      current_price: "",
      business_shipping_id: "",
      address: { ...transactionAddressDefaultValue },
      is_use_insurance: false,
      rate_code: 0,
      start_estimation: 0,
      end_estimation: 0,
      total_volume: 0,
      total_weight: 0,
    },
    voucher: { voucher_id: "", voucher_amount: "" },
    payment: { payment_channel: "faspay", payment_type: "" },
  };
}

/**
 * The creation body the payment list prepares. Its default takes the order type stored when
 * this module loads; the payment list rebuilds the body from the current one on every entry.
 */
export const RequestPaymentState = declareAtom<ITransactionRequest>(
  "RequestPayment",
  requestPaymentDefaultValue(getRawItem("order_type")),
  localStorageEffect(storageKeyOf("request_payment")),
);

export type ICreditCardState = Record<string, unknown>;

export const CreditCardState = declareAtom<ICreditCardState>(
  "CreditCard",
  {},
  localStorageEffect(storageKeyOf("credit_card")),
);

export interface IOtherPaymentTransactionState {
  invoice?: IInvoice;
  transaction?: ITransaction;
}

export const otherPaymentTransactionState = declareAtom<IOtherPaymentTransactionState>(
  "PaymentChannelTransaction",
  {},
  localStorageEffect(storageKeyOf("other_payment_transaction")),
);
