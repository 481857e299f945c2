import { DEMO_EVENT_OUTLET_ID } from "./catalogue";
import { posts } from "./posts";
import { defineSlice } from "./session";

/** One product as one outlet sells it, with the stock and size the order service prices from. */
export interface DemoProduct {
  /** The product at this outlet: what a cart line names as `product_id`. */
  business_product_id: string;
  product_id: string;
  business_id: number;
  product_name: string;
  variant_name: string;
  sku: string;
  description: string;
  price: number;
  final_price: number;
  stock: number;
  category: { id: string; name: string };
  image_url: string;
  length?: number;
  width?: number;
  height?: number;
  weight?: number;
}

const FOOD = { id: "cat-1", name: "Makanan" };
const DRINK = { id: "cat-2", name: "Minuman" };
const TICKET = { id: "cat-9", name: "Tiket" };

type Menu = Omit<DemoProduct, "business_product_id" | "business_id" | "sku" | "image_url">;

// Every food outlet sells the same menu; "Kopi Susu" is sold out everywhere.
const menu: Menu[] = [
  {
    product_id: "p-1",
    product_name: "Nasi Goreng",
    variant_name: "Pedas",
    description: "<p>Nasi goreng dengan sambal rumahan.</p>",
    price: 35000,
    final_price: 35000,
    stock: 50,
    category: FOOD,
    length: 15,
    width: 15,
    height: 6,
    weight: 450,
  },
  {
    product_id: "p-2",
    product_name: "Es Teh Manis",
    variant_name: "Reguler",
    description: "<p>Teh melati dengan gula tebu.</p>",
    price: 12000,
    final_price: 10000,
    stock: 100,
    category: DRINK,
    length: 8,
    width: 8,
    height: 15,
    weight: 350,
  },
  {
    product_id: "p-3",
    product_name: "Kopi Susu",
    variant_name: "Dingin",
    description: "<p>Kopi susu gula aren.</p>",
    price: 28000,
    final_price: 25000,
    stock: 0,
    category: DRINK,
    length: 8,
    width: 8,
    height: 15,
    weight: 350,
  },
  {
    // No sizes in the catalogue: the parcel counts it as nothing.
    product_id: "p-4",
    product_name: "Mie Ayam",
    variant_name: "Bakso",
    description: "<p>Mie ayam dengan bakso sapi.</p>",
    price: 30000,
    final_price: 30000,
    stock: 20,
    category: FOOD,
  },
];

/** The id a product has at one outlet: "bp-" + outlet + "-" + its number. */
export const businessProductId = (outletId: number, productId: string) =>
  `bp-${outletId}-${productId.replace(/^p-/, "")}`;

function stock(outletId: number, items: Menu[]): DemoProduct[] {
  return items.map((item) => ({
    ...item,
    business_product_id: businessProductId(outletId, item.product_id),
    business_id: outletId,
    sku: `SKU-${outletId}-${item.product_id}`,
    image_url: `/images/demo/product-${item.product_id}.jpg`,
  }));
}

/** The food outlets' menus; the event outlet's tickets live on the event posts. */
export const products = defineSlice<DemoProduct[]>("products", () =>
  [201, 202, 203, 204, 205].flatMap((outletId) => stock(outletId, menu)),
);

/**
 * What one outlet sells under a business product id: a menu product, or at the event outlet a
 * ticket of an event, read as a product. A ticket without a stock figure sells up to 99, as the
 * ticket page allows; ticket stock is not counted down.
 */
export function productAt(
  request: Request,
  outletId: number,
  businessProductId: unknown,
): DemoProduct | undefined {
  if (outletId !== DEMO_EVENT_OUTLET_ID) {
    return products
      .of(request)
      .find((item) => item.business_id === outletId && item.business_product_id === businessProductId);
  }
  const ticket = posts
    .of(request)
    .posts.flatMap((post) => post.products ?? [])
    .find((item) => item.business_product_id === businessProductId);
  if (!ticket) return undefined;
  return {
    business_product_id: ticket.business_product_id,
    product_id: ticket.business_product_id,
    business_id: outletId,
    product_name: ticket.product_name ?? ticket.name,
    variant_name: ticket.name,
    sku: ticket.sku,
    description: "",
    price: ticket.price,
    final_price: ticket.final_price ?? 0,
    stock: ticket.stock || 99,
    category: TICKET,
    image_url: ticket.images[0]?.image_url ?? "",
  };
}

/** Two regular tickets of the jazz night, booked by the demo member: a ticket line's add body. */
export const demoTicketLine = {
  product_id: businessProductId(DEMO_EVENT_OUTLET_ID, "p-90"),
  quantity: 2,
  post_id: "301",
  registered_name: "Budi",
  registered_phone: "081234567890",
  registered_email: "budi@example.com",
} as const;
