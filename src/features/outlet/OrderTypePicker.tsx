import { CheckList } from "antd-mobile";
import { useState } from "react";
import { assets } from "../../config/assets";
import { OrderType } from "./orderType";
import "./outlet.css";

export interface IOrderTypeFlags {
  delivery?: boolean;
  pickup?: boolean;
  dinein?: boolean;
}

export interface IOrderTypePickerProps {
  /** Called with each new choice; with nothing when the member clears it. */
  onClick?: (value?: OrderType) => void;
  /** Entries shown disabled. */
  disable?: IOrderTypeFlags;
  /** Entries shown; all three unless told otherwise. */
  serviceOn?: IOrderTypeFlags;
}

const entries = [
  { value: OrderType.Delivery, flag: "delivery", label: "Delivery", icon: assets.deliveryTypeIcon },
  { value: OrderType.SelfPickup, flag: "pickup", label: "Self Pick-up", icon: assets.selfPickupTypeIcon },
  { value: OrderType.DineIn, flag: "dinein", label: "Dine In", icon: assets.dineinTypeIcon },
] as const;

const ALL: IOrderTypeFlags = { delivery: true, pickup: true, dinein: true };

/** How the member receives the order: one choice, which a second tap clears. */
export function OrderTypePicker({ onClick, disable = {}, serviceOn = ALL }: IOrderTypePickerProps) {
  const [value, setValue] = useState<OrderType[]>([]);
  return (
    <CheckList
      className="order-type-picker"
      value={value}
      onChange={(next) => {
        const chosen = next[0] as OrderType | undefined;
        setValue(chosen ? [chosen] : []);
        onClick?.(chosen);
      }}
    >
      {entries
        .filter((entry) => serviceOn[entry.flag] !== false)
        .map((entry) => (
          <CheckList.Item
            key={entry.value}
            value={entry.value}
            disabled={disable[entry.flag] === true}
            prefix={<img src={entry.icon} alt="" height={40} />}
          >
            {entry.label}
          </CheckList.Item>
        ))}
    </CheckList>
  );
}
