/*
 * Takes a password and pays an already created order from the points wallet, then replaces itself
 * with the payment result. A submission runs in a fixed order: the outlet's switches are read
 * afresh, the password is verified, and the proof from that check is spent on the wallet payment.
 * The order's deadline and outlet come from the picked order when the waiting page led here,
 * otherwise from the last created order and the current outlet. After each of these awaits the
 * page checks that it is still open, so a late answer cannot navigate or show a message once the
 * member has left.
 */
import { Button, type ButtonProps } from "antd-mobile";
import { useAtomValue, useStore } from "jotai";
import { RESET } from "jotai/utils";
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { CustomPopup } from "../../../components/CustomPopup";
import { useCountdownExpired } from "../../../components/hooks/useCountdown";
import { useScreenOpen } from "../../../components/hooks/useScreenOpen";
import { PageHeader } from "../../../components/PageHeader";
import { appConfig } from "../../../config/appConfig";
import { OrderStatus } from "../../../config/enums";
import { useBusinessService } from "../../../features/business/useBusinessService";
import { effectiveOrderType, getStoredOrderType, OrderType } from "../../../features/outlet/orderType";
import { PasswordConfirmation } from "../../../features/passwordConfirmation/PasswordConfirmation";
import type { IFailure } from "../../../services/httpResult";
import { verifyPassword, WRONG_PASSWORD_MESSAGE } from "../../../services/passwordService";
import {
  type IPaymentResultState,
  ORDER_CREATED_TEXT,
  paymentFailedResult,
  paymentSuccessResult,
  payWithWallet,
} from "../../../services/payment";
import { getRawItem } from "../../../services/storage";
import { showToast } from "../../../services/toast";
import { OutletState, SummaryState } from "../../../state/orderAtoms";
import { AllTransactionsState } from "../../../state/orderHistoryAtoms";
import { UseDetailVoucherState } from "../../../state/orderVoucherAtoms";
import { TransactionDetailState } from "../../../state/paymentAtoms";
import "./verification.css";

/**
 * How long the submit lock outlasts a finished attempt, in milliseconds.
 */
const BUSY_RELEASE_MS = 500;
const TOAST_MS = 5000;

/**
 * Router state handed over by the previous page. Every field is optional because the route can
 * also be entered without any state.
 */
interface IVerificationNavState {
  transaction_id?: string;
  amount?: number;
  prevpath?: string;
}

/**
 * What the password form shows: a running check, a refused password or an accepted one. The id
 * holds the proof from verifyPassword and is filled only after a confirmed payment.
 */
interface IVerification {
  loading: boolean;
  status: "" | "wrong_password" | "password_verified";
  password_verification_id: string;
}

const idle: IVerification = { loading: false, status: "", password_verification_id: "" };

/** Pays a created order from the points wallet after the password, "/verify-password". */
export default function PaymentVerification() {
  const navigate = useNavigate();
  const location = useLocation();
  const nav = (location.state ?? {}) as IVerificationNavState;
  const store = useStore();
  // Fixed at the first render, so a later change of the router state cannot switch the order being
  // paid.
  const [transactionId] = useState(() => nav.transaction_id);
  // Resumed from the waiting page, the order picked there is the one being paid, not the last created.
  const fromWaiting = nav.prevpath === "waiting-payment";
  const picked = useAtomValue(AllTransactionsState);
  const created = useAtomValue(TransactionDetailState);
  const outlet = useAtomValue(OutletState);
  const deadline = fromWaiting ? picked.expiry_time : created.expiry_time;
  const outletId = fromWaiting ? picked.business_id : outlet.id;
  // A pending order stays payable past its deadline, as the waiting page that sent it here judged.
  const expires = !(fromWaiting && picked.status === OrderStatus.PENDING);
  // The screen's own countdown ticks; the page only needs to know when the time is up.
  const isExpired = useCountdownExpired(expires ? deadline : undefined);
  const [leaveOpen, setLeaveOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  const [verification, setVerification] = useState<IVerification>(idle);
  // A ref besides the busy state, because state only changes with the next render: a second tap
  // before that would still read busy as false, while the ref already stops it.
  const submitting = useRef(false);
  const open = useScreenOpen();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { getService, checkServices, getUpdatedBusinessService } = useBusinessService();
  // Read on each render without a subscription, so a changed order type reaches the effect below
  // only when something else redraws the page.
  const storedOrderType = getRawItem("order_type");

  // Cancels a release still pending when the page unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the outlet's switches once per entry
  useEffect(() => {
    void getService(outletId ?? undefined);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the stored type, the busy flag and the path are the triggers
  useEffect(() => {
    checkServices({ showServiceDialog: true });
  }, [storedOrderType, busy, location.pathname, checkServices]);

  const toOrderHistory = () => navigate("/order-history");

  // Lifts both locks together after the delay. Since busy triggers the service check, a completed
  // submission causes two more checks: one as busy turns true, one as it turns false.
  const releaseLater = () => {
    timer.current = setTimeout(() => {
      submitting.current = false;
      setBusy(false);
    }, BUSY_RELEASE_MS);
  };

  // A wrong password is told inside the form and resets the rest of the verification. Other
  // refusals appear as a toast and only lower the loading flag. Neither navigates, so the member
  // can try again here.
  const refused = (failure: IFailure) => {
    if (failure.message === WRONG_PASSWORD_MESSAGE) {
      setVerification({ ...idle, status: "wrong_password" });
      return;
    }
    showToast({ content: failure.message || "Terjadi Kesalahan", duration: TOAST_MS });
    setVerification((current) => ({ ...current, loading: false }));
  };

  const pay = async (password: string) => {
    setVerification((current) => ({ ...current, loading: true }));
    const proof = await verifyPassword(password);
    // Left for the order history meanwhile: the order stays unpaid there, and nothing moves the member.
    if (!open.current) return;
    if (!proof.ok) return refused(proof.failure);
    const paid = await payWithWallet(transactionId ?? "", proof.value);
    if (!open.current) return;
    if (!paid.ok) return refused(paid.failure);
    const search = `?transactionId=${encodeURIComponent(transactionId ?? "")}`;
    // A successful call is not enough: a 202, for example, takes the else branch and shows the
    // failed result.
    if (paid.value === 200) {
      setVerification({ loading: false, status: "password_verified", password_verification_id: proof.value });
      // The navigation state is spread last, so its fields win over equally named ones of the
      // success result.
      const state: IPaymentResultState = { ...paymentSuccessResult, ...nav };
      navigate(`/payment-result${search}`, { replace: true, state });
    } else {
      // Another success status is no payment the back-end confirms.
      setVerification((current) => ({ ...current, loading: false }));
      navigate("/payment-result", { replace: true, state: { ...paymentFailedResult } });
    }
    // Reached after either result page, but not after a refusal, which returns earlier and keeps
    // the summary and voucher for another try.
    store.set(SummaryState, RESET);
    store.set(UseDetailVoucherState, RESET);
  };

  const submit = async ({ password }: { password: string }) => {
    if (submitting.current) return;
    submitting.current = true;
    setBusy(true);
    try {
      // Read again at the moment of paying, as the switches may have changed since the page was
      // entered.
      const services = await getUpdatedBusinessService(outletId ?? undefined, "submit");
      if (!open.current) return;
      // Nothing stored was built as a delivery.
      const delivery = fromWaiting
        ? picked.order_type === 2
        : effectiveOrderType(getStoredOrderType()) === OrderType.Delivery;
      const served = delivery ? services.deliveryService : services.pickupService;
      // Awaited so that a thrown error lands in the catch below and the lock is released only
      // after the payment attempt ends. When the service is switched off, no password is sent.
      if (served) await pay(password);
    } catch (error) {
      // Only thrown errors arrive here, since refusals come back as results. A thrown value that
      // is no Error gives an empty message and so the general text.
      const message = error instanceof Error ? error.message : "";
      console.warn("points payment failed:", message);
      showToast({ content: message || "Terjadi Kesalahan" });
    }
    releaseLater();
  };

  return (
    <>
      <PageHeader title="Konfirmasi" onclose={() => setLeaveOpen(true)} />
      <PasswordConfirmation
        noHeaderPopupBack
        loadingPassword={verification.loading || busy}
        status={verification.status}
        showTimer
        countdownTitle="Waktu tersisa"
        targetTimestamp={deadline}
        paymentExpired={isExpired}
        handleCancel={toOrderHistory}
        onFinish={(values) => void submit(values)}
      />
      <CustomPopup
        visible={leaveOpen}
        onmaskclick={() => setLeaveOpen(false)}
        title="Keluar halaman ini?"
        paragraph={ORDER_CREATED_TEXT}
      >
        <div className="leave-popup-buttons">
          <Button block shape={appConfig.buttonShape as ButtonProps["shape"]} onClick={toOrderHistory}>
            Keluar
          </Button>
          <Button
            block
            color="primary"
            shape={appConfig.buttonShape as ButtonProps["shape"]}
            onClick={() => setLeaveOpen(false)}
          >
            Lanjut Bayar
          </Button>
        </div>
      </CustomPopup>
    </>
  );
}
