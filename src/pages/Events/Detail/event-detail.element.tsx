/*
 * Draws the tappable pieces of the event page: a row for one ticket and the bar with the order's
 * count and total. Neither keeps state; the page passes the data in and gets taps back through
 * onClick, the row handing over its whole ticket so the page can match it against the cart.
 */
import { IconFont } from "../../../components/IconFont";
import { formatNumber } from "../../../services/format";
import type { IEventTicket } from "../../../services/postService";

/** "Rp. 50.000", or "Gratis" for a ticket that costs nothing. */
export function ticketPriceText(finalPrice: number | undefined): string {
  // 0 and undefined are both falsy, so a ticket with no price given also reads "Gratis".
  return finalPrice ? `Rp. ${formatNumber(finalPrice)}` : "Gratis";
}

export interface IProductListItemProps {
  title: string;
  finalPrice?: number;
  /**
   * Drawn struck through, and only above 0; the ternary gives null otherwise, so a price of 0
   * never prints as a bare "0".
   */
  price?: number;
  product: IEventTicket;
  onClick: (product: IEventTicket) => void;
}

/** One ticket type of the event. */
export function ProductListItem({ title, finalPrice, price, product, onClick }: IProductListItemProps) {
  return (
    <button type="button" className="event-ticket-row" onClick={() => onClick(product)}>
      <div className="event-ticket-row-text">
        <div className="event-ticket-row-title">{title}</div>
        <div className="event-ticket-row-price">{ticketPriceText(finalPrice)}</div>
        {price && price > 0 ? <s className="event-ticket-row-struck">Rp. {formatNumber(price)}</s> : null}
      </div>
      <IconFont type="icon-right" />
    </button>
  );
}

export interface IEventButtonOrderProps {
  totals: { totalQuantity: number; totalPrice: number };
  loading?: boolean;
  onClick: () => void;
}

/** The sticky order button: the tickets held in the outlet's cart and their total. */
export function EventButtonOrder({ totals, loading, onClick }: IEventButtonOrderProps) {
  return (
    <div className="event-order-button">
      <button type="button" disabled={loading} onClick={onClick}>
        <span>{totals.totalQuantity} Pesanan</span>
        <span>{formatNumber(totals.totalPrice)}</span>
      </button>
    </div>
  );
}
