import { NamedStepper } from "./NamedStepper";
import "./parts.css";

export interface IOrderCountProps {
  /** The quantity shown; 1 when none is given. */
  defaultValue?: number;
  /** Every new value; an emptied field reports null. */
  onChange: (value: number | null) => void;
}

/** The quantity stepper of a cart line: whole pieces from 0 up, the field may be emptied. */
export function OrderCount({ defaultValue = 1, onChange }: IOrderCountProps) {
  return (
    <div className="order-count">
      <NamedStepper
        name="Jumlah"
        allowEmpty
        min={0}
        step={1}
        digits={0}
        defaultValue={defaultValue}
        onChange={onChange}
      />
    </div>
  );
}
