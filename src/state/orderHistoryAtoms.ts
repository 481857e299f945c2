/*
 * Keeps the picked order and the order history in local storage, and repairs order lines when they
 * are restored. Both read functions use withLineRecords, so restored lines pass through
 * recordsOrNone before a page reads them. Values set during a run are not filtered this way.
 */
import { recordsOrNone } from "../services/isRecord";
import type { IHistoryTransaction, ITransactionItem } from "../services/orderTransactions";
import { conformTo } from "../services/recordShape";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

// The cards and the popups count and list an order's lines; an order without lines is kept as it is.
const withLineRecords = <T extends IHistoryTransaction>(order: T): T =>
  order.transaction_items == null
    ? order
    : { ...order, transaction_items: recordsOrNone<ITransactionItem>(order.transaction_items) };

/** The order picked in the order history, stored whole. */
export interface IAllTransactionsState extends IHistoryTransaction {
  address: string;
  expiry_time: number;
  logo_url: string;
  items_amount: number;
  name: string;
  transaction_items: ITransactionItem[];
  voucher_amount: number;
  shipping_amount: number;
  service_amount: number;
}

export const allTransactionsDefaultValue: IAllTransactionsState = {
  address: "",
  expiry_time: 0,
  logo_url: "",
  items_amount: 0,
  name: "",
  transaction_items: [],
  voucher_amount: 0,
  shipping_amount: 0,
  service_amount: 0,
};

/**
 * The stored order goes through withLineRecords alone, so fields missing from the entry are not
 * filled in from the default. The default applies as a whole when there is no entry or it does not
 * parse to a record.
 */
export const AllTransactionsState = declareAtom<IAllTransactionsState>(
  "AllTransactions",
  allTransactionsDefaultValue,
  localStorageEffect(storageKeyOf("all_transactions"), (stored) =>
    withLineRecords(stored as IAllTransactionsState),
  ),
);

export interface IDetailHistoryTransactionState {
  data: IHistoryTransaction[];
  detail: IHistoryTransaction;
}

export const detailHistoryTransactionDefaultValue: IDetailHistoryTransactionState = {
  data: [],
  detail: { transaction_items: [] },
};

export const DetailHistoryTransactionState = declareAtom<IDetailHistoryTransactionState>(
  "DetailHistoryTransaction",
  detailHistoryTransactionDefaultValue,
  localStorageEffect(storageKeyOf("detail_history_transaction"), (stored) => {
    // Conforming comes first because the next step maps over data. Should either step throw, the
    // restore step catches it and the default is used.
    const history = conformTo(detailHistoryTransactionDefaultValue, stored);
    return { ...history, data: history.data.map(withLineRecords) };
  }),
);
