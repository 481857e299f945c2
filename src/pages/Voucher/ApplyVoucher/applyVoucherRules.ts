import { effectiveOrderType, OrderType } from "../../../features/outlet/orderType";
import type { IAddress } from "../../../services/addressService";
import type { IShipment, ITransactionRequest } from "../../../services/orderTransactions";
import { newTransactionRequest } from "../../../services/orderTransactions";
import type { IUsableVoucher } from "../../../services/vouchers";
import type { IQrPaymentState } from "../../../state/qrPaymentAtoms";

export const QR_ENTRYPOINT = "qr-payment";

/** What the page may be handed: the order summary's or the bill page's context. */
export interface IApplyVoucherArrival {
  prevpath?: string;
  entrypoint?: string;
  origin?: unknown;
}

export interface INavigation {
  path: string;
  state?: Record<string, unknown>;
}

export const isBillMode = (arrival: IApplyVoucherArrival) => arrival.entrypoint === QR_ENTRYPOINT;

/** Where the header's back arrow leads. */
export function backFromApplyVoucher(arrival: IApplyVoucherArrival): INavigation {
  if (isBillMode(arrival)) return { path: "/qr-payment" };
  if (arrival.entrypoint === "home")
    return { path: "/order-summary", state: { prevpath: "list-cart", entrypoint: "home" } };
  return { path: "/order-summary", state: { origin: arrival.origin } };
}

/** "Lihat Detail" of a usable voucher, with what the detail's back rule needs to come back. */
export function voucherDetailNavigation(arrival: IApplyVoucherArrival, voucherId: string): INavigation {
  const path = `/apply-voucher/${encodeURIComponent(voucherId)}`;
  if (isBillMode(arrival))
    return { path, state: { prevpath: "qr-payment/apply-voucher", entrypoint: QR_ENTRYPOINT } };
  return { path, state: { prevpath: "apply-voucher", entrypoint: "order-summary", origin: arrival.origin } };
}

const twoDigits = (value: string) => value.padStart(2, "0");

/**
 * "DD MMMM YYYY" of a unix time in the device's zone (or the one given); "en" month names unless
 * a locale is chosen. Both lists show the same calendar day for the same voucher.
 */
export function validityDate(unixSeconds: number, locale: "en" | "id" = "en", timeZone?: string): string {
  if (!Number.isFinite(unixSeconds)) return "";
  const parts = new Intl.DateTimeFormat(locale === "id" ? "id-ID" : "en-GB", {
    day: "numeric",
    month: "long",
    year: "numeric",
    timeZone,
  }).formatToParts(new Date(unixSeconds * 1000));
  const part = (type: string) => parts.find((entry) => entry.type === type)?.value ?? "";
  return `${twoDigits(part("day"))} ${part("month")} ${part("year")}`;
}

export interface IApplyBuildInputs {
  cartId: string;
  storedOrderType: string;
  buyer: { name?: string; email?: string; phone?: string };
  fallbackEmail: string;
  courier: IShipment | undefined;
  address: IAddress | undefined;
}

const noShipping = {
  shipping_name: null,
  rate_id: null,
  current_price: null,
  address: null,
} as unknown as ITransactionRequest["shipping"];

/** The build body of the page, without its voucher: the order as the summary left it. */
export function applyBuildBody({
  cartId,
  storedOrderType,
  buyer,
  fallbackEmail,
  courier,
  address,
}: IApplyBuildInputs): ITransactionRequest {
  const body = newTransactionRequest();
  // The same order the summary builds: nothing chosen is a delivery there too.
  const delivery = effectiveOrderType(storedOrderType) === OrderType.Delivery;
  body.cart_id = cartId;
  body.order_type = delivery ? 2 : 1;
  body.buyer_name = buyer.name ?? "";
  body.buyer_phone = buyer.phone ?? "";
  body.buyer_email = buyer.email || fallbackEmail;
  body.shipping = delivery
    ? {
        shipping_name: courier?.shipping_name ?? "",
        rate_id: courier?.rate_id ?? 0,
        current_price: courier?.price ?? null,
        address: {
          province: address?.province?.name ?? "",
          city: address?.city?.name ?? "",
          district: address?.district?.name ?? "",
          subdistrict: address?.sub_district?.name ?? "",
          address: address?.address ?? "",
          detail: address?.narrative ?? "",
          postcode: address?.postcode ?? "",
          latitude: address?.latitude ?? "",
          longitude: address?.longitude ?? "",
        },
      }
    : noShipping;
  return body;
}

/** The body with the chosen voucher, or with none ("Hapus"). */
export function withVoucher(
  body: ITransactionRequest,
  voucher: IUsableVoucher | undefined,
): ITransactionRequest {
  return {
    ...body,
    voucher: {
      voucher_id: voucher?.voucher_id ?? "",
      voucher_amount: voucher?.benefit?.voucher_amount ?? 0,
      voucher_free_item_business_product_id: voucher?.benefit?.free_item_business_product_id ?? "",
    },
  };
}

/** The bill once its voucher is taken off: the voucher's share is due again. */
export function billWithoutVoucher(bill: IQrPaymentState, removedAmount: number): IQrPaymentState {
  const { voucher_id: _removed, ...rest } = bill;
  const due = bill.bill_after_voucher === 0 ? bill.bill_amount : Math.abs(bill.rest_off_bill + removedAmount);
  return { ...rest, rest_off_bill: due } as IQrPaymentState;
}
