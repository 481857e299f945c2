/**
 * Starts the app again at `path`: a new document, so only persisted state carries over.
 * `replace` puts it in the current entry's place, so back does not return to the page it left.
 */
export function reloadAt(path: string, replace = false): void {
  if (replace) window.location.replace(path);
  else window.location.assign(path);
}
