/*
 * Lays out the prize programme page: points and coupon count on top, campaigns and winners in tabs
 * below. The programme is read from PrizeBannerState, which gives the page its title and the
 * campaign list its group id. If none is stored on entry, the page loads the banner itself, and
 * ready tells the campaign list that this step is over.
 */
import { Tabs } from "antd-mobile";
import { useAtom, useSetAtom } from "jotai";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { SimpleLayout } from "../../components/frames/SimpleLayout";
import { usePreloads } from "../../components/frames/usePreloads";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { loadPrizeBanner } from "../../features/prizeCoupon/loadPrizeBanner";
import { CouponPointLoader } from "../../features/prizeCoupon/PrizeCouponLoaders";
import { useTotalMyCoupon } from "../../features/prizeCoupon/useTotalMyCoupon";
import { isRecord } from "../../services/isRecord";
import type { ICouponMasterGroup } from "../../services/prizeCoupons";
import { RESET } from "../../state/declareAtom";
import { PrizeBannerState } from "../../state/loyaltyAtoms";
import { CampaignState } from "../../state/prizeCouponAtoms";
import { CampaignList } from "./CampaignList.element";
import { PointCouponCard } from "./PointCouponCard.element";
import { balanceOf, usePointWallet } from "./usePointWallet";
import { WinnerList } from "./WinnerList.element";
import "./prizeCoupon.css";

function PointCoupon() {
  const navigate = useNavigate();
  // The hook runs before the early return below, so the wallets load while the loader is still up.
  // The card waits for the coupon total alone; until a point wallet arrives, balanceOf gives 0.
  const { pointWallet } = usePointWallet();
  const { loading, total } = useTotalMyCoupon();
  if (loading) return <CouponPointLoader />;
  return (
    <PointCouponCard
      pointBalance={balanceOf(pointWallet)}
      totalMyCoupon={total}
      onClickCoupon={() => navigate("/my-prize-coupon")}
    />
  );
}

/**
 * Data that is not a record becomes undefined, which the page takes as no programme stored.
 */
const groupOf = (data: unknown) => (isRecord(data) ? (data as unknown as ICouponMasterGroup) : undefined);

/** The current prize programme: points and coupons, its buyable campaigns and its winners. */
export default function PrizeCoupon() {
  usePreloads();
  const navigate = useNavigate();
  const [banner, setBanner] = useAtom(PrizeBannerState);
  const setCampaign = useSetAtom(CampaignState);
  const group = groupOf(banner.data);
  // Without a stored programme (the home banner never loaded one) the page asks for it first.
  const [ready, setReady] = useState(() => group !== undefined);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, on entry
  useEffect(() => {
    // A programme already stored on entry makes ready start as true, so no request is sent.
    if (ready) return;
    let live = true;
    // The result is not looked at: ready turns true once the load resolves, even if no programme
    // was stored, and the campaign list then gets ready with an undefined groupId.
    void loadPrizeBanner(setBanner).then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <SimpleLayout theme="white-theme" NoBottomTabBar>
      <PageHead title={group?.name ?? ""} description={group?.description ?? ""} />
      <PageHeader
        isSticky
        title={group?.name}
        onclose={() => {
          // Closing resets the campaigns, which the winner filter also reads, before going home.
          // The coupon card's handler only navigates and leaves them alone.
          setCampaign(RESET);
          navigate("/");
        }}
      />
      <div className="prize-coupon-page">
        <PointCoupon />
        <Tabs className="prize-coupon-tabs" defaultActiveKey="campaign" activeLineMode="full">
          <Tabs.Tab title="Campaign" key="campaign">
            <CampaignList groupId={group?.id} ready={ready} />
          </Tabs.Tab>
          <Tabs.Tab title="Winner List" key="winner-list">
            <WinnerList />
          </Tabs.Tab>
        </Tabs>
      </div>
    </SimpleLayout>
  );
}
