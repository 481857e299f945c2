/*
 * Shows how an event order ended, from the order and the free flag handed over as navigation
 * state. Without a usable entry it draws nothing and sends the member home.
 */
import { useEffect } from "react";
import { useLocation, useNavigate } from "react-router";
import { Layout } from "../../../components/frames/Layout";
import { PrimaryButton } from "../../../components/PrimaryButton";
import { assets } from "../../../config/assets";
import { hasEventResultEntry } from "../../../services/entryNeeds";
import { formatNumber } from "../../../services/format";
import type { ITransaction } from "../../../services/orderTransactions";
import "./eventPayment.css";

/**
 * Both fields are optional because navigation state is unchecked at run time and may be null or
 * lack them.
 */
interface IResultState {
  transaction?: ITransaction;
  isFree?: boolean;
}

/** The end of the event road: a free ticket, or a transfer waiting for verification. */
export default function EventPaymentResultPage() {
  const navigate = useNavigate();
  const state = useLocation().state as IResultState | null;
  // Only the event summary and the payment page open this page, each with its order.
  const known = hasEventResultEntry(state);
  // Navigating belongs in an effect, after the render. Replacing the entry keeps the back button
  // from returning here and being sent home again.
  useEffect(() => {
    if (!known) navigate("/", { replace: true });
  }, [known, navigate]);
  if (!known) return null;

  // A missing flag counts as a transfer; the comparison accepts nothing but `true`.
  const isFree = state?.isFree === true;
  // A transfer of 150123 reads Rp150.123, and a missing amount reads Rp0. Both buttons replace
  // this entry, so going back does not show the result again.
  return (
    <Layout theme="white-theme" NoHeader NoPadding NoBottomTabBar>
      <div className="event-payment-result">
        <img src={assets.paySuccess} alt="" width={120} height={120} />
        <div className="event-payment-result-title">
          {isFree ? "Tiket Kamu Berhasil Dipesan" : "Pembayaran Kamu Akan Kami Verifikasi"}
        </div>
        <div>
          {isFree
            ? "Cek tiket kamu sekarang"
            : "Pesananmu akan segera diproses. Silakan cek status pesananmu"}
        </div>
        <div className="event-payment-result-total">
          <span>Total Pembayaran</span>
          <b>{isFree ? "Gratis" : `Rp${formatNumber(state?.transaction?.total_amount ?? 0)}`}</b>
        </div>
      </div>
      <div className="event-payment-result-buttons">
        <PrimaryButton fill="outline" onClick={() => navigate("/event-history", { replace: true })}>
          Cek Tiket
        </PrimaryButton>
        <PrimaryButton onClick={() => navigate("/", { replace: true })}>Kembali ke Homepage</PrimaryButton>
      </div>
    </Layout>
  );
}
