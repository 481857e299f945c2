/*
 * Shows one owned voucher or one campaign in full, with is_campaign choosing between the redeem
 * code and the buy button. On opening, the view reads the wallets into the shared WalletsState
 * under a loading mask, and the point balance found there decides whether buying is enabled. A
 * timer forces redraws, and each render judges expiry afresh, so the code row and its popup go
 * once the voucher has expired. The router's location state decides where going back leads, and
 * buying passes the data on to the password page or the login page.
 */
import { Button } from "antd-mobile";
import { useAtomValue, useStore } from "jotai";
import { type CSSProperties, Suspense, useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { CustomPopup } from "../../components/CustomPopup";
import { SimpleLayout } from "../../components/frames/SimpleLayout";
import { LoadingMask } from "../../components/LoadingMask";
import { lazyPart } from "../../components/lazyPart";
import { PageHeader } from "../../components/PageHeader";
import { PopupHeader } from "../../components/PopupHeader";
import { PrimaryButton } from "../../components/PrimaryButton";
import { SafeHtml } from "../../components/SafeHtml";
import { type MemberCodeValue, memberCodeOptionTable } from "../../components/tabBar/memberCode";
import { VoucherCard } from "../../components/VoucherCard";
import { assets } from "../../config/assets";
import { AnalyticsEvent, AnalyticsParam, getDateTimeText, logEvent } from "../../services/analytics";
import type { ICampaign, IUserVoucher } from "../../services/vouchers";
import { getWallets } from "../../services/wallet";
import { AuthState, sameMemberCheck } from "../../state/authAtoms";
import { WalletsState, walletsReadInto } from "../../state/loyaltyAtoms";
import { VoucherValidity } from "./VoucherValidity";
import { detailVoucherBack, isVoucherExpired } from "./voucherRules";
import "./voucher.css";

// The code pictures' libraries load only once the member opens the code.
const QrCodeDisplay = lazyPart(() => import("../../components/QrCodeDisplay").then((m) => m.QrCodeDisplay));
const BarcodeDisplay = lazyPart(() =>
  import("../../components/BarcodeDisplay").then((m) => m.BarcodeDisplay),
);

/** Often enough that a voucher expiring while shown greys out within a few minutes. */
export const EXPIRY_REDRAW_MS = 180_000;

/** A campaign detail answer: what campaign mode shows. */
export interface ICampaignDetail {
  /**
   * Sits under the same key as on an owned voucher, so data.campaign can be read in both modes.
   */
  campaign: ICampaign;
}

/**
 * is_campaign must agree with the shape of data, because the view casts data by that flag alone.
 * Without header neither bar is drawn, and headerStyle reaches only the "back" one. A generateCode
 * other than "qr-code" draws the barcode.
 */
export interface IDetailVoucherProps {
  /** An owned voucher, or in campaign mode the campaign detail answer. */
  data: IUserVoucher | ICampaignDetail;
  is_campaign?: boolean;
  header?: "back" | "close";
  headerStyle?: CSSProperties;
  poinIcon?: string;
  buttonBuyVoucherText?: string;
  generateCode?: MemberCodeValue;
  buttonGenerateCode?: boolean;
}

const firstPrice = (campaign: ICampaign | undefined) => {
  const price = campaign?.campaign_prices?.[0]?.price;
  // A missing, non-numeric or non-finite price becomes 0, so the balance comparison and the card
  // get a real number.
  return typeof price === "number" && Number.isFinite(price) ? price : 0;
};

/** The member's wallets for the buy button; a visitor has none to read. */
function useWalletRead(isAuth: boolean): boolean {
  const store = useStore();
  // Starts true so that the mask already covers the first render, before the effect has run.
  const [reading, setReading] = useState(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: one read when the view opens
  useEffect(() => {
    let live = true;
    // Made before the await, so that the later call can tell whether the member changed while the
    // wallets were loading.
    const sameMember = sameMemberCheck(store);
    void (async () => {
      const result = isAuth ? await getWallets(false) : undefined;
      // A visitor and a failed read both end up as undefined here and take the same path below.
      const content = result?.ok ? result.value : undefined;
      // The view can be gone by now; the wallets only go in for the member they were read for.
      if (sameMember()) {
        // The updater spreads the previous state first, so fields that the read does not supply
        // are kept.
        store.set(WalletsState, (previous) => ({
          ...previous,
          ...walletsReadInto(content),
        }));
      }
      // Guards only this view's own state. The store write above does not depend on it, so wallets
      // that arrive after the view has closed are still kept for the same member.
      if (live) setReading(false);
    })();
    return () => {
      live = false;
    };
  }, []);
  return reading;
}

/** Redraws the view every few minutes, so a voucher that expires while shown greys out. */
function useExpiryRedraw(): void {
  // The tick's value is never read; changing it is just what makes React render again, and that
  // render recomputes expiry from the clock.
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((tick) => tick + 1), EXPIRY_REDRAW_MS);
    return () => clearInterval(timer);
  }, []);
}

/** One voucher or campaign in full: card, name, code (owned) or buy button (campaign), terms. */
export function DetailVoucher({
  data,
  is_campaign = false,
  header,
  headerStyle,
  poinIcon,
  buttonBuyVoucherText = "Beli Sekarang",
  generateCode = "qr-code",
  buttonGenerateCode = false,
}: IDetailVoucherProps) {
  const navigate = useNavigate();
  const location = useLocation();
  const { isAuth } = useAtomValue(AuthState);
  const { wallets } = useAtomValue(WalletsState);
  const reading = useWalletRead(isAuth);
  useExpiryRedraw();
  const [codeVisible, setCodeVisible] = useState(false);

  const campaign = data?.campaign;
  // Undefined in campaign mode, which switches off the validity line, the code row and the popup
  // together.
  const voucher = is_campaign ? undefined : (data as IUserVoucher | undefined);
  // Judged by the clock of this render: timers stand still while the phone sleeps.
  const expired = voucher ? isVoucherExpired(voucher, Math.floor(Date.now() / 1000)) : false;
  const price = firstPrice(campaign);
  // With no "point" wallet the balance counts as 0, so for a member any price above 0 disables the
  // buy button.
  const pointBalance = (wallets ?? []).find((wallet) => wallet?.name === "point")?.balance || 0;
  // An exact balance is enough: 500 points against a price of 500 gives 500 < 500, which is false.
  // A visitor is never held back here, since buy sends them to log in first.
  const tooFewPoints = isAuth && pointBalance < price;
  // Labels both the code button and the popup; a value missing from the table gives an empty
  // label.
  const codeName = memberCodeOptionTable.find((option) => option.value === generateCode)?.name ?? "";
  const redeemCode = typeof voucher?.redeem_code === "string" ? voucher.redeem_code : "";

  const back = () => {
    // Entered with prevpath "my-voucher" and entrypoint "home", this gives "/my-voucher" with
    // state { prevpath: "home" }. A combination that is not listed gives "/" without state.
    const { to, state } = detailVoucherBack(location.state);
    navigate(to, state ? { state } : undefined);
  };

  const buy = () => {
    // Logged before navigating, for members and visitors alike, so the event counts taps rather
    // than completed purchases.
    logEvent(AnalyticsEvent.TAP_BUY_VOUCHER, {
      [AnalyticsParam.NAME]: typeof campaign?.name === "string" ? campaign.name : "",
      [AnalyticsParam.DATETIME]: getDateTimeText(),
    });
    // The campaign travels in the navigation state, so the next page gets data without it being in
    // the URL.
    if (isAuth) navigate("/voucher-list/input-password", { state: { data } });
    else
      navigate("/login", { state: { entrypoint: "home", prevpath: "voucher-list", data, id: campaign?.id } });
  };

  // The popup shares the code row's condition, so a voucher that expires while its code is open
  // loses both on the next redraw. The code picture is mounted only while codeVisible is true,
  // which is what delays loading its library.
  return (
    <SimpleLayout theme="white-theme" PaddingTop={80} PaddingBottom={90} NoBottomTabBar>
      {header === "back" ? (
        <PageHeader title="Detail Voucher" isSticky onclose={back} style={headerStyle} />
      ) : null}
      {header === "close" ? <PopupHeader isSticky onclose={back} /> : null}
      <div className="detail-voucher">
        <VoucherCard
          voucher_name={campaign?.name}
          image={campaign?.campaign_images?.[0]?.image_url}
          price={price}
          is_campaign={is_campaign}
          is_expired={expired}
          poinIcon={poinIcon}
        >
          {voucher ? <VoucherValidity expiry_time={voucher.expiry_time} /> : null}
        </VoucherCard>
        <h1 className="detail-voucher-title">{campaign?.name}</h1>
        {voucher && !expired ? (
          <div className="detail-voucher-code-row">
            <div className="detail-voucher-code" data-testid="voucher-code">
              <span>Kode Promo:</span>
              <strong>{redeemCode}</strong>
            </div>
            {buttonGenerateCode ? (
              <Button
                size="small"
                className="detail-voucher-code-button"
                onClick={() => setCodeVisible(true)}
              >
                <img
                  src={generateCode === "qr-code" ? assets.qrCode : assets.barCode}
                  alt=""
                  width={16}
                  height={16}
                />
                <span>{codeName}</span>
              </Button>
            ) : null}
          </div>
        ) : null}
        <SafeHtml className="detail-voucher-description" html={campaign?.description} />
      </div>
      {voucher && !expired ? (
        <CustomPopup
          visible={codeVisible}
          onmaskclick={() => setCodeVisible((open) => !open)}
          title={codeName}
        >
          {codeVisible ? (
            <Suspense fallback={null}>
              {generateCode === "qr-code" ? (
                <QrCodeDisplay text={redeemCode} textCenter />
              ) : (
                <BarcodeDisplay text={redeemCode} textCenter />
              )}
            </Suspense>
          ) : null}
          <PrimaryButton onClick={() => setCodeVisible(false)}>Tutup</PrimaryButton>
        </CustomPopup>
      ) : null}
      {is_campaign ? (
        <div className="detail-voucher-buy">
          <PrimaryButton disabled={tooFewPoints} onClick={buy}>
            {buttonBuyVoucherText}
          </PrimaryButton>
        </div>
      ) : null}
      <LoadingMask visible={reading} icon="spin-loading" />
    </SimpleLayout>
  );
}
