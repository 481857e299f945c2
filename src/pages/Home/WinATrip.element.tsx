/*
 * Shows a member's draw-coupon count on a home button and, on a tap, a popup that repeats the
 * count and offers to order. Button and popup both read the coupons through one hook and draw from
 * the shared UserCouponState, so an answer to either updates both. Ordering from the popup mounts
 * the lazily loaded order-type popup, which stores the chosen type and then navigates to the
 * outlet route given here.
 */
import { Button } from "antd-mobile";
import { useAtomValue, useSetAtom, useStore } from "jotai";
import { Suspense, useEffect, useState } from "react";
import { CustomPopup } from "../../components/CustomPopup";
import { IconFont } from "../../components/IconFont";
import { lazyPart } from "../../components/lazyPart";
import { signOutExpired } from "../../components/signOutExpired";
import { assets } from "../../config/assets";
import { useBusinessService } from "../../features/business/useBusinessService";
import {
  AnalyticsEvent,
  AnalyticsParam,
  AnalyticsSource,
  getDateTimeText,
  logEvent,
} from "../../services/analytics";
import { fetchActiveCoupons } from "../../services/prizeCoupons";
import { AuthState } from "../../state/authAtoms";
import { RESET } from "../../state/declareAtom";
import { UserCouponState } from "../../state/prizeCouponAtoms";
import "./winATrip.css";

/**
 * Passed as delayMs below: a type chosen from this popup is stored and navigated 1000 ms later,
 * against the 500 ms default used from the home button.
 */
export const WIN_A_TRIP_ORDER_DELAY_MS = 1000;

const OrderTypePopup = lazyPart(async () => (await import("./OrderTypePopup.element")).OrderTypePopup);

/** Reads the member's active coupons while the caller is shown; nothing for a visitor. */
function useActiveCoupons(isAuth: boolean): void {
  const setCoupons = useSetAtom(UserCouponState);
  // The store itself is needed because signOutExpired runs in a promise callback, outside
  // rendering, and must act on the same store these components read.
  const store = useStore();
  useEffect(() => {
    // Since isAuth is a dependency, signing in starts a read and signing out aborts the one under
    // way.
    if (!isAuth) return;
    const abort = new AbortController();
    void fetchActiveCoupons(abort.signal).then((result) => {
      // An answer that lands after unmount or sign-out must neither overwrite the count nor sign
      // anyone out.
      if (abort.signal.aborted) return;
      if (result.ok) {
        setCoupons({ loading: false, data: result.value.user_coupons, total: result.value.total });
        return;
      }
      if (result.failure.unauthorized) {
        setCoupons(RESET);
        signOutExpired(store);
      }
      // Any other failure keeps the count of the last visit.
    });
    return () => abort.abort();
  }, [isAuth, setCoupons, store]);
}

/** The popup's body: the coupon count and the invitation to order. */
export function WinATripPopup() {
  const { isAuth } = useAtomValue(AuthState);
  const { total } = useAtomValue(UserCouponState);
  const { getService } = useBusinessService();
  const [orderVisible, setOrderVisible] = useState(false);
  // The picker's code comes with its first opening.
  const [orderWanted, setOrderWanted] = useState(false);
  useActiveCoupons(isAuth);

  useEffect(() => {
    void getService();
  }, [getService]);

  const orderNow = () => {
    logEvent(AnalyticsEvent.TAP_ORDER_NOW, {
      [AnalyticsParam.SOURCE]: AnalyticsSource.WIN_A_TRIP,
      [AnalyticsParam.DATETIME]: getDateTimeText(),
    });
    // Wanted is never set back to false, so closing only flips visible and the picker stays
    // mounted for the next opening.
    setOrderWanted(true);
    setOrderVisible(true);
  };

  // The count is forced to 0 for a visitor, whatever total the atom still holds. The order popup
  // gets state={null} on purpose of its defaults: only undefined would bring back the "home-order"
  // entrypoint.
  return (
    <div className="win-a-trip-popup">
      <div className="win-a-trip-popup-row">
        <img src={assets.winATrip} alt="" width={50} height={50} />
        <span className="win-a-trip-popup-label">Kupon Undian</span>
        <strong className="win-a-trip-popup-count">{`${isAuth ? total : 0} Kupon`}</strong>
      </div>
      <div className="win-a-trip-popup-row">
        <p className="win-a-trip-popup-text">Order lebih banyak, kesempatan menang lebih besar!</p>
        <Button color="primary" size="small" shape="rounded" onClick={orderNow}>
          Order now
        </Button>
      </div>
      {orderWanted ? (
        <Suspense fallback={null}>
          <OrderTypePopup
            visible={orderVisible}
            onClose={() => setOrderVisible(false)}
            source={AnalyticsSource.WIN_A_TRIP}
            delayMs={WIN_A_TRIP_ORDER_DELAY_MS}
            to="/order-outlet"
            state={null}
          />
        </Suspense>
      ) : null}
    </div>
  );
}

/** The member's number of draw coupons, opening a popup that invites to order. */
export function WinATrip() {
  const { isAuth } = useAtomValue(AuthState);
  const { total } = useAtomValue(UserCouponState);
  const [visible, setVisible] = useState(false);
  // Reads on mount, so the button has its count without the popup being opened.
  useActiveCoupons(isAuth);

  return (
    <>
      <button type="button" className="win-a-trip" data-testid="win-a-trip" onClick={() => setVisible(true)}>
        <img src={assets.winATrip} alt="" width={32} height={32} />
        <span className="win-a-trip-text">{`Kamu memiliki ${isAuth ? total : 0} kupon undian berhadiah!`}</span>
        <IconFont type="icon-arrow-right" style={{ width: 16, height: 16 }} />
      </button>
      <CustomPopup visible={visible} onmaskclick={() => setVisible(false)} title="Total Kupon Undian Kamu">
        <WinATripPopup />
      </CustomPopup>
    </>
  );
}
