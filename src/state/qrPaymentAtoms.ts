/*
 * Keeps the state of a bill payment in one atom, persisted under the key shared with the entry
 * needs. The default describes no bill: empty ids, zero amounts and no outlet.
 */
import type { IBusiness } from "../services/business";
import { QR_PAYMENT_KEY } from "../services/entryNeeds";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

export interface ICurrencyPart {
  currency_id: string;
  amount: number;
}

export interface IQrPaymentState {
  loading: boolean;
  outlet_id: string;
  /**
   * One outlet or a list of them; the default is an empty list, so readers must tell the two apart
   * before using a field.
   */
  data_outlet: IBusiness | IBusiness[];
  transaction_date: string;
  bill_id: string;
  bill_amount: number;
  bill_after_voucher: number;
  point_currency: ICurrencyPart;
  coin_currency: ICurrencyPart;
  currency_payload: unknown[];
  paid_amount: number;
  rest_off_bill: number;
  voucher_id: string;
  benefit_item: Record<string, unknown>;
  poin_earned: number;
  /** Set by the scan (empty) and by the bill payment page; not in the default. */
  transaction_id?: string;
  /**
   * Missing from the default too, so it is undefined until something sets it.
   */
  parent_business_id?: string;
}

export const qrPaymentDefaultValue: IQrPaymentState = {
  loading: false,
  outlet_id: "",
  data_outlet: [],
  transaction_date: "",
  bill_id: "",
  bill_amount: 0,
  bill_after_voucher: 0,
  point_currency: { currency_id: "", amount: 0 },
  coin_currency: { currency_id: "", amount: 0 },
  currency_payload: [],
  paid_amount: 0,
  rest_off_bill: 0,
  voucher_id: "",
  benefit_item: {},
  poin_earned: 0,
};

export const QrPaymentState = declareAtom<IQrPaymentState>(
  "QrPayment",
  qrPaymentDefaultValue,
  localStorageEffect(storageKeyOf(QR_PAYMENT_KEY)),
);
