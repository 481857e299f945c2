import { type ReactNode, Suspense, useCallback, useEffect, useMemo, useState } from "react";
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
import { SectionSettled } from "./sectionSettle";

// Sections below the first screen: each draws once the code and its own answer are in.
const LowerSection = lazyPart(async () => (await import("./components/lowerSections.element")).LowerSection);

const noop = () => undefined;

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

// Sections drawn from their own answers. Each is held back until those above it have answered, so
// a late answer never pushes what is already on screen down; one that never answers holds the rest
// back no longer than the wait.
const SETTLING = ["events", "prizeBanner", "promo", "voucher", "brand", "tenants"] as const;
export const SETTLE_WAIT_MS = 5000;

/** The settling sections that may show: each one answered, as has every settling one above it. */
export function sectionsInView(
  sorted: readonly IHomeComponent[],
  settled: ReadonlySet<string>,
  waitOver: boolean,
): Set<string> {
  const open = new Set<string>();
  let blocked = false;
  for (const { name, isActive } of sorted) {
    if (!isActive || !(SETTLING as readonly string[]).includes(name)) continue;
    if (waitOver || (!blocked && settled.has(name))) open.add(name);
    blocked ||= !settled.has(name);
  }
  return open;
}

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

  const sorted = useMemo(() => sortSections(component), [component]);
  const [settled, setSettled] = useState<ReadonlySet<string>>(() => new Set());
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    const timer = window.setTimeout(() => setWaitOver(true), SETTLE_WAIT_MS);
    return () => window.clearTimeout(timer);
  }, []);
  const markers = useMemo(
    () =>
      Object.fromEntries(
        SETTLING.map((name) => [
          name,
          () => setSettled((previous) => (previous.has(name) ? previous : new Set(previous).add(name))),
        ]),
      ),
    [],
  );
  const inView = useMemo(() => sectionsInView(sorted, settled, waitOver), [sorted, settled, waitOver]);
  // The same holder stays mounted while hidden, so a section shown later keeps its answer.
  const held = useCallback(
    (name: (typeof SETTLING)[number], node: ReactNode) => (
      <SectionSettled.Provider value={markers[name] ?? noop}>
        <div hidden={!inView.has(name)}>{node}</div>
      </SectionSettled.Provider>
    ),
    [markers, inView],
  );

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
      events: held("events", below("events")),
      prizeBanner: held(
        "prizeBanner",
        <Suspense fallback={null}>
          <PrizeBanner />
        </Suspense>,
      ),
      promo: held("promo", below("promo")),
      voucher: held("voucher", below("voucher")),
      brand: held("brand", below("brand")),
      tenants: held("tenants", below("tenants")),
    }),
    [widget.ordernow, widget.reservation, openPopup, held],
  );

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
