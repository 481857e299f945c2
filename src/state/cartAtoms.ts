import { CART_ADD_KEY, CART_UPDATE_KEY } from "../services/entryNeeds";
import type { IMenuProduct } from "../services/outletCart";
import { declareAtom, localStorageEffect, storageKeyOf } from "./declareAtom";

/** Why a new line was put together without the member's cart in hand. */
export type DraftedWithoutCart = "signed-out" | "cart-unread";

/** The mark of a line a tap drafts: a visitor's, or a member's made without this opening's cart. */
export function draftedWithout(signedIn: boolean, cartKnown: boolean): DraftedWithoutCart | undefined {
  if (!signedIn) return "signed-out";
  return cartKnown ? undefined : "cart-unread";
}

/** A cart line in work, as the add and update pages hold it. */
export interface ICartLineDraft {
  cart_id: string;
  id: string;
  sku: string;
  image_url: string;
  name: string;
  notes: string;
  product_id: string;
  base_price: number;
  /** Unix seconds. */
  created_at: number;
  final_price: number;
  price: number;
  quantity: number;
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

export const addCartDefaultValue: ICartLineDraft = {
  cart_id: "",
  id: "",
  sku: "",
  image_url: "",
  name: "",
  notes: "",
  product_id: "",
  base_price: 0,
  created_at: 0,
  final_price: 0,
  price: 0,
  quantity: 0,
};

/** The line being added or changed from the order menu. */
export const AddCartState = declareAtom<ICartLineDraft>(
  "AddCart",
  addCartDefaultValue,
  localStorageEffect(storageKeyOf(CART_ADD_KEY)),
);

export const menuTenantDefaultValue: IMenuProduct = {
  business: { id: "" },
  images: [{ image_url: "" }],
  business_product_id: "",
  product_id: "",
  variant_name: "",
  description: "",
  notes: "",
  final_price: 0,
  price: 0,
};

/** The menu product tapped last, whole. */
export const MenuTenantState = declareAtom<IMenuProduct>(
  "MenuTenant",
  menuTenantDefaultValue,
  localStorageEffect(storageKeyOf("menu_tenant")),
);

/** The line being changed from the order summary; `outlet_name` holds the variant name. */
export interface IUpdateItemState extends ICartLineDraft {
  outlet_name: string;
}

export const updateItemDefaultValue: IUpdateItemState = { ...addCartDefaultValue, outlet_name: "" };

export const UpdateItemState = declareAtom<IUpdateItemState>(
  "UpdateItem",
  updateItemDefaultValue,
  localStorageEffect(storageKeyOf(CART_UPDATE_KEY)),
);
