import { Stepper } from "antd-mobile";
import { useLayoutEffect, useRef } from "react";
import "./parts.css";

export interface IOrderCountProps {
  /** The quantity shown; 1 when none is given. */
  defaultValue?: number;
  /** Every new value; an emptied field reports null. */
  onChange: (value: number | null) => void;
}

const VALUE_ATTRIBUTES = ["aria-valuenow", "aria-valuemax", "aria-valuemin"];

/** The quantity stepper of a cart line: whole pieces from 0 up, the field may be emptied. */
export function OrderCount({ defaultValue = 1, onChange }: IOrderCountProps) {
  const box = useRef<HTMLDivElement>(null);
  // The library's stepper copies the spin button's value attributes onto the field's plain
  // wrapper, writes "NaN" as the maximum of an open-ended count and leaves the field unnamed;
  // its own renders write them again, so they are put right whenever they change.
  useLayoutEffect(() => {
    const root = box.current;
    if (!root) return;
    const mend = () => {
      const wrapper = root.querySelector(".adm-stepper-input");
      const field = root.querySelector("input");
      for (const name of VALUE_ATTRIBUTES) {
        if (wrapper?.hasAttribute(name)) wrapper.removeAttribute(name);
        if (field?.getAttribute(name) === "NaN") field.removeAttribute(name);
      }
      if (field && field.getAttribute("aria-label") !== "Jumlah") field.setAttribute("aria-label", "Jumlah");
    };
    mend();
    const observer = new MutationObserver(mend);
    observer.observe(root, { attributes: true, subtree: true, attributeFilter: VALUE_ATTRIBUTES });
    return () => observer.disconnect();
  }, []);
  return (
    <div className="order-count" ref={box}>
      <Stepper allowEmpty min={0} step={1} digits={0} defaultValue={defaultValue} onChange={onChange} />
    </div>
  );
}
