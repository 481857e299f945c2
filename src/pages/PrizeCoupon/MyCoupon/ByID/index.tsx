import { useAtomValue, useSetAtom } from "jotai";
import { Layout } from "../../../../components/frames/Layout";
import { InfiniteScroll } from "../../../../components/InfiniteScroll";
import { LoadingBox } from "../../../../components/LoadingBox";
import { PageHead } from "../../../../components/PageHead";
import { PageHeader } from "../../../../components/PageHeader";
import { CouponAmount } from "../../../../features/prizeCoupon/CouponAmount";
import { CouponAmountLoader, CouponLoader } from "../../../../features/prizeCoupon/PrizeCouponLoaders";
import { historyBack, openedFrom, reloadAt } from "../../../../platform/reloadAt";
import { RESET } from "../../../../state/declareAtom";
import { DetailMyCouponState, MyCouponByIDState } from "../../../../state/prizeCouponAtoms";
import { CouponGrid } from "../MyCouponList.element";
import { useWhiteHeader } from "../useWhiteHeader";
import { useCouponPages } from "./useCouponPages";
import "../myCoupon.css";

const LIST = "/my-prize-coupon";

/** Every coupon of one master, page by page, "/my-prize-coupon/:id". */
export default function MyCouponByID() {
  const detail = useAtomValue(DetailMyCouponState);
  const byId = useAtomValue(MyCouponByIDState);
  const resetDetail = useSetAtom(DetailMyCouponState);
  const resetById = useSetAtom(MyCouponByIDState);
  const header = useWhiteHeader();
  const pages = useCouponPages();
  // Taken at every draw, so a coupon that ended meanwhile shows as expired.
  const now = Math.floor(Date.now() / 1000);

  // An answer without a name falls back to the chosen group's; an empty name stays empty.
  const title = String(byId.name ?? detail.name ?? "");

  const back = () => {
    resetDetail(RESET);
    resetById(RESET);
    // Opened from the list, the list's own entry is the way back; a new one would leave the
    // history holding the list twice. Opened cold, the list takes this entry's place.
    if (openedFrom(LIST)) historyBack();
    else reloadAt(LIST, true);
  };

  return (
    <Layout theme="white-theme" NoHeader NoPadding NoBottomTabBar>
      <PageHead title={title} description={title} />
      <div className="my-coupon-page" data-testid="my-coupon-scroll" onScroll={header.onScroll}>
        <PageHeader isSticky background={header.background} onclose={back} />
        <div className="my-coupon-content">
          {byId.loading ? (
            <CouponAmountLoader />
          ) : (
            <CouponAmount title={title} amount={byId.stats?.total ?? 0} />
          )}
          {byId.loading ? (
            <CouponLoader />
          ) : (
            <>
              <h2 className="my-coupon-heading">{title}</h2>
              <CouponGrid coupons={byId.coupons} now={now} />
            </>
          )}
          {pages.loadingMore ? <LoadingBox height={40} /> : null}
          <InfiniteScroll setPage={pages.setPage} hasMore={pages.hasMore} />
        </div>
      </div>
    </Layout>
  );
}
