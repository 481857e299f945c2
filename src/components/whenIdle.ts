// Apart from the lazy parts, so the entry can wait for idle without carrying them.

// Where the browser has no idle callback, or stays busy, the work still runs soon after.
const IDLE_FALLBACK_MS = 300;
const IDLE_TIMEOUT_MS = 2000;

function onIdle(work: () => void): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
    return () => window.cancelIdleCallback(handle);
  }
  const timer = window.setTimeout(work, IDLE_FALLBACK_MS);
  return () => window.clearTimeout(timer);
}

/**
 * Runs `work` once the page has loaded and the browser is idle; the returned function cancels
 * it. Waiting for the load keeps early downloads off the bandwidth the first screen's own
 * pictures and answers need.
 */
export function whenIdle(work: () => void): () => void {
  if (document.readyState === "complete") return onIdle(work);
  let cancel = () => window.removeEventListener("load", start);
  function start() {
    cancel = onIdle(work);
  }
  window.addEventListener("load", start, { once: true });
  return () => cancel();
}
