import type { IEventTicket, ITicketLine } from "../../../services/postService";
import type { DraftedWithoutCart } from "../../../state/cartAtoms";
import type { ITicketAddCartState } from "../../../state/eventAtoms";

// A ticket that gives no stock, or 0, may still be booked up to this many.
export const TICKET_STOCK_FALLBACK = 99;

export interface ITicketContext {
  /** The event's post id, from the route. */
  postId: string;
  /** The event's outlet. */
  outletId: string;
  /** The event's first picture. */
  imageUrl: string;
}

/**
 * The line in work for a ticket not known to be in the cart, marked with why it was put together
 * without the cart in hand.
 */
export function newTicketLine(
  current: ITicketAddCartState,
  ticket: IEventTicket,
  context: ITicketContext,
  without?: DraftedWithoutCart,
): ITicketAddCartState {
  return {
    ...current,
    is_update: false,
    cart_id: "",
    id: "",
    product_id: ticket.business_product_id,
    name: ticket.product_name || ticket.name,
    base_price: ticket.price,
    final_price: ticket.final_price || 0,
    price: ticket.final_price || 0,
    quantity: 1,
    stock: ticket.stock || TICKET_STOCK_FALLBACK,
    image_url: context.imageUrl,
    registered_name: "",
    registered_phone: "",
    registered_email: "",
    sku: ticket.sku,
    post_id: context.postId,
    // The tickets are the event's outlet's products: one that names no outlet is still sold there.
    business_id: ticket.business_id || context.outletId,
    drafted_signed_out: without === "signed-out",
    drafted_before_cart_read: without === "cart-unread",
  };
}

/** The line in work for a ticket already in the cart, with its booker. */
export function editTicketLine(
  current: ITicketAddCartState,
  ticket: Pick<IEventTicket, "price" | "final_price" | "sku">,
  line: ITicketLine,
  context: ITicketContext,
): ITicketAddCartState {
  return {
    ...current,
    is_update: true,
    cart_id: line.cart_id,
    product_id: line.product_id,
    id: line.id,
    name: line.name,
    post_id: line.post_id,
    quantity: line.quantity,
    registered_name: line.registered_name,
    registered_phone: line.registered_phone,
    registered_email: line.registered_email,
    price: line.price || 0,
    base_price: ticket.price,
    final_price: ticket.final_price || 0,
    sku: ticket.sku,
    image_url: context.imageUrl,
    business_id: context.outletId,
    drafted_signed_out: false,
    drafted_before_cart_read: false,
  };
}

/**
 * A new line drafted without the cart, once the member's cart turns out to hold the ticket: it
 * becomes that line, so the booking updates it rather than adding a second one, with the booker and
 * quantity the page shows.
 */
export function heldTicketLine(
  current: ITicketAddCartState,
  line: Pick<ITicketLine, "cart_id" | "id" | "price">,
  booker: Pick<ITicketAddCartState, "registered_name" | "registered_phone" | "registered_email">,
): ITicketAddCartState {
  return {
    ...current,
    ...booker,
    is_update: true,
    cart_id: line.cart_id,
    id: line.id,
    price: line.price || 0,
    drafted_signed_out: false,
    drafted_before_cart_read: false,
  };
}
