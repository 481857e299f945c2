import DOMPurify from "dompurify";
import type { CSSProperties, Ref } from "react";
import "./parts.css";

// An own instance, so the link hook below does not change sanitising elsewhere.
const purifier = DOMPurify();

// A scheme before any "/", "?" or "#"; without one the address stays inside the app.
const SCHEME = /^\s*([a-z][a-z0-9+.-]*):/i;

/** Links from the back-end lead only to web addresses or to the app's own paths. */
function isAllowedLink(href: string): boolean {
  const scheme = SCHEME.exec(href)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === "http" || scheme === "https";
}

// Image-map areas and SVG links lead somewhere too, the latter also through "xlink:href".
const LINK_ATTRIBUTES = ["href", "xlink:href"];

purifier.addHook("afterSanitizeAttributes", (node) => {
  let linked = false;
  for (const name of LINK_ATTRIBUTES) {
    if (!node.hasAttribute(name)) continue;
    if (isAllowedLink(node.getAttribute(name) ?? "")) linked = true;
    else node.removeAttribute(name);
  }
  if (linked) node.setAttribute("rel", "noopener noreferrer");
});

const FORBID_TAGS = [
  "script",
  "style",
  "iframe",
  "frame",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "textarea",
  "select",
];

/** Back-end markup with everything that runs, loads frames or submits removed. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, { FORBID_TAGS, ADD_ATTR: ["target"] });
}

export interface ISafeHtmlProps {
  html?: string;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/** The only way back-end HTML reaches the screen. */
export function SafeHtml({ html, className, style, ref }: ISafeHtmlProps) {
  return (
    <div
      ref={ref}
      className={["safe-html", className].filter(Boolean).join(" ")}
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html ?? "") }}
    />
  );
}
