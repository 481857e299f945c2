// The app's own back-end requests still out, so background downloads can wait for the answers the
// screen is waiting on instead of sharing a slow link with them.

let inFlight = 0;
const listeners = new Set<() => void>();

function changed(by: number): void {
  inFlight += by;
  for (const listener of [...listeners]) listener();
}

/** Counts a request as out; the returned function marks it settled (once). */
export function requestOut(): () => void {
  changed(1);
  let settled = false;
  return () => {
    if (settled) return;
    settled = true;
    changed(-1);
  };
}

export function requestsInFlight(): number {
  return inFlight;
}

/** Calls `listener` whenever a request goes out or settles; the returned function stops it. */
export function onRequestsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
