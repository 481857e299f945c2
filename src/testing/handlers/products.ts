/*
 * Answers the menu: categories, a paged product list and the detail of one product. Each stored
 * row is one size of a product at one outlet. The list returns those rows one by one, while the
 * detail gathers the rows that share a slug and outlet into a single product with variants. The
 * list bodies are read leniently, with missing or unusable filters and paging falling back to
 * defaults.
 */
import { type HttpHandler, http } from "msw";
import type { IListRequest } from "../../services/listTemplates";
import { hasValidToken } from "../guards";
import { type DemoProduct, menuCategories, products } from "../products";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { DEMO_PARENT_BUSINESS_ID } from "../seed";

/**
 * Brings a filter list to strings so numeric and text ids compare alike: [3, "", "4"] becomes
 * ["3", "4"]. Anything but an array becomes an empty list.
 */
const texts = (values: unknown): string[] =>
  Array.isArray(values) ? values.filter((value) => value !== "").map(String) : [];

/** A product as the product list answers it: one outlet's stock of it. */
function menuProduct(item: DemoProduct) {
  // The small image is named after the large one: "tea.jpg" gives "tea-s.jpg". A name that does
  // not end in .jpg is used unchanged for both.
  return {
    product_id: item.product_id,
    business_product_id: item.business_product_id,
    product_name: item.product_name,
    variant_name: item.variant_name,
    slug: item.slug,
    sku: item.sku,
    description: item.description,
    price: item.price,
    final_price: item.final_price,
    stock: item.stock,
    status: item.status,
    created_at: item.created_at,
    category: { ...item.category },
    images: [{ image_url: item.image_url, resizeable_image_url: item.image_url.replace(/\.jpg$/, "-s.jpg") }],
    business: { id: item.business_id },
  };
}

/**
 * An empty outlet or status filter lets everything through.
 */
function listProducts(all: DemoProduct[], body: IListRequest) {
  const outlets = texts(body.includes?.business_id);
  const statuses = texts(body.includes?.status);
  const rows = Number(body.queries?.rows) || 10;
  const page = Math.max(1, Number(body.queries?.page) || 1);
  // Only created_at with order 2 turns the list round. Any other sort request, or none, gives
  // oldest first.
  const newestFirst = body.queries?.sorts?.some((sort) => sort.field === "created_at" && sort.order === 2);
  // The filters return new arrays, so sorting leaves the stored product order alone.
  const found = all
    .filter((item) => !outlets.length || outlets.includes(String(item.business_id)))
    .filter((item) => !statuses.length || statuses.includes(String(item.status)))
    .sort((a, b) => (newestFirst ? b.created_at - a.created_at : a.created_at - b.created_at));
  return found.slice((page - 1) * rows, page * rows).map(menuProduct);
}

/** The catalogue product of a slug with one variant per size sold at the outlet. */
function productBySlug(all: DemoProduct[], slug: string, outletId: string) {
  const sizes = all.filter((item) => item.slug === slug && String(item.business_id) === outletId);
  // The first matching row supplies the fields common to all sizes, so the stored order decides
  // whose description and SKU are shown.
  const [first] = sizes;
  if (!first) return undefined;
  // The range runs from the lowest final price to the highest list price. Sizes at 20,000 reduced
  // to 18,000 and at 25,000 unreduced give 18,000 to 25,000.
  const prices = sizes.map((item) => item.final_price);
  // The product SKU is the first row's SKU without its last hyphenated part: "TEA-01-L" becomes
  // "TEA-01". A SKU with no hyphen stays whole.
  return {
    product_id: first.product_id,
    product_name: first.product_name,
    product_sku: first.sku.replace(/-[^-]+$/, ""),
    description: first.description,
    min_price: Math.min(...prices),
    max_price: Math.max(...sizes.map((item) => item.price)),
    slug,
    images: [{ image_url: `/images/demo/product-${first.product_id}.jpg` }],
    variants: sizes.map((item) => ({
      name: item.variant_name,
      sku: item.sku,
      length: item.length ?? 0,
      width: item.width ?? 0,
      height: item.height ?? 0,
      weight: item.weight ?? 0,
      images: [{ image_url: item.image_url }],
      inventories: [
        {
          business_product_id: item.business_product_id,
          price: item.price,
          final_price: item.final_price,
          stock: item.stock,
        },
      ],
    })),
  };
}

export const productHandlers: HttpHandler[] = [
  http.post(api("/products/v1/product/categories/list"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<IListRequest>(request);
    const parents = texts(body.queries?.parent_business_ids);
    // Without this parent business in the filter the answer is a success with no categories, not
    // an error.
    const ours = parents.includes(String(DEMO_PARENT_BUSINESS_ID));
    // Limits the count only; the page number is not read here, so the list starts at the first
    // category each time.
    const rows = Number(body.queries?.rows) || 10;
    const categories = ours
      ? menuCategories.slice(0, rows).map((category) => ({ category: { ...category } }))
      : [];
    return ok({ categories });
  }),
  http.post(api("/products/v1/product/list"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<IListRequest>(request);
    return ok({ products: listProducts(products.of(request), body) });
  }),
  http.get(api("/products/v2/product/product-by-slug/:slug"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    const query = new URL(request.url).searchParams;
    // The parameter is required: leaving it out is refused just like a different value.
    if (query.get("status") !== "1") return fail(400, "status is invalid");
    const product = productBySlug(products.of(request), String(params.slug), query.get("business_id") ?? "");
    return product ? ok(product) : fail(404, "Produk tidak ditemukan");
  }),
];
