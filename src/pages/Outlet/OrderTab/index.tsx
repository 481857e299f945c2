/*
 * Lets the member pick an outlet for delivery or pick-up. The stored order type decides the first
 * tab, and an effect searches again whenever that type or the default address changes. Each search
 * takes a sequence number, so only the newest one fills the list and ends the loading flags.
 * Tapping an outlet raises a mask and hands the outlet to the finder together with the menu path
 * and the arrival details. The callbacks given to the list are memoised, so a render caused by the
 * mask alone does not redraw the rows.
 */
import { useAtomValue } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { LoadingMask } from "../../../components/LoadingMask";
import { PageHead } from "../../../components/PageHead";
import { TabStrip } from "../../../components/TabStrip";
import { useScreenTimeout } from "../../../features/address/useScreenTimeout";
import { useBusinessService } from "../../../features/business/useBusinessService";
import { backToMenuPath } from "../../../features/outlet/backToMenuPath";
import { OutletList } from "../../../features/outlet/OutletList";
import { getStoredOrderType, OrderType, setStoredOrderType } from "../../../features/outlet/orderType";
import type { IOutlet } from "../../../features/outlet/outletRules";
import { useOutletFinder } from "../../../features/outlet/useOutletFinder";
import { AnalyticsEvent, AnalyticsParam, AnalyticsSource, logEvent } from "../../../services/analytics";
import type { IBusiness } from "../../../services/business";
import { AddressState } from "../../../state/accountAtoms";
import { ServiceState } from "../../../state/serviceAtoms";
import { AddressLine } from "../AddressLine.element";
import { OutletHeader } from "../OutletHeader.element";
import { aboveEverything } from "../outletMask";
import "../outletPages.css";

// Distance decides nothing on this page: every outlet of the parent business is listed.
const distanceSetting = { delivery: false, pickup: false, distance: 10, distanceMax: 50 };
/**
 * How long the mask stays up after a successful choice, in milliseconds.
 */
const MASK_AFTER_NAVIGATION_MS = 5000;

interface IArrival {
  entrypoint?: string;
  origin?: unknown;
}

interface IListState {
  data: IOutlet[];
  isGeolocation: boolean;
  loading: boolean;
}

/**
 * Both settings are false at present, so either type searches without the distance filter.
 */
const filterOf = (orderType: string) =>
  orderType === OrderType.Delivery ? distanceSetting.delivery : distanceSetting.pickup;
/**
 * A type without a tab of its own still needs one: "dinein" lands on pick-up, while an empty type
 * counts as delivery.
 */
const tabOf = (orderType: string) =>
  orderType === OrderType.Delivery || orderType === "" ? OrderType.Delivery : OrderType.SelfPickup;

/** The start of an order: delivery or pick-up, every outlet with the orderable ones first. */
export default function OrderTabPage() {
  const location = useLocation();
  const arrival = (location.state ?? {}) as IArrival;
  // The switch values are strings. A tab is enabled only when its value is exactly "true", so
  // "false" or an empty value disables it.
  const { parent_business_service: parentService } = useAtomValue(ServiceState);
  const { defaultAddress } = useAtomValue(AddressState);
  const finder = useOutletFinder();
  const { getService } = useBusinessService();
  const menuPath = backToMenuPath();
  // This may hold a type that has no tab, such as "dinein", so it is kept apart from `tab`.
  // Tapping a tab replaces it with that tab's own key.
  const [orderType, setOrderType] = useState(getStoredOrderType);
  const [tab, setTab] = useState(() => tabOf(getStoredOrderType()));
  const [list, setList] = useState<IListState>({ data: [], isGeolocation: false, loading: true });
  const [buttonLoading, setButtonLoading] = useState(true);
  const [mask, setMask] = useState(false);
  const later = useScreenTimeout();
  // Only the latest search may fill the list; an earlier tab's answer arrives too late.
  const searchSeq = useRef(0);

  const search = useCallback(
    async (filterByDistance: boolean) => {
      // Taken before the await. If search 1 is still waiting when a tab change starts search 2,
      // search 1 returns with `mine` 1 against a current 2 and is dropped.
      const mine = ++searchSeq.current;
      // The rows already found stay in the state during a repeated search; only the flag changes.
      setList((previous) => ({ ...previous, loading: true }));
      setButtonLoading(true);
      const result = await finder.fetchLocationWithOutlet(
        filterByDistance,
        distanceSetting.distance,
        distanceSetting.distanceMax,
      );
      // A superseded search also leaves both loading flags alone, since they now belong to the
      // newer search.
      if (mine !== searchSeq.current) return;
      // A search that gives no result ends as an empty list with geolocation off, so the loader
      // does not hang.
      setList({ data: result?.data ?? [], isGeolocation: result?.isGeolocation ?? false, loading: false });
      setButtonLoading(false);
    },
    [finder],
  );

  // Stable, so the rows are not all drawn again on every render of the page.
  const searchAll = useCallback(() => search(false), [search]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: searches on entry, on a new default address and on a new order type
  useEffect(() => {
    // Also runs on mount, which makes it the first search. A default address that arrives later
    // has a new id and triggers another one.
    void search(filterOf(orderType));
  }, [defaultAddress?.id, orderType]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the parent's switches, once on entry
  useEffect(() => {
    void getService();
  }, []);

  const choose = (key: string) => {
    // Stored before the state changes, because the changed `orderType` is what starts the next
    // search.
    setStoredOrderType(key);
    logEvent(AnalyticsEvent.ORDER_MENU, {
      [AnalyticsParam.TYPE]: key,
      [AnalyticsParam.SOURCE]: AnalyticsSource.ORDER_OUTLET,
    });
    setTab(key === OrderType.Delivery ? OrderType.Delivery : OrderType.SelfPickup);
    setOrderType(key);
    // Drops the old tab's rows at once, so they are not shown under the new tab while its search
    // runs.
    setList({ data: [], isGeolocation: false, loading: true });
  };

  const goOn = useCallback(
    async (outlet: IBusiness) => {
      setMask(true);
      const result = await finder.gettreeDistrictOutlet(outlet, {
        pathname: menuPath,
        option: {
          state: { prevpath: "order-outlet", origin: arrival.origin, entrypoint: arrival.entrypoint },
        },
      });
      // After success the mask stays for 5000 ms, covering the page while the next one opens.
      // After a failure it drops at once so another outlet can be tapped.
      if (result.ok) later(() => setMask(false), MASK_AFTER_NAVIGATION_MS);
      else setMask(false);
    },
    [finder, menuPath, arrival.origin, arrival.entrypoint, later],
  );

  // Called as a plain function, not rendered as a component: a component defined inside the page
  // would be a new type on every render, and React would remount all the rows.
  const outletList = (filterByDistance: boolean) => (
    <OutletList
      loading={list.loading}
      dataOutlets={list}
      filterByDistance={filterByDistance}
      distance={distanceSetting.distance}
      buttonLoading={buttonLoading}
      lazyload
      gettreeDistrictOutlet={goOn}
      getGeolocation={searchAll}
    />
  );

  return (
    <SimpleLayout NoPadding PaddingBottom={90} NoBottomTabBar>
      <PageHead title="Order Outlet" description="Order Outlet" />
      <OutletHeader title="Pilih Outlet" />
      <TabStrip
        className="outlet-tabs"
        activeKey={tab}
        onChange={choose}
        items={[
          {
            key: OrderType.Delivery,
            title: "Delivery",
            disabled: parentService.delivery_order.value !== "true",
          },
          {
            key: OrderType.SelfPickup,
            title: "Pick-up",
            disabled: parentService.pickup_order.value !== "true",
          },
        ]}
      />
      {tab === OrderType.Delivery ? (
        <>
          <AddressLine lead="Dikirim ke" prevpath="order-outlet" loading={list.loading} />
          {outletList(distanceSetting.delivery)}
        </>
      ) : (
        outletList(distanceSetting.pickup)
      )}
      <LoadingMask visible={mask} icon="spin-loading" style={aboveEverything} />
    </SimpleLayout>
  );
}
