/*
 * Shows the wallet balances, a top-up offer and the recent transactions, and lets a member without
 * history start an order. The history loader is started on entry, while the balances and rows are
 * drawn from the shared WalletsState. The parent business's switches are read into ServiceState,
 * where they decide whether top-up, delivery and pickup can be chosen. Choosing an order type
 * closes the popup, stores the choice and goes on to the outlet page.
 */
import { Button } from "antd-mobile";
import { useAtom, useAtomValue } from "jotai";
import { useCallback, useEffect, useMemo, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { CustomPopup } from "../../components/CustomPopup";
import { useAskToSignInAgain } from "../../components/expiredSignIn";
import { Layout } from "../../components/frames/Layout";
import { PageHead } from "../../components/PageHead";
import { PageHeader } from "../../components/PageHeader";
import { homeWidget } from "../../config/homeConfig";
import { useWalletHistory } from "../../features/benefit/useWalletHistory";
import { walletActiveDefaultValue } from "../../features/benefit/walletActive";
import { OrderTypePicker } from "../../features/outlet/OrderTypePicker";
import { setStoredOrderType } from "../../features/outlet/orderType";
import { useOrderTypeChoice } from "../../features/outlet/useOrderTypeChoice";
import {
  AnalyticsEvent,
  AnalyticsParam,
  AnalyticsSource,
  getDateTimeText,
  logEvent,
} from "../../services/analytics";
import { WalletsState } from "../../state/loyaltyAtoms";
import { ServiceState } from "../../state/serviceAtoms";
import { readParentSwitches } from "./parentSwitches";
import { CoinPoinInfo, EmptyPoinCoinTransaction, MonthBlocks, PoinLoader, PoinTopUp } from "./poin.element";
import { monthBlocks } from "./poinHistory";
import { useCoinBalance } from "./useCoinBalance";
import "./poin.css";

const ORDER_CHOICE_DELAY_MS = 1000;

/** The member's balances and this and last month's wallet history, "/poin". */
export default function Poin() {
  const navigate = useNavigate();
  // Location state is null when the page is opened directly, hence the guarded read; the close
  // button then leads to the home page, and to the account page only for "account".
  const prevpath = (useLocation().state as { prevpath?: string } | null)?.prevpath;
  const wallets = useAtomValue(WalletsState);
  const [service, setService] = useAtom(ServiceState);
  const askToSignInAgain = useAskToSignInAgain();
  const loadHistory = useWalletHistory();
  // Used only for the top-up offer, which needs the wallet's maximum; the coin figure shown above
  // it comes from WalletsState instead.
  const coinBalance = useCoinBalance();
  // A copy made once and kept for the life of the page; with no setter taken, which wallets are
  // visible doesn't change during a visit.
  const [walletActive] = useState(() => ({ ...walletActiveDefaultValue }));
  const [aboutVisible, setAboutVisible] = useState(false);
  const [orderVisible, setOrderVisible] = useState(false);
  // Turns true once the content has scrolled more than 10 pixels: 10 is still transparent, 11 is
  // white. Scroll events that give the same value cause no further change.
  const [whiteHeader, setWhiteHeader] = useState(false);

  useEffect(() => {
    let live = true;
    void loadHistory().then((failure) => {
      // Only an unauthorized failure is acted on here, and only while the page is still open; any
      // other failure brings no prompt.
      if (live && failure?.unauthorized) askToSignInAgain();
    });
    return () => {
      live = false;
    };
  }, [loadHistory, askToSignInAgain]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: read on entry and again each time the order-type popup opens or closes
  useEffect(() => {
    // Each run has its own flag, so when the popup opens or closes before an answer arrives, the
    // older answer is ignored and can't overwrite the newer one.
    let live = true;
    void readParentSwitches().then((next) => {
      if (live && next) setService(next);
    });
    return () => {
      live = false;
    };
  }, [orderVisible, setService]);

  // The wallet's name is "point", unlike the "poin" used for the visible-wallet flag. A wallet
  // that isn't found shows a balance of 0.
  const pointWallet = wallets.wallets.find((wallet) => wallet.name === "point");
  const coinWallet = wallets.wallets.find((wallet) => wallet.name === "coin");
  // Keeps the same array while the transactions are unchanged. The memoised MonthBlocks depends on
  // that to skip its redraw when only the header colour changes.
  const blocks = useMemo(() => monthBlocks(wallets.transactions), [wallets.transactions]);

  // Runs from the button in the empty history; opening the popup also sets off another read of the
  // switches, so the choices offered are brought up to date.
  const openOrder = useCallback(() => {
    logEvent(AnalyticsEvent.TAP_ORDER_NOW, {
      [AnalyticsParam.SOURCE]: AnalyticsSource.POIN,
      [AnalyticsParam.DATETIME]: getDateTimeText(),
    });
    setOrderVisible(true);
  }, []);

  // The picker calls the returned function, not this callback directly. The choice is stored
  // before the navigation, so it is already in place when the outlet page opens.
  const { choose: chooseOrderType } = useOrderTypeChoice((choice) => {
    setOrderVisible(false);
    setStoredOrderType(choice);
    logEvent(AnalyticsEvent.ORDER_MENU, {
      [AnalyticsParam.TYPE]: choice,
      [AnalyticsParam.SOURCE]: AnalyticsSource.POIN,
    });
    navigate("/order/outlet");
  }, ORDER_CHOICE_DELAY_MS);

  // The switches hold text, so they are compared with "true"; a missing value therefore counts as
  // off.
  const parent = service.parent_business_service;
  return (
    <Layout NoHeader NoPadding NoBottomTabBar>
      <PageHead title="Riwayat Transaksi" description="Riwayat Transaksi" />
      <div
        className="poin-page"
        data-testid="poin-scroll"
        onScroll={(event) => setWhiteHeader(event.currentTarget.scrollTop > 10)}
      >
        <PageHeader
          isSticky
          hasInfo
          infoLabel="Tentang Poin"
          background={whiteHeader ? "bg-white" : "bg-transparent"}
          onclick={() => setAboutVisible(true)}
          onclose={() => navigate(prevpath === "account" ? "/account" : "/")}
        />
        <div className="poin-content">
          <CoinPoinInfo
            showCoin={walletActive.coin}
            showPoin={walletActive.poin}
            coinBalance={coinWallet?.balance ?? 0}
            poinBalance={pointWallet?.balance ?? 0}
            pointExpired={wallets.point_expired}
          />
          {walletActive.coin ? (
            <PoinTopUp
              balance={coinBalance}
              switchOn={parent.topUp_app.value === "true"}
              onTopUp={() => navigate("/poin/top-up", { replace: true })}
            />
          ) : null}
          <h2 className="poin-history-title">Riwayat Transaksi</h2>
          {wallets.loading ? (
            <PoinLoader />
          ) : blocks.length > 0 ? (
            <MonthBlocks blocks={blocks} coinWalletId={coinWallet?.id} />
          ) : (
            <EmptyPoinCoinTransaction showOrderButton={homeWidget.ordernow} onOrder={openOrder} />
          )}
        </div>
      </div>
      <CustomPopup visible={aboutVisible} onmaskclick={() => setAboutVisible((v) => !v)} title="Tentang Poin">
        <ul className="poin-about">
          <li>
            Dapatkan <b>100 Poin</b> setiap melakukan transaksi Rp.10.000 (berlaku kelipatan).
          </li>
          <li>Poin dapat digunakan untuk membeli voucher di aplikasi ini</li>
        </ul>
        <Button block color="primary" onClick={() => setAboutVisible(false)}>
          Tutup
        </Button>
      </CustomPopup>
      <CustomPopup
        visible={orderVisible}
        onmaskclick={() => setOrderVisible(false)}
        title="Pilih Jenis Order"
      >
        <OrderTypePicker
          onClick={chooseOrderType}
          disable={{
            delivery: parent.delivery_order.value !== "true",
            pickup: parent.pickup_order.value !== "true",
          }}
        />
      </CustomPopup>
    </Layout>
  );
}
