/*
 * Draws the payment list's visible pieces: the amount due, loading placeholders, the points card,
 * the channel groups and the sheet that confirms a points payment. Data comes down through props
 * and choices go back up through callbacks, so nothing here reads a store, calls a service or
 * navigates. The only state kept is whether a section is unfolded. A tapped channel reports its
 * payment type to the page, which moves on from there; the points card instead leads to the sheet,
 * whose button starts the payment.
 */
import { useState } from "react";
import { CustomPopup } from "../../../components/CustomPopup";
import { SubmitButton } from "../../../components/SubmitButton";
import { assets } from "../../../config/assets";
import { formatNumber } from "../../../services/format";
import type { ITransaction } from "../../../services/orderTransactions";
import type { IPaymentChannel } from "../../../services/payment";
import { type IChannelGroups, VISIBLE_VIRTUAL_ACCOUNTS } from "./paymentChannels";

/**
 * Each picture's address doubles as its React key on the card, so the four must stay distinct.
 */
export const CREDIT_CARD_LOGOS = [
  assets.creditCardLogo4,
  assets.creditCardLogo3,
  assets.creditCardLogo2,
  assets.creditCardLogo1,
] as const;

/**
 * A missing amount is formatted as zero, so a transaction without some of its fields still
 * renders.
 */
const rupiah = (value: number | undefined) => `Rp${formatNumber(value ?? 0)}`;

export function PaymentTotalHeader({ total }: { total: number }) {
  return (
    <div className="payment-total-header">
      <span>Total Pembayaran</span>
      <b>{rupiah(total)}</b>
    </div>
  );
}

export function PaymentSkeleton({ label }: { label: string }) {
  return <div className="payment-skeleton" role="progressbar" aria-label={label} />;
}

export interface IPaymentPointCardProps {
  icon: string;
  /**
   * The page passes 0 when the wallet carries no balance, which makes the card short for any total
   * above zero.
   */
  balance: number;
  total: number;
  onChoose: () => void;
}

/** The points wallet: greyed and deaf to taps when its balance is short of the total. */
export function PaymentPointCard({ icon, balance, total, onChoose }: IPaymentPointCardProps) {
  // An exact match is enough: a balance of 50000 covers a total of 50000, while a total of 50001
  // is short.
  const short = total > balance;
  return (
    <button
      type="button"
      className={`payment-point-card${short ? " payment-point-card-short" : ""}`}
      aria-disabled={short}
      onClick={() => {
        // aria-disabled only announces the state and the button still receives clicks, so this
        // check is what stops a short balance from opening the payment.
        if (!short) onChoose();
      }}
    >
      <img src={icon} alt="" width={32} height={32} />
      <span className="payment-point-card-text">
        <span>Saldo Poin</span>
        <b>{formatNumber(balance)}</b>
      </span>
      {short ? <span className="payment-point-card-note">Saldo kurang</span> : null}
    </button>
  );
}

export interface IPaymentChannelCardProps {
  channel: IPaymentChannel;
  /** Pictures after the channel's own logo. */
  extraLogos?: readonly string[];
  /**
   * Receives only the payment type. The page looks the channel up again by that type and takes the
   * first match, so two channels sharing a type lead to the same instructions.
   */
  onChoose: (paymentType: string) => void;
}

export function PaymentChannelCard({ channel, extraLogos = [], onChoose }: IPaymentChannelCardProps) {
  // A channel is listed with a name or a logo alone, so a name that is not text becomes empty and
  // the logo stands by itself.
  const name = typeof channel.name === "string" ? channel.name : "";
  return (
    <button type="button" className="payment-channel-card" onClick={() => onChoose(channel.payment_type)}>
      {channel.logo ? <img className="payment-channel-logo" src={channel.logo} alt="" height={24} /> : null}
      <span className="payment-channel-name">{name}</span>
      {extraLogos.length ? (
        <span className="payment-card-networks">
          {extraLogos.map((logo) => (
            <img key={logo} src={logo} alt="" width={32} height={28} />
          ))}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The key joins type, name and logo, so channels of one type stay apart as long as their name or
 * logo differs.
 */
export function PaymentChannelList({
  channels,
  onChoose,
}: {
  channels: readonly IPaymentChannel[];
  onChoose: (paymentType: string) => void;
}) {
  return (
    <ul className="payment-channel-list">
      {channels.map((channel) => (
        <li key={`${channel.payment_type}|${channel.name}|${channel.logo}`}>
          <PaymentChannelCard channel={channel} onChoose={onChoose} />
        </li>
      ))}
    </ul>
  );
}

export interface IPaymentChannelGroupsProps {
  groups: IChannelGroups;
  otherPaymentText: string;
  onChoose: (paymentType: string) => void;
}

/**
 * The unfolded state lives here, and the page swaps this component for placeholders while channels
 * load, so every reload of the channels folds the list again.
 */
export function PaymentChannelGroups({ groups, otherPaymentText, onChoose }: IPaymentChannelGroupsProps) {
  const [expanded, setExpanded] = useState(false);
  const { virtualAccounts, eWallets, creditCard, showEWalletGroup } = groups;
  // With 7 accounts, 5 show and the toggle appears; with exactly 5, all show and there is no
  // toggle.
  const hasMore = virtualAccounts.length > VISIBLE_VIRTUAL_ACCOUNTS;
  const shown = expanded ? virtualAccounts : virtualAccounts.slice(0, VISIBLE_VIRTUAL_ACCOUNTS);
  return (
    <>
      {virtualAccounts.length ? (
        <section className="payment-group" aria-label="Virtual Account">
          <h3>Virtual Account</h3>
          <PaymentChannelList channels={shown} onChoose={onChoose} />
          {hasMore ? (
            <button
              type="button"
              className="payment-group-toggle"
              aria-expanded={expanded}
              onClick={() => setExpanded((open) => !open)}
            >
              {expanded ? "Tutup" : "Lihat"} Bank Lainnya{" "}
              <span aria-hidden="true">{expanded ? "▲" : "▼"}</span>
            </button>
          ) : null}
        </section>
      ) : null}
      {showEWalletGroup ? (
        <section className="payment-group" aria-label={otherPaymentText}>
          <h3>{otherPaymentText}</h3>
          <PaymentChannelList channels={eWallets} onChoose={onChoose} />
          {creditCard ? (
            <PaymentChannelCard channel={creditCard} extraLogos={CREDIT_CARD_LOGOS} onChoose={onChoose} />
          ) : null}
        </section>
      ) : null}
    </>
  );
}

/**
 * Amounts are printed as the transaction holds them; nothing is added up here, so the total does
 * not depend on which rows show.
 */
export function PaymentPointCoinDetail({ transaction }: { transaction: Partial<ITransaction> | undefined }) {
  const [open, setOpen] = useState(false);
  // Counts entries, not quantities: two entries read as 2 Menu however many portions each holds.
  const lines = transaction?.transaction_items?.length ?? 0;
  // The fee row needs both order type 2 and an amount above zero, so free shipping shows no row.
  const shipping = transaction?.shipping_amount ?? 0;
  // Expected as a positive number; the row puts the minus sign in front itself, and zero hides it.
  const voucher = transaction?.voucher_amount ?? 0;
  return (
    <div className="payment-point-detail">
      <button
        type="button"
        className="payment-point-detail-head"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
      >
        <span className="payment-point-detail-label">Total Pembayaran</span>
        <b>{rupiah(transaction?.total_amount)}</b>
        <span aria-hidden="true">{open ? "▲" : "▼"}</span>
      </button>
      {open ? (
        <div className="payment-point-detail-body">
          <div className="payment-row">
            <span>Subtotal ({lines} Menu)</span>
            <span>{rupiah(transaction?.items_amount)}</span>
          </div>
          {transaction?.order_type === 2 && shipping > 0 ? (
            <div className="payment-row">
              <span>Delivery Fee</span>
              <span>{rupiah(shipping)}</span>
            </div>
          ) : null}
          {voucher > 0 ? (
            <div className="payment-row">
              <span>Diskon Kupon</span>
              <span>-{rupiah(voucher)}</span>
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

export interface IPaymentPointCoinPopupProps {
  visible: boolean;
  /**
   * Only hides the sheet. A payment already started carries on, and the page keeps its own guard
   * against a second one.
   */
  onClose: () => void;
  icon: string;
  transaction: Partial<ITransaction> | undefined;
  balance: number;
  /**
   * Stays true from the tap on pay until the page ends the attempt, including while it reads the
   * channels again.
   */
  paying: boolean;
  onPay: () => void;
}

export function PaymentPointCoinPopup({
  visible,
  onClose,
  icon,
  transaction,
  balance,
  paying,
  onPay,
}: IPaymentPointCoinPopupProps) {
  // Taken from the transaction, the same source as the detail above it, so the button is judged
  // against the amount the sheet displays. As on the card, a balance equal to the total can pay.
  const total = transaction?.total_amount ?? 0;
  return (
    <CustomPopup
      visible={visible}
      onmaskclick={onClose}
      title="Bayar Pakai Poin"
      classname="payment-point-popup"
    >
      <PaymentPointCoinDetail transaction={transaction} />
      <div className="payment-row payment-point-earned">
        <span>Poin Earned</span>
        <span>
          <img src={icon} alt="" width={16} height={16} /> 0
        </span>
      </div>
      <div className="payment-point-balance">
        <img src={icon} alt="" width={24} height={24} />
        <span>Saldo Poin</span>
        <b>{formatNumber(balance)}</b>
      </div>
      <SubmitButton title="Bayar" loading={paying} disabled={balance < total} onClick={onPay} />
    </CustomPopup>
  );
}
