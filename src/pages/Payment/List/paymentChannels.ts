import { GATEWAY_CHANNEL, type IPaymentChannel, PaymentKind, paymentKindOf } from "../../../services/payment";

/** Virtual accounts shown before the list is expanded. */
export const VISIBLE_VIRTUAL_ACCOUNTS = 5;

export interface IChannelGroups {
  /** Active virtual accounts of any gateway, in list order. */
  virtualAccounts: IPaymentChannel[];
  /** Active e-wallets of the gateway that this device is offered. */
  eWallets: IPaymentChannel[];
  /** The gateway's credit card, when it is active. */
  creditCard?: IPaymentChannel;
  /** The e-wallet group shows with an active e-wallet, or with any credit card, even a switched-off one. */
  showEWalletGroup: boolean;
}

const text = (value: unknown) => (typeof value === "string" ? value : "");

/** A channel without a name and a logo has nothing to show. */
const showable = (channel: IPaymentChannel) => text(channel.name) !== "" || text(channel.logo) !== "";

/** Sorts the tenant's channels into the groups of the payment list. */
export function groupChannels(channels: readonly IPaymentChannel[], isPhone: boolean): IChannelGroups {
  const candidates = channels.filter((channel) => channel && showable(channel));
  const virtualAccounts = candidates.filter(
    (channel) => channel.is_active && paymentKindOf(channel) === PaymentKind.VirtualAccount,
  );
  const gateway = candidates.filter((channel) => channel.payment_channel === GATEWAY_CHANNEL);
  const cards = gateway.filter((channel) => paymentKindOf(channel) === PaymentKind.CreditCard);
  const wallets = gateway.filter((channel) => {
    const kind = paymentKindOf(channel);
    if (kind === PaymentKind.CreditCard || kind === PaymentKind.VirtualAccount) return false;
    return channel.platform_type !== 1 || isPhone;
  });
  const eWallets = wallets.filter((channel) => channel.is_active);
  const firstCard = cards[0];
  return {
    virtualAccounts,
    eWallets,
    creditCard: firstCard?.is_active ? firstCard : undefined,
    showEWalletGroup: eWallets.length > 0 || cards.length > 0,
  };
}

/** The points wallet is offered only when the tenant lists a channel of exactly this type. */
export function offersPoints(channels: readonly IPaymentChannel[], walletName: string | undefined): boolean {
  return walletName !== undefined && channels.some((channel) => channel?.payment_type === walletName);
}

/** The first channel of a type: the one the instruction page shows. */
export function firstChannelOf(
  channels: readonly IPaymentChannel[],
  paymentType: string,
): IPaymentChannel | undefined {
  return channels.find((channel) => channel?.payment_type === paymentType);
}
