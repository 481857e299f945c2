function randomId(): string {
  if (typeof crypto !== "undefined" && typeof crypto.randomUUID === "function") return crypto.randomUUID();
  // Non-secure contexts have no randomUUID; the id only has to be stable for the run.
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
}

/** The id the start page's early requests went out with, when there were any. */
function startId(): string | undefined {
  const found = (globalThis as { __deviceId?: unknown }).__deviceId;
  return typeof found === "string" && /^[\w-]{8,64}$/.test(found) ? found : undefined;
}

/** One identifier for the whole run, sent with every request. */
export const deviceId: string = startId() ?? randomId();

export function getUserAgent(): string {
  return typeof navigator === "undefined" ? "" : navigator.userAgent;
}

export function getWindowWidth(): number {
  return typeof window === "undefined" ? 0 : window.innerWidth;
}

export function getScreenWidth(): number {
  return typeof window === "undefined" || !window.screen ? 0 : window.screen.width;
}
