import { Button, type ButtonProps, DotLoading } from "antd-mobile";
import "./parts.css";

/**
 * The kit's button, keeping its name while busy. The kit swaps the label for unnamed dots, so a
 * screen reader would hear a bare dimmed button; the label stays beside them, hidden to the eye.
 */
export function BusyButton({ loadingIcon = <DotLoading color="currentColor" />, ...props }: ButtonProps) {
  return (
    <Button
      aria-busy={props.loading === true || undefined}
      {...props}
      loadingIcon={
        <>
          {loadingIcon}
          <span className="visually-hidden">{props.children}</span>
        </>
      }
    />
  );
}
