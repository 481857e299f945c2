import type { IBusiness } from "../services/business";
import type { IInvoice, ITransaction, ITransactionItem } from "../services/recentTransactions";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

/** Records of the ordering pages that these atoms carry whole without reading them. */
export interface ICartItem {
  [field: string]: unknown;
}
export interface IShipment {
  [field: string]: unknown;
}
export interface IMenuProduct {
  [field: string]: unknown;
}
export interface IProductCategory {
  [field: string]: unknown;
}

export interface ITransactionBuild {
  transaction: ITransaction;
  unavailable_items: unknown[];
  point_earned: number;
}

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

export interface IRegionRecord {
  id: string;
  name: string;
}

type OutletOwnFields =
  | "business_images"
  | "id"
  | "distance"
  | "logo_url"
  | "parent_business_id"
  | "name"
  | "address"
  | "phone"
  | "is_archived"
  | "latitude"
  | "longitude";

/** The chosen outlet: an `IBusiness` with its region records and open flags. */
export interface IOutletState extends Partial<Omit<IBusiness, OutletOwnFields>> {
  business_images: NonNullable<IBusiness["business_images"]>;
  id: string;
  distance: number;
  logo_url: string;
  parent_business_id: string;
  name: string;
  address: string;
  phone: string;
  district: IRegionRecord;
  sub_district: IRegionRecord;
  city: IRegionRecord;
  province: IRegionRecord;
  is_archived: boolean;
  is_open: boolean;
  is_closed?: boolean;
  latitude: number;
  longitude: number;
}

export const outletDefaultValue: IOutletState = {
  business_images: [],
  id: "",
  distance: 0,
  logo_url: "",
  parent_business_id: "",
  name: "",
  address: "",
  phone: "",
  district: { id: "", name: "" },
  sub_district: { id: "", name: "" },
  city: { id: "", name: "" },
  province: { id: "", name: "" },
  is_archived: false,
  is_open: true,
  latitude: 0,
  longitude: 0,
};

// The cart pages parse the stored "_outlet" entry directly, so its stored form is fixed.
export const OutletState = declareAtom<IOutletState>(
  "Outlet",
  outletDefaultValue,
  localStorageEffect(storageKeyOf("outlet")),
);

export interface IMenuTenantListState {
  data: IMenuProduct[];
  category: IProductCategory[] | Record<string, never>;
  children: IMenuProduct[];
}

export const menuTenantListDefaultValue: IMenuTenantListState = { data: [], category: {}, children: [] };

export const MenuTenantListState = declareAtom<IMenuTenantListState>(
  "MenuTenantList",
  menuTenantListDefaultValue,
  localStorageEffect(storageKeyOf("menu_tenant_list")),
);

export interface IMenuDataState {
  cart: ICartItem[];
  selected: ICartItem[];
  business_product_id: string;
  business_id: string;
}

export const menuDataDefaultValue: IMenuDataState = {
  cart: [],
  selected: [],
  business_product_id: "",
  business_id: "",
};

export const MenuDataState = declareAtom<IMenuDataState>(
  "MenuData",
  menuDataDefaultValue,
  localStorageEffect(storageKeyOf("menu_data")),
);

/** What `selectedShipping` holds when the courier calculation failed. */
export const ShippingFailure = {
  DimensionExceeded: "value dimension exceeds the maximum limit",
  DeliveryProblem: "the delivery process is having problems",
} as const;
export type ShippingFailure = (typeof ShippingFailure)[keyof typeof ShippingFailure];

export interface IShippingState {
  loading: boolean;
  businessShippings: IShipment[];
  /** The chosen rate, the empty text when none is chosen, or a failure text. */
  selectedShipping: IShipment | "" | ShippingFailure;
}

export const shippingDefaultValue: IShippingState = {
  loading: false,
  businessShippings: [],
  selectedShipping: "",
};

export const ShippingState = declareAtom<IShippingState>(
  "Shipping",
  shippingDefaultValue,
  localStorageEffect(storageKeyOf("shipping")),
);

/** The last transaction build; the top-up page keeps its chosen amount here too. */
export interface ISummaryState extends Partial<Omit<ITransactionBuild, "unavailable_items">> {
  business?: Record<string, unknown>;
  transaction_items?: unknown[];
  unavailable_items: unknown[];
  total_amount?: number;
}

export const summaryDefaultValue: ISummaryState = {
  business: {},
  transaction_items: [],
  unavailable_items: [],
};

export const SummaryState = declareAtom<ISummaryState>(
  "Summary",
  summaryDefaultValue,
  localStorageEffect(storageKeyOf("summary")),
);

/** The default is one empty voucher; the apply-voucher page stores the whole check answer. */
export type IUseVoucherState = IUsableVoucher | IUsableVoucherCheck;

export const useVoucherDefaultValue: IUsableVoucher = {
  benefit: { free_item_business_product_id: "", voucher_amount: 0 },
  campaign_id: "",
  campaign_name: "",
  reason: "",
  voucher_id: "",
  expiry_time: 0,
  is_valid: false,
};

export const UseVoucherState = declareAtom<IUseVoucherState>(
  "UseVoucher",
  useVoucherDefaultValue,
  localStorageEffect(storageKeyOf("use_voucher")),
);

/** The two lists of a stored check; the default reads as a check with no vouchers at all. */
export function usableVoucherLists(value: IUseVoucherState): IUsableVoucherCheck {
  const check = value as Partial<IUsableVoucherCheck>;
  return {
    valid_voucher: Array.isArray(check.valid_voucher) ? check.valid_voucher : [],
    invalid_voucher: Array.isArray(check.invalid_voucher) ? check.invalid_voucher : [],
  };
}

export interface IUseDetailVoucherState extends Partial<Omit<IUsableVoucher, "benefit">> {
  benefit: Partial<IUsableVoucher["benefit"]> & { voucher_amount: number };
  voucher_id: string;
  campaign_name: string;
}

export const useDetailVoucherDefaultValue: IUseDetailVoucherState = {
  benefit: { voucher_amount: 0 },
  voucher_id: "",
  campaign_name: "",
};

export const UseDetailVoucherState = declareAtom<IUseDetailVoucherState>(
  "UseDetailVoucher",
  useDetailVoucherDefaultValue,
  localStorageEffect(storageKeyOf("use_detail_voucher")),
);

export interface ICurrencyPart {
  currency_id: string;
  amount: number;
}

export interface IQrPaymentState {
  loading: boolean;
  outlet_id: string;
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
  localStorageEffect(storageKeyOf("qr_payment")),
);

/** The order picked in the order history, stored whole. */
export interface IAllTransactionsState extends ITransaction {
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

export const AllTransactionsState = declareAtom<IAllTransactionsState>(
  "AllTransactions",
  allTransactionsDefaultValue,
  localStorageEffect(storageKeyOf("all_transactions")),
);

export interface IDetailHistoryTransactionState {
  data: ITransaction[];
  detail: ITransaction;
}

export const detailHistoryTransactionDefaultValue: IDetailHistoryTransactionState = {
  data: [],
  detail: { transaction_items: [] },
};

export const DetailHistoryTransactionState = declareAtom<IDetailHistoryTransactionState>(
  "DetailHistoryTransaction",
  detailHistoryTransactionDefaultValue,
  localStorageEffect(storageKeyOf("detail_history_transaction")),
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
