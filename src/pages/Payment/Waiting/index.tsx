/*
 * Shows one unpaid order with its payment method, total and a pay button that lasts until the
 * deadline. On entry it reads the invoice by the detail's transaction id and stores it in
 * PaymentState, from which the card is drawn and the pay tap later takes its link. A pay tap reads
 * the service switches again, judges the deadline before and after that wait, then goes to the
 * password page for points or opens the payment link. AllTransactionsState must hold a picked
 * order before entry; without a usable id the page gives way to the history.
 */
import { useAtomValue, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useEffect, useReducer, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { CustomPopup } from "../../../components/CustomPopup";
import { SESSION_EXPIRED_TEXT, useAskToSignInAgain } from "../../../components/expiredSignIn";
import { Layout } from "../../../components/frames/Layout";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { IconFont } from "../../../components/IconFont";
import { PageHead } from "../../../components/PageHead";
import { SubmitButton } from "../../../components/SubmitButton";
import { assets } from "../../../config/assets";
import { useBusinessService } from "../../../features/business/useBusinessService";
import { deadlineText, isAwaitingPayment, nowInSeconds } from "../../../features/orderHistory/historyRules";
import { isNativePlatform } from "../../../platform/native";
import { setWebViewAddress } from "../../../platform/webView";
import { usableId } from "../../../services/entryNeeds";
import { formatNumber } from "../../../services/format";
import { failureText } from "../../../services/httpResult";
import { readInvoice } from "../../../services/payment";
import { HISTORY_LINK_REFUSED_TEXT, isOpenablePaymentLink } from "../../../services/paymentLink";
import { showToast } from "../../../services/toast";
import { AllTransactionsState, DetailHistoryTransactionState } from "../../../state/orderHistoryAtoms";
import { PaymentState } from "../../../state/paymentAtoms";
import { PopupSummary } from "./PopupSummary.element";
import "./waiting.css";

/**
 * Wait between handing the link to the native web view and replacing this page with the history.
 */
const HISTORY_DELAY_MS = 2500;

function WaitingSkeleton() {
  return (
    <div className="waiting-skeleton" aria-busy="true">
      <div className="waiting-skeleton-bar waiting-skeleton-picture" />
      <div className="waiting-skeleton-bar waiting-skeleton-title" />
      <div className="waiting-skeleton-bar waiting-skeleton-line" />
      <div className="waiting-skeleton-bar waiting-skeleton-card" />
    </div>
  );
}

/** An unpaid order picked in the order history, "/payment/waiting-payment". */
export default function WaitingPayment() {
  const navigate = useNavigate();
  const store = useStore();
  const askToSignInAgain = useAskToSignInAgain();
  const order = useAtomValue(AllTransactionsState);
  const { detail } = useAtomValue(DetailHistoryTransactionState);
  const invoice = useAtomValue(PaymentState);
  const [busy, setBusy] = useState(false);
  const [popupOpen, setPopupOpen] = useState(false);
  // Filled from this visit's invoice. The switch read takes it as an argument, and the value
  // "point" sends the payment to the password page instead of a link.
  const [paymentType, setPaymentType] = useState("");
  // The stored invoice may be another order's, left by an earlier visit: only this visit's read shows.
  const [invoiceRead, setInvoiceRead] = useState(false);
  // Counts the taps that found the deadline passed; each redraws and moves focus to the heading.
  const [lapsedTaps, tappedLapsed] = useReducer((taps: number) => taps + 1, 0);
  const heading = useRef<HTMLHeadingElement>(null);
  // A ref beside the busy state, because a second tap can come before React has redrawn with busy
  // set; the ref changes at once.
  const paying = useRef(false);
  const open = useScreenOpen();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { checkServices, getUpdatedBusinessService } = useBusinessService();
  const transactionId = detail.transaction_items?.[0]?.transaction_id;
  // Closing forgets the order; back to this page then finds none, and the history takes its place.
  const picked = usableId(order.id);

  // Leaving within the 2.5 seconds cancels the pending move to the history, which would otherwise
  // pull the member off the page they went to.
  useEffect(() => () => clearTimeout(timer.current), []);

  // The tapped button is gone with the redraw; the heading now tells the order failed.
  useEffect(() => {
    // The count starts at 0, so the first draw leaves the focus alone. Each later tap changes the
    // number and so runs this effect again, which a flag already set to true would not.
    if (lapsedTaps > 0) heading.current?.focus();
  }, [lapsedTaps]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: one invoice read per entry
  useEffect(() => {
    if (!picked) {
      navigate("/order-history", { replace: true });
      return;
    }
    // Belongs to this run of the effect. An answer that comes after the page is gone is dropped,
    // so it can't refill the PaymentState that close has reset.
    let active = true;
    void readInvoice(transactionId ?? "").then((result) => {
      if (!active) return;
      if (result.ok) {
        store.set(PaymentState, result.value);
        setPaymentType(result.value.payment?.payment_type ?? "");
        setInvoiceRead(true);
        return;
      }
      console.warn("waiting page invoice read failed:", failureText(result.failure));
      if (result.failure.unauthorized) {
        askToSignInAgain(SESSION_EXPIRED_TEXT);
      }
    });
    return () => {
      active = false;
    };
  }, []);

  // Again after each pay tap's switch read, so a switched-off service is told.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the busy flag is the trigger
  useEffect(() => {
    if (picked) checkServices({ showServiceDialog: true });
  }, [busy, checkServices]);

  // Both resets make the page draw nothing, and the entry effect doesn't run again on them, so the
  // navigation here is what leads away.
  const close = () => {
    store.set(AllTransactionsState, RESET);
    store.set(PaymentState, RESET);
    navigate("/order-history");
  };

  // Undoes the ref and the state together. An exit from pay that stays usable must call it once
  // the lock is taken, or later taps return at once and the button keeps loading.
  const release = () => {
    paying.current = false;
    setBusy(false);
  };

  // Nothing redraws the page at the deadline, so a tap judges it afresh.
  const stillAwaits = () =>
    isAwaitingPayment(store.get(DetailHistoryTransactionState).detail, nowInSeconds());

  const pay = async () => {
    // A second tap while the first is on its way would open the payment twice.
    if (paying.current) return;
    if (!stillAwaits()) {
      // Past the deadline: the redraw shows the order failed instead of paying its expired invoice.
      tappedLapsed();
      return;
    }
    // Taken only after the first deadline check, so a lapsed tap has nothing to release.
    paying.current = true;
    setBusy(true);
    const services = await getUpdatedBusinessService(order.business_id, paymentType);
    // Closed meanwhile: the order and its invoice were forgotten and the history is showing.
    if (!open.current) return;
    // The switch read takes time: a tap two seconds before the deadline whose read lasts three
    // seconds passes the first check and is stopped here.
    if (!stillAwaits()) {
      release();
      tappedLapsed();
      return;
    }
    // Type 2 needs the delivery switch and type 1 the pickup switch. A type 2 order with only
    // pickup on is not served, and neither is an order of another type.
    const served =
      (order.order_type === 2 && services.deliveryService) ||
      (order.order_type === 1 && services.pickupService);
    if (!served) {
      // No message is shown from here: release turns busy off, and the effect on busy asks
      // checkServices to show its dialog. The payment detail popup is closed first so the two
      // don't overlap.
      setPopupOpen(false);
      release();
      return;
    }
    // Points are paid with the password, so this branch comes before the link is looked at.
    if (paymentType === "point") {
      navigate("/verify-password", {
        replace: true,
        state: { transaction_id: transactionId, prevpath: "waiting-payment" },
      });
      release();
      return;
    }
    // Read from the store, because the invoice variable still holds the value from the draw in
    // which the tap was made.
    const link = store.get(PaymentState).payment?.url;
    if (!isOpenablePaymentLink(link, isNativePlatform())) {
      showToast({ icon: "fail", content: HISTORY_LINK_REFUSED_TEXT });
      release();
      navigate("/order-history", { replace: true });
      return;
    }
    if (isNativePlatform()) {
      setWebViewAddress(link.trim());
      // Stays busy: the gateway takes over, and the history follows.
      timer.current = setTimeout(() => navigate("/order-history", { replace: true }), HISTORY_DELAY_MS);
      return;
    }
    // No timer follows in the browser, so nothing later would end the busy state.
    release();
    setWebViewAddress(link.trim());
  };

  // Stays below the hooks, since React needs the same hooks to run on each draw.
  if (!picked) return null;
  // One clock reading serves both judgements, so time passing between them can't split them. The
  // heading goes by the picked order, the pay button by its detail, which is also what stillAwaits
  // checks on a tap.
  const now = nowInSeconds();
  const headingAwaits = isAwaitingPayment(order, now);
  const detailAwaits = isAwaitingPayment(detail, now);
  const deadline = deadlineText(order.expiry_time);

  return (
    <>
      <PageHead title="Menunggu Pembayaran" description="Menunggu Pembayaran" />
      <Layout NoHeader NoBottomTabBar>
        <div className="waiting-page">
          <button type="button" className="waiting-close" aria-label="Tutup" onClick={close}>
            <IconFont type="icon-close" />
          </button>
          {invoiceRead && invoice.id ? (
            <>
              <div className="waiting-heading">
                <img src={headingAwaits ? assets.payNow : assets.payFailed} alt="" width={120} height={120} />
                <h2 ref={heading} tabIndex={-1}>
                  {headingAwaits ? "Menunggu Pembayaran" : "Pembayaran Gagal"}
                </h2>
                {headingAwaits && deadline ? <p>{`Bayar sebelum ${deadline}`}</p> : null}
              </div>
              <div className="waiting-card">
                <div className="waiting-card-row">
                  <span>Metode Pembayaran</span>
                  <span className="waiting-card-value">{invoice.payment?.payment_external_id}</span>
                </div>
                <button
                  type="button"
                  className="waiting-card-row waiting-card-total"
                  onClick={() => setPopupOpen(true)}
                >
                  <span>Total Pembayaran</span>
                  <span className="waiting-card-value">
                    {`Rp${formatNumber(invoice.payment?.payment_amount ?? 0)}`}
                    <IconFont type="icon-right" />
                  </span>
                </button>
              </div>
              {detailAwaits ? (
                <div className="waiting-actions">
                  <ol className="waiting-steps">
                    <li>Tekan Bayar Sekarang.</li>
                    <li>
                      Ikuti petunjuk yang diberikan untuk menyelesaikan pembayaran dan melanjutkan transaksi
                      ini.
                    </li>
                  </ol>
                  <SubmitButton title="Bayar Sekarang" loading={busy} onClick={() => void pay()} />
                </div>
              ) : null}
            </>
          ) : (
            <WaitingSkeleton />
          )}
        </div>
        <CustomPopup visible={popupOpen} onmaskclick={() => setPopupOpen(false)} title="Detail Pembayaran">
          <PopupSummary />
        </CustomPopup>
      </Layout>
    </>
  );
}
