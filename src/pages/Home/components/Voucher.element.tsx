/*
 * Loads the home campaigns into the shared VoucherState atom and renders them as purchasable
 * voucher cards. The effect raises the loading flag, then stores the first page and reports the
 * section as settled in one transition, unless it was unmounted meanwhile.
 */
import { useAtom, useAtomValue } from "jotai";
import { startTransition, useEffect } from "react";
import { VoucherCard } from "../../../components/VoucherCard";
import { fetchHomeCampaigns } from "../../../services/campaignService";
import { BusinessState } from "../../../state/businessAtoms";
import { VoucherState } from "../../../state/loyaltyAtoms";
import { CardRowSection } from "./ScrollRow.element";
import "./sections.css";
import { useSectionSettled } from "../sectionSettle";

/** A row of voucher campaigns members buy with points; hidden without campaigns. */
export function Voucher() {
  const [state, setState] = useAtom(VoucherState);
  // Tenants raises and clears this flag, so placeholders may stay after the campaigns have
  // arrived.
  const businessLoading = useAtomValue(BusinessState).loading;
  const settled = useSectionSettled();

  useEffect(() => {
    let live = true;
    setState((previous) => ({ ...previous, loading: true }));
    void fetchHomeCampaigns().then((result) => {
      if (!live) return;
      // Without a parent business there is nothing to ask for: the section hides.
      const page = result.ok ? result.value : { campaigns: [], stats: { total: 0 } };
      startTransition(() => {
        // The page is spread last, so its campaigns and stats replace the earlier ones. A failed
        // result therefore clears old campaigns, unlike in Events, which keeps its posts.
        setState((previous) => ({ ...previous, loading: false, page: 1, ...page }));
        settled();
      });
    });
    return () => {
      live = false;
    };
  }, [setState, settled]);

  // An empty list hides the section even while loading, so placeholders appear only when campaigns
  // are already stored.
  if (state.campaigns.length === 0) return null;

  return (
    <CardRowSection
      testId="home-voucher"
      title="Redeem Your Point"
      subtitle="Tukar poinmu dengan voucher spesial"
      link="/voucher-list"
      loading={state.loading || businessLoading}
      loader="voucher"
      perView={1.1}
    >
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
    </CardRowSection>
  );
}
