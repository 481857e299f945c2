/**
 * A full reload at `path`: drops every piece of state that is not persisted. The new document
 * takes the current entry's place, so back does not return to a page the reload turned away.
 */
export function reloadAt(path: string): void {
  window.location.replace(path);
}
