/*
 * Draws the pieces of an order summary: how the order is handed over, the address, the product
 * lines, the payment rows, the points and the voucher row. Orders, addresses and outlets arrive as
 * props, while the voucher comes from a shared atom that both the payment rows and the voucher row
 * read. Amounts are formatted but never added up here, so the totals are whatever the caller's
 * summary holds. Taps go to the caller's handlers, except for the change of delivery location,
 * which resets the shipping atom and navigates by itself.
 */
import { Button, Divider } from "antd-mobile";
import { useAtomValue, useSetAtom } from "jotai";
import { RESET } from "jotai/utils";
import { useLocation, useNavigate } from "react-router";
import { BusyButton } from "../../components/BusyButton";
import { IconFont } from "../../components/IconFont";
import { ImageFallback } from "../../components/ImageFallback";
import { Spinner } from "../../components/Spinner";
import { appConfig } from "../../config/appConfig";
import { assets } from "../../config/assets";
import type { IAddress } from "../../services/addressService";
import { formatNumber, quantityOf } from "../../services/format";
import type { ITransaction, ITransactionBuild, ITransactionItem } from "../../services/orderTransactions";
import { AuthState } from "../../state/authAtoms";
import { type IOutletState, ShippingState } from "../../state/orderAtoms";
import { UseDetailVoucherState } from "../../state/orderVoucherAtoms";
import "./order.css";

/**
 * The region parts are optional, so an outlet known only by name, distance and address can still
 * be shown.
 */
type Outlet = Pick<IOutletState, "name" | "distance" | "address"> &
  Partial<Pick<IOutletState, "sub_district" | "district" | "city" | "province">>;

/** Kilometres with two decimals and a point, whatever the device's locale. */
export function distanceText(distance: unknown): string {
  // Values that are not finite numbers go through `Number`, so the string "2.346" gives "2.35 km",
  // while undefined, null or unreadable text gives "0.00 km".
  const km = typeof distance === "number" && Number.isFinite(distance) ? distance : Number(distance) || 0;
  return `${km.toFixed(2)} km`;
}

/**
 * Empty, null and undefined parts are dropped before joining, so "Jl. Mawar 1", a missing city and
 * "12730" become "Jl. Mawar 1, 12730" with no doubled comma.
 */
const joined = (parts: (string | undefined | null)[]) => parts.filter((part) => part).join(", ");

/** The product name, and the variant in brackets when it is a different name. */
export function lineTitle(line: Pick<ITransactionItem, "product_name" | "name">): string {
  // Equal names are shown once: "Ayam Geprek" for both stays "Ayam Geprek", while the variant
  // "Original" gives "Ayam Geprek (Original)". A line without a variant name shows the product
  // name alone.
  const product = line.product_name ?? "";
  return line.name && line.name !== product ? `${product} (${line.name})` : product;
}

/**
 * The label comes from the customer's address but the distance from the outlet, so both props must
 * belong to the same order for the line to make sense.
 */
export function SummaryOrderDelivery({
  defaultaddress,
  outletstate,
}: {
  defaultaddress?: IAddress;
  outletstate: Outlet;
}) {
  const navigate = useNavigate();
  const location = useLocation();
  const { isAuth } = useAtomValue(AuthState);
  const setShipping = useSetAtom(ShippingState);
  // The router's state is null when the page was opened without any, and the cast checks nothing
  // at run time, so `origin` stays unknown and is only passed on.
  const origin = (location.state as { origin?: unknown } | null)?.origin;

  // A signed-out visitor is sent to log in and returns early, which leaves the shipping choice as
  // it was.
  const changeLocation = () => {
    if (!isAuth) {
      navigate("/login");
      return;
    }
    // The shipping choice goes back to its initial value before the address list opens, so one
    // made for the old address is not carried over to a new one. `origin` travels along in the
    // navigation state, so the next page still has it.
    setShipping(RESET);
    navigate("/list-address", { state: { prevpath: "order-summary", origin } });
  };

  return (
    <div className="summary-type">
      <img src={assets.deliveryTypeIcon} alt="" width={32} height={32} />
      <div className="summary-type-text">
        <div className="summary-type-title">Delivery Order</div>
        <div className="summary-type-sub">
          {defaultaddress?.label ?? ""} - {distanceText(outletstate.distance)}
        </div>
      </div>
      <Button size="mini" fill="none" color="primary" onClick={changeLocation}>
        Ubah lokasi
      </Button>
    </div>
  );
}

/**
 * Unlike the delivery variant, this names the outlet itself and offers no way to change the
 * location.
 */
export function SummaryOrderPickup({ outletstate }: { outletstate: Outlet }) {
  return (
    <div className="summary-type">
      <img src={assets.selfPickupTypeIcon} alt="" width={32} height={32} />
      <div className="summary-type-text">
        <div className="summary-type-title">Self pick up</div>
        <div className="summary-type-sub">
          {outletstate.name} - {distanceText(outletstate.distance)}
        </div>
      </div>
    </div>
  );
}

/**
 * The title is left out when the narrative is empty, rather than drawn as a blank line.
 */
export function SummaryAddress({ defaultaddress }: { defaultaddress: IAddress }) {
  return (
    <div className="summary-address">
      {defaultaddress.narrative ? (
        <div className="summary-address-title">{defaultaddress.narrative}</div>
      ) : null}
      <div className="summary-address-text">
        {joined([
          defaultaddress.address,
          defaultaddress.sub_district?.name,
          defaultaddress.district?.name,
          defaultaddress.city?.name,
          defaultaddress.province?.name,
          defaultaddress.postcode,
        ])}
      </div>
    </div>
  );
}

export function SummaryOutletAddress({ outletstate }: { outletstate: Outlet }) {
  return (
    <div className="summary-address">
      <div className="summary-address-text">
        {joined([
          outletstate.address,
          outletstate.sub_district?.name,
          outletstate.district?.name,
          outletstate.city?.name,
          outletstate.province?.name,
        ])}
      </div>
    </div>
  );
}

export function SummaryProductList({
  item,
  onclick,
  loading,
  unavailable_items,
}: {
  item: ITransactionItem;
  onclick?: () => void;
  loading?: boolean;
  unavailable_items?: boolean;
}) {
  // This tests for truthiness, so a `price` of 0 falls back to `final_price` just as a missing one
  // does. With `price` 12000 and `final_price` 15000 the line shows 12000.
  const unitPrice = item.price ? item.price : item.final_price;
  // An unavailable line gets the greyed class and a notice in place of the edit button, so
  // `onclick` and `loading` have no effect on it. An empty image URL becomes undefined, so the
  // image component is not handed an empty source.
  return (
    <div className={unavailable_items ? "summary-line summary-line-unavailable" : "summary-line"}>
      <div className="summary-line-image">
        <ImageFallback
          imgProps={{
            src: item.image_url || undefined,
            alt: "",
            fit: "cover",
            width: "100%",
            height: "100%",
          }}
          defaultImageProps={{ prodecure: "product" }}
        />
      </div>
      <div className="summary-line-body">
        <div className="summary-line-title">{lineTitle(item)}</div>
        <div className="summary-line-price">
          {quantityOf(item.quantity)} x Rp{formatNumber(unitPrice)}
        </div>
        {item.notes ? <div className="summary-line-notes">{item.notes}</div> : null}
        {unavailable_items ? (
          <div className="summary-line-out">Stok tidak tersedia</div>
        ) : (
          <BusyButton
            size="mini"
            shape={appConfig.buttonShape === "rounded" ? "rounded" : "default"}
            className="summary-line-edit"
            style={{ width: 115 }}
            loading={loading}
            onClick={onclick}
          >
            <img src={assets.pencil} alt="" width={12} height={12} /> Ubah Pesanan
          </BusyButton>
        )}
      </div>
    </div>
  );
}

export function SummarySelectShipping({ onclick }: { onclick?: () => void }) {
  return (
    <button type="button" className="summary-row" onClick={onclick}>
      <img src={assets.shippingIcon} alt="" width={24} height={24} />
      <span className="summary-row-title">Pilih Pengiriman</span>
      <IconFont type="icon-right-thin" />
    </button>
  );
}

export function SummaryPaymentDetail({
  summarystate,
  isDelivery,
}: {
  summarystate?: Partial<ITransaction>;
  isDelivery?: boolean;
  isVoucher?: boolean;
}) {
  const { campaign_name } = useAtomValue(UseDetailVoucherState);
  // With no summary every amount is undefined: the subtotal and total show a dash, and the
  // delivery fee shows "Rp 0". An amount of 0 is a real value and is formatted, so keep the
  // comparisons with undefined instead of testing for truthiness.
  const { items_amount, voucher_amount, shipping_amount, total_amount } = summarystate ?? {};
  return (
    <div className="summary-payment">
      <div className="summary-payment-row">
        <span>Subtotal</span>
        <span>{items_amount === undefined ? " -" : `Rp ${formatNumber(items_amount)}`}</span>
      </div>
      {typeof voucher_amount === "number" && voucher_amount > 0 ? (
        <div className="summary-payment-row summary-discount">
          <span>{campaign_name}</span>
          <span>-Rp {formatNumber(voucher_amount)}</span>
        </div>
      ) : null}
      {isDelivery ? (
        <div className="summary-payment-row">
          <span>Delivery Fee</span>
          <span>{shipping_amount === undefined ? "Rp 0" : `Rp${formatNumber(shipping_amount)}`}</span>
        </div>
      ) : null}
      <Divider />
      <div className="summary-payment-row summary-total">
        <span>Total</span>
        <span>{total_amount === undefined ? "Rp -" : `Rp${formatNumber(total_amount)}`}</span>
      </div>
    </div>
  );
}

export function SummaryPoinEarn({
  summarystate,
}: {
  summarystate?: Pick<Partial<ITransactionBuild>, "point_earned">;
}) {
  return (
    <div className="summary-payment-row summary-poin">
      <span>Poin Earned</span>
      <span>
        <img src={assets.poinIcon} alt="" width={16} height={16} />
        {"\u00a0"}
        {formatNumber(summarystate?.point_earned ?? 0)}
      </span>
    </div>
  );
}

export function SummaryApplyVoucher({
  onclick,
  busy,
}: {
  onclick?: () => void;
  /** Waiting for the build the voucher page needs: taps meanwhile are ignored. */
  busy?: boolean;
  usevoucher?: unknown;
}) {
  // The voucher's id alone decides whether one counts as applied. The amount shown is the
  // voucher's own benefit, or 0 without one, and can differ from the discount in the payment rows,
  // which comes from the order summary.
  const { voucher_id, campaign_name, benefit } = useAtomValue(UseDetailVoucherState);
  const applied = Boolean(voucher_id);
  return (
    <button type="button" className="summary-row" aria-busy={busy || undefined} onClick={onclick}>
      <img src={assets.voucherIcon} alt="" width={24} height={24} />
      <span className="summary-row-title">
        {applied ? "Voucher terpakai" : "Pilih Voucher"}
        {applied ? (
          <span className="summary-discount summary-row-line">
            {campaign_name}, Rp.{formatNumber(benefit?.voucher_amount ?? 0)}
          </span>
        ) : null}
      </span>
      {busy ? <Spinner size="16px" /> : <IconFont type="icon-right-thin" />}
    </button>
  );
}
