import { useAtom } from "jotai";
import { type SetStateAction, useCallback, useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { EmptyVoucher } from "../../components/EmptyVoucher";
import { PageContainer } from "../../components/frames/PageContainer";
import { InfiniteScroll } from "../../components/InfiniteScroll";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { VoucherCard } from "../../components/VoucherCard";
import { VoucherListLoader } from "../../components/VoucherListLoader";
import { VoucherPromoTabs } from "../../components/VoucherPromoTabs";
import { fetchCampaignPage } from "../../services/campaignService";
import { VoucherState } from "../../state/loyaltyAtoms";
import "./voucher.css";

/** Every campaign on sale, "/voucher-list", five more each time the end of the list comes into view. */
export default function VoucherList() {
  const navigate = useNavigate();
  const [voucher, setVoucher] = useAtom(VoucherState);
  const [page, setPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [answers, setAnswers] = useState(0);
  // Closed from the moment the next page is asked for until its answer is in: one page at a time.
  const busy = useRef(true);
  const held = useRef(0);
  held.current = voucher.campaigns.length;

  const askNextPage = useCallback((update: SetStateAction<number>) => {
    if (busy.current) return;
    busy.current = true;
    setPage(update);
  }, []);

  useEffect(() => {
    let live = true;
    if (page === 1) {
      busy.current = true;
      setVoucher((previous) => ({ ...previous, loading: true }));
      void fetchCampaignPage(1).then((result) => {
        if (!live) return;
        if (!result.ok) {
          setVoucher((previous) => ({ ...previous, loading: false, campaigns: [], stats: { total: 0 } }));
          setHasMore(false);
        } else {
          const { campaigns, stats } = result.value;
          setVoucher((previous) => ({ loading: false, page: previous.page + 1, campaigns, stats }));
          // With nothing held there is no next page to ask for; a spinner would wait for nothing.
          if (campaigns.length === 0) setHasMore(false);
        }
        busy.current = false;
        setAnswers((count) => count + 1);
      });
      return () => {
        live = false;
      };
    }
    const before = held.current;
    if (before === 0) {
      busy.current = false;
      return;
    }
    void fetchCampaignPage(page).then((result) => {
      if (!live) return;
      if (!result.ok || result.value.campaigns.length === 0) {
        setHasMore(false);
      } else {
        const { campaigns, stats } = result.value;
        setHasMore(before < stats.total);
        setVoucher((previous) => ({
          ...previous,
          loading: false,
          campaigns: [...previous.campaigns, ...campaigns],
          stats,
        }));
      }
      busy.current = false;
      setAnswers((count) => count + 1);
    });
    return () => {
      live = false;
    };
  }, [page, setVoucher]);

  const close = () => {
    setVoucher((previous) => ({ ...previous, page: 1 }));
    navigate("/");
  };

  return (
    <>
      <PageHead title="All Voucher" description="All Voucher" />
      <div className="voucher-list-top">
        <PageHeader title="Voucher" isSticky hasVoucher onclose={close} />
        <VoucherPromoTabs />
      </div>
      {/* Clears the fixed header and tabs above the list. */}
      <PageContainer PaddingTop={100}>
        <div className="voucher-list">
          {/* Before the first answer what an earlier visit left would be replaced at once. */}
          {voucher.loading || answers === 0 ? (
            <VoucherListLoader item={3} />
          ) : voucher.campaigns.length === 0 ? (
            <EmptyVoucher title="Voucher Kosong" description="Tunggu tavro kejutan voucher di sini" />
          ) : (
            voucher.campaigns.map((campaign, index) => (
              <VoucherCard
                // biome-ignore lint/suspicious/noArrayIndexKey: a campaign may come twice when the list shifts between pages; the list only grows at its end
                key={`${campaign.id}-${index}`}
                data={campaign}
                voucher_name={campaign.name}
                image={campaign.campaign_images?.[0]?.image_url}
                price={campaign.campaign_prices?.[0]?.price}
                is_campaign
                buy
                lazyload
              />
            ))
          )}
        </div>
        {/* Drawn anew after each page, so a sentinel still in view asks again once the answer is in. */}
        <InfiniteScroll key={answers} setPage={askNextPage} hasMore={hasMore} />
      </PageContainer>
    </>
  );
}
