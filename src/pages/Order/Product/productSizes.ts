import { LabelProductSize } from "../../../config/enums";
import type { ICartItem } from "../../../services/outletCart";
import type { IInventory, IProduct } from "../../../services/productService";
import { sameId } from "../../../services/sameId";
import type { ISizeOption } from "../../../state/productAtoms";

/** A variant's first inventory with its cart line; the order summary hands a list of these. */
export interface ICartSelection {
  inventory: IInventory;
  cart?: ICartItem;
}

export const defaultValueSizeButton: ISizeOption = {
  id: "",
  name: "",
  sku: "",
  stock: 0,
  price: 0,
  final_price: 0,
  length: 0,
  width: 0,
  height: 0,
  weight: 0,
  quantity: 0,
};

const priorityOf = (name: string) => LabelProductSize.find((size) => size.label === name)?.priority;

/** One option per variant, XS to XL; names without a priority compare as equal to any other. */
export function buildSizeOptions(
  product: IProduct | undefined,
  selections: readonly ICartSelection[],
): ISizeOption[] {
  const options = (product?.variants ?? []).map((variant): ISizeOption => {
    const inventory = variant.inventories?.[0];
    if (!inventory) return { ...defaultValueSizeButton };
    // The cart and the catalogue are different services; one may answer the id as a number.
    const line = selections.find((selection) =>
      sameId(selection.cart?.product_id, inventory.business_product_id),
    )?.cart;
    return {
      id: inventory.business_product_id,
      sku: variant.sku ?? "",
      price: inventory.price,
      final_price: inventory.final_price,
      stock: inventory.stock,
      name: variant.name,
      priority: priorityOf(variant.name),
      length: variant.length ?? 0,
      width: variant.width ?? 0,
      height: variant.height ?? 0,
      weight: variant.weight ?? 0,
      initialData: line ? { id: line.id, quantity: line.quantity, notes: line.notes } : undefined,
      quantity: line?.quantity ?? 1,
      image: variant.images?.[0]?.image_url,
      slug: product?.slug,
    };
  });
  return options.sort((a, b) =>
    a.priority === undefined || b.priority === undefined ? 0 : a.priority - b.priority,
  );
}

/** The size chosen at first: the line's size when one is handed over, else the first in stock. */
export function firstSize(
  options: readonly ISizeOption[],
  line?: { product_id?: string },
): ISizeOption | undefined {
  if (options.length === 0) return defaultValueSizeButton;
  if (line) return options.find((option) => sameId(option.id, line.product_id));
  return options.find((option) => option.stock > 0);
}

/** The product's pictures, then each size's picture. */
export function pictureList(product: IProduct | undefined, options: readonly ISizeOption[]): string[] {
  const own = (product?.images ?? []).map((image) => image.image_url);
  const sizes = options.map((option) => option.image).filter((image): image is string => Boolean(image));
  return [...own, ...sizes];
}
