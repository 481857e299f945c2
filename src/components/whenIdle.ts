import { onRequestsChange, requestsInFlight } from "../services/requestsInFlight";

// Apart from the lazy parts, so the entry can wait for idle without carrying them.

// Where the browser has no idle callback, or stays busy, the work still runs soon after.
const IDLE_FALLBACK_MS = 300;
const IDLE_TIMEOUT_MS = 2000;
// The answers a screen draws from come in a row (one read names the next): the link counts as
// quiet once none has been out for this long.
export const QUIET_MS = 500;
// A screen that keeps asking (polling, a slow back-end) still gets its background work.
export const QUIET_WAIT_MAX_MS = 5000;

function onIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(work, IDLE_FALLBACK_MS);
  return () => window.clearTimeout(timer);
}

/** Runs `work` once no back-end request has been out for a while (or the wait ran long). */
function onQuiet(work: () => void): () => void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  const wait = () => {
    clearTimeout(quiet);
    if (requestsInFlight() === 0) quiet = setTimeout(done, QUIET_MS);
  };
  const stopListening = onRequestsChange(wait);
  const longest = setTimeout(done, QUIET_WAIT_MAX_MS);
  function stop() {
    stopListening();
    clearTimeout(quiet);
    clearTimeout(longest);
  }
  function done() {
    stop();
    work();
  }
  wait();
  return stop;
}

/**
 * Runs `work` once the page has loaded, its back-end answers are in and the browser is idle; the
 * returned function cancels it. Waiting keeps early downloads off the bandwidth the first screen's
 * own pictures and answers need.
 */
export function whenIdle(work: () => void): () => void {
  let cancel = () => window.removeEventListener("load", start);
  function start() {
    cancel = onQuiet(() => {
      cancel = onIdle(work);
    });
  }
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
  return () => cancel();
}
