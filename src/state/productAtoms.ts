import type { IProduct } from "../services/productService";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

/** The value of one size button: a variant with its first inventory and its cart line. */
export interface ISizeOption {
  /** The size at the outlet: the first inventory's `business_product_id`. */
  id: string;
  name: string;
  sku: string;
  price: number;
  final_price: number;
  stock: number;
  /** None for a name the size table does not hold. */
  priority?: number;
  length: number;
  width: number;
  height: number;
  weight: number;
  /** The cart line of this size, when it is in the cart. */
  initialData?: { id: string; quantity: number; notes?: string };
  quantity: number;
  image?: string;
  slug?: string;
}

export interface IProductCartState {
  quantity: number;
  activeSize?: ISizeOption;
  slug: string;
}

export const productCartDefaultValue: IProductCartState = { quantity: 1, slug: "" };

/** What the member is about to put into the cart from a product page with sizes. */
export const ProductCartState = declareAtom<IProductCartState>(
  "ProductCart",
  productCartDefaultValue,
  localStorageEffect(storageKeyOf("product_cart")),
);

export interface IProductDetailState {
  loading: boolean;
  product?: IProduct;
}

export const productDetailDefaultValue: IProductDetailState = { loading: false };

/** The product the host page has read. */
export const ProductDetailState = declareAtom<IProductDetailState>(
  "ProductDetail",
  productDetailDefaultValue,
  localStorageEffect(storageKeyOf("product_detail")),
);
