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
  /** The catalogue product's slug; its sizes share it. */
  slug: string;
  description: string;
  price: number;
  final_price: number;
  stock: number;
  category: { id: string; name: string };
  image_url: string;
  /** 1 is on sale; the product list answers no other. */
  status: number;
  /** Unix seconds; the product list answers the newest first. */
  created_at: number;
  length?: number;
  width?: number;
  height?: number;
  weight?: number;
}

const FOOD = { id: "cat-1", name: "Makanan" };
const DRINK = { id: "cat-2", name: "Minuman" };
const TICKET = { id: "cat-9", name: "Tiket" };

/** The categories every food outlet's menu falls into, in the category list's order. */
export const menuCategories = [FOOD, DRINK];

type Menu = Omit<
  DemoProduct,
  "business_product_id" | "business_id" | "sku" | "slug" | "image_url" | "status" | "created_at"
>;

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
  {
    product_id: "p-5",
    product_name: "Ayam Geprek",
    variant_name: "Original",
    description: "<p>Ayam goreng tepung dengan sambal bawang.</p>",
    price: 15000,
    final_price: 15000,
    stock: 50,
    category: FOOD,
    weight: 400,
  },
  {
    product_id: "p-6",
    product_name: "Soto Betawi",
    variant_name: "Reguler",
    description: "<p>Soto daging kuah santan.</p>",
    price: 20000,
    final_price: 20000,
    stock: 30,
    category: FOOD,
    weight: 500,
  },
  {
    product_id: "p-7",
    product_name: "Air Mineral",
    variant_name: "600 ml",
    description: "<p>Air mineral dingin.</p>",
    price: 900,
    final_price: 800,
    stock: 200,
    category: DRINK,
    weight: 600,
  },
];

// Each product of the menu is a day newer than the one before it.
const MENU_START = Date.UTC(2024, 0, 1) / 1000;
const DAY = 24 * 3600;

/** The id a product has at one outlet: "bp-" + outlet + "-" + its number. */
export const businessProductId = (outletId: number, productId: string) =>
  `bp-${outletId}-${productId.replace(/^p-/, "")}`;

const slugOf = (name: string) => name.toLowerCase().replace(/[^a-z0-9]+/g, "-");

function stock(outletId: number, items: Menu[]): DemoProduct[] {
  return items.map((item, index) => ({
    ...item,
    business_product_id: businessProductId(outletId, item.product_id),
    business_id: outletId,
    sku: `SKU-${outletId}-${item.product_id}`,
    slug: slugOf(item.product_name),
    image_url: `/images/demo/product-${item.product_id}.jpg`,
    status: 1,
    created_at: MENU_START + index * DAY,
  }));
}

/** A menu product as one food outlet sells it, for seeded cart lines. */
export function menuProductAt(outletId: number, productId: string): DemoProduct {
  const found = stock(outletId, menu).find((item) => item.product_id === productId);
  if (!found) throw new Error(`no demo product ${productId}`);
  return found;
}

/** The shirt sold in sizes, listed out of their order; "L" is sold out. */
const SHIRT = { product_id: "p-8", product_name: "Kaos Dorvo", slug: "kaos-dorvo" };
const shirtSizes: [string, number][] = [
  ["L", 0],
  ["XS", 3],
  ["M", 2],
];

/** A size of the shirt at one outlet: "bp-" + outlet + "-8-" + size. */
export const shirtSizeId = (outletId: number, size: string) => `bp-${outletId}-8-${size.toLowerCase()}`;

function shirts(outletId: number): DemoProduct[] {
  return shirtSizes.map(([size, count]) => ({
    ...SHIRT,
    business_product_id: shirtSizeId(outletId, size),
    business_id: outletId,
    variant_name: size,
    sku: `SKU-${outletId}-p-8-${size}`,
    description: "<p>Kaos katun <strong>Dorvo</strong>.</p>",
    price: 120000,
    final_price: 99000,
    stock: count,
    // Not on the menu: the shirt is found by its slug.
    category: { id: "cat-8", name: "Merchandise" },
    image_url: `/images/demo/product-p-8-${size.toLowerCase()}.jpg`,
    status: 1,
    created_at: MENU_START,
    length: 30,
    width: 25,
    height: 2,
    weight: 200,
  }));
}

/**
 * The food outlets' menus and the shirt; the event outlet sells only the tickets of the event
 * posts, and the outlet that is never open sells nothing.
 */
export const products = defineSlice<DemoProduct[]>("products", () =>
  [201, 202, 203, 204, 205, 207, 208].flatMap((outletId) => [...stock(outletId, menu), ...shirts(outletId)]),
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
    slug: "",
    description: "",
    price: ticket.price,
    final_price: ticket.final_price ?? 0,
    stock: ticket.stock || 99,
    category: TICKET,
    image_url: ticket.images[0]?.image_url ?? "",
    status: 1,
    created_at: 0,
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
