/*
 * Draws the parts of the menu page: banner, outlet details, order type block, product rows and
 * order button. The parts hold no state of their own; data and handlers come from the page through
 * props, while the banner also reads the route state and the stored order type, and the delivery
 * block reads the sign-in and address atoms. Whether the banner turns grey and whether rows can be
 * tapped is decided by the rules in menuRules, from the outlet and the service flags passed
 * through. A tap on a row hands the whole product back to the page.
 */
import { Divider, Image, List } from "antd-mobile";
import { useAtomValue } from "jotai";
import { memo } from "react";
import { useLocation } from "react-router";
import { IconFont } from "../../../components/IconFont";
import { ImageFallback } from "../../../components/ImageFallback";
import { ListRow } from "../../../components/ListRow";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { assets } from "../../../config/assets";
import { getStoredOrderType } from "../../../features/outlet/orderType";
import { formatNumber } from "../../../services/format";
import type { IMenuProduct } from "../../../services/outletCart";
import type { IMenuCategory } from "../../../services/productService";
import {
  formatCity,
  formatDistrict,
  formatProvince,
  formatSubDistrict,
} from "../../../services/regionNameFormat";
import { AddressState } from "../../../state/accountAtoms";
import { AuthState } from "../../../state/authAtoms";
import type { IOutletState } from "../../../state/orderAtoms";
import { bannerState, cameFromBrand, type IMenuArrival, type IServiceFlags, rowsDisabled } from "./menuRules";
import "./menu.css";
import { BACK_LABEL } from "../../../components/backLabel";

/**
 * Fields may be absent until the outlet has been read, so the parts below must allow for
 * undefined.
 */
type MenuOutlet = Partial<IOutletState>;

export interface IOutletBannerProps extends IServiceFlags {
  outletstate: MenuOutlet;
  handleGoBack: () => void;
}

/**
 * The props left after the two named ones are the service flags, gathered and handed to
 * bannerState as they are. A flag added to IServiceFlags therefore reaches the rule without a
 * change here.
 */
export function OutletBanner({ outletstate, handleGoBack, ...flags }: IOutletBannerProps) {
  const arrival = (useLocation().state ?? {}) as IMenuArrival;
  const banner = bannerState(outletstate, flags, {
    orderType: getStoredOrderType(),
    fromBrand: cameFromBrand(arrival),
  });
  // Uses the outlet's first picture. The || also passes over an empty address, where ?? would keep
  // it and show no picture.
  const picture = outletstate.business_images?.[0]?.image_url || assets.bannerTenant;
  return (
    <div className="menu-banner">
      <button type="button" className="menu-banner-back" aria-label={BACK_LABEL} onClick={handleGoBack}>
        <img src={assets.goTo} alt="" />
      </button>
      <Image
        src={picture}
        alt={outletstate.name}
        width="100%"
        height={150}
        fit="cover"
        className={banner.greyscale ? "menu-greyscale" : undefined}
      />
      {banner.strip ? (
        <div className="menu-banner-strip" role="status">
          {banner.message}
        </div>
      ) : null}
    </div>
  );
}

export interface IOutletInformationProps {
  outletstate: MenuOutlet;
  info: { icon: string; name: string }[];
}

/**
 * Each chip is keyed by its icon, so two chips with the same icon would clash. The non-breaking
 * space keeps the icon and its text on one line.
 */
export function OutletInformation({ outletstate: outlet, info }: IOutletInformationProps) {
  // Goes from the narrowest part, the street address, to the widest, the province.
  const place = [
    outlet.address,
    formatSubDistrict(outlet.sub_district?.name),
    formatDistrict(outlet.district?.name),
    formatCity(outlet.city?.name),
    formatProvince(outlet.province?.name),
  ]
    .map((part) => part ?? "")
    .join(", ");
  return (
    <div className="menu-information">
      <List>
        <List.Item prefix={<Image src={outlet.logo_url} width={60} height={60} fit="cover" alt="" />}>
          <span className="menu-outlet-name">{outlet.name}</span>
          <div className="menu-chips">
            {info.map((chip) => (
              <span key={chip.icon} className="menu-chip">
                <IconFont type={chip.icon} />
                {`\u00a0${chip.name}`}
              </span>
            ))}
          </div>
        </List.Item>
      </List>
      <h3 className="menu-heading">Outlet Information</h3>
      <p className="menu-address">{place}</p>
      <p className="menu-address">{outlet.phone}</p>
    </div>
  );
}

/**
 * The row and the arrow button share one handler, so both lead to the same address choice.
 */
export function OutletDeliveryOrder({ goToAddress }: { goToAddress: () => void }) {
  const { isAuth } = useAtomValue(AuthState);
  const { defaultAddress } = useAtomValue(AddressState);
  let target = "Lokasi saat ini";
  // A visitor sees the current location as the target. A member sees the label of the default
  // address, or "-" if there is no address or its label is empty.
  if (isAuth) target = defaultAddress?.label || "-";
  return (
    <div className="menu-order-type">
      <List>
        <ListRow
          prefix={<img src={assets.deliveryTypeIcon} width={52} height={52} alt="" />}
          description="Pesanan akan diantarkan ke alamat tersimpan"
          onClick={goToAddress}
          arrowIcon={false}
        >
          Delivery Order
        </ListRow>
      </List>
      <Divider />
      <div className="menu-deliver-to">
        <span>{`Dikirim ke\u00a0`}</span>
        <strong>{target}</strong>
        <button type="button" className="menu-deliver-arrow" aria-label="Pilih alamat" onClick={goToAddress}>
          <img src={assets.arrowRight} alt="" />
        </button>
      </div>
    </div>
  );
}

/**
 * Has no click handler, unlike the delivery block: a pick-up needs no address.
 */
export function OutletPickUpOrder() {
  return (
    <div className="menu-order-type">
      <List>
        <List.Item
          prefix={<img src={assets.selfPickupTypeIcon} width={52} height={52} alt="" />}
          description="Ambil pesanan di outlet pilihan"
        >
          Pick-up Order
        </List.Item>
      </List>
    </div>
  );
}

export interface IOutletListMenuProps extends IServiceFlags {
  catg: IMenuCategory;
  outletstate: MenuOutlet;
  /**
   * The products of the whole outlet, not of one order; each list picks out its own category.
   */
  order: IMenuProduct[];
  onclick: (product: IMenuProduct) => void;
}

/**
 * Prefers the resizeable address of the first image and falls back to the plain one. Without
 * images it gives undefined, and the choice of a substitute is left to ImageFallback.
 */
const rowPicture = (product: IMenuProduct) =>
  product.images?.[0]?.resizeable_image_url || product.images?.[0]?.image_url;

/** One category's rows, drawn from all the outlet's products. */
export function OutletListMenu({ catg, outletstate, order, onclick, ...flags }: IOutletListMenuProps) {
  // Worked out once for the list, so its rows are enabled or disabled together.
  const disabled = rowsDisabled(outletstate, flags);
  // Ids are compared as strings, so 7 and "7" match. The undefined check keeps products without a
  // category out: as strings, two missing ids would both be "undefined" and match.
  const rows = order.filter(
    (product) =>
      product.category?.id !== undefined && String(product.category.id) === String(catg.category?.id),
  );
  return (
    <List className="menu-rows">
      {rows.map((product) => {
        // A price of 10000 with a final price of 8000 shows 8000 followed by 10000 struck through;
        // equal prices show once. A missing final price counts as 0.
        const finalPrice = product.final_price ?? 0;
        // A disabled row loses its handler as well as its colour, so a tap cannot reach the page.
        // The id on the price block gives the page's scroll to an anchor an element to find.
        return (
          <ListRow
            key={product.business_product_id || product.product_id}
            disabled={disabled}
            arrowIcon={false}
            className={disabled ? "menu-row-disabled" : undefined}
            onClick={disabled ? undefined : () => onclick(product)}
            prefix={
              <div className={disabled ? "menu-greyscale" : undefined}>
                <ImageFallback
                  imgProps={{ src: rowPicture(product), fit: "cover", alt: "" }}
                  defaultImageProps={{ prodecure: "product" }}
                  width={96}
                  height={96}
                  lazyload
                />
              </div>
            }
          >
            <span className="menu-product-name">{product.product_name}</span>
            <div id={product.product_id} className="menu-price">
              <span>{`Rp${formatNumber(finalPrice)}`}</span>
              {finalPrice !== product.price ? <s>{`Rp${formatNumber(product.price)}`}</s> : null}
            </div>
          </ListRow>
        );
      })}
    </List>
  );
}

/**
 * Skips a redraw while the props are the same by shallow comparison. The page must therefore pass
 * the same product array and tap handler between renders, or the memo has no effect.
 */
export const MemoizeOutletListMenu = memo(OutletListMenu);

export interface IOutletButtonOrderProps {
  totalOrder: { totalQuantity: number; totalPrice: number };
  loadingSummary: boolean;
  handleSummary: () => void;
}

/**
 * Shows the totals as given and adds nothing up itself. Whether the button appears at all is
 * decided by the page.
 */
export function OutletButtonOrder({ totalOrder, loadingSummary, handleSummary }: IOutletButtonOrderProps) {
  return (
    <div className="menu-order-button">
      <PrimaryButton loading={loadingSummary} onClick={handleSummary}>
        <span className="menu-order-button-text">
          <span>{`${totalOrder.totalQuantity} Pesanan`}</span>
          <span>{formatNumber(totalOrder.totalPrice)}</span>
        </span>
      </PrimaryButton>
    </div>
  );
}
