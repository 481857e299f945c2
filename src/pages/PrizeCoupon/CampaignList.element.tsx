/*
 * Lists the coupon masters that can be bought with points and carries the member's choice towards
 * the purchase. CampaignList fetches the masters for a group and holds the balance and quantity,
 * which pass down through each CampaignCard to its BuyPopup. Choosing a master stores it in the
 * shared CampaignState; an effect then writes the chosen master, tenant slug and quantity with
 * writeBuyBody. Buying itself only navigates to the password page, so that write has to come
 * first.
 */
import { Divider } from "antd-mobile";
import dayjs from "dayjs";
import "dayjs/locale/id";
import { useAtom, useAtomValue } from "jotai";
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { CustomPopup } from "../../components/CustomPopup";
import { EmptyCatalogue } from "../../components/EmptyCatalogue";
import { IconFont } from "../../components/IconFont";
import { ImageFallback } from "../../components/ImageFallback";
import { NamedStepper } from "../../components/NamedStepper";
import { PrimaryButton } from "../../components/PrimaryButton";
import { assets } from "../../config/assets";
import { CampaignLoader } from "../../features/prizeCoupon/PrizeCouponLoaders";
import { formatNumber } from "../../services/format";
import type { Id } from "../../services/pathIds";
import {
  CouponImageType,
  fetchBuyableCouponMasters,
  firstPrice,
  type ICouponMaster,
  masterPicture,
} from "../../services/prizeCoupons";
import { isSetTime } from "../../services/unixTime";
import { BusinessState } from "../../state/businessAtoms";
import { CampaignState } from "../../state/prizeCouponAtoms";
import { quantityRule, writeBuyBody } from "./buyBody";
import { FreeSlider } from "./FreeSlider.element";
import { balanceOf, usePointWallet } from "./usePointWallet";

export const EMPTY_PRIZE_TEXT = "Nantikan event Dorvo Prize selanjutnya";

/**
 * An end time that isn't set gives an empty text, so the period line shows no date instead of one
 * from 1970.
 */
const periodDate = (endedAt: unknown) =>
  isSetTime(endedAt) ? dayjs.unix(endedAt).locale("id").format("DD MMM YYYY") : "";

/**
 * Guards the display and the sums against a missing, negative or non-finite price, all of which
 * become 0. A price of 0 therefore doesn't tell whether the master has one; the card checks
 * firstPrice separately for that.
 */
const priceOf = (master: Partial<ICouponMaster>) => {
  const price = firstPrice(master)?.price;
  return typeof price === "number" && Number.isFinite(price) && price >= 0 ? price : 0;
};

/** "Tukarkan dengan" and the price of one coupon in points. */
export function CampaignPrice({ price }: { price: number }) {
  return (
    <div className="campaign-price">
      <span>Tukarkan dengan</span>
      <span className="campaign-price-value">
        <b>{formatNumber(price)}</b> Poin
        <img src={assets.poinIcon} alt="poin" width={16} height={16} />
      </span>
    </div>
  );
}

/** The member's point balance inside the buy popup. */
export function MyPoint({ balance }: { balance: number }) {
  return (
    <div className="my-point">
      <span>Saldo Poin</span>
      <span className="my-point-value">
        <b>{formatNumber(balance)}</b> Poin
        <img src={assets.poinIcon} alt="poin" width={16} height={16} />
      </span>
    </div>
  );
}

interface IBuyPopupProps {
  visible: boolean;
  onClose: () => void;
  price: number;
  balance: number;
  /**
   * Owned by CampaignList, not by the popup, so closing the popup doesn't reset it.
   */
  quantity: number;
  onQuantity: (quantity: number) => void;
  /** The master can be sold: it has a price. */
  buyable: boolean;
  onBuy: () => void;
}

function BuyPopup({
  visible,
  onClose,
  price,
  balance,
  quantity,
  onQuantity,
  buyable,
  onBuy,
}: IBuyPopupProps) {
  // Both the warning and the stepper's upper limit come from this one rule, worked out again for
  // each new price, balance or quantity.
  const { short, max } = quantityRule(price, balance, quantity);
  // The stepper's value isn't relied on alone: 0, 1.5 and NaN all fail here and disable the
  // button. For a valid quantity the button shows the total, such as 4500 points for 3 coupons at
  // 1500.
  const usable = Number.isInteger(quantity) && quantity >= 1;
  return (
    <CustomPopup visible={visible} onmaskclick={onClose} title="Buy Coupon" classname="buy-coupon-popup">
      <div className="buy-coupon-question">How many coupon do you want?</div>
      <div className="buy-coupon-rate">
        1 coupon = <b>{`${price} Poin`}</b>
      </div>
      <NamedStepper
        name="Jumlah kupon"
        className="buy-coupon-stepper"
        min={1}
        max={max}
        digits={0}
        // An emptied field falls back to this, not to the kit's 0, below the least one may buy.
        defaultValue={1}
        value={quantity}
        onChange={(value) => onQuantity(value)}
      />
      {/* The box stays (keeping its place) so the text appearing in it is announced. */}
      <div className="buy-coupon-warning" role="status">
        {short ? "Saldo poin kamu tidak mencukupi" : null}
      </div>
      <Divider />
      <MyPoint balance={balance} />
      <PrimaryButton disabled={short || !usable || !buyable} onClick={onBuy}>
        {`Buy ${quantity} Coupon • ${formatNumber(price * quantity)} Poin`}
        <IconFont type="icon-right-thin" />
      </PrimaryButton>
    </CustomPopup>
  );
}

interface ICampaignCardProps {
  master: ICouponMaster;
  balance: number;
  quantity: number;
  onQuantity: (quantity: number) => void;
  /**
   * Only marks the master as chosen; the card calls it before opening its popup.
   */
  onChoose: (master: ICouponMaster) => void;
  /**
   * Called from the picture; the list both stores the master and opens its detail page.
   */
  onDetail: (master: ICouponMaster) => void;
  onBuy: () => void;
}

/** One coupon master: its picture (to the detail), period, price and the buy popup. */
export function CampaignCard({
  master,
  balance,
  quantity,
  onQuantity,
  onChoose,
  onDetail,
  onBuy,
}: ICampaignCardProps) {
  // Each card opens its own popup, while the quantity is common to them all: set 3 on one card,
  // and the next card's popup opens with 3.
  const [open, setOpen] = useState(false);
  const price = priceOf(master);
  return (
    <div className="campaign-card" data-testid="campaign-card">
      {/* Named on the button itself: its picture may not be there yet. */}
      <button
        type="button"
        className="campaign-card-picture"
        aria-label={master.name || undefined}
        onClick={() => onDetail(master)}
      >
        <ImageFallback
          imgProps={{
            src: masterPicture(master.coupon_master_images, CouponImageType.Campaign),
            alt: master.name,
            fit: "cover",
            width: "100%",
            height: 300,
          }}
          defaultImageProps={{ prodecure: "product" }}
        />
      </button>
      <div className="campaign-card-body">
        <div className="campaign-card-name">{master.name}</div>
        <div className="campaign-card-period">
          Periode penukaran: <b>{periodDate(master.ended_at)}</b>
        </div>
        <Divider />
        <CampaignPrice price={price} />
        <PrimaryButton
          onClick={() => {
            // The master is stored as the popup opens, so by the time Buy can be pressed the list
            // has already written it for the password page.
            onChoose(master);
            setOpen(true);
          }}
        >
          Buy Coupon
        </PrimaryButton>
      </div>
      <BuyPopup
        visible={open}
        onClose={() => setOpen(false)}
        price={price}
        balance={balance}
        quantity={quantity}
        onQuantity={onQuantity}
        buyable={firstPrice(master) !== undefined}
        onBuy={onBuy}
      />
    </div>
  );
}

export interface ICampaignListProps {
  /** The current group's id; none when there is no programme. */
  groupId?: Id;
  /** The group is known (stored, or asked for and answered). */
  ready: boolean;
}

/** The buyable masters of the current group; the chosen quantity is shared by every card. */
export function CampaignList({ groupId, ready }: ICampaignListProps) {
  const navigate = useNavigate();
  const [campaign, setCampaign] = useAtom(CampaignState);
  // Needed only for the tenant slug written with the purchase.
  const { businesses } = useAtomValue(BusinessState);
  const { pointWallet } = usePointWallet();
  const balance = balanceOf(pointWallet);
  // Starts as true, so the loader also covers the time before the group is known and the empty
  // message doesn't flash up first.
  const [loading, setLoading] = useState(true);
  const [quantity, setQuantity] = useState(1);

  useEffect(() => {
    // Nothing is fetched until the group is settled; when ready turns true the effect runs again.
    if (!ready) return;
    let live = true;
    setLoading(true);
    // A new group starts over: the quantity returns to 1 and the chosen master is cleared, so a
    // choice from the previous group isn't carried into a purchase.
    setQuantity(1);
    setCampaign((previous) => ({ ...previous, detailCampaign: {} }));
    void fetchBuyableCouponMasters(groupId ?? "").then((result) => {
      if (!live) return;
      // A failed fetch is stored as an empty list, so the member sees the same empty message as
      // when there are no events.
      setCampaign({ loading: false, dataCampaign: result.ok ? result.value : [], detailCampaign: {} });
      setLoading(false);
    });
    return () => {
      // Also set when the group changes, so a slow answer for the old group can't replace the new
      // group's list.
      live = false;
    };
  }, [ready, groupId, setCampaign]);

  const tenantSlug = Array.isArray(businesses) ? businesses[0]?.slug : undefined;
  // The password page reads what the list last showed: the chosen master and the quantity.
  useEffect(() => {
    // With no dependency list this runs after every redraw, loading included, so a change of
    // master, slug or quantity is written without being named here. It stands above the early
    // returns because hooks must run in the same order on each redraw.
    writeBuyBody(campaign.detailCampaign ?? {}, tenantSlug, quantity);
  });

  if (loading) return <CampaignLoader />;
  // Anything other than an array in the stored state counts as no masters, which leads to the
  // empty message instead of a failing map.
  const masters = Array.isArray(campaign.dataCampaign) ? campaign.dataCampaign : [];
  if (masters.length === 0)
    return <EmptyCatalogue title="Belum ada event tersedia" text={EMPTY_PRIZE_TEXT} />;

  // Keeps the fetched list and replaces only the chosen master, so the cards stay in place behind
  // the popup.
  const choose = (master: ICouponMaster) =>
    setCampaign((previous) => ({ ...previous, loading: false, detailCampaign: master }));
  return (
    <FreeSlider perView={1.2} gap={10} label="Campaign">
      {masters.map((master) => (
        <CampaignCard
          key={String(master.id)}
          master={master}
          balance={balance}
          quantity={quantity}
          onQuantity={setQuantity}
          onChoose={choose}
          onDetail={(chosen) => {
            // Stored before navigating, so the choice is already in the shared state when the
            // detail page opens.
            choose(chosen);
            navigate("/detail-prize-coupon");
          }}
          onBuy={() => navigate("/prize-coupon/input-password")}
        />
      ))}
    </FreeSlider>
  );
}
