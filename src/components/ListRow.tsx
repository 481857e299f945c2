import { RightOutline } from "antd-mobile-icons";
import type { CSSProperties, ReactNode } from "react";
import { pressable } from "./pressable";

export interface IListRowProps {
  prefix?: ReactNode;
  title?: ReactNode;
  description?: ReactNode;
  extra?: ReactNode;
  /** `false` hides the arrow, a node stands in for it; a row that acts shows one unless told. */
  arrowIcon?: ReactNode;
  onClick?: () => void;
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  [attribute: `aria-${string}`]: string | boolean | undefined;
  [attribute: `data-${string}`]: string | undefined;
}

const shown = (node: ReactNode) => node !== undefined && node !== null && node !== false;

/**
 * A row of a `List`, drawn as the kit's own item so the kit's styles hold, but one a keyboard and
 * a screen reader can operate when it acts on a tap. It stays an anchor because the kit's pressed
 * look is written for anchors only.
 */
export function ListRow({
  prefix,
  title,
  description,
  extra,
  arrowIcon,
  onClick,
  disabled = false,
  className,
  style,
  children,
  ...attributes
}: IListRowProps) {
  const acts = onClick !== undefined;
  const arrow = arrowIcon ?? acts;
  const classes = [
    "adm-list-item",
    acts && "adm-plain-anchor",
    disabled && "adm-list-item-disabled",
    className,
  ]
    .filter(Boolean)
    .join(" ");
  const content = (
    <div className="adm-list-item-content">
      {shown(prefix) ? <div className="adm-list-item-content-prefix">{prefix}</div> : null}
      <div className="adm-list-item-content-main">
        {shown(title) ? <div className="adm-list-item-title">{title}</div> : null}
        {children}
        {shown(description) ? <div className="adm-list-item-description">{description}</div> : null}
      </div>
      {shown(extra) ? <div className="adm-list-item-content-extra">{extra}</div> : null}
      {shown(arrow) ? (
        <div className="adm-list-item-content-arrow">{arrow === true ? <RightOutline /> : arrow}</div>
      ) : null}
    </div>
  );
  if (!acts)
    return (
      <div className={classes} style={style} {...attributes}>
        {content}
      </div>
    );
  // Still announced as a button when disabled, so the member hears why nothing happens.
  const control = disabled ? { role: "button" as const, "aria-disabled": true } : pressable(onClick);
  return (
    <a className={classes} style={style} {...control} {...attributes}>
      {content}
    </a>
  );
}
