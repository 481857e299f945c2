import { useAtomValue, useStore } from "jotai";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { Layout } from "../../../components/frames/Layout";
import { useOnLeave } from "../../../components/hooks/useOnLeave";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { LoadingMask } from "../../../components/LoadingMask";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { SafeHtml } from "../../../components/SafeHtml";
import { SubmitButton } from "../../../components/SubmitButton";
import { TopUpFailedPopup } from "../../../components/TopUpFailedPopup";
import {
  type IUpdatedBusinessService,
  useBusinessService,
} from "../../../features/business/useBusinessService";
import { backToMenuPath } from "../../../features/outlet/backToMenuPath";
import { effectiveOrderType, getStoredOrderType, OrderType } from "../../../features/outlet/orderType";
import { isNativePlatform } from "../../../platform/native";
import { setWebViewAddress } from "../../../platform/webView";
import { AnalyticsEvent, AnalyticsParam, getDateTimeText, logEvent } from "../../../services/analytics";
import type { IFailure } from "../../../services/httpResult";
import { createTransaction, OUT_OF_STOCK_REFUSAL } from "../../../services/orderTransactions";
import { isUsableId } from "../../../services/pathIds";
import {
  type IInvoice,
  type IPaymentChannel,
  paymentFailedResult,
  readInvoice,
} from "../../../services/payment";
import { isOpenablePaymentLink, LINK_REFUSED_TEXT } from "../../../services/paymentLink";
import { showToast } from "../../../services/toast";
import { RESET } from "../../../state/declareAtom";
import { OutletState, ShippingState, SummaryState } from "../../../state/orderAtoms";
import { OrderCreatedState, orderCreatedFrom, RequestPaymentState } from "../../../state/paymentAtoms";
import { ServiceState } from "../../../state/serviceAtoms";
import { shipmentOf, totalOf } from "../paymentOrder";
import { PaymentInstructionCard, shownMethodOf } from "./instruction.element";
import "./instruction.css";
import { openConfirm } from "../../../components/pageDialog";
import { hasSomethingToPay } from "../../../services/entryNeeds";

export interface IPaymentInstructionArrival {
  prevpath?: string;
  paymentData?: Partial<IPaymentChannel>;
  showPaymentInstruction?: boolean;
  /** Set by the payment list on the top-up road, where the amount is not the build's. */
  topUp?: boolean;
  /** Set on this entry as the member is handed to the payment link, before the page is left. */
  handedOff?: boolean;
}

const OUTLET_INACTIVE = "Outlet tidak aktif";
const ORDER_HISTORY_DELAY_MS = 2500;

// Nothing stored means the order was built as a delivery; dine-in and other values are not handed off.
function handOffAllowed(prevpath: string | undefined, storedType: string, services: IUpdatedBusinessService) {
  const type = effectiveOrderType(storedType);
  return (
    (prevpath === "top-up" && services.topUpService) ||
    (type === OrderType.Delivery && services.deliveryService) ||
    (type === OrderType.SelfPickup && services.pickupService)
  );
}

/**
 * The link the member pays through: the deeplink, or the gateway page when the deeplink is missing
 * or cannot be opened here (a wallet app's scheme in a browser); none when neither can.
 */
export function paymentLinkOf(invoice: IInvoice, inShell: boolean): string | undefined {
  const payment = invoice.payment;
  return [payment?.deeplink, payment?.url].find((link) => isOpenablePaymentLink(link, inShell));
}

/** The chosen gateway method with the amount, and the hand-off to its payment link. */
export function PaymentInstructionView() {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const arrival = (location.state ?? {}) as IPaymentInstructionArrival;
  const service = useAtomValue(ServiceState);
  const { checkServices, getUpdatedBusinessService } = useBusinessService();
  const storedType = getStoredOrderType();
  const method = shownMethodOf(arrival.paymentData);
  const paymentType = method?.payment_type ?? "";
  const title = method?.name || "Petunjuk Pembayaran";
  // Read once: the hand-off empties the order, while the page may stay in view until the link's app opens.
  const [total] = useState(() => totalOf(store.get(SummaryState), arrival.topUp === true));

  const [submitting, setSubmitting] = useState(false);
  const [topUpFailed, setTopUpFailed] = useState(false);
  const inFlight = useRef(false);
  // Kept with the build, so a retry after a reload also only reads the invoice again.
  const createdId = () => store.get(SummaryState).created_transaction_id;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const open = useScreenOpen();

  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // Opened here first, the menu path is home: no menu stands behind a hand-off.
    backToMenuPath();
    // Back from a payment page that replaced the app's reloads this entry: go on as the hand-off would have.
    if (arrival.handedOff === true) navigate("/order-history", { replace: true });
    else if (!hasSomethingToPay(store.get(SummaryState))) navigate("/", { replace: true });
    return () => clearTimeout(timer.current);
  }, []);

  // However the page is left, an order already created must not be offered for payment again.
  useOnLeave(() => {
    if (createdId() !== undefined) store.set(SummaryState, RESET);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the switch check follows these changes
  useEffect(() => {
    checkServices({ showServiceDialog: true });
  }, [storedType, service, paymentType, location.pathname, submitting]);

  const release = () => {
    inFlight.current = false;
    setSubmitting(false);
  };

  const refused = (failure: IFailure) => {
    release();
    const errorMessage = failure.message;
    if (errorMessage === OUT_OF_STOCK_REFUSAL) {
      openConfirm({
        content: errorMessage,
        confirmText: "Ok",
        cancelText: "Tutup",
        onConfirm: () => navigate("/order-summary", { replace: true, state: paymentFailedResult }),
      });
    } else if (errorMessage === OUTLET_INACTIVE) {
      openConfirm({
        content: errorMessage,
        confirmText: "Ok",
        cancelText: "Tutup",
        onConfirm: () =>
          navigate(backToMenuPath(), {
            replace: true,
            state: { ...paymentFailedResult, prevpath: location.pathname, errorMessage },
          }),
      });
    } else if (String(failure.code) === "500") {
      openConfirm({
        content: "Terjadi Kendala komunikasi.",
        confirmText: "Ok",
        cancelText: "Tutup",
        onConfirm: () => window.location.reload(),
      });
    }
  };

  const handOff = (invoice: IInvoice) => {
    store.set(SummaryState, RESET);
    const link = paymentLinkOf(invoice, isNativePlatform());
    if (link === undefined) {
      // The order exists: the member pays it from the order history.
      showToast({ icon: "fail", content: LINK_REFUSED_TEXT });
      navigate("/order-history", { replace: true });
      return;
    }
    // Same path, so the page stays mounted with its timer and busy state.
    navigate(location.pathname, { replace: true, state: { ...arrival, handedOff: true } });
    setWebViewAddress(link.trim());
    timer.current = setTimeout(() => navigate("/order-history", { replace: true }), ORDER_HISTORY_DELAY_MS);
  };

  const proceed = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSubmitting(true);
    const outlet = store.get(OutletState);
    const services = await getUpdatedBusinessService(outlet.id, paymentType);
    // Left meanwhile: no order is created and no link opens over the page the member went to.
    if (!open.current) return;
    logEvent(AnalyticsEvent.SELECT_PAYMENT, { [AnalyticsParam.TYPE]: paymentType });
    // The stored body and outlet are an order's, perhaps one left from earlier: creating from them
    // would charge that order for the coins. A top-up has no creation of its own yet.
    if (arrival.topUp === true) {
      release();
      setTopUpFailed(true);
      return;
    }
    if (!handOffAllowed(arrival.prevpath, storedType, services)) {
      release();
      return;
    }
    let transactionId = createdId();
    if (transactionId === undefined) {
      const request = store.get(RequestPaymentState);
      logEvent(AnalyticsEvent.SUBMIT_TO_PAY, {
        [AnalyticsParam.TYPE]: paymentType,
        [AnalyticsParam.DATETIME]: getDateTimeText(),
        [AnalyticsParam.USING_VOUCHER]: request.voucher?.voucher_id !== null,
      });
      const shipment = shipmentOf(store.get(ShippingState).selectedShipping);
      const body = {
        ...request,
        shipping: { ...(request.shipping ?? {}), is_use_insurance: shipment?.must_use_insurance === true },
        payment: { ...request.payment, payment_channel: "DOKU" },
      };
      const build = store.get(SummaryState);
      const created = await createTransaction(
        outlet.parent_business_id,
        build.transaction?.business_id ?? "",
        body,
      );
      // Told before the build is forgotten: a payment list shown again for it then leads to the history.
      if (created.ok) store.set(OrderCreatedState, orderCreatedFrom(build));
      // Left meanwhile: an order created now is paid from the history, nothing opens here, and
      // its build is forgotten so the payment list does not offer it again.
      if (!open.current) {
        if (created.ok) store.set(SummaryState, RESET);
        return;
      }
      if (!created.ok) {
        refused(created.failure);
        return;
      }
      if (!isUsableId(created.value.id)) {
        // Created, but without an id nothing can be read or paid here; the history lists the order.
        store.set(SummaryState, RESET);
        showToast({ icon: "fail", content: LINK_REFUSED_TEXT });
        navigate("/order-history", { replace: true });
        return;
      }
      transactionId = created.value.id;
      store.set(SummaryState, (build) => ({ ...build, created_transaction_id: transactionId }));
    }
    const invoice = await readInvoice(transactionId);
    if (!open.current) return;
    if (!invoice.ok) {
      refused(invoice.failure);
      return;
    }
    // Busy from here on: the app is left for the payment link.
    handOff(invoice.value);
  };

  const goBack = () => {
    if (createdId() === undefined) {
      // Without its top-up flag the list would take a leftover order build for what is being paid.
      navigate("/payment-list", {
        replace: true,
        state: arrival.topUp === true ? { prevpath: "top-up" } : null,
      });
      return;
    }
    // The order exists and is paid from the history: the payment list would build and create it again.
    store.set(SummaryState, RESET);
    navigate("/order-history", { replace: true });
  };

  return (
    <Layout NoHeader NoPadding NoBottomTabBar>
      <PageHead title={title} description={title} />
      <PageHeader title={title} isSticky onclose={goBack} />
      <div className="payment-instruction">
        <PaymentInstructionCard method={method} total={total} />
        {arrival.showPaymentInstruction === true ? (
          <section className="payment-instruction-steps">
            <h3>Cara Pembayaran menggunakan {method?.name}:</h3>
            <SafeHtml
              html={
                typeof arrival.paymentData?.description === "string" ? arrival.paymentData.description : ""
              }
            />
          </section>
        ) : null}
      </div>
      <div className="payment-instruction-submit">
        <SubmitButton title="Lanjutkan" loading={submitting} onClick={() => void proceed()} />
      </div>
      <LoadingMask visible={submitting} icon="spin-loading" />
      <TopUpFailedPopup visible={topUpFailed} onClose={() => setTopUpFailed(false)} />
    </Layout>
  );
}
