/** Starts the app again at `path`: the coupon pages hand their choice over in persisted state only. */
export function reloadAt(path: string): void {
  window.location.assign(path);
}
