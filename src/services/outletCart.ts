import { endpoints } from "./endpoints";
import { quantityOf } from "./format";
import { type IApiResponse, userClient } from "./http";
import { type ApiResult, callApi } from "./httpResult";
import { isRecord, recordList } from "./isRecord";
import { type Id, pathId } from "./pathIds";
import { sameId } from "./sameId";

/** One line of an outlet's back-end cart; ticket lines add the event post and the booker. */
export interface ICartItem {
  id: string;
  cart_id: string;
  /** The outlet's product: the menu product's `business_product_id`. */
  product_id: string;
  /** Variant name. */
  name: string;
  product_name?: string;
  notes?: string;
  /** Unit price in whole rupiah. */
  price: number;
  base_price?: number;
  final_price?: number;
  quantity: number;
  sku?: string;
  image_url?: string;
  /** Unix seconds. */
  created_at?: number;
  post_id?: string;
  registered_name?: string;
  registered_phone?: string;
  registered_email?: string;
  length?: number;
  width?: number;
  height?: number;
  weight?: number;
}

export interface ICart {
  id: string;
  items?: ICartItem[];
}

/** One outlet's entry in the member's list of carts. */
export interface IOutletCart {
  business_id: Id;
  subdistrict_id?: Id;
  items?: ICartItem[];
}

export interface IMenuProductImage {
  image_url: string;
  resizeable_image_url?: string;
}

/** A product as an outlet's menu lists it. */
export interface IMenuProduct {
  product_id: string;
  /** The product at this outlet; sent as `product_id` when a line is set. */
  business_product_id: string;
  product_name?: string;
  variant_name: string;
  /** HTML. */
  description: string;
  price: number;
  /** Missing counts as 0. */
  final_price?: number;
  category?: { id: Id; name: string };
  images: IMenuProductImage[];
  business: { id: Id };
  notes?: string;
}

/** Sets the line of one product to this quantity and note, creating it when there is none. */
export interface ICartLineBody {
  product_id: string;
  quantity: number;
  notes?: string;
  post_id?: string;
  registered_name?: string;
  registered_phone?: string;
  registered_email?: string;
}

export interface ICartLineChange {
  quantity: number;
  notes: string;
}

const tenant = (parentId: Id) => `${endpoints.TENANTS}${pathId(parentId, "parent business")}`;
const outletCart = (parentId: Id, outletId: Id) =>
  `${tenant(parentId)}/outlets/${pathId(outletId, "outlet")}/carts`;
const cartLine = (parentId: Id, outletId: Id, lineId: Id) =>
  `${outletCart(parentId, outletId)}/items/${pathId(lineId, "cart line")}`;

const linesOf = (items: unknown) => recordList<ICartItem>(items, "cart lines");

/** The cart of one outlet as the order pages read it; nothing when the member has none there yet. */
export function readOutletCart(parentId: Id, outletId: Id): Promise<ApiResult<ICart | undefined>> {
  return callApi(
    () => userClient.get<IApiResponse<{ cart?: ICart | null }>>(outletCart(parentId, outletId)),
    (body) => {
      const cart = body?.content?.cart;
      if (!isRecord(cart)) return undefined;
      return { ...cart, items: linesOf(cart.items) } as ICart;
    },
  );
}

/** The lines of an event outlet's cart, which that outlet answers without the cart record. */
export function readEventCartItems(parentId: Id, outletId: Id): Promise<ApiResult<ICartItem[]>> {
  return callApi(
    () => userClient.get<IApiResponse<{ items?: ICartItem[] | null }>>(outletCart(parentId, outletId)),
    (body) => linesOf(body?.content?.items),
  );
}

export function setCartLine(parentId: Id, outletId: Id, line: ICartLineBody): Promise<ApiResult<void>> {
  return callApi(
    () => userClient.post<IApiResponse>(outletCart(parentId, outletId), line),
    () => undefined,
  );
}

export function changeCartLine(
  parentId: Id,
  outletId: Id,
  lineId: Id,
  change: ICartLineChange,
): Promise<ApiResult<void>> {
  return callApi(
    () => userClient.put<IApiResponse>(cartLine(parentId, outletId, lineId), change),
    () => undefined,
  );
}

export function removeCartLine(parentId: Id, outletId: Id, lineId: Id): Promise<ApiResult<void>> {
  return callApi(
    () => userClient.delete<IApiResponse>(cartLine(parentId, outletId, lineId)),
    () => undefined,
  );
}

/** The member's carts at every outlet of the tenant. */
export function readAllCarts(parentId: Id): Promise<ApiResult<IOutletCart[]>> {
  return callApi(
    () => userClient.get<IApiResponse<{ carts?: IOutletCart[] | null }>>(`${tenant(parentId)}/carts`),
    (body) =>
      recordList<IOutletCart>(body?.content?.carts, "carts").map((cart) => ({
        ...cart,
        items: linesOf(cart.items),
      })),
  );
}

/** What the menu's cart button shows: pieces, and the lines' unit `price` times their quantity. */
export function cartTotals(items: readonly ICartItem[] | null | undefined): {
  totalQuantity: number;
  totalPrice: number;
} {
  let totalQuantity = 0;
  let totalPrice = 0;
  for (const line of items ?? []) {
    const quantity = quantityOf(line.quantity);
    totalQuantity += quantity;
    totalPrice += quantityOf(line.price) * quantity;
  }
  return { totalQuantity, totalPrice };
}

/** A line's name in lists: "Product (Variant)", or the variant alone without a product name. */
export function cartLineLabel(line: Pick<ICartItem, "name" | "product_name">): string {
  return line.product_name ? `${line.product_name} (${line.name})` : line.name;
}

/** The cart line of a menu product, if it has one. */
export function lineOfProduct(
  items: readonly ICartItem[] | null | undefined,
  product: Pick<IMenuProduct, "business_product_id">,
): ICartItem | undefined {
  // The cart and the menu are different services; one may answer the id as a number.
  return items?.find((line) => sameId(line.product_id, product.business_product_id));
}
