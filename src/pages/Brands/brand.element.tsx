/*
 * Draws the parts of the brand page: header, menu link, city picker, outlet rows and order type
 * popup. The components hold no state; values arrive as props and taps go back through callbacks,
 * so the page decides when a popup opens or closes. Whether a row can be tapped and whether a menu
 * address is usable is worked out in brandRows, and the markup follows that answer.
 */
import { Image, List, Radio, Skeleton, Space } from "antd-mobile";
import { BrandDescription } from "../../components/BrandDescription";
import { CustomPopup } from "../../components/CustomPopup";
import { IconFont } from "../../components/IconFont";
import { ListRow } from "../../components/ListRow";
import { PrimaryButton } from "../../components/PrimaryButton";
import { appConfig } from "../../config/appConfig";
import { OrderTypePicker } from "../../features/outlet/OrderTypePicker";
import type { OrderType } from "../../features/outlet/orderType";
import { openOutside } from "../../platform/externalWindow";
import type { IBrand, IBrandCity } from "../../services/brandService";
import type { IBusiness } from "../../services/business";
import { titleCase } from "../../services/regionNameFormat";
import { NEAREST_CITY } from "./brandRequests";
import { isMenuUrl, outletRowStatus } from "./brandRows";
import "./brand.css";

/**
 * Loading is passed apart from the brand because the brand is a blank record until the read
 * answers. The early return keeps an image without an address from being rendered meanwhile.
 */
export function BrandHeader({ brand, loading }: { brand: IBrand; loading: boolean }) {
  if (loading)
    return (
      <div className="brand-header" data-testid="brand-header-loader">
        <Skeleton animated style={{ width: 80, height: 80 }} />
        <Skeleton.Title animated />
        <Skeleton.Paragraph animated />
      </div>
    );
  return (
    <div className="brand-header">
      <Image src={brand.logo_url} alt={brand.name} width={80} height={80} fit="contain" lazy />
      <h2 className="brand-name">{brand.name}</h2>
      <BrandDescription brand={brand} />
    </div>
  );
}

/** The brand's menu outside the app; only a web address opens. */
export function MenuShortcut({ menuUrl }: { menuUrl: string }) {
  // An address without http or https in front fails this test. The row is then still shown, but
  // disabled.
  const usable = isMenuUrl(menuUrl);
  if (!appConfig.showMenu) return null;
  return (
    <List className="brand-menu">
      <ListRow
        disabled={!usable}
        arrowIcon={<IconFont type="icon-right" />}
        onClick={() => {
          // Checked again on the click, so opening does not depend on how the row treats its
          // disabled flag. A rejected open is caught and logged, which avoids an unhandled
          // rejection.
          if (usable)
            void openOutside(menuUrl).catch((error: Error) =>
              console.warn("menu failed to open:", error.message),
            );
        }}
      >
        Lihat Menu
      </ListRow>
    </List>
  );
}

/**
 * The nearest entry is recognised by its id and its name is printed as it stands; other city names
 * go through titleCase.
 */
export function CityButton({ city, onClick }: { city: IBrandCity; onClick: () => void }) {
  return (
    <PrimaryButton fill="outline" className="brand-city-button" onClick={onClick}>
      <IconFont type="icon-marker" />
      <span>{city.id === NEAREST_CITY.id ? NEAREST_CITY.name : titleCase(city.name)}</span>
      <IconFont type="icon-down" />
    </PrimaryButton>
  );
}

export interface ICityPopupProps {
  visible: boolean;
  /**
   * Ids serve as both React keys and radio values, so they must be unique within the list.
   */
  cities: IBrandCity[];
  selected: IBrandCity;
  onChoose: (city: IBrandCity) => void;
  onClose: () => void;
}

/**
 * The mark follows the selected prop. Choices are taken from the click on a radio, not from a
 * change of the group, so tapping the city already marked reports it again.
 */
export function CityPopup({ visible, cities, selected, onChoose, onClose }: ICityPopupProps) {
  return (
    <CustomPopup visible={visible} title="Ubah Lokasi Outlet" onmaskclick={onClose}>
      <Radio.Group value={selected.id}>
        <Space direction="vertical" block>
          {cities.map((city) => (
            <Radio key={city.id} value={city.id} block onClick={() => onChoose(city)}>
              {titleCase(city.name)}
            </Radio>
          ))}
        </Space>
      </Radio.Group>
    </CustomPopup>
  );
}

export function BrandOutletRow({
  outlet,
  onClick,
}: {
  outlet: IBusiness;
  onClick: (outlet: IBusiness) => void;
}) {
  // An open outlet at 12.5 km is dimmed and not tappable; at exactly 10 km it still takes a tap,
  // since the limit itself counts as within reach.
  const { status, dimmed, tappable } = outletRowStatus(outlet);
  return (
    <ListRow
      className={dimmed ? "brand-outlet brand-outlet-dimmed" : "brand-outlet"}
      aria-disabled={tappable ? undefined : true}
      arrowIcon={<IconFont type="icon-right" />}
      onClick={() => {
        // The aria-disabled attribute only informs assistive technology and stops no click, so
        // this check is what holds back closed or distant outlets.
        if (tappable) onClick(outlet);
      }}
      description={
        <>
          <div className="brand-outlet-line">{`Distance from you • ${Number(outlet.distance ?? 0).toFixed(2)} KM`}</div>
          <div className="brand-outlet-line">{outlet.address}</div>
          {status ? <div className="brand-outlet-status">{status}</div> : null}
        </>
      }
    >
      <span className="brand-outlet-name">{outlet.name}</span>
    </ListRow>
  );
}

export interface IOrderTypePopupProps {
  visible: boolean;
  disable: { delivery: boolean; pickup: boolean };
  /**
   * The value is undefined when a second tap clears the picker, so callers must handle a call
   * without a type.
   */
  onChoose: (value?: OrderType) => void;
  onClose: () => void;
}

export function OrderTypePopup({ visible, disable, onChoose, onClose }: IOrderTypePopupProps) {
  return (
    <CustomPopup visible={visible} title="Pilih Jenis Order" onmaskclick={onClose}>
      <OrderTypePicker disable={disable} onClick={onChoose} />
    </CustomPopup>
  );
}
