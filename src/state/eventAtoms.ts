import { conformBuild, type ITransaction } from "../services/orderTransactions";
import {
  type IEventTicket,
  type IPost,
  type IPostImage,
  type IPostRecord,
  type ITicketLine,
  postsOf,
} from "../services/postService";
import { conformTo } from "../services/recordShape";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

/** The event posts last listed, shared by the event list and the home event section. */
export interface IEventListState {
  loading: boolean;
  posts: IPost[];
}

export const eventListDefaultValue: IEventListState = { loading: false, posts: [] };

export const EventListState = declareAtom<IEventListState>(
  "EventList",
  eventListDefaultValue,
  localStorageEffect(storageKeyOf("event_list"), (stored) => ({
    ...conformTo(eventListDefaultValue, stored),
    posts: postsOf(stored.posts),
  })),
);

/** The event being viewed: one post split into its parts; `{}` means none. */
export interface IEventDetailState {
  event: Partial<IPostRecord>;
  images: IPostImage[];
  business: Partial<IPost["business"]>;
  products: IEventTicket[];
}

export const eventDetailDefaultValue: IEventDetailState = {
  event: {},
  images: [],
  business: {},
  products: [],
};

/** The event detail of one read post. */
export const eventDetailOf = ({ post, business, images, products }: IPost): IEventDetailState => ({
  event: post,
  business: business ?? {},
  images: images ?? [],
  products: products ?? [],
});

export const EventDetailState = declareAtom<IEventDetailState>(
  "EventDetail",
  eventDetailDefaultValue,
  // A stored event may come from an older list read that kept odd pictures or tickets.
  localStorageEffect(storageKeyOf("event_detail"), (stored) => conformTo(eventDetailDefaultValue, stored)),
);

/** The detail page's view of the event outlet's cart. */
export interface ITicketData {
  cart: ITicketLine[];
  /** The line of the ticket tapped last; empty when that ticket is not in the cart. */
  selected: ITicketLine[];
  /** The ticket tapped last. */
  business_product_id: string;
}

export const ticketDataDefaultValue: ITicketData = { cart: [], selected: [], business_product_id: "" };

export const TicketData = declareAtom<ITicketData>(
  "TicketData",
  ticketDataDefaultValue,
  localStorageEffect(storageKeyOf("ticket_data")),
);

/** The one ticket line being added or edited, handed to the ticket page. */
export interface ITicketAddCartState {
  /** True when an existing line is edited. */
  is_update: boolean;
  cart_id: string;
  /** Price before discount. */
  base_price: number;
  created_at: number;
  /** Price of one ticket, as shown and multiplied. */
  final_price: number;
  /** Price of the line. */
  price: number;
  /** Line id; empty for a new line. */
  id: string;
  sku: string;
  image_url: string;
  name: string;
  product_id: string;
  /** The event's outlet. */
  business_id: string;
  quantity: number;
  stock: number;
  registered_name: string;
  registered_phone: string;
  registered_email: string;
  post_id: string;
  /**
   * Put together by a visitor, so it knew nothing of the member's cart; absent on a member's
   * line and on one stored by an older build.
   */
  drafted_signed_out?: boolean;
  /**
   * Put together by a member before this opening's cart read had answered (or after it failed), so
   * a line already held may be missing from it; absent on one stored by an older build.
   */
  drafted_before_cart_read?: boolean;
}

export const ticketAddCartDefaultValue: ITicketAddCartState = {
  is_update: false,
  cart_id: "",
  base_price: 0,
  created_at: 0,
  final_price: 0,
  price: 0,
  id: "",
  sku: "",
  image_url: "",
  name: "",
  product_id: "",
  business_id: "",
  quantity: 0,
  stock: 0,
  registered_name: "",
  registered_phone: "",
  registered_email: "",
  post_id: "",
};

export const TicketAddCartState = declareAtom<ITicketAddCartState>(
  "TicketAddCart",
  ticketAddCartDefaultValue,
  localStorageEffect(storageKeyOf("ticket_add_cart")),
);

export interface IEventTicketState {
  business: { id: string };
  business_id: string;
  business_product_id: string;
  final_price: number;
  product_id: string;
  images: { image_url: string }[];
  variant_name: string;
  description: string;
  price: number;
  notes: string;
  post_id: string;
  registered_name: string;
  registered_phone: string;
  registered_email: string;
}

export const eventTicketDefaultValue: IEventTicketState = {
  business: { id: "" },
  business_id: "",
  business_product_id: "",
  final_price: 0,
  product_id: "",
  images: [{ image_url: "" }],
  variant_name: "",
  description: "",
  price: 0,
  notes: "",
  post_id: "",
  registered_name: "",
  registered_phone: "",
  registered_email: "",
};

// Declared for the stored key it owns; no screen reads or writes it.
export const EventTicketState = declareAtom<IEventTicketState>(
  "EventTicket",
  eventTicketDefaultValue,
  localStorageEffect(storageKeyOf("event_ticket")),
);

/** The event order created from an outlet's ticket cart, while the summary page still finishes it. */
export interface IEventOrderState {
  /** The outlet and the cart the order was created from. */
  business_id: string;
  cart_id: string;
  transaction?: ITransaction;
  /** The free order's invoice, once read. */
  invoice_id: string;
}

export const eventOrderDefaultValue: IEventOrderState = { business_id: "", cart_id: "", invoice_id: "" };

// Stored so that a reload after the creation approves the free order instead of creating it again.
export const EventOrderState = declareAtom<IEventOrderState>(
  "EventOrder",
  eventOrderDefaultValue,
  localStorageEffect(storageKeyOf("event_order"), (stored) =>
    conformBuild(conformTo(eventOrderDefaultValue, stored, { records: ["transaction"] })),
  ),
);
