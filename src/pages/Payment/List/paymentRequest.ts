import { effectiveOrderType, OrderType } from "../../../features/outlet/orderType";
import type { IAddress } from "../../../services/addressService";
import {
  cartDimensions,
  type IShipment,
  type ITransactionRequest,
  type ITransactionShipping,
} from "../../../services/orderTransactions";
import type { ICartItem } from "../../../services/outletCart";
import { orderTypeOfStored } from "../../../state/paymentAtoms";

export interface IPaymentBuyer {
  name?: string;
  email?: string;
  phone?: string;
}

export interface IAppliedVoucher {
  voucher_id?: string;
  benefit?: { voucher_amount?: number };
}

export interface IPaymentRequestInput {
  storedOrderType: string;
  cart: readonly ICartItem[];
  buyer: IPaymentBuyer;
  fallbackEmail: string;
  /** The chosen courier, when one is chosen. */
  shipment?: IShipment;
  defaultAddress?: IAddress;
  voucher: IAppliedVoucher;
}

const nameOf = (region: { name?: string } | undefined) => region?.name ?? "";

function deliveryShipping(
  shipment: IShipment | undefined,
  address: IAddress | undefined,
  cart: readonly ICartItem[],
): Partial<ITransactionShipping> {
  return {
    shipping_name: shipment?.shipping_name ?? "",
    rate_id: shipment?.rate_id ?? "",
    business_shipping_id: shipment?.business_shipping_id ?? "",
    rate_code: shipment?.rate_code ?? "",
    start_estimation: shipment?.start_estimation ?? "",
    end_estimation: shipment?.end_estimation ?? "",
    current_price: Number(shipment?.price ?? 0) || 0,
    is_use_insurance: shipment?.must_use_insurance === true,
    address: {
      province: nameOf(address?.province),
      city: nameOf(address?.city),
      district: nameOf(address?.district),
      subdistrict: nameOf(address?.sub_district),
      address: address?.address ?? "",
      detail: address?.narrative ?? "",
      postcode: address?.postcode ?? "",
      latitude: address?.latitude ?? "",
      longitude: address?.longitude ?? "",
    },
    ...cartDimensions(cart),
  };
}

/** The creation body the payment list starts from on each entry. */
export function paymentRequestFor(input: IPaymentRequestInput): ITransactionRequest {
  const { storedOrderType, cart, buyer, fallbackEmail, voucher } = input;
  const amount = voucher.benefit?.voucher_amount;
  // Nothing stored was built and priced as a delivery: it is created as one.
  const delivery = effectiveOrderType(storedOrderType) === OrderType.Delivery;
  return {
    cart_id: String(cart[0]?.cart_id ?? ""),
    order_type: orderTypeOfStored(storedOrderType),
    buyer_name: buyer.name ?? "",
    buyer_email: buyer.email || fallbackEmail,
    buyer_phone: buyer.phone ?? "",
    shipping: delivery ? deliveryShipping(input.shipment, input.defaultAddress, cart) : {},
    voucher: {
      voucher_id: voucher.voucher_id || null,
      voucher_amount: typeof amount === "number" && amount !== 0 ? amount : null,
    },
    payment: { payment_channel: "faspay", payment_type: "" },
  };
}

/** A build of pick-up while delivery is stored, or the reverse; other stored types build as they do. */
export function builtForOtherType(storedOrderType: string, builtOrderType: unknown): boolean {
  // Nothing stored is built as a delivery.
  const type = effectiveOrderType(storedOrderType);
  if (type !== OrderType.Delivery && type !== OrderType.SelfPickup) return false;
  if (builtOrderType !== 1 && builtOrderType !== 2) return false;
  return builtOrderType !== orderTypeOfStored(type);
}

// Couriers that fetch by address alone are sent no map point.
const RATES_WITHOUT_POINT = ["regular", "express"];

/** The body once the points wallet is chosen: the parcel's size always, and no map point for plain couriers. */
export function withPointsChoice(
  request: ITransactionRequest,
  cart: readonly ICartItem[],
  storedOrderType: string,
  shipment: IShipment | undefined,
): ITransactionRequest {
  const shipping: Partial<ITransactionShipping> = { ...(request.shipping ?? {}), ...cartDimensions(cart) };
  const rate = String(shipment?.rate_code ?? "").toLowerCase();
  const delivery = effectiveOrderType(storedOrderType) === OrderType.Delivery;
  if (delivery && RATES_WITHOUT_POINT.includes(rate) && shipping.address) {
    shipping.address = { ...shipping.address, latitude: 0, longitude: 0 };
  }
  return { ...request, shipping, payment: { ...request.payment, payment_type: "point" } };
}

/** The tenant slug the points wallet is paid through. */
export function tenantSlug(configKeyword: string): string {
  return configKeyword.replace(/ /g, "-");
}
