import { useEffect, useState } from "react";
import { getPageContent, type Reader } from "../../services/contentService";

/**
 * The text of the content page with the slug, read once when shown; the empty text until it
 * arrives and whenever the read finds nothing.
 */
export function usePageContent(slug: string, reader?: Reader): string {
  const [text, setText] = useState("");

  useEffect(() => {
    let shown = true;
    void getPageContent(slug, reader).then((read) => {
      if (shown) setText(read.ok ? read.value : "");
    });
    return () => {
      shown = false;
    };
  }, [slug, reader]);

  return text;
}
