import type { IAddress } from "../../../services/addressService";
import {
  cartDimensions,
  type IShipment,
  type IShipmentRequest,
  type ITransactionItem,
  type ITransactionRequest,
  linesAmount,
  newShipmentRequest,
} from "../../../services/orderTransactions";
import type { ICartItem } from "../../../services/outletCart";
import { sameId } from "../../../services/sameId";
import type { IAddressState } from "../../../state/accountAtoms";
import type { IOutletState, ISummaryState } from "../../../state/orderAtoms";
import type { IUseDetailVoucherState } from "../../../state/orderVoucherAtoms";

type Regions = Partial<
  Record<"province" | "city" | "district" | "sub_district", { name?: string } | undefined>
>;

const placeOf = (regions: Regions | undefined) => ({
  province: regions?.province?.name ?? "",
  city: regions?.city?.name ?? "",
  district: regions?.district?.name ?? "",
  subdistrict: regions?.sub_district?.name ?? "",
});

const coordinate = (own: unknown, fallback: unknown): number => {
  const value = own === undefined || own === null || own === "" ? fallback : own;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

export interface IBuildInputs {
  request: ITransactionRequest;
  delivery: boolean;
  cart: { id?: string; items?: ICartItem[] } | undefined;
  buyer: { name?: string; email?: string; phone?: string };
  address: IAddress | undefined;
  addressForm: Pick<IAddressState, "latitude" | "longitude">;
  shipment: IShipment | undefined;
}

/** The build body from the page's current request, the cart just read and the chosen courier. */
export function transactionRequestFor({
  request,
  delivery,
  cart,
  buyer,
  address,
  addressForm,
  shipment,
}: IBuildInputs): ITransactionRequest {
  const body: ITransactionRequest = {
    ...request,
    cart_id: cart?.id ?? "",
    buyer_name: buyer.name ?? "",
    buyer_email: buyer.email ?? "",
    buyer_phone: buyer.phone ?? "",
  };
  if (!delivery) return { ...body, order_type: 1, shipping: null };
  return {
    ...body,
    order_type: 2,
    shipping: {
      ...(shipment
        ? {
            shipping_name: shipment.shipping_name,
            rate_id: shipment.rate_id,
            current_price: shipment.price,
          }
        : {}),
      is_use_insurance: shipment?.must_use_insurance === true,
      address: {
        ...placeOf(address),
        address: address?.address ?? "",
        detail: address?.narrative ?? "",
        postcode: address?.postcode ?? "",
        latitude: coordinate(address?.latitude, addressForm.latitude),
        longitude: coordinate(address?.longitude, addressForm.longitude),
      },
      ...cartDimensions(cart?.items),
    },
  };
}

/** The build's lines, each overlaid with its cart line of the same product. */
export function mergeLines(
  items: readonly ITransactionItem[] | undefined,
  cart: readonly ICartItem[] | undefined,
): ITransactionItem[] {
  return (items ?? []).map((item) => {
    // The build and the cart are different services; one may answer the id as a number.
    const line = cart?.find((entry) => sameId(entry.product_id, item.product_id));
    return line ? ({ ...item, ...line } as ITransactionItem) : item;
  });
}

/**
 * A voucher pays a pick-up order in full only when one is applied, covers lines and fee, and the
 * build itself leaves nothing to pay: service, tax, packaging or a capped discount can leave a
 * total that no voucher-paid order would collect.
 */
export function voucherPaysAll(voucher: IUseDetailVoucherState, build: ISummaryState): boolean {
  const amount = Number(voucher.benefit?.voucher_amount) || 0;
  const transaction = build.transaction;
  if (!voucher.voucher_id || amount <= 0 || !transaction) return false;
  const due = (transaction.items_amount ?? 0) + (transaction.shipping_amount ?? 0);
  const left = Number(transaction.total_amount) || 0;
  return transaction.order_type === 1 && amount >= due && left <= 0;
}

export interface IShipmentInputs {
  parentBusinessId: string;
  outlet: IOutletState;
  address: IAddress | undefined;
  build: ISummaryState;
  instant: boolean;
}

/** The courier calculation of the built lines, from the outlet to the default address. */
export function shipmentRequestFor({
  parentBusinessId,
  outlet,
  address,
  build,
  instant,
}: IShipmentInputs): IShipmentRequest {
  const body = newShipmentRequest();
  const lines = build.transaction?.transaction_items ?? [];
  body.parent_business_id = parentBusinessId;
  body.origin = { ...body.origin, ...placeOf(outlet) };
  body.destination = { ...body.destination, ...placeOf(address) };
  body.items_amount = linesAmount(lines);
  if (instant) {
    body.shipment_type = "instant";
    body.origin.latitude = coordinate(outlet.latitude, 0);
    body.origin.longitude = coordinate(outlet.longitude, 0);
    body.destination.latitude = coordinate(address?.latitude, 0);
    body.destination.longitude = coordinate(address?.longitude, 0);
    return body;
  }
  body.items = lines.map((line) => ({
    product_id: line.id,
    name: line.name,
    quantity: line.quantity,
    length: line.length ?? 0,
    width: line.width ?? 0,
    height: line.height ?? 0,
    weight: line.weight ?? 0,
  }));
  return body;
}
