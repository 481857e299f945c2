import { Form, type FormItemProps } from "antd-mobile";
import { cloneElement, type ReactElement, useId, useLayoutEffect } from "react";

export interface IFieldItemProps {
  name: string;
  rules?: FormItemProps["rules"];
  /** One control, given the field's value, change and id as by the kit's item. */
  children: ReactElement<{ id?: string }>;
}

interface IFieldLineProps extends IFieldItemProps {
  controlId: string;
  errors: string[];
}

function FieldErrors({ id, errors }: { id: string; errors: string[] }) {
  if (errors.length === 0) return null;
  return (
    <div id={id} role="alert">
      {[...new Set(errors)].map((error) => (
        <div key={error} className="adm-form-item-feedback-error">
          {error}
        </div>
      ))}
    </div>
  );
}

function FieldLine({ name, rules, children, controlId, errors }: IFieldLineProps) {
  const errorId = `${controlId}-error`;
  const invalid = errors.length > 0;

  // The kit's inputs keep aria attributes on their outer box, so the native control is marked here.
  useLayoutEffect(() => {
    const control = document.getElementById(controlId);
    if (!control) return;
    if (invalid) {
      control.setAttribute("aria-invalid", "true");
      control.setAttribute("aria-describedby", errorId);
    } else {
      control.removeAttribute("aria-invalid");
      control.removeAttribute("aria-describedby");
    }
  });

  return (
    <Form.Item
      name={name}
      rules={rules}
      // The errors are drawn below instead, where they can be named and announced.
      hasFeedback={false}
      // Always an element, as the kit's own, so the line below the field is drawn with or without an error.
      description={<FieldErrors id={errorId} errors={errors} />}
    >
      {cloneElement(children, { id: controlId })}
    </Form.Item>
  );
}

/**
 * The kit's form item for one named field, with its error text announced and tied to the control
 * (`aria-invalid`, `aria-describedby`), however the error came: a rule, a submit or `setFields`.
 */
export function FieldItem({ name, rules, children }: IFieldItemProps) {
  const ownId = useId();
  const controlId = children.props.id ?? ownId;
  return (
    // Redrawn on every change of the form, so errors set from outside are seen too.
    <Form.Item noStyle shouldUpdate>
      {(form) => (
        <FieldLine name={name} rules={rules} controlId={controlId} errors={form.getFieldError(name)}>
          {children}
        </FieldLine>
      )}
    </Form.Item>
  );
}
