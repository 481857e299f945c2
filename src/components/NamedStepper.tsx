import { Stepper, type StepperProps } from "antd-mobile";
import { useLayoutEffect, useRef } from "react";

export type INamedStepperProps = StepperProps & {
  /** What a screen reader speaks for the number field. */
  name: string;
};

const VALUE_ATTRIBUTES = ["aria-valuenow", "aria-valuemax", "aria-valuemin"];

/** The kit's stepper with a named number field. */
export function NamedStepper({ name, ...stepper }: INamedStepperProps) {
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
      for (const attribute of VALUE_ATTRIBUTES) {
        if (wrapper?.hasAttribute(attribute)) wrapper.removeAttribute(attribute);
        if (field?.getAttribute(attribute) === "NaN") field.removeAttribute(attribute);
      }
      if (field && field.getAttribute("aria-label") !== name) field.setAttribute("aria-label", name);
    };
    mend();
    const observer = new MutationObserver(mend);
    observer.observe(root, { attributes: true, subtree: true, attributeFilter: VALUE_ATTRIBUTES });
    return () => observer.disconnect();
  }, [name]);
  return (
    // Takes no box of its own, so the stepper lays out as if it stood alone.
    <div ref={box} style={{ display: "contents" }}>
      <Stepper {...stepper} />
    </div>
  );
}
