/*
 * Lists outlets around the device and handles the choice of one. The entry effect starts the
 * search, reads the business services and clears the stored order type. A tap on a usable outlet
 * reads that outlet's services and remembers it, and goes on by itself only when the member
 * arrived from "home-order". Going on hands the outlet and a destination to the finder under a
 * mask; the destination depends on whether the arrival carried data.
 */
import { useAtomValue } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { SimpleLayout } from "../../components/frames/SimpleLayout";
import { LoadingMask } from "../../components/LoadingMask";
import { PageHead } from "../../components/PageHead";
import { bottomNavbarItems } from "../../components/tabBar/navbarItems";
import { appConfig } from "../../config/appConfig";
import { useBusinessService } from "../../features/business/useBusinessService";
import { OutletList } from "../../features/outlet/OutletList";
import { setStoredOrderType } from "../../features/outlet/orderType";
import type { IOutlet, IOutletSearchResult } from "../../features/outlet/outletRules";
import { useOutletFinder } from "../../features/outlet/useOutletFinder";
import { AnalyticsEvent, AnalyticsParam, AnalyticsSource, logEvent } from "../../services/analytics";
import type { IBusiness } from "../../services/business";
import { BusinessState } from "../../state/businessAtoms";
import { AddressLine } from "./AddressLine.element";
import { OutletHeader } from "./OutletHeader.element";
import { aboveEverything } from "./outletMask";
import "./outletPages.css";

/**
 * Serves as the search distance, the limit for a tap and the distance given to the list, so the
 * three stay equal.
 */
const NEAR_KM = 50;
const OUTER_KM = 100;

interface IArrival {
  entrypoint?: string;
  data?: unknown;
}

/** The outlets near the device; an outlet takes orders up to 50 km away. */
export default function OutletPage() {
  const location = useLocation();
  const arrival = (location.state ?? {}) as IArrival;
  const { loading: businessLoading } = useAtomValue(BusinessState);
  const { fetchLocationWithOutlet, gettreeDistrictOutlet } = useOutletFinder();
  const { getService } = useBusinessService();
  const [list, setList] = useState<IOutletSearchResult | undefined>();
  // Starts true, so the first render shows loading and not an empty result.
  const [busy, setBusy] = useState(true);
  const [mask, setMask] = useState(false);
  // Kept for the order-type choice that would go on with it.
  const remembered = useRef<IOutlet | undefined>(undefined);

  const search = useCallback(async () => {
    setBusy(true);
    // The previous result stays in place until the new one arrives; `busy` covers the wait.
    setList(await fetchLocationWithOutlet(true, NEAR_KM, OUTER_KM));
    setBusy(false);
  }, [fetchLocationWithOutlet]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once on entry; the first search uses the order type stored before
  useEffect(() => {
    void search();
    void getService();
    // Comes after the search call on purpose: cleared first, the type would already be gone when
    // the finder is entered.
    setStoredOrderType("");
  }, []);

  const goOn = useCallback(
    async (outlet: IBusiness) => {
      setMask(true);
      const state = { entrypoint: "home", prevpath: "outlet" };
      // Without arrival data the member goes to the product list. With data, an "fnb" business
      // goes to the order menu and others to the product list, with a deep copy of the data in the
      // state.
      const next =
        arrival.data === undefined
          ? { pathname: "/outlet/products", option: { state } }
          : {
              pathname: appConfig.businessType === "fnb" ? "/order-menu" : "/outlet/products",
              option: { state: { ...state, data: structuredClone(arrival.data) } },
            };
      await gettreeDistrictOutlet(outlet, next);
      // Lifted as soon as the finder settles, whatever its result, so the member can tap again if
      // no page opened.
      setMask(false);
    },
    [arrival.data, gettreeDistrictOutlet],
  );

  const tap = useCallback(
    async (outlet: IOutlet) => {
      // A closed or archived outlet ignores the tap, and so does one beyond the limit: 50 km
      // passes, 50.1 km does not. A missing distance counts as 0 and passes.
      if (!outlet.is_open || outlet.is_archived || Number(outlet.distance ?? 0) > NEAR_KM) return;
      // Awaited so that the outlet's own services have been asked for before the member moves on.
      await getService(outlet.id);
      remembered.current = outlet;
      // Not awaited, so the tap is logged without waiting for the finder. For other arrivals the
      // outlet is only remembered and logged.
      if (arrival.entrypoint === "home-order") void goOn(outlet);
      logEvent(AnalyticsEvent.TAP_OUTLET, {
        [AnalyticsParam.NAME]: outlet.name,
        [AnalyticsParam.SOURCE]: AnalyticsSource.OUTLET,
      });
    },
    [arrival.entrypoint, getService, goOn],
  );

  return (
    <SimpleLayout NoPadding PaddingBottom={90} dataBottomNavbar={bottomNavbarItems}>
      <PageHead title="List of Outlets" description="List of Outlets Tavro" />
      <OutletHeader title="PILIH OUTLET" />
      <AddressLine prevpath="outlet" entrypoint="home" />
      <OutletList
        loading={businessLoading || busy}
        dataOutlets={list}
        filterByDistance
        distance={NEAR_KM}
        lazyload
        onClick={tap}
        getGeolocation={search}
        gettreeDistrictOutlet={goOn}
      />
      <LoadingMask visible={mask} icon="spin-loading" style={aboveEverything} />
    </SimpleLayout>
  );
}
