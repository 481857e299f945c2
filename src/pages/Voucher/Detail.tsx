/*
 * Shows one campaign, read by the id in the path, in the detail view with its campaign flag set.
 * The loading flag and the data share one state, so they change together. A good answer waits
 * CAMPAIGN_SHOW_DELAY_MS before it replaces the loader, while a failed read shows the blank
 * campaign at once.
 */
import { useEffect, useState } from "react";
import { useParams } from "react-router";
import { PageHead } from "../../components/PageHead";
import { VoucherDetailLoader } from "../../components/VoucherDetailLoader";
import { DetailVoucher, type ICampaignDetail } from "../../features/voucher/DetailVoucher";
import { fetchCampaign } from "../../services/campaignService";
import "./voucher.css";

// The loader stays a moment after the answer, so the page does not flash.
export const CAMPAIGN_SHOW_DELAY_MS = 1000;

/**
 * Blank fields keep reads such as campaign.name and the first price valid during loading and after
 * a failure.
 */
const emptyCampaign = (): ICampaignDetail => ({
  campaign: {
    id: "",
    name: "",
    description: "",
    campaign_images: [],
    campaign_prices: [{ price: 0, currency_id: "" }],
  },
});

/** One campaign on sale with its buy button, "/voucher-list/:id". */
export default function VoucherDetail() {
  const { id = "" } = useParams();
  const [detail, setDetail] = useState<{ loading: boolean; data: ICampaignDetail }>(() => ({
    loading: true,
    data: emptyCampaign(),
  }));

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    setDetail({ loading: true, data: emptyCampaign() });
    void fetchCampaign(id).then((result) => {
      if (!live) return;
      if (!result.ok) {
        setDetail({ loading: false, data: emptyCampaign() });
        return;
      }
      timer = setTimeout(() => setDetail({ loading: false, data: result.value }), CAMPAIGN_SHOW_DELAY_MS);
    });
    return () => {
      live = false;
      // The live flag does not stop a timer already started, so a pending reveal is cancelled
      // here; with no timer yet, clearing undefined does nothing.
      clearTimeout(timer);
    };
  }, [id]);

  const { campaign } = detail.data;
  return (
    <>
      <PageHead title={campaign.name} description={campaign.description} />
      {detail.loading ? (
        <div className="voucher-page-loading">
          <VoucherDetailLoader />
        </div>
      ) : (
        <DetailVoucher data={detail.data} is_campaign header="back" />
      )}
    </>
  );
}
