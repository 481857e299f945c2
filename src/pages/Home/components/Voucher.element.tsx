import { useAtom, useAtomValue } from "jotai";
import { useEffect } from "react";
import { SwiperLoader } from "../../../components/SwiperLoader";
import { VoucherCard } from "../../../components/VoucherCard";
import { fetchHomeCampaigns } from "../../../services/campaignService";
import { BusinessState } from "../../../state/businessAtoms";
import { VoucherState } from "../../../state/loyaltyAtoms";
import { Heading } from "./Heading.element";
import { ScrollRow } from "./ScrollRow.element";
import "./sections.css";

/** A row of voucher campaigns members buy with points; hidden without campaigns. */
export function Voucher() {
  const [state, setState] = useAtom(VoucherState);
  const businessLoading = useAtomValue(BusinessState).loading;

  useEffect(() => {
    let live = true;
    setState((previous) => ({ ...previous, loading: true }));
    void fetchHomeCampaigns().then((result) => {
      if (!live) return;
      // Without a parent business there is nothing to ask for: the section hides.
      const page = result.ok ? result.value : { campaigns: [], stats: { total: 0 } };
      setState((previous) => ({ ...previous, loading: false, page: 1, ...page }));
    });
    return () => {
      live = false;
    };
  }, [setState]);

  if (state.campaigns.length === 0) return null;

  return (
    <section className="home-section" data-testid="home-voucher">
      <Heading
        title="Redeem Your Point"
        subtitle="Tukar poinmu dengan voucher spesial"
        link="/voucher-list"
      />
      {state.loading || businessLoading ? (
        <SwiperLoader typeSwiper="voucher" slidesPerView={1.1} spaceBetween={10} />
      ) : (
        <ScrollRow perView={1.1} gap={10}>
          {state.campaigns.map((campaign) => (
            <VoucherCard
              key={campaign.id}
              data={campaign}
              voucher_name={campaign.name}
              image={campaign.campaign_images?.[0]?.image_url}
              is_campaign
              buy
              price={campaign.campaign_prices?.[0]?.price}
            />
          ))}
        </ScrollRow>
      )}
    </section>
  );
}
