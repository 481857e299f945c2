import { type ReactNode, Suspense, useCallback, useMemo, useState } from "react";
import { lazyPart } from "../../components/lazyPart";
import { SortedComponent } from "../../components/SortedComponent";
import type { IHomeComponent, IHomeWidget } from "../../config/homeConfig";
import {
  AnalyticsEvent,
  AnalyticsParam,
  AnalyticsSource,
  getDateTimeText,
  logEvent,
} from "../../services/analytics";
import { Banner } from "./Banner.element";
import type { LowerSectionName } from "./components/lowerSections.element";
import { PoinCoin } from "./PoinCoin.element";

// Sections below the first screen: each draws once the code and its own answer are in.
const LowerSection = lazyPart(async () => (await import("./components/lowerSections.element")).LowerSection);

const below = (name: LowerSectionName) => (
  <Suspense fallback={null}>
    <LowerSection name={name} />
  </Suspense>
);

// Each loads its own answer; the first screen never waits for their code.
const PrizeBanner = lazyPart(async () => (await import("./PrizeBanner.element")).PrizeBanner);
const WinATrip = lazyPart(async () => (await import("./WinATrip.element")).WinATrip);

// Off the first screen's download: none of them draws before the member does something.
const OrderTypePopup = lazyPart(async () => (await import("./OrderTypePopup.element")).OrderTypePopup);
const FlyingCart = lazyPart(async () => (await import("./FlyingCart.element")).FlyingCart);
const DeleteAccountToast = lazyPart(
  async () => (await import("./components/Toast/DeleteAccountToast")).DeleteAccountToast,
);

/** Sections by priority, lowest first; equal priorities keep their list order. */
export function sortSections(list: readonly IHomeComponent[]): IHomeComponent[] {
  return [...list].sort((a, b) => a.priority - b.priority);
}

export interface IHomePageProps {
  widget: IHomeWidget;
  component: readonly IHomeComponent[];
}

/** The home sections in their configured order, the order-type popup, the deletion notice and the cart bubble. */
export function HomePage({ widget, component }: IHomePageProps) {
  const [popupVisible, setPopupVisible] = useState(false);
  // The popup's code is fetched on its first opening and stays for the visit.
  const [popupWanted, setPopupWanted] = useState(false);

  const openPopup = useCallback(() => {
    logEvent(AnalyticsEvent.TAP_ORDER_NOW, {
      [AnalyticsParam.SOURCE]: AnalyticsSource.HOME,
      [AnalyticsParam.DATETIME]: getDateTimeText(),
    });
    setPopupWanted(true);
    setPopupVisible(true);
  }, []);

  const componentHome = useMemo<Record<string, ReactNode>>(
    () => ({
      banner: <Banner />,
      poincoin: (
        <PoinCoin
          isShowButtonOrder={widget.ordernow}
          isShowButtonReservation={widget.reservation}
          titleButtonOrder="Mulai Belanja"
          onClick={openPopup}
        />
      ),
      winATrip: (
        <Suspense fallback={null}>
          <WinATrip />
        </Suspense>
      ),
      events: below("events"),
      prizeBanner: (
        <Suspense fallback={null}>
          <PrizeBanner />
        </Suspense>
      ),
      promo: below("promo"),
      voucher: below("voucher"),
      brand: below("brand"),
      tenants: below("tenants"),
    }),
    [widget.ordernow, widget.reservation, openPopup],
  );
  const sorted = useMemo(() => sortSections(component), [component]);

  return (
    <>
      <SortedComponent usedComponent={sorted} availableComponent={componentHome} />
      {popupWanted ? (
        <Suspense fallback={null}>
          <OrderTypePopup visible={popupVisible} onClose={() => setPopupVisible(false)} />
        </Suspense>
      ) : null}
      <Suspense fallback={null}>
        <DeleteAccountToast />
      </Suspense>
      {widget.flyingcart ? (
        <Suspense fallback={null}>
          <FlyingCart />
        </Suspense>
      ) : null}
    </>
  );
}
