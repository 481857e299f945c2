/*
 * Settles which name and artwork stand for a payment method and draws them in a card with the
 * amount to pay. The page passes the arriving channel through `shownMethodOf`, takes its title and
 * payment type from the result, then hands that result and the total to the card. No state is kept
 * here.
 */
import { assets } from "../../../config/assets";
import { copyTextWithToast } from "../../../services/deviceHelpers";
import { formatNumber } from "../../../services/format";
import type { IPaymentChannel } from "../../../services/payment";

/** A method as the instruction page shows it: a channel record, or a built-in entry with several logos. */
export interface IShownPaymentMethod {
  payment_type: string;
  name?: string;
  /**
   * Drawn in list order; each address is also the React key, so a list must not repeat one.
   */
  logo?: string | readonly string[];
}

// Types whose own name and artwork the app carries, whatever the channel record says.
export const builtInPaymentMethods: readonly IShownPaymentMethod[] = Object.freeze([
  { payment_type: "ovo", name: "OVO", logo: [assets.ecommerceOvo] },
  {
    payment_type: "credit_card",
    name: "Credit Card",
    logo: [assets.creditCardLogo4, assets.creditCardLogo3, assets.creditCardLogo2, assets.creditCardLogo1],
  },
  { payment_type: "shopeepay", name: "ShopeePay", logo: [assets.shopee] },
]);

/** The built-in entry of the channel's exact type, otherwise the channel itself. */
export function shownMethodOf(
  channel: Partial<IPaymentChannel> | undefined,
): IShownPaymentMethod | undefined {
  if (!channel) return undefined;
  // Exact, case-sensitive match: "ovo" takes the built-in entry, while "EMONEY_OVO" keeps the
  // channel's own name and logo.
  const builtIn = builtInPaymentMethods.find((method) => method.payment_type === channel.payment_type);
  // A missing type becomes "", not the text "undefined".
  return (
    builtIn ?? { payment_type: String(channel.payment_type ?? ""), name: channel.name, logo: channel.logo }
  );
}

export const COPIED_TEXT = "Total pembayaran berhasil disalin";

export function PaymentInstructionCard({
  method,
  total,
}: {
  method: IShownPaymentMethod | undefined;
  /**
   * Shown grouped, as in "Rp 15.000", but copied as bare digits, "15000".
   */
  total: number;
}) {
  // A single logo is wrapped in a list; a missing or empty one gives no image.
  const logos = Array.isArray(method?.logo) ? method.logo : method?.logo ? [method.logo as string] : [];
  return (
    <section className="payment-instruction-card" aria-label="Metode Pembayaran">
      <div className="payment-instruction-method">
        {logos.map((logo) => (
          <img key={logo} src={logo} alt="" height={24} />
        ))}
        <span>{typeof method?.name === "string" ? method.name : ""}</span>
      </div>
      <div className="payment-instruction-total">
        <div>
          <div>Total Pembayaran</div>
          <b>Rp {formatNumber(total)}</b>
        </div>
        <button
          type="button"
          className="payment-instruction-copy"
          onClick={() => void copyTextWithToast(String(total), COPIED_TEXT)}
        >
          <img src={assets.copyIcon} alt="" width={16} height={16} /> Salin
        </button>
      </div>
    </section>
  );
}
