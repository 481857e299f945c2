import { useEffect, useMemo, useState } from "react";

export const TITLE_TEMPLATE = "%s - Tavro";
export const DEFAULT_TITLE = "Tavro";

// Titles come from stored and answered records, which may hold a number or worse.
export function formatTitle(title?: unknown): string {
  const text = typeof title === "string" ? title.trim() : typeof title === "number" ? String(title) : "";
  return text ? TITLE_TEMPLATE.replace("%s", () => text) : DEFAULT_TITLE;
}

/** Plain text of a possibly HTML description: tags and script/style contents dropped, blanks collapsed. */
export function toPlainText(html?: string): string {
  if (!html) return "";
  // An inert document: nothing in it runs or loads.
  const body = document.implementation.createHTMLDocument("").body;
  body.innerHTML = html;
  for (const node of body.querySelectorAll("script, style, noscript, template")) node.remove();
  return (body.textContent ?? "").replace(/\s+/g, " ").trim();
}

// How many page heads with a description are mounted, so the app head leaves out its default then.
let describing = 0;
const listeners = new Set<() => void>();
const notify = () => {
  for (const listener of listeners) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/**
 * Whether a mounted page head has a description. Kept in state rather than read through an
 * external store: a store change forces a render of its own in the same task, right in the middle
 * of the page's first effects.
 */
export function usePageDescribed(): boolean {
  const [described, setDescribed] = useState(() => describing > 0);
  useEffect(() => {
    const update = () => setDescribed(describing > 0);
    const unsubscribe = subscribe(update);
    // A head that mounted before this listener did is counted too.
    update();
    return unsubscribe;
  }, []);
  return described;
}

export interface IPageHeadProps {
  title?: string;
  description?: string;
}

/** A page's own title (through the app's title template) and meta description. */
export function PageHead({ title, description }: IPageHeadProps) {
  // Parsing builds a whole document: not again on every render of the page.
  const text = useMemo(() => toPlainText(description), [description]);
  const hasDescription = text !== "";

  useEffect(() => {
    if (!hasDescription) return;
    describing += 1;
    notify();
    return () => {
      describing -= 1;
      notify();
    };
  }, [hasDescription]);

  return (
    <>
      {/* React inserts a new <title> ahead of existing ones, so the newest page's title wins. */}
      <title>{formatTitle(title)}</title>
      {hasDescription ? <meta name="description" content={text} /> : null}
    </>
  );
}
