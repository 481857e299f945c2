/*
 * Shows the winners' pictures in a slider and lets the member narrow them to one coupon master.
 * The popup writes the choice to FilterWinnerListState; the list depends on that atom, fetches
 * again when it changes and keeps the answer in WinnerListState, from which it renders. The
 * choices come from CampaignState, which is only read here, so there are no radios until it has
 * been filled elsewhere.
 */
import { Button, Radio, Space } from "antd-mobile";
import { useAtom, useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { CustomPopup } from "../../components/CustomPopup";
import { EmptyCatalogue } from "../../components/EmptyCatalogue";
import { useFirstRender } from "../../components/hooks/useFirstRender";
import { IconFont } from "../../components/IconFont";
import { ImageFallback } from "../../components/ImageFallback";
import { WinnerListLoader } from "../../features/prizeCoupon/PrizeCouponLoaders";
import { isUsableId } from "../../services/pathIds";
import { fetchCouponWinners, type ICouponMaster } from "../../services/prizeCoupons";
import { RESET } from "../../state/declareAtom";
import {
  CampaignState,
  FilterWinnerListState,
  WinnerListState,
  winnerListDefaultValue,
} from "../../state/prizeCouponAtoms";
import { EMPTY_PRIZE_TEXT } from "./CampaignList.element";
import { FreeSlider } from "./FreeSlider.element";

// The first winner and the one peeking beside it; the rest load as they are scrolled to.
const SLIDES_IN_VIEW = 2;

interface IFilterWinnerProps {
  visible: boolean;
  onClose: () => void;
}

/** Chooses the master whose winners show, or none. */
export function FilterWinner({ visible, onClose }: IFilterWinnerProps) {
  const { dataCampaign } = useAtomValue(CampaignState);
  const [filter, setFilter] = useAtom(FilterWinnerListState);
  // When dataCampaign is not an array, the popup offers just its reset button.
  const masters = Array.isArray(dataCampaign) ? dataCampaign : [];
  const choose = (master: ICouponMaster) => {
    // The id decides what the list fetches; the name is kept for the title shown when that master
    // has no winners.
    setFilter({
      loading: false,
      name: master.name,
      id: master.id,
      coupon_master_group_id: master.coupon_master_group_id ?? "",
    });
    onClose();
  };
  return (
    <CustomPopup
      visible={visible}
      onmaskclick={onClose}
      title="Filter Pemenang"
      classname="filter-winner-popup"
    >
      <Space direction="vertical" block className="filter-winner-list">
        {masters.map((master) => (
          <Radio
            key={String(master.id)}
            block
            checked={isUsableId(filter.id) && String(filter.id) === String(master.id)}
            onChange={() => choose(master)}
          >
            {master.name}
          </Radio>
        ))}
      </Space>
      <Button
        block
        fill="outline"
        color="primary"
        className="filter-winner-reset"
        onClick={() => {
          // The list reacts to the atom and not to the popup closing, so this write is what starts
          // the new fetch.
          setFilter(RESET);
          onClose();
        }}
      >
        Reset Filter
      </Button>
    </CustomPopup>
  );
}

/** The published winners, of the filtered master when a filter is set. */
export function WinnerList() {
  const [winners, setWinners] = useAtom(WinnerListState);
  const filter = useAtomValue(FilterWinnerListState);
  const [filterOpen, setFilterOpen] = useState(false);
  // The first render comes before the effect below has set loading, so the atom may still hold the
  // result of an earlier visit; this flag puts the loader in its place.
  const firstRender = useFirstRender();

  useEffect(() => {
    // Belongs to this run of the effect. If the filter moves from master 3 to master 5 while 3 is
    // still loading, the cleanup turns off the first run's flag, and its late answer is dropped
    // instead of replacing the winners of 5.
    let live = true;
    // Keeps the earlier winners in the atom while loading hides them behind the loader.
    setWinners((previous) => ({ ...previous, loading: true }));
    // Without a usable filter id the request names no master and asks for the winners of all of
    // them.
    void fetchCouponWinners(isUsableId(filter.id) ? filter.id : undefined).then((result) => {
      if (!live) return;
      // Both outcomes replace the whole state instead of merging into it. A failed read falls back
      // to the defaults with a total of 0, so winners of the previous filter are not carried over.
      setWinners(
        result.ok
          ? {
              loading: false,
              coupon_winners: result.value.coupon_winners,
              stats: { total: result.value.total },
            }
          : { ...winnerListDefaultValue, stats: { total: 0 } },
      );
    });
    return () => {
      live = false;
    };
  }, [filter, setWinners]);

  const list = Array.isArray(winners.coupon_winners) ? winners.coupon_winners : [];
  return (
    <section className="winner-list">
      <div className="winner-list-heading">
        <h3>Pemenang Hadiah</h3>
        <button
          type="button"
          className="winner-list-filter"
          aria-label="Filter Pemenang"
          onClick={() => setFilterOpen(true)}
        >
          <IconFont type="icon-filter" />
        </button>
      </div>
      {winners.loading || firstRender ? (
        <WinnerListLoader />
      ) : list.length > 0 ? (
        <FreeSlider perView={1.1} gap={10} label="Pemenang">
          {list.map((winner, index) => (
            <ImageFallback
              // biome-ignore lint/suspicious/noArrayIndexKey: winners carry no id
              key={index}
              imgProps={{ src: winner.image_url, alt: `Pemenang ${index + 1}`, fit: "cover", width: "100%" }}
              defaultImageProps={{ prodecure: "product" }}
              lazyload={index >= SLIDES_IN_VIEW}
            />
          ))}
        </FreeSlider>
      ) : (
        <EmptyCatalogue title={`Belum ada pemenang ${filter.name ?? ""} tersedia`} text={EMPTY_PRIZE_TEXT} />
      )}
      <FilterWinner visible={filterOpen} onClose={() => setFilterOpen(false)} />
    </section>
  );
}
