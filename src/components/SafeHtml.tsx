import DOMPurify from "dompurify";
import type { CSSProperties, Ref } from "react";

// An own instance, so the link hook below does not change sanitising elsewhere.
const purifier = DOMPurify();

purifier.addHook("afterSanitizeAttributes", (node) => {
  if (node.tagName === "A" && node.hasAttribute("href")) node.setAttribute("rel", "noopener noreferrer");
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
      className={className}
      style={style}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html ?? "") }}
    />
  );
}
