import type { IProduct } from "../../../../services/productService";
import { declareAtom, localStorageEffect, storageKeyOf } from "../../../../state/declareAtom";

export interface IOutletProductListState {
  loading: boolean;
  products: IProduct[];
}

export const outletProductListDefaultValue: IOutletProductListState = { loading: false, products: [] };

/** Catalogue products of the outlet by slug, consulted before the product is read again. */
export const OutletProductListState = declareAtom<IOutletProductListState>(
  "OutletProductList",
  outletProductListDefaultValue,
  localStorageEffect(storageKeyOf("outlet_product_list")),
);
