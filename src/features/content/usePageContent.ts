import { useEffect, useState } from "react";
import { getPageContent } from "../../services/contentService";
import type { IHttpClient } from "../../services/httpTransport";

/**
 * The text of the content page with the slug, read once when shown; the empty text until it
 * arrives and whenever the read finds nothing.
 */
export function usePageContent(slug: string, client?: IHttpClient): string {
  const [text, setText] = useState("");

  useEffect(() => {
    let shown = true;
    void getPageContent(slug, client).then((html) => {
      if (shown) setText(html);
    });
    return () => {
      shown = false;
    };
  }, [slug, client]);

  return text;
}
