/*
 * Draws the master held in the campaign state: its picture, name, redemption period and
 * description. Without a chosen master it draws nothing and redirects to the prize coupon page.
 * Going back resets that shared state before navigating, so the choice does not outlive the visit.
 */
import { Divider } from "antd-mobile";
import dayjs from "dayjs";
import "dayjs/locale/id";
import { useAtomValue, useSetAtom } from "jotai";
import { Navigate, useNavigate } from "react-router";
import { SimpleLayout } from "../../../components/frames/SimpleLayout";
import { ImageFallback } from "../../../components/ImageFallback";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { hasChosenMaster } from "../../../services/entryNeeds";
import { masterPicture } from "../../../services/prizeCoupons";
import { isSetTime } from "../../../services/unixTime";
import { RESET } from "../../../state/declareAtom";
import { CampaignState } from "../../../state/prizeCouponAtoms";
import "../MyCoupon/myCoupon.css";

/** The end of a master's redemption period, the month written out in Indonesian. */
export function periodText(endedAt: unknown): string {
  // The check narrows the unknown value to a number of seconds, which dayjs.unix expects. The
  // locale is set on this one date, not globally, and needs the imported "id" data for its month
  // names. 1806494400 gives "31 Maret 2027", while undefined, 0 or "x" gives an empty text.
  return isSetTime(endedAt) ? dayjs.unix(endedAt).locale("id").format("DD MMMM YYYY") : "";
}

/** The master chosen on a campaign card, "/detail-prize-coupon". */
export default function DetailCoupon() {
  // The hooks stay above the early return below: React needs the same hooks in the same order at
  // every draw, with or without a master.
  const navigate = useNavigate();
  const campaign = useAtomValue(CampaignState);
  const master = campaign.detailCampaign;
  const resetCampaign = useSetAtom(CampaignState);
  const hasMaster = hasChosenMaster(campaign);

  // Reached with no master (the back button after its own back reset it): the campaign list instead.
  if (!hasMaster) return <Navigate to="/prize-coupon" replace />;

  // Only null and undefined become an empty text here; a name that is a number is written out as
  // its digits.
  const name = String(master.name ?? "");
  const description = String(master.description ?? "");
  const back = () => {
    resetCampaign(RESET);
    navigate("/prize-coupon");
  };

  return (
    <SimpleLayout theme="white-theme" NoBottomTabBar NoPadding>
      <PageHead title={name} description={description} />
      <PageHeader isSticky title={name} onclose={back} />
      <ImageFallback
        imgProps={{
          src: masterPicture(master.coupon_master_images, 1),
          alt: name,
          fit: "cover",
          width: "100%",
          className: "detail-coupon-picture",
        }}
        defaultImageProps={{ prodecure: "product" }}
      />
      <div className="detail-coupon-body">
        <h1 className="detail-coupon-name">{name}</h1>
        <p className="detail-coupon-period">
          {"Periode penukaran:\u00a0"}
          <strong>{periodText(master.ended_at)}</strong>
        </p>
        <Divider />
        {/* Plain text: the master's description is not HTML. */}
        <p className="detail-coupon-description">{description}</p>
      </div>
    </SimpleLayout>
  );
}
