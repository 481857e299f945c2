import { useAtomValue, useStore } from "jotai";
import { useCallback, useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { Layout } from "../../../components/frames/Layout";
import { useOnLeave } from "../../../components/hooks/useOnLeave";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { LoadingMask } from "../../../components/LoadingMask";
import { PageHead } from "../../../components/PageHead";
import { PageHeader } from "../../../components/PageHeader";
import { TopUpFailedPopup } from "../../../components/TopUpFailedPopup";
import { appConfig } from "../../../config/appConfig";
import { assets } from "../../../config/assets";
import { FALLBACK_BUYER_EMAIL } from "../../../config/settings";
import { useFetchWallet } from "../../../features/benefit/useFetchWallet";
import {
  type IUpdatedBusinessService,
  useBusinessService,
} from "../../../features/business/useBusinessService";
import { backToMenuPath } from "../../../features/outlet/backToMenuPath";
import { effectiveOrderType, getStoredOrderType, OrderType } from "../../../features/outlet/orderType";
import { AnalyticsEvent, AnalyticsParam, getDateTimeText, logEvent } from "../../../services/analytics";
import { getParentBusinessId } from "../../../services/business";
import { isMobileDevice } from "../../../services/deviceHelpers";
import type { ApiResult, IFailure } from "../../../services/httpResult";
import { createTransaction, OUT_OF_STOCK_REFUSAL } from "../../../services/orderTransactions";
import { isUsableId } from "../../../services/pathIds";
import {
  type IPaymentChannel,
  ORDER_CREATED_TEXT,
  paymentFailedResult,
  readPaymentChannels,
} from "../../../services/payment";
import { showToast } from "../../../services/toast";
import { AddressState } from "../../../state/accountAtoms";
import { AuthState, sameMemberCheck } from "../../../state/authAtoms";
import { RESET } from "../../../state/declareAtom";
import { WalletsState, walletsReadInto } from "../../../state/loyaltyAtoms";
import { MenuDataState, OutletState, ShippingState, SummaryState } from "../../../state/orderAtoms";
import { UseDetailVoucherState } from "../../../state/orderVoucherAtoms";
import {
  isCreatedFrom,
  OrderCreatedState,
  RequestPaymentState,
  TransactionDetailState,
} from "../../../state/paymentAtoms";
import { shipmentOf, totalOf } from "../paymentOrder";
import { firstChannelOf, groupChannels, offersPoints } from "./paymentChannels";
import {
  PaymentChannelGroups,
  PaymentPointCard,
  PaymentPointCoinPopup,
  PaymentSkeleton,
  PaymentTotalHeader,
} from "./paymentParts.element";
import { builtForOtherType, paymentRequestFor, tenantSlug, withPointsChoice } from "./paymentRequest";
import "./paymentList.css";
import { openConfirm } from "../../../components/pageDialog";
import { hasSomethingToPay } from "../../../services/entryNeeds";

export interface IPaymentMethodListProps {
  title?: string;
  icon?: { point?: string; coin?: string };
  otherPaymentText?: string;
}

interface IPaymentListArrival {
  prevpath?: string;
  origin?: unknown;
}

const OUTLET_INACTIVE = "Outlet tidak aktif";
const SHIPPING_REFUSED = "Failed to Confirm Shipping";
const CLOSE_DELAY_MS = 500;

// Nothing stored means the order was built as a delivery; dine-in and other values have no method here.
function serviceOn(storedType: string, services: IUpdatedBusinessService): boolean {
  const type = effectiveOrderType(storedType);
  return (
    (type === OrderType.Delivery && services.deliveryService) ||
    (type === OrderType.SelfPickup && services.pickupService)
  );
}

function useIsPhone(): boolean {
  const [phone, setPhone] = useState(() => isMobileDevice(window.innerWidth));
  useEffect(() => {
    const update = () => setPhone(isMobileDevice(window.innerWidth));
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return phone;
}

const confirm = (content: string, onConfirm: () => void, onCancel?: () => void) =>
  openConfirm({ content, confirmText: "Ok", cancelText: "Tutup", onConfirm, onCancel });

/** How the member pays for the built order: the points wallet or one of the gateway's channels. */
export function PaymentMethodList({
  title = "Pilih Pembayaran",
  icon,
  otherPaymentText = "E-Wallet",
}: IPaymentMethodListProps) {
  const store = useStore();
  const navigate = useNavigate();
  const location = useLocation();
  const arrival = (location.state ?? {}) as IPaymentListArrival;
  const topUp = arrival.prevpath === "top-up";
  const pointIcon = icon?.point || assets.poinIcon;
  const summary = useAtomValue(SummaryState);
  const walletsState = useAtomValue(WalletsState);
  const { FetchWallet } = useFetchWallet();
  const { getService, checkServices, getUpdatedBusinessService } = useBusinessService();
  const isPhone = useIsPhone();
  const storedType = getStoredOrderType();

  const [channels, setChannels] = useState<{ loading: boolean; data: IPaymentChannel[] }>({
    loading: false,
    data: [],
  });
  const [chosenType, setChosenType] = useState("");
  const [paying, setPaying] = useState(false);
  const [popupOpen, setPopupOpen] = useState(false);
  const [masked, setMasked] = useState(false);
  const [topUpFailed, setTopUpFailed] = useState(false);
  const listed = useRef<IPaymentChannel[]>([]);
  const busy = useRef(false);
  const choosing = useRef(false);
  const open = useScreenOpen();
  // The instruction page created the order of the build this page was shown for and forgets that
  // build, maybe after this page came back: the order waits in the history, not here at Rp0.
  // The stored id outlives a reload; the sign in memory covers a creation still out when it was left.
  const [openedWith] = useState(() => store.get(SummaryState));
  const orderCreated = useAtomValue(OrderCreatedState);
  const createdElsewhere =
    !topUp && (isCreatedFrom(orderCreated, openedWith) || openedWith.created_transaction_id !== undefined);

  const loadChannels = useCallback(async (): Promise<ApiResult<IPaymentChannel[]>> => {
    setChannels({ loading: true, data: [] });
    const read = await readPaymentChannels(await getParentBusinessId());
    const data = read.ok ? read.value : [];
    if (read.ok) listed.current = data;
    setChannels({ loading: false, data });
    return read;
  }, []);

  // Each opening starts a fresh body from the current order, then loads what the page offers.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    if (createdElsewhere) return;
    // This page uses the menu path: it is fixed now if no page fixed it before.
    backToMenuPath();
    const current = store.get(SummaryState);
    const storedOrderType = getStoredOrderType();
    store.set(
      RequestPaymentState,
      paymentRequestFor({
        storedOrderType,
        cart: store.get(MenuDataState).cart ?? [],
        buyer: store.get(AuthState),
        fallbackEmail: FALLBACK_BUYER_EMAIL,
        shipment: shipmentOf(store.get(ShippingState).selectedShipping),
        defaultAddress: store.get(AddressState).defaultAddress,
        voucher: store.get(UseDetailVoucherState),
      }),
    );
    if (!hasSomethingToPay(current)) {
      navigate("/", { replace: true });
      return;
    }
    // Another tab chose the other order type after this build: its total is not this order's.
    if (!topUp && builtForOtherType(storedOrderType, current.transaction?.order_type)) {
      navigate("/order-summary", { replace: true, state: { origin: arrival.origin } });
      return;
    }
    const sameMember = sameMemberCheck(store);
    void FetchWallet(false).then((read) => {
      // A sign-out may have reset the wallets meanwhile: the previous member's stay out.
      if (!sameMember()) return;
      const content = read.ok ? read.value : undefined;
      store.set(WalletsState, (previous) => ({
        ...previous,
        ...walletsReadInto(content),
      }));
    });
    void loadChannels();
    void getService(store.get(OutletState).id);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the sign only
  useEffect(() => {
    if (createdElsewhere) navigate("/order-history", { replace: true });
  }, [createdElsewhere]);

  // Taken once the page is gone, so it draws nothing meanwhile.
  useOnLeave(() => {
    if (createdElsewhere) store.set(OrderCreatedState, null);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the switch check follows these changes
  useEffect(() => {
    checkServices({ showServiceDialog: true });
  }, [location.pathname, storedType, chosenType, paying, channels.loading, walletsState.loading]);

  const pointWallet = walletsState.wallets.find((wallet) => wallet?.name === "point");
  const pointBalance = pointWallet?.balance ?? 0;
  const total = totalOf(summary, topUp);
  const groups = groupChannels(channels.data, isPhone);

  const stopPaying = () => {
    busy.current = false;
    setPaying(false);
  };

  const refused = (failure: IFailure) => {
    const errorMessage = failure.message;
    const failed = { ...paymentFailedResult, prevpath: location.pathname, errorMessage };
    if (errorMessage === OUT_OF_STOCK_REFUSAL)
      confirm(errorMessage, () => navigate("/order-summary", { replace: true, state: paymentFailedResult }));
    else if (errorMessage === OUTLET_INACTIVE)
      confirm(errorMessage, () => navigate(backToMenuPath(), { replace: true, state: failed }));
    else if (errorMessage === SHIPPING_REFUSED)
      confirm(errorMessage, () => navigate("/order-summary", { replace: true, state: failed }));
    else navigate("/payment-result", { replace: true, state: paymentFailedResult });
  };

  const choosePoints = async () => {
    const services = getUpdatedBusinessService(store.get(OutletState).id, "point");
    setChosenType("point");
    logEvent(AnalyticsEvent.SELECT_PAYMENT, { [AnalyticsParam.TYPE]: "point" });
    store.set(RequestPaymentState, (previous) =>
      withPointsChoice(
        previous,
        store.get(MenuDataState).cart ?? [],
        storedType,
        shipmentOf(store.get(ShippingState).selectedShipping),
      ),
    );
    const updated = await services;
    // The popup shows and pays the stored order, maybe one left from earlier: coins are not bought with it.
    if (topUp) setTopUpFailed(true);
    else if (serviceOn(storedType, updated)) setPopupOpen(true);
  };

  const paymentPointCoin = async () => {
    if (busy.current) return;
    busy.current = true;
    setPaying(true);
    const outlet = store.get(OutletState);
    const services = await getUpdatedBusinessService(outlet.id, "point-coin");
    // Left meanwhile: nothing is created and the member stays where they went.
    if (!open.current) return;
    if (topUp || !serviceOn(storedType, services)) {
      setPopupOpen(false);
      setTimeout(stopPaying, CLOSE_DELAY_MS);
      return;
    }
    const previous = store.get(RequestPaymentState);
    const body = {
      ...previous,
      payment: { ...previous.payment, payment_channel: tenantSlug(appConfig.configKeyword) },
    };
    store.set(RequestPaymentState, body);

    const before = listed.current;
    const reread = await loadChannels();
    if (!open.current) return;
    const list = reread.ok ? reread.value : before;
    if (!list.some((channel) => channel?.payment_type === "point")) {
      confirm(
        "Terjadi Kendala komunikasi.",
        () => window.location.reload(),
        () => {
          setPopupOpen(false);
          stopPaying();
        },
      );
      return;
    }

    logEvent(AnalyticsEvent.SUBMIT_TO_PAY, {
      [AnalyticsParam.TYPE]: "point",
      [AnalyticsParam.DATETIME]: getDateTimeText(),
      [AnalyticsParam.USING_VOUCHER]: body.voucher.voucher_id !== null,
    });
    const build = store.get(SummaryState);
    const created = await createTransaction(outlet.parent_business_id, build.business?.id ?? "", body);
    // An order created now is paid from the history; the password page would open over another
    // page. Its build goes, as after any points order created.
    if (!open.current) {
      if (created.ok) store.set(SummaryState, RESET);
      return;
    }
    stopPaying();
    if (!created.ok) {
      refused(created.failure);
      return;
    }
    if (!isUsableId(created.value.id)) {
      // Created, but the password page could pay nothing without an id; the history lists the order.
      store.set(SummaryState, RESET);
      showToast({ content: ORDER_CREATED_TEXT });
      navigate("/order-history", { replace: true });
      return;
    }
    store.set(TransactionDetailState, created.value);
    navigate("/verify-password", {
      replace: true,
      state: { transaction_id: created.value.id, amount: build.transaction?.total_amount ?? 0 },
    });
    store.set(SummaryState, RESET);
  };

  const onChangePayment = async (paymentType: string) => {
    // A points payment in flight may already be creating this order; its sheet can be closed meanwhile.
    if (choosing.current || busy.current) return;
    choosing.current = true;
    setMasked(true);
    try {
      const services = await getUpdatedBusinessService(store.get(OutletState).id, paymentType);
      if (!open.current) return;
      setChosenType(paymentType);
      if ((topUp && services.topUpService) || serviceOn(storedType, services)) {
        logEvent(AnalyticsEvent.SELECT_PAYMENT, { [AnalyticsParam.TYPE]: paymentType });
        store.set(RequestPaymentState, (previous) => ({
          ...previous,
          payment: { ...previous.payment, payment_type: paymentType },
        }));
        navigate("/payment/instructions", {
          state: {
            prevpath: "/payment-list",
            paymentData: firstChannelOf(listed.current, paymentType),
            showPaymentInstruction: paymentType === "EMONEY_OVO",
            // Both roads arrive from here: the next page shows the amount this one showed.
            topUp,
          },
        });
      }
    } finally {
      choosing.current = false;
      setMasked(false);
    }
  };

  const goBack = () => {
    // The summary would offer the order being paid with points for payment again.
    if (busy.current) return;
    if (topUp) navigate("/poin/top-up");
    else navigate("/order-summary", { state: { origin: arrival.origin } });
  };

  if (createdElsewhere) return null;

  return (
    <Layout NoHeader NoPadding NoBottomTabBar>
      <PageHead title={title} description={title} />
      <PageHeader title={title} isSticky onclose={goBack} />
      <div className="payment-list">
        <PaymentTotalHeader total={total} />
        {channels.loading ? (
          <>
            <PaymentSkeleton label="Memuat saldo poin" />
            <PaymentSkeleton label="Memuat metode pembayaran" />
          </>
        ) : (
          <>
            {pointWallet && offersPoints(channels.data, pointWallet.name) ? (
              <PaymentPointCard
                icon={pointIcon}
                balance={pointBalance}
                total={total}
                onChoose={() => void choosePoints()}
              />
            ) : null}
            <PaymentChannelGroups
              groups={groups}
              otherPaymentText={otherPaymentText}
              onChoose={(paymentType) => void onChangePayment(paymentType)}
            />
          </>
        )}
      </div>
      <PaymentPointCoinPopup
        visible={popupOpen}
        onClose={() => setPopupOpen(false)}
        icon={pointIcon}
        transaction={summary.transaction}
        balance={pointBalance}
        paying={paying}
        onPay={() => void paymentPointCoin()}
      />
      <LoadingMask visible={masked} icon="spin-loading" />
      <TopUpFailedPopup visible={topUpFailed} onClose={() => setTopUpFailed(false)} />
    </Layout>
  );
}
