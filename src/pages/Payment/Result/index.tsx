/*
 * Shows how a payment ended: it reads the order and its invoice by the id in the address, and the
 * invoice's status picks the picture, the wording and whether the amount is shown. The navigation
 * state of the sending page supplies the buttons, a possible amount and a hint about which outlet
 * to ask. Until the answers for the current id are in, only a loading box is drawn. The buttons
 * lead to the history, the home page or back to a bill, whose split is undone in the shared store
 * first.
 */
import { Button, type ButtonProps } from "antd-mobile";
import { useAtomValue, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useEffect, useState } from "react";
import { useLocation, useNavigate, useSearchParams } from "react-router";
import { Layout } from "../../../components/frames/Layout";
import { IconFont } from "../../../components/IconFont";
import { LoadingBox } from "../../../components/LoadingBox";
import { PageHead } from "../../../components/PageHead";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { appConfig } from "../../../config/appConfig";
import { assets } from "../../../config/assets";
import { InvoiceStatus } from "../../../config/enums";
import { getPlatformName, isNativePlatform, SHELL_SCHEME } from "../../../platform/native";
import { setWebViewAddress } from "../../../platform/webView";
import { getParentBusinessId } from "../../../services/business";
import { usableId } from "../../../services/entryNeeds";
import { failureText } from "../../../services/httpResult";
import { type ITransaction, readTransaction } from "../../../services/orderTransactions";
import { type IInvoice, type IPaymentResultState, readInvoice } from "../../../services/payment";
import { OutletState } from "../../../state/orderAtoms";
import { AllTransactionsState } from "../../../state/orderHistoryAtoms";
import { UseDetailVoucherState } from "../../../state/orderVoucherAtoms";
import { QrPaymentState } from "../../../state/qrPaymentAtoms";
import { PaymentAmountCard } from "./PaymentAmountCard.element";
import { paidAmountOf, resultContentOf } from "./paymentResultRules";
import { RESULT_NOTE_LEAD, RESULT_NOTE_REST } from "./resultNote";
import "./paymentResult.css";

/**
 * Either picture may be left out; the built-in asset then takes its place.
 */
export interface IPaymentResultIcons {
  paymentSuccess?: string;
  PaymentFailed?: string;
}

/**
 * Every field is optional because the page can be opened without navigation state, for example
 * from a link. The prevpath here names the page before this one and is separate from the prevPath
 * inside buttonA.
 */
interface IResultNavState extends Partial<IPaymentResultState> {
  prevpath?: string;
}

/**
 * A field stays undefined when its read failed, so the page can show one without the other.
 */
interface IResult {
  invoice?: IInvoice;
  transaction?: ITransaction;
}

const shape = appConfig.buttonShape as ButtonProps["shape"];

/** The shell's own first page: its web view serves the app under localhost. */
function shellRoot(): string {
  // Reached only from secondButton on a native platform, so a plain browser does not get this
  // address.
  const scheme = getPlatformName() === "android" ? "https" : SHELL_SCHEME;
  return `${scheme}://localhost/`;
}

/** The end of a payment, "/payment-result?transactionId=". */
export function PaymentResultBody({ icon = {} }: { icon?: IPaymentResultIcons }) {
  const navigate = useNavigate();
  const location = useLocation();
  const [search] = useSearchParams();
  const nav = (location.state ?? {}) as IResultNavState;
  // The store itself is used to read or set atoms at the moment they are needed, without drawing
  // the page again when they change. The bill is subscribed to, because the amount shown depends
  // on it.
  const store = useStore();
  const qr = useAtomValue(QrPaymentState);
  // Read on each render: a link to another order's result keeps this page mounted.
  const transactionId = search.get("transactionId") ?? "";
  // The answers name the order they are for, so another order's never shows under this one.
  const [read, setRead] = useState<IResult & { for?: string }>({});

  // biome-ignore lint/correctness/useExhaustiveDependencies: the reads run once per order shown
  useEffect(() => {
    // Keeps an empty id or one such as ".." out of the request path. The same test below lets the
    // page skip the loading box, so the two must agree or the box would stay.
    if (!usableId(transactionId)) return;
    // Belongs to this run of the effect alone, so ending an earlier run does not touch the next
    // one.
    let active = true;
    // A payment resumed from the waiting page belongs to the order picked there, at its own outlet.
    const outletId =
      nav.prevpath === "waiting-payment"
        ? store.get(AllTransactionsState).business_id
        : store.get(OutletState).id;
    void (async () => {
      const parentId = await getParentBusinessId();
      const transaction = await readTransaction(parentId, outletId ?? "", transactionId);
      // The invoice is found by the order's id alone and says whether the payment went through,
      // so it is read even when the order is not.
      const invoice = await readInvoice(transactionId);
      // Placed after the last await: a run that was left behind may finish its requests, but it
      // neither warns nor stores its answers over the newer order's.
      if (!active) return;
      if (!transaction.ok)
        console.warn("payment result: order read failed:", failureText(transaction.failure));
      if (!invoice.ok) console.warn("payment result: invoice read failed:", failureText(invoice.failure));
      // Set even when both reads failed. The matching id is what ends the loading box, and the
      // note and buttons then show without a result.
      setRead({
        for: transactionId,
        transaction: transaction.ok ? transaction.value : undefined,
        invoice: invoice.ok ? invoice.value : undefined,
      });
    })();
    // Runs when the id changes and when the page is left.
    return () => {
      active = false;
    };
  }, [transactionId]);

  const current = read.for === transactionId;
  // Without an order there is nothing to read: the note and the buttons show at once.
  if (usableId(transactionId) && !current) return <LoadingBox />;

  // An answer for another order is treated as nothing read.
  const { invoice, transaction } = current ? read : {};
  const paid = invoice?.status === InvoiceStatus.PAID;
  // Only paid and cancelled invoices have wording. Any other status, such as 1, shows the failed
  // picture with no heading, because the picture only asks whether the invoice is paid.
  const content = invoice ? resultContentOf(invoice.status) : undefined;
  const picture = paid
    ? (icon.paymentSuccess ?? assets.paySuccess)
    : (icon.PaymentFailed ?? assets.payFailed);
  // Adds a history entry, so Back returns to this result; firstButton replaces the entry instead.
  const toHistory = () => navigate("/order-history");

  const firstButton = () => {
    // The sending page names the bill page here when the payment came from a bill; any other value
    // leads to the order history.
    if (nav.buttonA?.prevPath === "qr-payment") {
      // The bill stays for another try; only its points and coins split is undone.
      store.set(QrPaymentState, (current) => ({
        ...current,
        point_currency: { currency_id: "", amount: 0 },
        coin_currency: { currency_id: "", amount: 0 },
        currency_payload: [],
        paid_amount: 0,
      }));
      // The chosen voucher goes back to its initial value along with the split, so the next try
      // starts without it.
      store.set(UseDetailVoucherState, RESET);
      // Replaces this entry, so Back from the bill does not return to the result of the earlier
      // try.
      navigate("/qr-payment", { replace: true });
      return;
    }
    navigate("/order-history", { replace: true, state: { prevpath: "status-payment" } });
  };

  const secondButton = () => {
    // In the native shell the web view is given a whole new address, while in a browser the router
    // moves within the app and tells the home page where the visitor came from.
    if (isNativePlatform()) setWebViewAddress(shellRoot());
    else navigate("/", { state: { prevpath: "status-payment" } });
  };

  return (
    <Layout NoHeader NoBottomTabBar theme="white-theme">
      <div className="payment-result">
        <button type="button" className="payment-result-close" aria-label="Tutup" onClick={toHistory}>
          <IconFont type="icon-close" />
        </button>
        {invoice ? (
          <div className="payment-result-status">
            <img src={picture} alt="payment-status" width={120} height={120} />
            {content ? (
              <>
                <h2>{content.title}</h2>
                <p>{content.message}</p>
              </>
            ) : null}
          </div>
        ) : null}
        {paid ? <PaymentAmountCard amount={paidAmountOf(qr, nav.amount, transaction)} /> : null}
        <div className="payment-result-note">
          <button type="button" aria-label="Riwayat pemesanan" onClick={toHistory}>
            <IconFont type="icon-info" />
          </button>
          <span>
            <b>{RESULT_NOTE_LEAD}</b>
            {RESULT_NOTE_REST}
          </span>
        </div>
        <div className="payment-result-buttons">
          {nav.amount === 0 ? (
            <Button block fill="outline" shape={shape} onClick={toHistory}>
              Cek Status Pemesanan
            </Button>
          ) : null}
          {nav.buttonA?.enable ? (
            <Button block fill="outline" shape={shape} onClick={firstButton}>
              {nav.buttonA.message}
            </Button>
          ) : null}
          {nav.buttonB?.enable ? (
            <PrimaryButton onClick={secondButton}>{nav.buttonB.message}</PrimaryButton>
          ) : null}
        </div>
      </div>
    </Layout>
  );
}

/**
 * The routed page: it adds the title and uses the body with its default pictures. The body is
 * exported separately so that it can be drawn with others.
 */
export default function PaymentResult() {
  return (
    <>
      <PageHead title="Status Pembayaran" description="Status Pembayaran" />
      <PaymentResultBody />
    </>
  );
}
