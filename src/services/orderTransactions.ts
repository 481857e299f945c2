import type { IBusiness } from "./business";
import { endpoints } from "./endpoints";
import { type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi } from "./httpResult";
import { isRecord, recordList, recordsOrNone, requireRecord } from "./isRecord";
import { type DeepReadonly, deepCopy, deepFreeze } from "./listTemplates";
import { type Id, pathId } from "./pathIds";
import type { IInvoice } from "./payment";

/** The back-end's refusal of a create or payment whose lines ran out or sold out. */
export const OUT_OF_STOCK_REFUSAL = "Ada Product yang tidak tersedia";

/** The delivery address of an order, by region names. */
export interface ITransactionAddress {
  province: string;
  city: string;
  district: string;
  subdistrict: string;
  address: string;
  /** The address's `narrative`. */
  detail: string;
  postcode: string;
  /** The empty text until a body is filled. */
  latitude: number | string;
  longitude: number | string;
}

/** The courier and address of a delivery; the rate fields are copied from the chosen `IShipment`. */
export interface ITransactionShipping {
  shipping_name: string;
  rate_id: number | string;
  current_price: number | string | null;
  is_use_insurance: boolean;
  address: ITransactionAddress;
  business_shipping_id?: Id;
  rate_code?: string | number;
  start_estimation?: string | number;
  end_estimation?: string | number;
  total_volume?: number;
  total_weight?: number;
}

export interface ITransactionVoucher {
  voucher_id: string | null;
  voucher_amount: number | string | null;
  voucher_free_item_business_product_id?: string;
}

export interface ITransactionPayment {
  payment_channel: string;
  payment_type: string;
}

/** The body of a build and of a create. */
export interface ITransactionRequest {
  cart_id: string;
  /** 1 self pick-up, 2 delivery, 3 event ticket; null until chosen. */
  order_type: number | null;
  buyer_name: string;
  buyer_email: string;
  buyer_phone: string;
  /** Null for self pick-up from the order summary; an empty or partial record elsewhere. */
  shipping: Partial<ITransactionShipping> | null;
  voucher: ITransactionVoucher;
  payment: ITransactionPayment;
}

/** An address not filled yet: every field the empty text. */
export const transactionAddressDefaultValue: Readonly<ITransactionAddress> = Object.freeze({
  province: "",
  city: "",
  district: "",
  subdistrict: "",
  address: "",
  detail: "",
  postcode: "",
  latitude: "",
  longitude: "",
});

/** The transaction-request template; senders take `newTransactionRequest()`, never this. */
export const summaryDefaultValue: DeepReadonly<ITransactionRequest> = deepFreeze<ITransactionRequest>({
  cart_id: "",
  order_type: null,
  buyer_name: "",
  buyer_email: "",
  buyer_phone: "",
  shipping: {
    shipping_name: "",
    rate_id: 0,
    current_price: null,
    is_use_insurance: false,
    address: { ...transactionAddressDefaultValue },
  },
  voucher: { voucher_id: "", voucher_amount: "", voucher_free_item_business_product_id: "" },
  payment: { payment_channel: "", payment_type: "" },
});

/** A fresh, changeable copy of the template. */
export function newTransactionRequest(): ITransactionRequest {
  return deepCopy(summaryDefaultValue) as ITransactionRequest;
}

/** One order line. */
export interface ITransactionItem {
  id: string;
  transaction_id: string;
  /** The outlet product: the cart line's `product_id`. */
  product_id: string;
  sku?: string;
  product_name?: string;
  /** Variant name. */
  name: string;
  image_url?: string;
  images?: { image_url?: string }[];
  base_price: number;
  final_price: number;
  notes?: string;
  quantity: number;
  created_at?: number;
  updated_at?: number;
  attributes?: Record<string, unknown> | null;
  post_id?: string;
  registered_name?: string;
  registered_phone?: string;
  registered_email?: string;
  transaction_item_bookings?: unknown[];
  length?: number;
  width?: number;
  height?: number;
  weight?: number;
  /** Present once the order summary merges the line with its cart line. */
  price?: number;
}

/** A stored or built order; amounts in whole rupiah, times in unix seconds (0 = not yet). */
export interface ITransaction {
  id: string;
  external_id: string;
  user_id: string;
  business_id: Id;
  parent_business_id: Id;
  /** 1 self pick-up, 2 delivery, 3 event ticket. */
  order_type: number;
  buyer_name: string;
  buyer_phone: string;
  buyer_email: string;
  voucher_id: string;
  /** `OrderStatus`. */
  status: number;
  post_id: string;
  items_amount: number;
  packaging_amount: number;
  shipping_amount: number;
  voucher_amount: number;
  service_amount: number;
  tax_amount: number;
  total_amount: number;
  cashback_amount: number;
  random_manual_payment: number;
  expiry_time: number;
  created_at: number;
  updated_at: number;
  invoiced_at: number;
  paid_at: number;
  processed_at: number;
  shipped_at: number;
  delivered_at: number;
  completed_at: number;
  cancelled_at: number;
  rejected_at: number;
  transaction_items: ITransactionItem[];
  refund: Record<string, unknown> | null;
  /** Event builds carry the lines they cannot serve on the transaction itself. */
  unavailable_items?: IUnavailableItem[];
}

/** An order as the order history keeps it: with its invoice (an empty record when none) and its outlet. */
export interface IHistoryTransaction extends Partial<ITransaction> {
  payment_info?: Partial<IInvoice>;
  outlet?: Partial<IBusiness>;
  // The outlet's fields are also merged onto the order itself.
  [field: string]: unknown;
}

/** A line the outlet cannot serve; its `quantity` is the number out of stock. */
export interface IUnavailableItem {
  transaction_item: ITransactionItem;
}

/** The build answer of a food order. */
export interface ITransactionBuild {
  transaction: ITransaction;
  /** Absent when every line can be served. */
  unavailable_items?: IUnavailableItem[];
  point_earned: number;
  /** The outlet of the order, where the transaction is created. */
  business?: { id: Id; name?: string; [field: string]: unknown };
  // Some readers look these up on the answer itself; absent there, they count as absent.
  business_id?: Id;
  items_amount?: number;
  voucher_amount?: number;
  shipping_amount?: number;
  total_amount?: number;
}

/** One courier rate of the shipping calculation. */
export interface IShipment {
  shipping_name: string;
  rate_id: number;
  price: number;
  must_use_insurance: boolean;
  min_day?: number;
  max_day?: number;
  business_shipping_id?: Id;
  rate_code?: string;
  start_estimation?: string | number;
  end_estimation?: string | number;
}

export interface IShipmentPlace {
  province: string;
  city: string;
  district: string;
  subdistrict: string;
  latitude: number;
  longitude: number;
}

export interface IShipmentItem {
  /** The build line's `id`. */
  product_id: string;
  name: string;
  quantity: number;
  length: number;
  width: number;
  height: number;
  weight: number;
}

/** The body of the courier calculation. */
export interface IShipmentRequest {
  parent_business_id: string;
  items_amount: number;
  origin: IShipmentPlace;
  destination: IShipmentPlace;
  /** Empty for ordinary couriers, "instant" for instant delivery. */
  shipment_type: string;
  items: IShipmentItem[];
}

const noPlace: IShipmentPlace = {
  province: "",
  city: "",
  district: "",
  subdistrict: "",
  latitude: 0,
  longitude: 0,
};

export const shipmentRequestDefaultValue: DeepReadonly<IShipmentRequest> = deepFreeze<IShipmentRequest>({
  parent_business_id: "",
  items_amount: 0,
  origin: { ...noPlace },
  destination: { ...noPlace },
  shipment_type: "",
  items: [],
});

export function newShipmentRequest(): IShipmentRequest {
  return deepCopy(shipmentRequestDefaultValue) as IShipmentRequest;
}

const measure = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

type Dimensions = Partial<Record<"length" | "width" | "height" | "weight", unknown>>;

/** The parcel of a cart for the courier: each line's volume and weight once, a missing size as 0. */
export function cartDimensions(lines: readonly Dimensions[] | null | undefined): {
  total_volume: number;
  total_weight: number;
} {
  let total_volume = 0;
  let total_weight = 0;
  for (const line of lines ?? []) {
    total_volume += measure(line.height) * measure(line.width) * measure(line.length);
    total_weight += measure(line.weight);
  }
  return { total_volume, total_weight };
}

/** The goods' worth for the courier: each line's quantity times its final price, a missing figure as 0. */
export function linesAmount(
  lines: readonly Partial<Record<"quantity" | "final_price", unknown>>[] | null | undefined,
): number {
  return (lines ?? []).reduce<number>(
    (sum, line) => sum + measure(line.quantity) * measure(line.final_price),
    0,
  );
}

const outletTransactions = (parentId: Id, outletId: Id) =>
  `${endpoints.TENANTS}${pathId(parentId, "parent business")}/outlets/${pathId(outletId, "outlet")}/transactions`;

type TransactionAnswer = IApiResponse<{ transaction?: ITransaction; transaction_build?: ITransactionBuild }>;

const transactionOf = (answer: TransactionAnswer) =>
  requireRecord<ITransaction>(answer?.content?.transaction, "a transaction");

/**
 * A food build as the pages read it, fresh or stored: its lines, and the unavailable entries
 * that carry a line, hold records only. Screens read every line's fields.
 */
export function conformBuild<T extends Partial<Pick<ITransactionBuild, "transaction" | "unavailable_items">>>(
  build: T,
): T {
  const result = { ...build };
  if (isRecord(build.transaction)) {
    const transaction = build.transaction as ITransaction;
    result.transaction = {
      ...transaction,
      transaction_items: recordsOrNone<ITransactionItem>(transaction.transaction_items),
    };
  } else delete result.transaction;
  // Absent means every line can be served; the summary tells that apart from an emptied list.
  if ("unavailable_items" in build)
    result.unavailable_items = recordsOrNone<IUnavailableItem>(build.unavailable_items).filter((entry) =>
      isRecord(entry.transaction_item),
    );
  return result;
}

/** Prices the outlet cart of a food order without storing anything. */
export function buildTransaction(
  parentId: Id,
  outletId: Id,
  body: ITransactionRequest,
): Promise<ApiResult<ITransactionBuild>> {
  return callApi(
    () => userClient.post<TransactionAnswer>(`${outletTransactions(parentId, outletId)}/build`, body),
    (answer) => conformBuild(requireRecord<ITransactionBuild>(answer?.content?.transaction_build, "a build")),
  );
}

/** What an event order's build sends: the cart and the buyer, without courier, voucher or payment. */
export type IEventBuildRequest = Pick<
  ITransactionRequest,
  "cart_id" | "order_type" | "buyer_name" | "buyer_email" | "buyer_phone"
>;

/** An event order's build, which the back-end answers with the transaction itself. */
export function buildEventTransaction(
  parentId: Id,
  outletId: Id,
  body: IEventBuildRequest,
): Promise<ApiResult<ITransaction>> {
  return callApi(
    () => userClient.post<TransactionAnswer>(`${outletTransactions(parentId, outletId)}/build`, body),
    (answer) => {
      const transaction = transactionOf(answer);
      // The page reads fields of every line, served or not.
      return {
        ...transaction,
        transaction_items: recordList<ITransactionItem>(transaction.transaction_items, "order lines"),
        unavailable_items: recordList<IUnavailableItem>(transaction.unavailable_items, "unavailable lines"),
      };
    },
  );
}

export function createTransaction(
  parentId: Id,
  outletId: Id,
  body: ITransactionRequest,
): Promise<ApiResult<ITransaction>> {
  return callApi(
    () => userClient.post<TransactionAnswer>(outletTransactions(parentId, outletId), body),
    transactionOf,
  );
}

export function readTransaction(
  parentId: Id,
  outletId: Id,
  transactionId: Id,
): Promise<ApiResult<ITransaction>> {
  return callApi(
    () =>
      userClient.get<TransactionAnswer>(
        `${outletTransactions(parentId, outletId)}/${pathId(transactionId, "transaction")}`,
      ),
    transactionOf,
  );
}

/** The member's orders, newest first; the back-end answers null for a member without any. */
export function listTransactions(parentId: Id): Promise<ApiResult<ITransaction[]>> {
  return callApi(
    () =>
      userClient.get<IApiResponse<{ transactions?: ITransaction[] | null }>>(
        `${endpoints.TENANTS}${pathId(parentId, "parent business")}/transactions?page=1&rows=200&sorts[][field]=created_at&sorts[][order]=2`,
      ),
    (answer) =>
      // The history counts and lists every order's lines.
      recordList<ITransaction>(answer?.content?.transactions, "transactions").map((order) =>
        order.transaction_items == null
          ? order
          : {
              ...order,
              transaction_items: recordList<ITransactionItem>(order.transaction_items, "order lines"),
            },
      ),
  );
}

/** Courier rates for a parcel; a 404 means no courier can carry it. */
export function calculateShipments(body: IShipmentRequest): Promise<ApiResult<IShipment[]>> {
  return callApi(
    () =>
      userClient.post<IApiResponse<{ shipments?: IShipment[] | null }>>(
        `${endpoints.SHIPPINGS}/calculate`,
        body,
      ),
    (answer) => recordList<IShipment>(answer?.content?.shipments, "shipments"),
  );
}
