/**
 * Answers the start page asked the back-end for before the code ran (the inline start reads),
 * keyed by the token's kind, method, address and body. Each is handed out once, and only early in the visit: a
 * request sent later wants a fresh answer.
 */

const FRESH_MS = 10_000;

type EarlyAnswers = Record<string, Promise<Response> | undefined>;

/**
 * Still early in the visit. The page's timer stops while the phone sleeps, so the start page's own
 * wall-clock stamp bounds it too: after a sleep the answers and the start's "now" are old.
 */
function isFresh(): boolean {
  if (typeof performance !== "undefined" && performance.now() > FRESH_MS) return false;
  const startedAt = (globalThis as { __startedAt?: unknown }).__startedAt;
  if (typeof startedAt !== "number" || !Number.isFinite(startedAt)) return true;
  const elapsed = Date.now() - startedAt;
  // A clock set back leaves nothing to judge by: stale as well.
  return elapsed >= 0 && elapsed <= FRESH_MS;
}

function answers(): EarlyAnswers | undefined {
  const found = (globalThis as { __startReads?: unknown }).__startReads;
  return typeof found === "object" && found !== null ? (found as EarlyAnswers) : undefined;
}

/** Which token the early request went with: the anonymous one, or the signed-in member's. */
export type EarlyAnswerKind = "anonymous" | "member";

/** The early answer to this exact request, taken out of the store; nothing when there is none. */
export function takeEarlyAnswer(
  kind: EarlyAnswerKind,
  method: string,
  url: string,
  body: unknown,
): Promise<Response> | undefined {
  const store = answers();
  if (!store) return undefined;
  if (!isFresh()) {
    for (const key of Object.keys(store)) delete store[key];
    return undefined;
  }
  if (body !== undefined && typeof body !== "string") return undefined;
  const key = `${kind} ${method} ${url} ${body ?? ""}`;
  const found = store[key];
  if (!(found instanceof Promise)) return undefined;
  delete store[key];
  return found;
}

/**
 * The visit's start in unix seconds, as the start page's early requests named it: a list asked for
 * "as of now" then asks the same question the start page did. Later, simply now.
 */
export function startSeconds(): number {
  const found = (globalThis as { __startNow?: unknown }).__startNow;
  if (isFresh() && typeof found === "number" && Number.isInteger(found) && found > 0) return found;
  return Math.floor(Date.now() / 1000);
}
