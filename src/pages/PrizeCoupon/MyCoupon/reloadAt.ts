/**
 * Starts the app again at `path`: the coupon pages hand their choice over in persisted state only.
 * `replace` drops the page left from the history, so back does not reopen it.
 */
export function reloadAt(path: string, replace = false): void {
  if (replace) window.location.replace(path);
  else window.location.assign(path);
}
