/*
 * Fills the document head with the default title and description, the base style, the app's
 * stylesheet and the canonical link. The base style is fetched once on mount and kept in state, so
 * its tag stays empty until the answer arrives.
 */
import { useEffect, useState } from "react";
import { createPortal } from "react-dom";
import { useLocation } from "react-router";
import { DEFAULT_TITLE, usePageDescribed } from "../components/PageHead";
import { appName } from "../config/appConfig";

export const DEFAULT_DESCRIPTION = "Pesan menu favoritmu, kumpulkan poin dan tukarkan voucher menarik.";
export const BASE_STYLE_URL = "/styles/tavrocore.json";

/** Reads the base style rules; anything but a JSON object with a text `content` gives none. */
export async function fetchBaseStyle(): Promise<string> {
  try {
    const response = await fetch(BASE_STYLE_URL);
    // An HTTP error such as a 404 still resolves the fetch, so its body is turned away here.
    if (!response.ok) return "";
    const body: unknown = await response.json();
    const content = (body as { content?: unknown } | null)?.content;
    return typeof content === "string" ? content : "";
  } catch {
    // Covers a failed request and a body that is not valid JSON, which is why the caller needs no
    // catch.
    return "";
  }
}

export function AppHead() {
  const [baseStyle, setBaseStyle] = useState("");
  // While a page supplies its own description the default is left out, so the head never carries
  // both.
  const described = usePageDescribed();
  // Re-rendered on every navigation so the canonical link follows the address.
  useLocation();

  useEffect(() => {
    let active = true;
    fetchBaseStyle().then((style) => {
      // An answer that arrives after unmount is dropped.
      if (active) setBaseStyle(style);
    });
    return () => {
      active = false;
    };
  }, []);

  return (
    <>
      <title>{DEFAULT_TITLE}</title>
      {createPortal(
        <>
          {described ? null : <meta name="description" content={DEFAULT_DESCRIPTION} />}
          <style data-base-style="">{baseStyle}</style>
          <link rel="stylesheet" type="text/css" href={`/styles/${encodeURIComponent(appName)}.css`} />
          <link rel="canonical" href={window.location.href} />
        </>,
        document.head,
      )}
    </>
  );
}
