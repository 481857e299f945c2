import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi, failure } from "./httpResult";
import { recordList, requireRecord } from "./isRecord";
import { deepCopy, deepFreeze, type IListQueries } from "./listTemplates";
import type { IMenuProduct } from "./outletCart";
import { type Id, isUsableId, pathId } from "./pathIds";

/** One entry of an outlet menu's category list; its products carry the same `category.id`. */
export interface IMenuCategory {
  category: { id: Id; name?: string };
}

/** A size's stock and prices at one outlet. */
export interface IInventory {
  /** The size at this outlet: a cart line's `product_id`. */
  business_product_id: string;
  price: number;
  final_price: number;
  stock: number;
}

export interface IProductImage {
  image_url: string;
}

export interface IProductVariant {
  /** The size, such as "XS". */
  name: string;
  sku?: string;
  length?: number;
  width?: number;
  height?: number;
  weight?: number;
  images?: IProductImage[];
  /** Only the first is used. */
  inventories?: IInventory[];
}

/** A catalogue product with its sizes. */
export interface IProduct {
  product_id: string;
  product_name: string;
  product_sku?: string;
  /** HTML. */
  description?: string;
  min_price?: number;
  max_price?: number;
  slug?: string;
  images?: IProductImage[];
  variants?: IProductVariant[];
}

/** The product list body; its `includes` carry a price range, which list bodies elsewhere do not. */
export interface IProductListRequest {
  aggregation_queries: { rows: number; after: string; field: string };
  queries: IListQueries;
  includes: {
    business_id: Id[];
    status: number[];
    is_booking: boolean;
    price: { gte: number; lte: number };
    parent_business_id: string;
    [field: string]: unknown;
  };
  excludes: { business_id: Id[] };
}

export const productListDefaultValue = deepFreeze<IProductListRequest>({
  aggregation_queries: { rows: 1, after: "", field: "business_name" },
  queries: {
    from: 0,
    page: 1,
    rows: 300,
    sorts: [{ field: "created_at", order: 2 }],
    keyword: "",
    merchants: ["tavro"],
  },
  includes: {
    business_id: [""],
    status: [1],
    is_booking: false,
    price: { gte: 0, lte: 0 },
    parent_business_id: "",
    business_types: [],
    attributes: [],
    business_province_id: [],
    ids: [],
    slugs: [],
    business_city_id: [],
    short_ids: [],
    is_actives: [],
    categories: [],
  },
  excludes: { business_id: [] },
});

/** The first ten categories of the parent business's menus. */
export function categoryListBody(parentBusinessId: Id) {
  return {
    queries: {
      from: 0,
      page: 1,
      rows: 10,
      fields: [],
      keyword: "",
      merchants: ["tavro"],
      parent_business_ids: [parentBusinessId],
    },
    includes: { parent_id: "" },
  };
}

export function fetchMenuCategories(parentBusinessId: Id): Promise<ApiResult<IMenuCategory[]>> {
  return callApi(
    () =>
      anonymousClient.post<IApiResponse<{ categories?: unknown } | null>>(
        endpoints.CATEGORIES_LIST,
        categoryListBody(parentBusinessId),
      ),
    (body) => recordList<IMenuCategory>(body?.content?.categories, "categories"),
  );
}

/** An outlet's products, newest first; nothing when the answer has no product list at all. */
export function fetchOutletProducts(outletId: Id): Promise<ApiResult<IMenuProduct[] | undefined>> {
  // An empty id would ask for every outlet's products.
  if (!isUsableId(outletId)) return Promise.resolve(failure());
  const body = deepCopy(productListDefaultValue) as IProductListRequest;
  body.includes.business_id = [outletId];
  return callApi(
    () => anonymousClient.post<IApiResponse<{ products?: unknown } | null>>(endpoints.PRODUCT_LIST, body),
    (data) => {
      const list = data?.content?.products;
      return Array.isArray(list) ? recordList<IMenuProduct>(list, "products") : undefined;
    },
  );
}

/** One catalogue product by its slug, with the sizes the outlet sells. */
export function fetchProductBySlug(
  slug: string,
  outletId: Id | null | undefined,
): Promise<ApiResult<IProduct>> {
  // The outlet only narrows the query: without one the product is still asked for.
  const query = isUsableId(outletId) ? `?business_id=${encode(outletId)}&status=1` : "?status=1";
  return callApi(
    () =>
      anonymousClient.get<IApiResponse<unknown>>(
        `${endpoints.PRODUCT_BY_SLUG}/${pathId(slug, "product")}${query}`,
      ),
    (data) => {
      const product = requireRecord<IProduct>(data?.content, "the product");
      // The page goes through its pictures and every size's stock.
      const images = recordList<IProductImage>(product.images, "pictures");
      if (product.variants === undefined || product.variants === null) return { ...product, images };
      const variants = recordList<IProductVariant>(product.variants, "variants").map((variant) => ({
        ...variant,
        inventories: recordList<IInventory>(variant.inventories, "inventories"),
      }));
      return { ...product, images, variants };
    },
  );
}
