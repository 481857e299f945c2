/*
 * Stacks an optional logo, title, subtitle and description above its children in two nested divs.
 * It keeps no state, so fields and submission belong to whatever the caller passes as children.
 */
import type { ReactNode } from "react";
import "./parts.css";

export interface IFormPlainProps {
  formStyle?: string;
  logo?: string;
  noPaddingBeside?: boolean;
  /**
   * A plain string here also becomes the logo's alternative text; any other node leaves that text
   * empty, because alt can hold only a string.
   */
  title?: ReactNode;
  subtitle?: ReactNode;
  desc?: ReactNode;
  children?: ReactNode;
}

/** The frame of the account forms: optional logo, heading and texts above the form. */
export function FormPlain({
  formStyle,
  logo,
  noPaddingBeside,
  title,
  subtitle,
  desc,
  children,
}: IFormPlainProps) {
  return (
    <div className={["form-plain", formStyle].filter(Boolean).join(" ")}>
      <div className={noPaddingBeside ? "form-plain-inner no-padding-beside" : "form-plain-inner"}>
        {logo ? (
          <img src={logo} alt={typeof title === "string" ? title : ""} width={120} height={120} />
        ) : null}
        {title ? <h2 className="form-plain-title">{title}</h2> : null}
        {subtitle ? <div className="form-plain-subtitle">{subtitle}</div> : null}
        {desc ? <div className="form-plain-desc">{desc}</div> : null}
        {children}
      </div>
    </div>
  );
}
