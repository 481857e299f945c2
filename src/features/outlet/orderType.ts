import { BusinessAttribute } from "../../services/businessConfiguration";
import { getRawItem, setRawItem } from "../../services/storage";

/** The stored order type: the one hand-over of the member's choice between the order pages. */
export const OrderType = {
  Delivery: "delivery",
  SelfPickup: "self-pickup",
  DineIn: "dinein",
} as const;
export type OrderType = (typeof OrderType)[keyof typeof OrderType];

// Unprefixed: every tenant's pages share the one key.
const ORDER_TYPE_KEY = "order_type";

/** The stored text as it is: "delivery", "self-pickup", "dinein", another value, or "". */
export function getStoredOrderType(): string {
  return getRawItem(ORDER_TYPE_KEY) ?? "";
}

export function setStoredOrderType(value: string): void {
  setRawItem(ORDER_TYPE_KEY, value);
}

/** Nothing chosen counts as delivery. */
export function effectiveOrderType(stored: string): string {
  return stored === "" ? OrderType.Delivery : stored;
}

/** The switch that says whether an outlet takes this order type; other types ask by their own name. */
export function orderTypeAttribute(stored: string): string {
  const type = effectiveOrderType(stored);
  if (type === OrderType.Delivery) return BusinessAttribute.delivery_order;
  if (type === OrderType.SelfPickup) return BusinessAttribute.pickup_order;
  return type;
}
