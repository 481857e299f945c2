/**
 * Starts the app again at `path`: a new document, so only persisted state carries over.
 * `replace` puts it in the current entry's place, so back does not return to the page it left.
 */
export function reloadAt(path: string, replace = false): void {
  if (replace) window.location.replace(path);
  else window.location.assign(path);
}

/** Whether this document was opened from `path` of this app (a link followed, an address assigned). */
export function openedFrom(path: string): boolean {
  try {
    const from = new URL(document.referrer);
    return from.origin === window.location.origin && from.pathname === path;
  } catch {
    // No referrer at all: opened cold.
    return false;
  }
}

/** One entry back in the browser's history, to the document before this one. */
export function historyBack(): void {
  window.history.back();
}
