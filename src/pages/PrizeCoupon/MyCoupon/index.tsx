/*
 * Draws the page of the member's coupons. Once mounted, it takes the masters held in
 * CampaignState, asks for a page of coupons for each and puts the groups into MyCouponState, from
 * which the list is drawn. The count at the top comes from its own hook with its own loading flag,
 * so either part can appear first. CampaignState has to be filled before the page opens, as the
 * load runs once and does not follow later changes. The back arrow clears the campaign and the
 * winner filter, while "See More" stores the chosen group and loads that master's address.
 */
import { useAtom, useAtomValue, useSetAtom } from "jotai";
import { useCallback, useEffect } from "react";
import { useNavigate } from "react-router";
import { Layout } from "../../../components/frames/Layout";
import { useFirstRender } from "../../../components/hooks/useFirstRender";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { CouponAmount } from "../../../features/prizeCoupon/CouponAmount";
import { CouponAmountLoader, CouponLoader } from "../../../features/prizeCoupon/PrizeCouponLoaders";
import { useTotalMyCoupon } from "../../../features/prizeCoupon/useTotalMyCoupon";
import { reloadAt } from "../../../platform/reloadAt";
import type { IUserCoupon } from "../../../services/prizeCoupons";
import { RESET } from "../../../state/declareAtom";
import {
  CampaignState,
  DetailMyCouponState,
  FilterWinnerListState,
  MyCouponState,
} from "../../../state/prizeCouponAtoms";
import { MyCouponEmpty, MyCouponList } from "./MyCouponList.element";
import { loadMyCouponGroups } from "./myCoupons";
import { useWhiteHeader } from "./useWhiteHeader";
import "./myCoupon.css";

/** The member's coupons of the current campaign's masters, "/my-prize-coupon". */
export default function MyCoupon() {
  const navigate = useNavigate();
  const { dataCampaign } = useAtomValue(CampaignState);
  const resetCampaign = useSetAtom(CampaignState);
  const resetFilter = useSetAtom(FilterWinnerListState);
  const setDetail = useSetAtom(DetailMyCouponState);
  const [myCoupon, setMyCoupon] = useAtom(MyCouponState);
  const total = useTotalMyCoupon();
  const header = useWhiteHeader();
  // Effects run after the first draw, when the atom may not say loading yet; without this the
  // empty block would flash before the request starts.
  const firstRender = useFirstRender();
  // Taken at every draw; within one second the memoised list still skips the redraw.
  const now = Math.floor(Date.now() / 1000);
  // Without masters nothing is asked and the empty block is the page's first screen.
  const loading = myCoupon.loading || (firstRender && (dataCampaign ?? []).length > 0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the masters as they stand when the page opens
  useEffect(() => {
    // Turned off on unmount, so answers arriving after the member has left are not written into
    // the shared atom.
    let live = true;
    const ids = (dataCampaign ?? []).map((master) => String(master.id));
    // No master, nothing to ask: the empty list shows at once.
    if (ids.length === 0) {
      setMyCoupon({ loading: false, user_coupons: [] });
      return;
    }
    // Earlier groups stay in the atom meanwhile; the loading flag hides them until the new ones
    // replace them.
    setMyCoupon((previous) => ({ ...previous, loading: true }));
    void loadMyCouponGroups(ids).then((groups) => {
      if (live) setMyCoupon({ loading: false, user_coupons: groups });
    });
    return () => {
      live = false;
    };
  }, []);

  const back = () => {
    resetFilter(RESET);
    resetCampaign(RESET);
    navigate("/prize-coupon", { state: { prevpath: "my-coupon" } });
  };

  // Stable, so the memoised list is not redrawn when the header whitens.
  const seeMore = useCallback(
    (group: IUserCoupon) => {
      // A group has no master id of its own here, so its first coupon supplies it. The total below
      // counts the coupons loaded for this group, which were asked for six at a time, so it can be
      // less than the member holds.
      const masterId = String(group.coupons[0]?.coupon_master?.id ?? "");
      setDetail({
        loading: false,
        name: group.name,
        coupon_master_id: masterId,
        total: group.coupons.length,
      });
      reloadAt(`/my-prize-coupon/${encodeURIComponent(masterId)}`);
    },
    [setDetail],
  );

  return (
    <Layout theme="white-theme" NoHeader NoPadding NoBottomTabBar>
      <PageHead title="My prize Coupon" description="My prize Coupon" />
      <div className="my-coupon-page" data-testid="my-coupon-scroll" onScroll={header.onScroll}>
        <PageHeader isSticky background={header.background} onclose={back} />
        <div className="my-coupon-content">
          {total.loading ? <CouponAmountLoader /> : <CouponAmount title="My Coupon" amount={total.total} />}
          {loading ? (
            <CouponLoader />
          ) : myCoupon.user_coupons.length > 0 ? (
            <MyCouponList groups={myCoupon.user_coupons} now={now} onSeeMore={seeMore} />
          ) : (
            <MyCouponEmpty />
          )}
        </div>
      </div>
    </Layout>
  );
}
