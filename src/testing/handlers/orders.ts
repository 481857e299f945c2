/*
 * Plays the order, cart, shipping and invoice services for the demo tenant. A request first goes
 * through a sign-in check, and tenant and outlet routes through `orderContext`; the handler then
 * works on the session's `orders` slice, which holds carts, orders and invoices. Carts feed
 * `price`, which both the build and the create use: the build answers the result, and the create
 * stores it, lowers stock, empties the cart and issues an invoice. The payment routes later move
 * an invoice and its order to paid together, and order ids tie the two. A seed supplies orders and
 * carts for one demo member.
 */
import { type HttpHandler, HttpResponse, http } from "msw";
import { InvoiceStatus, OrderStatus } from "../../config/enums";
import type {
  IShipment,
  IShipmentRequest,
  ITransaction,
  ITransactionItem,
  ITransactionRequest,
  IUnavailableItem,
} from "../../services/orderTransactions";
import type { ICartItem, ICartLineBody } from "../../services/outletCart";
import type { IInvoice, IPaymentChannel } from "../../services/payment";
import { catalogue, DEMO_EVENT_OUTLET_ID, debitWallet } from "../catalogue";
import { signedInMember } from "../guards";
import { type DemoProduct, menuProductAt, productAt } from "../products";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { DEMO_PARENT_BUSINESS_ID, type DemoMember } from "../seed";
import { defineSlice } from "../session";
import { account, redeemVoucher } from "./account";
import { consumePasswordVerification } from "./auth";
import { usableVoucherOf } from "./voucherUse";

/**
 * Handlers get the live record from `cartOf` and change `items` directly, which is how cart edits
 * persist. The id matters to clients too: build and create must send it back as `cart_id`.
 */
export interface DemoCart {
  id: string;
  business_id: number;
  items: ICartItem[];
}

export interface OrdersState {
  /** member uid → orders, newest first */
  transactions: Map<string, ITransaction[]>;
  /**
   * One flat list for all members, with no owner on the invoice itself. Ownership is found through
   * the order: handlers look the order up among the member's own before they answer or change an
   * invoice.
   */
  invoices: IInvoice[];
  /** member uid → one cart per outlet */
  carts: Map<string, DemoCart[]>;
  /**
   * One counter numbers carts, cart lines, orders, invoices and receipts alike, so the numbers of
   * one kind have gaps. It starts at 2000, above the seeded order and invoice numbers 1001 to
   * 1011, so that generated ids do not meet seeded ones.
   */
  seq: number;
}

const HOUR = 3600;
const PARENT = String(DEMO_PARENT_BUSINESS_ID);
const PAY_BASE = "https://pay.demo.invalid";
/**
 * Unix time in whole seconds, the unit of the timestamps and deadlines here; `HOUR` is in seconds
 * as well.
 */
const now = () => Math.floor(Date.now() / 1000);

/** An order with every field the order service sends, the given ones set. */
export function demoTransaction(fields: Partial<ITransaction> & Pick<ITransaction, "id">): ITransaction {
  // The given fields are spread last, so they override the defaults. A key passed with the value
  // undefined would override its default too, so callers leave out what they don't mean to set.
  return {
    external_id: "",
    user_id: "",
    business_id: 0,
    parent_business_id: DEMO_PARENT_BUSINESS_ID,
    order_type: 1,
    buyer_name: "",
    buyer_phone: "",
    buyer_email: "",
    voucher_id: "",
    status: OrderStatus.PENDING,
    post_id: "",
    items_amount: 0,
    packaging_amount: 0,
    shipping_amount: 0,
    voucher_amount: 0,
    service_amount: 0,
    tax_amount: 0,
    total_amount: 0,
    cashback_amount: 0,
    random_manual_payment: 0,
    expiry_time: 0,
    created_at: 0,
    updated_at: 0,
    invoiced_at: 0,
    paid_at: 0,
    processed_at: 0,
    shipped_at: 0,
    delivered_at: 0,
    completed_at: 0,
    cancelled_at: 0,
    rejected_at: 0,
    transaction_items: [],
    refund: null,
    ...fields,
  };
}

/**
 * Issues a pending invoice for an order, copying amount, tenant and creation time from it at that
 * moment. A later change of the order's total would not reach the invoice. All its ids come from
 * `seq`: 1003 gives "inv-1003", "pay-1003" and "pid-1003", while the invoice number uses the
 * order's id, "INV/trx-1003".
 */
function invoiceRecord(
  seq: number,
  transaction: ITransaction,
  payment: { payment_type: string; payment_channel: string },
): IInvoice {
  const id = `inv-${seq}`;
  // Points and voucher payments never leave the app, so they get no gateway page.
  const gateway = payment.payment_type !== "point" && payment.payment_type !== "voucher";
  // Status and amount stand twice, on the invoice and on its payment. Code that changes the status
  // has to set both, as `settled`, the history seed and the payment handlers do.
  return {
    id,
    invoice_number: `INV/${transaction.id}`,
    status: InvoiceStatus.PENDING,
    total_amount: transaction.total_amount,
    parent_business_id: transaction.parent_business_id,
    created_at: transaction.created_at,
    paid_at: 0,
    cancelled_at: 0,
    refunded_at: 0,
    transaction: { transaction_id: transaction.id },
    payment: {
      id: `pay-${seq}`,
      invoice_id: id,
      payment_id: `pid-${seq}`,
      payment_type: payment.payment_type,
      payment_channel: payment.payment_channel,
      payment_external_id: gateway ? `DEMO-${seq}` : "",
      payment_amount: transaction.total_amount,
      fee_amount: 0,
      status: InvoiceStatus.PENDING,
      detail: "",
      url: gateway ? `${PAY_BASE}/checkout/${id}` : "",
      deeplink: gateway ? `${PAY_BASE}/app/${id}` : "",
      created_at: transaction.created_at,
      updated_at: transaction.created_at,
    },
  };
}

/** The invoice paid when it was issued. */
const settled = (invoice: IInvoice): IInvoice => ({
  ...invoice,
  status: InvoiceStatus.PAID,
  paid_at: invoice.created_at,
  payment: { ...invoice.payment, status: InvoiceStatus.PAID },
});

function seedOrders(): OrdersState {
  // The clock is read once and passed down, so the seeded ages and deadlines agree with each other
  // even if a second passes while seeding.
  const at = now();
  // Makes a one-line order of 45000 for the demo member, `age` seconds old, with its deadline an
  // hour after placing. The timestamps follow the status by number: invoiced from 2, paid from 3,
  // completed at 7. "trx-1003" is 1800 seconds old and has 1800 left; "trx-1002" is 7200 old, so
  // its deadline passed 3600 seconds ago.
  const order = (id: string, status: number, order_type: number, business_id: number, age: number) =>
    demoTransaction({
      id,
      user_id: "u-1001",
      business_id,
      status,
      order_type,
      buyer_name: "Budi Santoso",
      buyer_phone: "081234567890",
      items_amount: 45000,
      total_amount: 45000,
      expiry_time: at - age + HOUR,
      created_at: at - age,
      updated_at: at - age,
      invoiced_at: status >= 2 ? at - age : 0,
      paid_at: status >= 3 ? at - age : 0,
      completed_at: status === 7 ? at - age : 0,
      transaction_items: [
        {
          id: `${id}-1`,
          transaction_id: id,
          product_id: `bp-${business_id}-1`,
          product_name: "Nasi Goreng",
          name: "Nasi Goreng Spesial",
          base_price: 45000,
          final_price: 45000,
          quantity: 1,
        },
      ],
    });
  const transactions = [
    order("trx-1003", 2, 2, 201, HOUR / 2),
    order("trx-1002", 3, 1, 203, 2 * HOUR),
    order("trx-1001", 7, 2, 201, 48 * HOUR),
  ];
  // Picks the orders by position, so the array above must keep its order: the first gets the
  // unpaid points invoice, the other two get settled ones. Swapping entries would attach an
  // invoice numbered 1003 to another order.
  const [open, paid, done] = transactions as [ITransaction, ITransaction, ITransaction];
  const invoices = [
    invoiceRecord(1003, open, { payment_type: "point", payment_channel: "dorvo" }),
    settled(invoiceRecord(1002, paid, { payment_type: "qris", payment_channel: "DOKU" })),
    settled(invoiceRecord(1001, done, { payment_type: "coin", payment_channel: "dorvo" })),
  ];
  // Carts left at two outlets; the member's first outlet, 201, starts empty.
  const carts = [
    seededCart(
      "cart-1",
      202,
      [
        ["p-5", 2],
        ["p-6", 1],
      ],
      at - HOUR,
    ),
    seededCart("cart-2", 204, [["p-7", 4]], at - HOUR),
  ];
  // The history shares `at` with the orders above, and both lists are merged and sorted before
  // they are stored, since the order list handler pages the stored array as it stands.
  const history = historySeed(at);
  return {
    transactions: new Map([["u-1001", newestFirst([...transactions, ...history.transactions])]]),
    invoices: [...invoices, ...history.invoices],
    carts: new Map([["u-1001", carts]]),
    seq: 2000,
  };
}

// ---- Order history seed: one order of every status, a ticket order, lines changed apart from their orders ----

const newestFirst = (list: ITransaction[]) => [...list].sort((a, b) => b.created_at - a.created_at);

/**
 * A seeded line in short form. `product` is either a menu id such as "p-4", which `historySeed`
 * turns into the outlet's product id, or a full id beginning with "bp-", which is kept as it is.
 */
interface HistoryLine {
  product: string;
  name: string;
  variant: string;
  price: number;
  quantity: number;
  /** Seconds before now the line last changed. */
  changed: number;
}

/**
 * A seeded order in short form, with times relative to the moment of seeding. Amounts are not
 * given here but worked out from the lines, so changing a price or quantity moves the total, the
 * cashback and the invoice along with it.
 */
interface HistoryOrder {
  id: string;
  status: number;
  order_type: number;
  business_id: number;
  /** Seconds before now the order was placed. */
  age: number;
  /** Seconds from placing to the payment deadline. */
  window?: number;
  shipping?: number;
  voucher?: number;
  lines: HistoryLine[];
  payment: { payment_type: string; payment_channel: string };
  /**
   * The invoice status, set apart from the order's because the two do not map one to one: a
   * rejected and a cancelled order both carry a cancelled invoice. It also decides whether the
   * order gets a `paid_at`.
   */
  invoice: number;
  /**
   * Marks a ticket order: the order and its lines then carry a post id, and the lines a registered
   * name, phone and email.
   */
  booker?: boolean;
}

const historyOrders: HistoryOrder[] = [
  {
    id: "trx-1004",
    status: OrderStatus.PENDING,
    order_type: 2,
    business_id: 202,
    age: 20 * 60,
    shipping: 10000,
    voucher: 5000,
    lines: [
      { product: "p-2", name: "Es Teh Manis", variant: "Dingin", price: 8000, quantity: 1, changed: 20 * 60 },
      { product: "p-4", name: "Mie Ayam", variant: "Bakso", price: 27000, quantity: 2, changed: 20 * 60 },
    ],
    payment: { payment_type: "BCA_VIRTUAL_ACCOUNT", payment_channel: "DOKU" },
    invoice: InvoiceStatus.PENDING,
  },
  {
    id: "trx-1010",
    status: OrderStatus.REJECTED,
    order_type: 1,
    business_id: 201,
    age: 15 * 60,
    lines: [
      {
        product: "p-5",
        name: "Ayam Geprek",
        variant: "Level 3",
        price: 30000,
        quantity: 1,
        changed: 10 * 60,
      },
    ],
    payment: { payment_type: "point", payment_channel: "dorvo" },
    invoice: InvoiceStatus.CANCELLED,
  },
  {
    id: "trx-1005",
    status: OrderStatus.PROCESSED,
    order_type: 1,
    business_id: 201,
    age: 3 * HOUR,
    lines: [
      {
        product: "p-6",
        name: "Soto Betawi",
        variant: "Daging",
        price: 40000,
        quantity: 1,
        changed: 3 * HOUR,
      },
    ],
    payment: { payment_type: "EMONEY_OVO", payment_channel: "DOKU" },
    invoice: InvoiceStatus.PAID,
  },
  {
    id: "trx-1006",
    status: OrderStatus.SHIPPED,
    order_type: 2,
    business_id: 201,
    age: 5 * HOUR,
    shipping: 12000,
    lines: [
      { product: "p-1", name: "Nasi Goreng", variant: "Pedas", price: 35000, quantity: 2, changed: 4 * HOUR },
    ],
    payment: { payment_type: "BNI_VIRTUAL_ACCOUNT", payment_channel: "DOKU" },
    invoice: InvoiceStatus.PAID,
  },
  // Placed a day ago, its lines changed minutes ago: the history lists it first.
  {
    id: "trx-1007",
    status: OrderStatus.DELIVERED,
    order_type: 1,
    business_id: 201,
    age: 26 * HOUR,
    lines: [
      { product: "p-1", name: "Nasi Goreng", variant: "Pedas", price: 35000, quantity: 2, changed: 5 * 60 },
      { product: "p-2", name: "Es Teh Manis", variant: "Dingin", price: 8000, quantity: 3, changed: 5 * 60 },
    ],
    payment: { payment_type: "point", payment_channel: "dorvo" },
    invoice: InvoiceStatus.PAID,
  },
  {
    id: "trx-1008",
    status: OrderStatus.DELIVERED,
    order_type: 2,
    business_id: 202,
    age: 28 * HOUR,
    shipping: 10000,
    lines: [
      { product: "p-4", name: "Mie Ayam", variant: "Bakso", price: 27000, quantity: 1, changed: 27 * HOUR },
    ],
    payment: { payment_type: "MANDIRI_VIRTUAL_ACCOUNT", payment_channel: "DOKU" },
    invoice: InvoiceStatus.PAID,
  },
  {
    id: "trx-1009",
    status: OrderStatus.CANCELLED,
    order_type: 2,
    business_id: 201,
    age: 50 * HOUR,
    shipping: 10000,
    lines: [
      {
        product: "p-5",
        name: "Ayam Geprek",
        variant: "Level 3",
        price: 30000,
        quantity: 1,
        changed: 50 * HOUR,
      },
    ],
    payment: { payment_type: "EMONEY_OVO", payment_channel: "DOKU" },
    invoice: InvoiceStatus.CANCELLED,
  },
  {
    id: "trx-1011",
    status: OrderStatus.PAID,
    order_type: 3,
    business_id: DEMO_EVENT_OUTLET_ID,
    age: 72 * HOUR,
    lines: [
      { product: "bp-206-95", name: "VIP", variant: "VIP", price: 50000, quantity: 2, changed: 72 * HOUR },
    ],
    payment: { payment_type: "manual", payment_channel: "rlw" },
    invoice: InvoiceStatus.PAID,
    booker: true,
  },
];

/**
 * Expands the short records into full orders with matching invoices. "trx-1004" has lines of 8000
 * and 2 × 27000, so items of 62000; with 10000 shipping and 5000 off by voucher the total is 67000
 * and the cashback 67. The order's `updated_at` comes from its most recently changed line: for
 * "trx-1007", placed 26 hours ago, that is 300 seconds before now.
 */
function historySeed(at: number): { transactions: ITransaction[]; invoices: IInvoice[] } {
  const transactions: ITransaction[] = [];
  const invoices: IInvoice[] = [];
  for (const order of historyOrders) {
    const placed = at - order.age;
    const items_amount = order.lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
    const shipping_amount = order.shipping ?? 0;
    const voucher_amount = order.voucher ?? 0;
    const total_amount = items_amount + shipping_amount - voucher_amount;
    const paid = order.invoice === InvoiceStatus.PAID;
    const transaction = demoTransaction({
      id: order.id,
      user_id: "u-1001",
      business_id: order.business_id,
      status: order.status,
      order_type: order.order_type,
      buyer_name: "Budi Santoso",
      buyer_phone: "081234567890",
      post_id: order.booker ? "12" : "",
      items_amount,
      shipping_amount,
      voucher_amount,
      total_amount,
      cashback_amount: Math.floor(total_amount / 1000),
      expiry_time: placed + (order.window ?? HOUR),
      created_at: placed,
      updated_at: at - Math.min(...order.lines.map((line) => line.changed)),
      invoiced_at: placed,
      paid_at: paid ? placed : 0,
      cancelled_at: order.status === OrderStatus.CANCELLED ? placed : 0,
      rejected_at: order.status === OrderStatus.REJECTED ? placed : 0,
      delivered_at: order.status === OrderStatus.DELIVERED ? placed + HOUR : 0,
      transaction_items: order.lines.map((line, index) => ({
        id: `${order.id}-${index + 1}`,
        transaction_id: order.id,
        product_id: line.product.startsWith("bp-")
          ? line.product
          : `bp-${order.business_id}-${line.product.slice(2)}`,
        product_name: line.name,
        name: line.variant,
        base_price: line.price,
        final_price: line.price,
        quantity: line.quantity,
        created_at: placed,
        updated_at: at - line.changed,
        ...(order.booker
          ? {
              post_id: "12",
              registered_name: "Budi Santoso",
              registered_phone: "081234567890",
              registered_email: "budi@example.com",
            }
          : {}),
      })),
    });
    // The digits after "trx-" become the invoice's number, so "trx-1004" gets "inv-1004". A seeded
    // id therefore has to end in a number; other text would yield "inv-NaN".
    const invoice = invoiceRecord(Number(order.id.slice(4)), transaction, order.payment);
    // `invoiceRecord` starts every invoice as pending, so the seeded status is written over it, on
    // the invoice and its payment alike.
    invoice.status = order.invoice;
    invoice.payment.status = order.invoice;
    if (paid) invoice.paid_at = placed;
    if (order.invoice === InvoiceStatus.CANCELLED) invoice.cancelled_at = placed + HOUR;
    transactions.push(transaction);
    invoices.push(invoice);
  }
  return { transactions, invoices };
}

// ---- end of the order history seed ----

export const orders = defineSlice<OrdersState>("orders", seedOrders);

// The tenant's payment methods: seven virtual accounts (one switched off), the gateway's e-wallets
// (ShopeePay on phones only, OVO twice: its instructions as HTML, and the short "ovo" type),
// a credit card spelled as some back-ends do, and the points wallet.
const channel = (
  name: string,
  payment_type: string,
  fields: Partial<IPaymentChannel> = {},
): IPaymentChannel => ({
  name,
  logo: `/images/demo/pay-${payment_type.toLowerCase().replace(/[^a-z0-9]+/g, "-")}.png`,
  payment_channel: "DOKU",
  payment_type,
  platform_type: 0,
  is_active: true,
  is_possible_to_show: true,
  description: `<p>Bayar dengan ${name}.</p>`,
  ...fields,
});

export const OVO_INSTRUCTIONS =
  '<ol><li>Buka aplikasi <b>OVO</b></li><li>Setujui tagihan dari Dorvo</li></ol><img src="/x.png" onerror="window.__ovoRan = 1"><script>window.__ovoRan = 1</script>';

/**
 * The channels handler answers this whole list, including the inactive entry and the one with
 * another `platform_type`. Choosing which to show is therefore left to the caller.
 */
const paymentChannels: IPaymentChannel[] = [
  channel("BCA Virtual Account", "BCA_VIRTUAL_ACCOUNT"),
  channel("BNI Virtual Account", "BNI_VIRTUAL_ACCOUNT"),
  channel("Danamon Virtual Account", "DANAMON_VIRTUAL_ACCOUNT", { is_active: false }),
  channel("Mandiri Virtual Account", "MANDIRI_VIRTUAL_ACCOUNT"),
  channel("BRI Virtual Account", "BRI_VIRTUAL_ACCOUNT"),
  channel("Permata Virtual Account", "PERMATA_VIRTUAL_ACCOUNT"),
  channel("CIMB Virtual Account", "CIMB_VIRTUAL_ACCOUNT"),
  channel("OVO", "EMONEY_OVO", { description: OVO_INSTRUCTIONS }),
  channel("ShopeePay", "EMONEY_SHOPEEPAY", { platform_type: 1 }),
  channel("Dompet OVO", "ovo"),
  channel("Kartu Kredit", "credit card"),
  channel("Poin", "point", {
    logo: "",
    payment_channel: "dorvo",
    description: "<p>Bayar dengan saldo poin.</p>",
  }),
];

/**
 * Route parameters as the handlers receive them. A missing value is part of the type because
 * `orderContext` also serves routes without an outlet.
 */
type Params = Record<string, string | readonly string[] | undefined>;

/** The member and the outlet a request names, or the answer that refuses it. */
function orderContext(request: Request, params: Params) {
  // Checks in order: sign-in (401), tenant (404), then outlet (404). The result carries either
  // `refusal` or the context, so a handler must return the refusal before it uses the rest.
  const member = signedInMember(request);
  if (!member) return { refusal: unauthorized() };
  if (String(params.parentId) !== PARENT) return { refusal: fail(404, "business not found") };
  // Tenant routes have no outlet in their path and stop here with the member alone. For them
  // `outletId`, `outlet` and `isEvent` are undefined.
  if (params.outletId === undefined) return { member };
  const outletId = Number(params.outletId);
  // The outlet must exist in this session's catalogue and belong to the demo parent. Archived
  // outlets are still found: carts work for them, and build and create refuse them on their own.
  const outlet = catalogue
    .of(request)
    .businesses.find((item) => item.id === outletId && item.parent_business_id === DEMO_PARENT_BUSINESS_ID);
  if (!outlet) return { refusal: fail(404, "Outlet tidak ditemukan") };
  return { member, outletId, outlet, isEvent: outletId === DEMO_EVENT_OUTLET_ID };
}

/**
 * Finds the member's cart at an outlet and returns the stored object, not a copy. With `create`
 * false a missing cart gives undefined, which lets edits and pricing answer 404 instead of leaving
 * an empty cart behind.
 */
function cartOf(state: OrdersState, member: DemoMember, outletId: number, create: boolean) {
  let carts = state.carts.get(member.uid);
  if (!carts) {
    carts = [];
    // The new list has to go into the map before a cart is pushed, or the cart would be lost with
    // the local variable.
    state.carts.set(member.uid, carts);
  }
  let cart = carts.find((item) => item.business_id === outletId);
  if (!cart && create) {
    state.seq += 1;
    cart = { id: `cart-${state.seq}`, business_id: outletId, items: [] };
    carts.push(cart);
  }
  return cart;
}

/**
 * Zero is valid because the cart routes read it as removal. 1.5, -1 and the text "2" are refused.
 */
const isQuantity = (value: unknown): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;
/**
 * Anything but a string turns into an empty text, so a numeric field sent where text is expected
 * is dropped rather than converted.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** A new line of a product, before its quantity and note are set. */
function lineFields(id: string, cartId: string, product: DemoProduct, at: number): ICartItem {
  // `price` and `final_price` both take the product's final price, and `base_price` takes its list
  // `price`. The quantity of 0 is a placeholder that callers replace at once, as 0 otherwise means
  // the line is removed.
  return {
    id,
    cart_id: cartId,
    product_id: product.business_product_id,
    name: product.variant_name,
    product_name: product.product_name,
    notes: "",
    price: product.final_price,
    base_price: product.price,
    final_price: product.final_price,
    quantity: 0,
    sku: product.sku,
    image_url: product.image_url,
    created_at: at,
    length: product.length,
    width: product.width,
    height: product.height,
    weight: product.weight,
  };
}

/**
 * Creates a line with the next shared number. The four booking fields are present only when the
 * body has a `post_id`, so an ordinary food line does not carry them at all.
 */
function lineOf(state: OrdersState, cart: DemoCart, product: DemoProduct, body: ICartLineBody): ICartItem {
  state.seq += 1;
  return {
    ...lineFields(`line-${state.seq}`, cart.id, product, now()),
    ...(body.post_id !== undefined
      ? {
          post_id: text(body.post_id),
          registered_name: text(body.registered_name),
          registered_phone: text(body.registered_phone),
          registered_email: text(body.registered_email),
        }
      : {}),
  };
}

/** A seeded cart of the demo member: lines of menu products with their quantities. */
function seededCart(id: string, outletId: number, lines: [string, number][], at: number): DemoCart {
  // Works from the fixed menu, not from a request, because the seed runs without one. Line ids
  // come from the cart's own id, as in "cart-1-line-2", and leave the shared counter untouched.
  return {
    id,
    business_id: outletId,
    items: lines.map(([productId, quantity], index) => ({
      ...lineFields(`${id}-line-${index + 1}`, id, menuProductAt(outletId, productId), at),
      quantity,
    })),
  };
}

/**
 * The successful result of `price`. Declaring `refusal` as undefined here lets callers tell the
 * two results apart with `if (priced.refusal)`, after which the type checker knows the order is
 * present.
 */
interface Priced {
  transaction: ITransaction;
  unavailable: IUnavailableItem[];
  /** The same lines as an event build names them: flat, under the cart line's own id. */
  unavailableTickets: {
    id: string;
    product_id: string;
    name: string;
    image_url?: string;
    quantity: number;
  }[];
  refusal?: undefined;
}

/**
 * Reads an amount that may arrive as a number or as text. "12000" gives 12000, while "", "abc",
 * 1.5, -3 and 0 all give 0, so a malformed amount counts as none.
 */
const whole = (value: unknown) => {
  const number = typeof value === "string" && value !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isInteger(number) && number > 0 ? number : 0;
};

/** Prices the member's cart at the outlet as the body asks; nothing is stored. */
function price(
  request: Request,
  member: DemoMember,
  outletId: number,
  isEvent: boolean,
  body: Partial<ITransactionRequest>,
): Priced | { refusal: Response } {
  const state = orders.of(request);
  const cart = cartOf(state, member, outletId, false);
  // The body must name the cart it means, and it must be the member's cart at this outlet. A
  // missing cart and a wrong id get the same 404.
  if (!cart || cart.id !== body.cart_id) return { refusal: fail(404, "Keranjang tidak ditemukan") };
  const orderType = body.order_type;
  // The event outlet takes type 3 and no other; the remaining outlets take 1 or 2, where 2 is the
  // type that is charged for shipping.
  if (isEvent ? orderType !== 3 : orderType !== 1 && orderType !== 2)
    return { refusal: fail(400, "order_type tidak valid") };

  // A build uses up a number as well, so the id in a build's answer is not the id of the order
  // created later. Starting from 2000, one build and one create yield "trx-2001", which is not
  // stored, and "trx-2002".
  state.seq += 1;
  const id = `trx-${state.seq}`;
  const items: ITransactionItem[] = [];
  const unavailable: IUnavailableItem[] = [];
  const unavailableTickets: Priced["unavailableTickets"] = [];
  cart.items.forEach((line, index) => {
    const product = productAt(request, outletId, line.product_id);
    // Serves what the stock allows. With 3 in stock and 5 wanted, 3 go into the order and 2 are
    // reported as unavailable; a product no longer found counts as no stock, so its whole quantity
    // is unavailable.
    const served = Math.min(product?.stock ?? 0, line.quantity);
    // Prices come from the product as it is now, so a change since the line was added takes
    // effect. The prices saved on the line are used when the product is gone.
    const item: ITransactionItem = {
      id: `${id}-${index + 1}`,
      transaction_id: id,
      product_id: line.product_id,
      sku: line.sku,
      product_name: line.product_name,
      name: line.name,
      image_url: line.image_url,
      base_price: product?.price ?? line.base_price ?? 0,
      final_price: product?.final_price ?? line.final_price ?? 0,
      notes: line.notes,
      quantity: served,
      post_id: line.post_id ?? "",
      registered_name: line.registered_name ?? "",
      registered_phone: line.registered_phone ?? "",
      registered_email: line.registered_email ?? "",
      transaction_item_bookings: [],
      attributes: null,
      length: line.length,
      width: line.width,
      height: line.height,
      weight: line.weight,
    };
    // A line served in part ends up in both lists. The unavailable entry is a copy with its own
    // quantity, so the ordered item keeps the served one. The number in the item id follows the
    // cart position, which leaves a gap where a line is not served.
    if (served > 0) items.push(item);
    if (served < line.quantity) {
      unavailable.push({ transaction_item: { ...item, quantity: line.quantity - served } });
      unavailableTickets.push({
        id: line.id,
        product_id: line.product_id,
        name: line.name,
        image_url: line.image_url,
        quantity: line.quantity - served,
      });
    }
  });
  const items_amount = items.reduce((sum, item) => sum + item.final_price * item.quantity, 0);
  // Shipping counts for type 2 alone, even if another order type sends a price.
  const shipping_amount = orderType === 2 ? whole(body.shipping?.current_price) : 0;
  // The voucher is capped at the items amount, so it does not pay for shipping and the total can't
  // fall below the shipping cost. Items of 45000, shipping of 12000 and a voucher of 50000 give
  // 45000 + 12000 - 45000 = 12000.
  const voucher_amount = Math.min(whole(body.voucher?.voucher_amount), items_amount);
  const total_amount = items_amount + shipping_amount - voucher_amount;
  const at = now();
  // The order keeps the default pending status and gets an hour to be paid. Its `post_id` comes
  // from the first cart line, and the cashback is one per full thousand of the total: 45900 earns
  // 45.
  const transaction = demoTransaction({
    id,
    user_id: member.uid,
    business_id: outletId,
    order_type: orderType as number,
    buyer_name: text(body.buyer_name),
    buyer_phone: text(body.buyer_phone),
    buyer_email: text(body.buyer_email),
    voucher_id: text(body.voucher?.voucher_id),
    post_id: text(cart.items[0]?.post_id),
    items_amount,
    shipping_amount,
    voucher_amount,
    total_amount,
    cashback_amount: Math.floor(total_amount / 1000),
    expiry_time: at + HOUR,
    created_at: at,
    updated_at: at,
    transaction_items: items,
  });
  return { transaction, unavailable, unavailableTickets };
}

/**
 * Takes no member, so it does not tell whose invoice it returns. Callers look the order up with
 * `ownTransaction` first.
 */
const invoiceOf = (state: OrdersState, transactionId: string) =>
  state.invoices.find((invoice) => invoice.transaction.transaction_id === transactionId);

/**
 * Searches only the member's own orders, which makes another member's order look the same as one
 * that does not exist. The id may come unchecked from a body, hence the conversion to text.
 */
const ownTransaction = (state: OrdersState, member: DemoMember, transactionId: unknown) =>
  (state.transactions.get(member.uid) ?? []).find((item) => item.id === String(transactionId));

/**
 * Quotes couriers from the parcel's weight. Both cities are required in either mode, though the
 * refusal names only the destination. An instant delivery may omit the items and has a flat price;
 * the regular couriers need items with a positive whole `items_amount`.
 */
function calculate(body: Partial<IShipmentRequest>): Response {
  const instant = body.shipment_type === "instant";
  const items = Array.isArray(body.items) ? body.items : [];
  if (!body.destination?.city || !body.origin?.city) return fail(400, "destination is required");
  if (!instant && (!items.length || !whole(body.items_amount)))
    return fail(400, "item value is invalid", "400", { item_value: "cannot be blank" });
  // Sums weight times quantity in grams, counting missing or non-numeric values as 0.
  const weight = items.reduce(
    (sum, item) => sum + (Number(item.weight) || 0) * (Number(item.quantity) || 0),
    0,
  );
  // Past 30 kg no courier of the demo carries the parcel.
  if (weight > 30000) return fail(404, "no courier available");
  // Started kilograms are charged in full, with one as the minimum: 2300 g counts as 3 kg, so the
  // three couriers ask 30000, 24000 and 54000. Exactly 30000 g still gets a quote.
  const kilos = Math.max(1, Math.ceil(weight / 1000));
  // The day range is written under two pairs of names, `min_day`/`max_day` and the two estimation
  // fields, so both come from the same `days` argument and stay equal.
  const rate = (
    rate_id: number,
    shipping_name: string,
    rate_code: string,
    price: number,
    days: [number, number],
  ): IShipment => ({
    shipping_name,
    rate_id,
    price,
    must_use_insurance: false,
    min_day: days[0],
    max_day: days[1],
    business_shipping_id: `bs-${rate_id}`,
    rate_code,
    start_estimation: days[0],
    end_estimation: days[1],
  });
  const shipments = instant
    ? [rate(31, "Kurir Instan", "instant", 25000, [0, 0])]
    : [
        rate(11, "Kurir A", "regular", 10000 * kilos, [2, 3]),
        rate(12, "Kurir B", "regular", 8000 * kilos, [3, 3]),
        { ...rate(13, "Kurir C", "express", 18000 * kilos, [1, 2]), must_use_insurance: true },
      ];
  return ok({ shipments });
}

// --- Applied vouchers: a build names only a voucher the member may use for this order ---
export const VOUCHER_REFUSED = "Voucher tidak dapat digunakan";

function refusedVoucher(
  request: Request,
  member: DemoMember,
  body: Partial<ITransactionRequest>,
  transaction: ITransaction,
  outlet: { id: number; product_brand_code?: string } | undefined,
): Response | undefined {
  // An order without a voucher has nothing to refuse; undefined here means the caller may go on.
  const voucherId = body.voucher?.voucher_id;
  if (voucherId === undefined || voucherId === null || voucherId === "") return undefined;
  // Built from the priced order, not from the request, so eligibility is judged on the items
  // amount after stock limits. It leaves out shipping and the voucher's own discount.
  const component = {
    items_amount: transaction.items_amount,
    business_id: outlet?.id,
    brand_code: outlet?.product_brand_code ?? "",
  };
  if (usableVoucherOf(request, member, voucherId, component)) return undefined;
  return fail(400, VOUCHER_REFUSED, "VOUCHER_INVALID");
}
// --- end of applied vouchers ---

// Payment links control: the next created invoice carries the links a test arms, such as a
// "javascript:" deeplink the app must not open. An empty text leaves that link out.
interface ArmedPaymentLinks {
  deeplink?: string;
  url?: string;
}

/**
 * Holds one armed set per session. Arming again before an invoice is created replaces the earlier
 * set instead of queueing it.
 */
const armedPaymentLinks = defineSlice<{ next?: ArmedPaymentLinks }>("paymentLinks", () => ({}));

function withArmedPaymentLinks(request: Request, invoice: IInvoice): IInvoice {
  const slot = armedPaymentLinks.of(request);
  const armed = slot.next;
  if (!armed) return invoice;
  // Cleared as soon as it is read, so the links reach exactly one invoice and the one after it has
  // its ordinary links again.
  slot.next = undefined;
  // Both the payment and the invoice are copied, so the record passed in stays unchanged and the
  // caller has to store the returned one. A link that was not armed keeps the value
  // `invoiceRecord` gave it.
  const payment = { ...invoice.payment };
  if (armed.deeplink !== undefined) payment.deeplink = armed.deeplink || undefined;
  if (armed.url !== undefined) payment.url = armed.url;
  return { ...invoice, payment };
}

/** Arms the links of the next created invoice in the default session, for unit tests. */
export function armNextPaymentLinks(links: ArmedPaymentLinks): void {
  armedPaymentLinks.current().next = links;
}

const paymentLinksHandlers: HttpHandler[] = [
  http.post(api("/__demo/next-payment-links"), async ({ request }) => {
    const body = await jsonBody<{ deeplink?: unknown; url?: unknown }>(request);
    // Values that are not text become undefined, meaning that link is left as issued. An empty
    // body still arms the slot, and the next invoice uses it up without a change.
    const pick = (value: unknown) => (typeof value === "string" ? value : undefined);
    armedPaymentLinks.of(request).next = { deeplink: pick(body.deeplink), url: pick(body.url) };
    return ok({});
  }),
];

/**
 * The parameter names in these patterns are what `orderContext` and the handlers read from
 * `params`, so renaming one here means renaming it there too.
 */
const TENANT = "/orders/v1/tenants/:parentId";
const OUTLET = `${TENANT}/outlets/:outletId`;
/**
 * Has no tenant in its path, which is why its handlers check the sign-in themselves instead of
 * calling `orderContext`.
 */
const INVOICE = "/invoices/v1/invoices/transaction-id/:transactionId";

export const ordersHandlers: HttpHandler[] = [
  ...paymentLinksHandlers,
  http.get(api(`${OUTLET}/carts`), ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    const { member, outletId, isEvent } = context;
    // Reading creates the cart if there is none, so the first visit already gets an id to send
    // with a build. The cast of `outletId` holds because this pattern contains the outlet, and
    // `orderContext` has then either refused or set it.
    const cart = cartOf(orders.of(request), member, outletId as number, true) as DemoCart;
    // The clone keeps the answer separate from the stored lines, which later requests change in
    // place.
    const items = structuredClone(cart.items);
    // The event outlet answers the lines alone; the others the cart record.
    return ok(isEvent ? { items } : { cart: { id: cart.id, items } });
  }),
  http.post(api(`${OUTLET}/carts`), async ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    const { member, outletId } = context;
    const body = await jsonBody<ICartLineBody>(request);
    if (!isQuantity(body.quantity)) return fail(400, "quantity is invalid");
    // Quantity and product are checked before `cartOf` may create a cart, so a refused request
    // leaves no trace in the state.
    const product = productAt(request, outletId as number, body.product_id);
    if (!product) return fail(404, "Produk tidak ditemukan");
    const state = orders.of(request);
    const cart = cartOf(state, member, outletId as number, true) as DemoCart;
    // A cart holds one line per product, found by the outlet's product id. Posting quantity 2 and
    // then 3 leaves 3, not 5.
    let line = cart.items.find((item) => item.product_id === product.business_product_id);
    // The body sets the line's quantity; 0 takes the line out.
    if (body.quantity === 0) {
      // If the product has no line, the filter removes nothing and the answer is still a success,
      // so removing twice does no harm.
      cart.items = cart.items.filter((item) => item !== line);
      return ok({});
    }
    if (!line) {
      line = lineOf(state, cart, product, body);
      cart.items.push(line);
    }
    line.quantity = body.quantity;
    // The note is overwritten along with the quantity; a body without `notes` clears it.
    line.notes = text(body.notes);
    // For a ticket line already in the cart, this brings the booker's details up to date. A body
    // without `post_id` leaves them as they were.
    if (body.post_id !== undefined) {
      line.registered_name = text(body.registered_name);
      line.registered_phone = text(body.registered_phone);
      line.registered_email = text(body.registered_email);
    }
    return ok({});
  }),
  http.put(api(`${OUTLET}/carts/items/:lineId`), async ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    // Editing does not create a cart: a missing cart and a missing line both give 404. The edit
    // goes by line id, where the post route goes by product.
    const cart = cartOf(orders.of(request), context.member, context.outletId as number, false);
    const line = cart?.items.find((item) => item.id === params.lineId);
    if (!cart || !line) return fail(404, "Item tidak ditemukan");
    const body = await jsonBody<{ quantity?: unknown; notes?: unknown }>(request);
    if (!isQuantity(body.quantity)) return fail(400, "quantity is invalid");
    if (body.quantity === 0) {
      cart.items = cart.items.filter((item) => item !== line);
      return ok({});
    }
    line.quantity = body.quantity;
    line.notes = text(body.notes);
    return ok({});
  }),
  http.delete(api(`${OUTLET}/carts/items/:lineId`), ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    const cart = cartOf(orders.of(request), context.member, context.outletId as number, false);
    if (!cart?.items.some((item) => item.id === params.lineId)) return fail(404, "Item tidak ditemukan");
    // Reassigns a new array on the stored cart; the cart itself stays, with its id, even when its
    // last line goes.
    cart.items = cart.items.filter((item) => item.id !== params.lineId);
    return ok({});
  }),
  http.get(api(`${TENANT}/carts`), ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    const outlets = catalogue.of(request).businesses;
    // Carts across outlets, leaving out empty ones, which exist because reading a cart creates it
    // and placing an order empties it. An outlet missing from the catalogue gives an empty
    // `subdistrict_id`.
    const carts = (orders.of(request).carts.get(context.member.uid) ?? [])
      .filter((cart) => cart.items.length)
      .map((cart) => ({
        business_id: cart.business_id,
        subdistrict_id: outlets.find((item) => item.id === cart.business_id)?.subdistrict_id ?? "",
        items: structuredClone(cart.items),
      }));
    return ok({ carts });
  }),

  http.post(api(`${OUTLET}/transactions/build`), async ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    const { member, outletId, outlet, isEvent } = context;
    if (outlet?.is_archived) return fail(500, "Outlet tidak aktif");
    const body = await jsonBody<Partial<ITransactionRequest>>(request);
    // A build stores no order and touches neither stock nor cart, so it can be repeated while the
    // member changes the cart or the voucher.
    const priced = price(request, member, outletId as number, Boolean(isEvent), body);
    if (priced.refusal) return priced.refusal;
    const { transaction, unavailable, unavailableTickets } = priced;
    // Checked after pricing because the voucher's eligibility depends on the priced items amount.
    const voucherRefusal = refusedVoucher(request, member, body, transaction, outlet);
    if (voucherRefusal) return voucherRefusal;
    // The key is added only when something is short; a fully served cart gets an answer without
    // `unavailable_items`.
    const unavailable_items = unavailable.length ? { unavailable_items: unavailable } : {};
    // The event outlet's answer has another shape: the order under `transaction`, with the flat
    // shortage list inside it, instead of a `transaction_build` with the shortages beside the
    // order.
    if (isEvent)
      return ok({
        transaction: {
          ...transaction,
          ...(unavailable.length ? { unavailable_items: unavailableTickets } : {}),
        },
      });
    return ok({
      transaction_build: {
        transaction,
        ...unavailable_items,
        point_earned: transaction.cashback_amount,
        business: { id: outletId, name: outlet?.name ?? "" },
      },
    });
  }),
  http.post(api(`${OUTLET}/transactions`), async ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    const { member, outletId, outlet, isEvent } = context;
    if (outlet?.is_archived) return fail(500, "Outlet tidak aktif");
    const body = await jsonBody<Partial<ITransactionRequest>>(request);
    // Only the create insists on a named courier for type 2, so a build can be priced before one
    // is chosen.
    if (body.order_type === 2 && !body.shipping?.shipping_name)
      return fail(400, "Failed to Confirm Shipping");
    // The cart is priced afresh, so the stored amounts follow prices and stock at the time of
    // ordering, whatever an earlier build answered.
    const priced = price(request, member, outletId as number, Boolean(isEvent), body);
    if (priced.refusal) return priced.refusal;
    // Where the build reports a shortage and goes on, the create refuses the whole order; nothing
    // is shipped in part.
    if (priced.unavailable.length) return fail(400, "Ada Product yang tidak tersedia");
    const { transaction } = priced;
    // An emptied cart still builds, as an order without lines; only the create needs a line.
    if (!transaction.transaction_items.length) return fail(400, "Keranjang kosong");
    // The voucher may have been spent since the build that applied it.
    const voucherRefusal = refusedVoucher(request, member, body, transaction, outlet);
    if (voucherRefusal) return voucherRefusal;
    // The refusals are all above this point. From here the voucher, stock, cart, order and invoice
    // change together with no await in between, so another request can't run halfway; a new check
    // belongs above.
    const state = orders.of(request);
    const named = body.voucher?.voucher_id;
    // Ids are compared as text because the stored one and the one in the body may differ in type.
    // The voucher is marked with the order's creation time, not a second reading of the clock.
    const voucher = named
      ? (account.of(request).vouchers.get(member.uid) ?? []).find((item) => String(item.id) === String(named))
      : undefined;
    if (voucher) redeemVoucher(voucher, transaction.created_at);
    for (const item of transaction.transaction_items) {
      const product = productAt(request, outletId as number, item.product_id);
      // `price` found no shortage, so the stock covers each quantity and the subtraction leaves
      // zero or more.
      if (product) product.stock -= item.quantity;
    }
    const cart = cartOf(state, member, outletId as number, false) as DemoCart;
    // The cart is emptied, not deleted, so the member keeps the same cart id for the next order.
    cart.items = [];
    const own = state.transactions.get(member.uid) ?? [];
    // Put in front to keep the list newest first, which the paged order list depends on.
    state.transactions.set(member.uid, [transaction, ...own]);
    // The invoice takes its own number, so it differs from the order's: "trx-2002" may come with
    // "inv-2003". Look invoices up by the order id they hold, not by matching digits.
    state.seq += 1;
    let invoice = invoiceRecord(state.seq, transaction, {
      payment_type: text(body.payment?.payment_type),
      payment_channel: text(body.payment?.payment_channel),
    });
    // A voucher that covers the whole order leaves nothing to pay: the order is paid as it is placed.
    if (invoice.payment.payment_type === "voucher" && transaction.total_amount === 0) {
      // This is the same object that was stored in the member's list above, so these changes reach
      // the stored order as well. `settled` returns a copy of the invoice instead, hence the
      // reassignment before it is pushed.
      transaction.status = OrderStatus.PAID;
      transaction.invoiced_at = transaction.created_at;
      transaction.paid_at = transaction.created_at;
      invoice = settled(invoice);
    }
    // Armed links are applied last and go into the stored invoice, so later reads of the invoice
    // show them too.
    state.invoices.push(withArmedPaymentLinks(request, invoice));
    return ok({ transaction });
  }),
  http.get(api(`${OUTLET}/transactions/:transactionId`), ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    const transaction = ownTransaction(orders.of(request), context.member, params.transactionId);
    // An order placed at another outlet counts as not found, even if it belongs to the member.
    if (!transaction || transaction.business_id !== context.outletId)
      return fail(404, "Transaksi tidak ditemukan");
    return ok({ transaction: structuredClone(transaction) });
  }),
  http.get(api(`${TENANT}/transactions`), ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    const url = new URL(request.url);
    // A missing, zero or non-numeric `rows` becomes 10. With 10 rows, page 2 covers entries 10 to
    // 19 of the stored order; a page past the end gives an empty list, unlike the null for a
    // member without orders.
    const rows = Number(url.searchParams.get("rows") ?? 10) || 10;
    const page = Math.max(1, Number(url.searchParams.get("page") ?? 1) || 1);
    const list = orders.of(request).transactions.get(context.member.uid) ?? [];
    // The order service answers null, not an empty list, for a member without orders.
    return ok({
      transactions: list.length ? structuredClone(list.slice((page - 1) * rows, page * rows)) : null,
    });
  }),

  http.post(api("/shippings/v1/shippings/calculate"), async ({ request }) => {
    if (!signedInMember(request)) return unauthorized();
    return calculate(await jsonBody<Partial<IShipmentRequest>>(request));
  }),

  http.get(api("/invoices/v1/business/:parentId/payment-channels"), ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    return ok({ payment_channels: structuredClone(paymentChannels) });
  }),
  http.get(api("/invoices/v1/business/:parentId/invoices"), ({ request, params }) => {
    const context = orderContext(request, params);
    if (context.refusal) return context.refusal;
    // The ids come as a repeated query key with brackets in its name. Without any, nothing matches
    // and the list is empty.
    const wanted = new URL(request.url).searchParams.getAll("transaction_ids[]");
    const state = orders.of(request);
    // Limits the answer to the member's own orders. Ids of others are dropped silently instead of
    // failing the request.
    const own = new Set((state.transactions.get(context.member.uid) ?? []).map((item) => item.id));
    const invoices = state.invoices
      .filter((invoice) => wanted.includes(invoice.transaction.transaction_id ?? ""))
      .filter((invoice) => own.has(invoice.transaction.transaction_id ?? ""));
    return ok({ invoices: structuredClone(invoices) });
  }),
  http.get(api(INVOICE), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = orders.of(request);
    const invoice = ownTransaction(state, member, params.transactionId)
      ? invoiceOf(state, String(params.transactionId))
      : undefined;
    if (!invoice) return fail(404, "Invoice tidak ditemukan");
    return ok({ invoice: structuredClone(invoice) });
  }),
  // Receipts of manual payments: one image part "file"; the answer names the stored receipt.
  http.post(api("/invoices/v1/upload"), async ({ request }) => {
    if (!signedInMember(request)) return unauthorized();
    // A body that can't be parsed as form data is turned into undefined, so it ends in the 400
    // below instead of an unhandled rejection.
    const file = (await request.formData().catch(() => undefined))?.get("file");
    // A form field may also hold plain text, which the `Blob` test refuses before `type` is read.
    if (!(file instanceof Blob) || !file.type.startsWith("image/")) return fail(400, "file is required");
    const state = orders.of(request);
    state.seq += 1;
    // The extension is what follows "image/", six characters: "image/png" gives "png". The file
    // itself isn't kept; only a new numbered name is answered.
    return ok({ Url: `https://files.demo.invalid/receipts/${state.seq}.${file.type.slice(6)}` });
  }),
  http.post(api("/invoices/v1/internal/invoices/manual-payment/upload-payment"), async ({ request }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const body = await jsonBody<{ transaction_id?: unknown; payment_receipt?: unknown }>(request);
    const state = orders.of(request);
    const transaction = ownTransaction(state, member, body.transaction_id);
    const invoice = transaction ? invoiceOf(state, transaction.id) : undefined;
    if (!transaction || !invoice) return fail(404, "Invoice tidak ditemukan");
    if (!text(body.payment_receipt)) return fail(400, "payment_receipt is required");
    // The receipt goes into the payment's `detail`. Neither status changes, so uploading doesn't
    // pay the order.
    invoice.payment.detail = text(body.payment_receipt);
    return ok({});
  }),
  http.post(api("/invoices/v1/internal/invoices/manual-payment/approval"), async ({ request }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const body = await jsonBody<{ status?: unknown; invoice_id?: unknown }>(request);
    const state = orders.of(request);
    const invoice = state.invoices.find((item) => item.id === body.invoice_id);
    // The invoice is found among those of all members, so the order behind it is looked up in the
    // member's own list before the approval can go on.
    const transaction = invoice && ownTransaction(state, member, invoice.transaction.transaction_id);
    if (!invoice || !transaction) return fail(404, "Invoice tidak ditemukan");
    if (body.status !== 3) return fail(400, "status tidak valid");
    // Only a free order is approved without a receipt.
    if (transaction.total_amount !== 0) return fail(400, "Pembayaran belum diverifikasi");
    const at = now();
    // Invoice, payment and order are moved to paid with one timestamp, so whichever of them the
    // app reads shows the same state.
    invoice.status = InvoiceStatus.PAID;
    invoice.paid_at = at;
    invoice.payment.status = InvoiceStatus.PAID;
    transaction.status = OrderStatus.PAID;
    transaction.paid_at = at;
    return ok({});
  }),
  http.post(api(`${INVOICE}/pay-with-wallet`), async ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = orders.of(request);
    const transaction = ownTransaction(state, member, params.transactionId);
    const invoice = transaction ? invoiceOf(state, transaction.id) : undefined;
    if (!transaction || !invoice) return fail(404, "Invoice tidak ditemukan");
    // Other payment types are turned away here, before the wallet or the password proof comes into
    // play.
    if (invoice.payment.payment_type !== "point") return fail(400, "Metode pembayaran bukan poin");
    if (invoice.status !== InvoiceStatus.PENDING) return fail(400, "Invoice sudah dibayar");
    // A pending order is kept open past its deadline.
    if (transaction.status !== OrderStatus.PENDING && transaction.expiry_time < now())
      return fail(400, "Waktu pembayaran telah habis");
    const shop = catalogue.of(request);
    const wallet = shop.wallets.get(member.uid)?.find((item) => item.name === "point");
    // A balance equal to the total is enough. A member without a wallet named "point" gets the
    // same answer as one with too little.
    if (!wallet || wallet.balance < invoice.total_amount) return fail(400, "Saldo poin tidak cukup");
    const { password_verification_id } = await jsonBody<{ password_verification_id?: unknown }>(request);
    // The password proof is taken last, after the invoice, type, status and balance checks, so a
    // request refused by those does not use it up. New checks belong above it.
    if (!consumePasswordVerification(request, password_verification_id, member.uid))
      return fail(400, "Verifikasi password tidak valid");
    const at = now();
    // The wallet entry's id comes from the order: "trx-1003" becomes "TRX-P1003". It shares
    // `created_at` with the payment times set below.
    debitWallet(shop, wallet, invoice.total_amount, {
      id: `TRX-P${transaction.id.replace(/^trx-/, "")}`,
      note: `Bayar pesanan ${transaction.id}`,
      created_at: at,
    });
    // All three records change after the debit, and the paid status is also what stops a second
    // debit: a repeated call fails the pending check above.
    invoice.status = InvoiceStatus.PAID;
    invoice.paid_at = at;
    invoice.payment.status = InvoiceStatus.PAID;
    invoice.payment.updated_at = at;
    transaction.status = OrderStatus.PAID;
    transaction.paid_at = at;
    transaction.updated_at = at;
    return ok({});
  }),

  // ---- Order history demo control ----
  // Browser tests with a fixed clock: move a member's order deadline (unix seconds).
  http.post(api("/__demo/order-deadline"), async ({ request }) => {
    // Without a `uid` the seeded demo member is meant. There is no sign-in check, since a test
    // calls this directly.
    const {
      uid = "u-1001",
      transaction_id,
      expiry_time,
    } = await jsonBody<{
      uid?: string;
      transaction_id?: string;
      expiry_time?: number;
    }>(request);
    const transaction = (orders.of(request).transactions.get(uid) ?? []).find(
      (item) => item.id === transaction_id,
    );
    // An unknown order and a deadline that isn't a number both give 400 and leave the state
    // unchanged.
    if (!transaction || typeof expiry_time !== "number") return new HttpResponse(null, { status: 400 });
    transaction.expiry_time = expiry_time;
    return new HttpResponse(null, { status: 204 });
  }),
];
