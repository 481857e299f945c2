import { type CSSProperties, type MouseEventHandler, type SVGProps, useEffect } from "react";
import { ICON_FONT_SCRIPT } from "../config/assets";
import "./parts.css";

let scriptAdded = false;

/** Adds the icon-font script once per run (again after a failed download); it defines every symbol as an SVG sprite. */
export function loadIconFont(): void {
  if (scriptAdded || typeof document === "undefined") return;
  scriptAdded = true;
  const script = document.createElement("script");
  script.src = ICON_FONT_SCRIPT;
  script.async = true;
  script.dataset.iconFont = "";
  // One dropped download would leave every icon blank for the visit, the header's back arrow
  // among them: the next icon to mount asks again.
  script.addEventListener("error", () => {
    script.remove();
    scriptAdded = false;
  });
  document.body.appendChild(script);
}

export interface IIconFontProps extends Omit<SVGProps<SVGSVGElement>, "type" | "ref"> {
  type: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<SVGSVGElement>;
}

/** One symbol of the icon font; a name the font lacks draws nothing. */
export function IconFont({ type, className, ...rest }: IIconFontProps) {
  useEffect(loadIconFont, []);
  return (
    <svg
      aria-hidden="true"
      {...rest}
      className={["icon-font", className].filter(Boolean).join(" ")}
      data-icon={type}
    >
      <use href={`#${type}`} />
    </svg>
  );
}
