import type { ReactNode } from "react";
import { SafeHtml } from "../../components/SafeHtml";
import "./content.css";

export interface ICmsContentProps {
  /** The page text from the content service, as HTML. */
  html: string;
  /** Shown while the text is empty: before it arrives, after a failed read, for an empty page. */
  fallback: ReactNode;
  className?: string;
}

/** A content page's text, or the page's built-in text while there is none. */
export function CmsContent({ html, fallback, className }: ICmsContentProps) {
  const empty = html.trim() === "";
  return (
    <>
      {empty ? null : (
        <SafeHtml html={html} className={["cms-content", className].filter(Boolean).join(" ")} />
      )}
      {/* Hidden rather than removed once the text is in: taking a long built-in text down in one go
          was the page's one long task. */}
      <div hidden={!empty}>{fallback}</div>
    </>
  );
}
