import type { ICartItem, IMenuProduct } from "../../../services/outletCart";
import type { DraftedWithoutCart, ICartLineDraft } from "../../../state/cartAtoms";

/**
 * The add page's line in work for a menu product: its line in the cart when it has one, else a
 * new line of one piece, marked with why it was put together without the cart in hand. Fields
 * neither case sets keep what the previous line left.
 */
export function addCartLineOf(
  previous: ICartLineDraft,
  product: IMenuProduct,
  line: ICartItem | undefined,
  without?: DraftedWithoutCart,
): ICartLineDraft {
  const finalPrice = product.final_price ?? 0;
  if (!line)
    return {
      ...previous,
      base_price: product.price,
      cart_id: "",
      final_price: finalPrice,
      price: finalPrice,
      id: "",
      name: product.product_name ?? "",
      notes: "",
      product_id: product.product_id,
      quantity: 1,
      drafted_signed_out: without === "signed-out",
      drafted_before_cart_read: without === "cart-unread",
    };
  return {
    ...previous,
    base_price: product.price,
    final_price: finalPrice,
    cart_id: line.cart_id,
    created_at: line.created_at ?? 0,
    id: line.id,
    name: line.name,
    notes: line.notes ?? "",
    price: line.price,
    product_id: line.product_id,
    quantity: line.quantity,
    drafted_signed_out: false,
    drafted_before_cart_read: false,
  };
}

/**
 * A line drafted without the cart, once the member's cart turns out to hold the product: it becomes
 * that line, so the add sets it rather than a second one, but the note and quantity stay what the
 * member chose.
 */
export function heldAddCartLine(previous: ICartLineDraft, line: ICartItem): ICartLineDraft {
  return {
    ...previous,
    cart_id: line.cart_id,
    created_at: line.created_at ?? 0,
    id: line.id,
    price: line.price,
    drafted_signed_out: false,
    drafted_before_cart_read: false,
  };
}
