import { useAtomValue, useStore } from "jotai";
import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from "react";
import { useParams } from "react-router";
import { isUsableId } from "../../../../services/pathIds";
import { fetchCouponPageOfMaster } from "../../../../services/prizeCoupons";
import { DetailMyCouponState, MyCouponByIDState } from "../../../../state/prizeCouponAtoms";

export const COUPON_PAGE_ROWS = 12;

export interface ICouponPages {
  /** Raises the page; ignored while a page is on its way or when no more can come. */
  setPage: Dispatch<SetStateAction<number>>;
  /** Whether the list may ask for another page now. */
  hasMore: boolean;
  /** A page after the first is on its way. */
  loadingMore: boolean;
}

/**
 * The coupons of the master chosen on my coupons, twelve a page, one page at a time: the next
 * page is asked only after the last one answered.
 */
export function useCouponPages(): ICouponPages {
  const store = useStore();
  const { coupon_master_id: storedId } = useAtomValue(DetailMyCouponState);
  // "See More" opens a new document; where the storage would not keep the choice, the address
  // still names the master.
  const { id: routeId } = useParams();
  const masterId = storedId || (isUsableId(routeId) ? String(routeId) : "");
  const { coupons } = useAtomValue(MyCouponByIDState);
  const [page, setPageState] = useState(1);
  const [more, setMore] = useState(true);
  const [busy, setBusy] = useState(false);
  const blocked = useRef(false);
  blocked.current = busy || !more;

  useEffect(() => {
    const abort = new AbortController();
    const shown = store.get(MyCouponByIDState);
    if (page === 1) {
      store.set(MyCouponByIDState, { ...shown, loading: true });
    }
    // Without a master the filter would be empty and the answer every coupon of the member.
    if (masterId === "") {
      store.set(MyCouponByIDState, { loading: false, name: "", coupons: [], stats: { total: 0 } });
      setMore(false);
      return;
    }
    setBusy(true);
    void fetchCouponPageOfMaster(masterId, page, COUPON_PAGE_ROWS).then((result) => {
      if (abort.signal.aborted) return;
      setBusy(false);
      const entry = result.ok ? result.value.user_coupons[0] : undefined;
      const total = result.ok ? result.value.total : 0;
      const pageCoupons = entry && Array.isArray(entry.coupons) ? entry.coupons : undefined;
      if (page === 1) {
        if (!pageCoupons) {
          store.set(MyCouponByIDState, { loading: false, name: "", coupons: [], stats: { total: 0 } });
          setMore(false);
          return;
        }
        store.set(MyCouponByIDState, {
          loading: false,
          name: entry?.name,
          coupons: pageCoupons,
          stats: { total },
        });
        setMore(pageCoupons.length < total);
        return;
      }
      // A failed later page ends the paging and keeps what is shown.
      if (!result.ok) {
        setMore(false);
        return;
      }
      const before = store.get(MyCouponByIDState);
      const list = pageCoupons ? [...before.coupons, ...pageCoupons] : before.coupons;
      store.set(MyCouponByIDState, { ...before, name: entry?.name, coupons: list, stats: { total } });
      // A later page that adds nothing ends the paging too, whatever the total says.
      setMore(pageCoupons !== undefined && pageCoupons.length > 0 && list.length < total);
    });
    return () => {
      abort.abort();
      setBusy(false);
    };
  }, [page, masterId, store]);

  const setPage = useCallback<Dispatch<SetStateAction<number>>>((next) => {
    if (blocked.current) return;
    blocked.current = true;
    setPageState(next);
  }, []);

  return { setPage, hasMore: more && !busy && coupons.length > 0, loadingMore: busy && page > 1 };
}
