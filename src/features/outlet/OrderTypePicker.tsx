import { List } from "antd-mobile";
import { CheckOutline } from "antd-mobile-icons";
import { useState } from "react";
import { ListRow } from "../../components/ListRow";
import { assets } from "../../config/assets";
import { OrderType } from "./orderType";
// The kit's check-list look, for its classes drawn here without its component.
import "antd-mobile/es/components/check-list/check-list.css";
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

/**
 * How the member receives the order: one choice, which a second tap clears. Drawn with the kit's
 * check-list classes, as toggles a keyboard reaches.
 */
export function OrderTypePicker({ onClick, disable = {}, serviceOn = ALL }: IOrderTypePickerProps) {
  const [value, setValue] = useState<OrderType | undefined>(undefined);
  const choose = (entry: OrderType) => {
    const chosen = entry === value ? undefined : entry;
    setValue(chosen);
    onClick?.(chosen);
  };
  return (
    <List className="adm-check-list order-type-picker">
      {entries
        .filter((entry) => serviceOn[entry.flag] !== false)
        .map((entry) => {
          const active = entry.value === value;
          return (
            <ListRow
              key={entry.value}
              className={active ? "adm-check-list-item adm-check-list-item-active" : "adm-check-list-item"}
              aria-pressed={active}
              disabled={disable[entry.flag] === true}
              arrowIcon={false}
              prefix={<img src={entry.icon} alt="" height={40} />}
              extra={<div className="adm-check-list-item-extra">{active ? <CheckOutline /> : null}</div>}
              onClick={() => choose(entry.value)}
            >
              {entry.label}
            </ListRow>
          );
        })}
    </List>
  );
}
