import { type HttpHandler, http } from "msw";
import { signedInMember } from "../guards";
import { api, fail, ok, unauthorized } from "../respond";
import { DEMO_PARENT_BUSINESS_ID } from "../seed";
import { defineSlice } from "../session";

export interface DemoTransaction {
  id: string;
  business_id?: number;
  status: number;
  order_type: number;
  expiry_time: number;
  created_at: number;
  total_amount: number;
  transaction_items: { transaction_id: string; name: string; quantity: number }[];
}

export interface DemoInvoice {
  id: string;
  status: number;
  transaction: { transaction_id: string };
  payment: { payment_type: string };
}

export interface OrdersState {
  /** member uid → orders, newest first */
  transactions: Map<string, DemoTransaction[]>;
  invoices: DemoInvoice[];
}

const HOUR = 3600;

function seedOrders(): OrdersState {
  const now = Math.floor(Date.now() / 1000);
  const order = (
    id: string,
    status: number,
    order_type: number,
    business_id: number,
    age: number,
  ): DemoTransaction => ({
    id,
    business_id,
    status,
    order_type,
    expiry_time: now - age + HOUR,
    created_at: now - age,
    total_amount: 45000,
    transaction_items: [{ transaction_id: id, name: "Nasi Goreng Spesial", quantity: 1 }],
  });
  const transactions = [
    order("trx-1003", 2, 2, 201, HOUR / 2),
    order("trx-1002", 3, 1, 203, 2 * HOUR),
    order("trx-1001", 7, 2, 201, 48 * HOUR),
  ];
  const invoices: DemoInvoice[] = [
    {
      id: "inv-1003",
      status: 1,
      transaction: { transaction_id: "trx-1003" },
      payment: { payment_type: "point" },
    },
    {
      id: "inv-1002",
      status: 2,
      transaction: { transaction_id: "trx-1002" },
      payment: { payment_type: "qris" },
    },
    {
      id: "inv-1001",
      status: 2,
      transaction: { transaction_id: "trx-1001" },
      payment: { payment_type: "coin" },
    },
  ];
  return { transactions: new Map([["u-1001", transactions]]), invoices };
}

export const orders = defineSlice<OrdersState>("orders", seedOrders);

export const ordersHandlers: HttpHandler[] = [
  http.get(api("/orders/v1/tenants/:parentId/transactions"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    if (String(params.parentId) !== String(DEMO_PARENT_BUSINESS_ID)) return fail(404, "business not found");
    const url = new URL(request.url);
    const rows = Number(url.searchParams.get("rows") ?? 10) || 10;
    const list = orders.of(request).transactions.get(member.uid) ?? [];
    // The order service answers null, not an empty list, for a member without orders.
    return ok({ transactions: list.length ? list.slice(0, rows) : null });
  }),
  http.get(api("/invoices/v1/business/:parentId/invoices"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    if (String(params.parentId) !== String(DEMO_PARENT_BUSINESS_ID)) return fail(404, "business not found");
    const wanted = new URL(request.url).searchParams.getAll("transaction_ids[]");
    const own = new Set((orders.of(request).transactions.get(member.uid) ?? []).map((item) => item.id));
    const invoices = orders
      .of(request)
      .invoices.filter((invoice) => wanted.includes(invoice.transaction.transaction_id))
      .filter((invoice) => own.has(invoice.transaction.transaction_id));
    return ok({ invoices });
  }),
];
