/** A full reload at `path`: drops every piece of state that is not persisted. */
export function reloadAt(path: string): void {
  window.location.href = path;
}
