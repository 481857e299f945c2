/**
 * Demo back-end state. Each browser session (cookie "demo_sid") gets its own freshly seeded
 * state; requests without the cookie (unit tests, a plain `npm start`) share the default one.
 */
type Slices = Map<string, unknown>;

const sessions = new Map<string, Slices>();
const DEFAULT_SESSION = "default";

export function sessionIdOf(request: Request): string {
  const cookie = request.headers.get("cookie") ?? "";
  const match = /(?:^|;\s*)demo_sid=([^;]+)/.exec(cookie);
  return match?.[1] ?? DEFAULT_SESSION;
}

function slicesOf(sessionId: string): Slices {
  let slices = sessions.get(sessionId);
  if (!slices) {
    slices = new Map();
    sessions.set(sessionId, slices);
  }
  return slices;
}

export interface Slice<T> {
  name: string;
  /** The slice of the request's session, seeded on first use. */
  of(request: Request): T;
  /** The default session's slice, for unit tests. */
  current(): T;
}

export function defineSlice<T>(name: string, seed: () => T): Slice<T> {
  const read = (sessionId: string): T => {
    const slices = slicesOf(sessionId);
    if (!slices.has(name)) slices.set(name, seed());
    return slices.get(name) as T;
  };
  return { name, of: (request) => read(sessionIdOf(request)), current: () => read(DEFAULT_SESSION) };
}

/** Drops a session's state (all of it when no id is given); the next request seeds it anew. */
export function resetDemo(sessionId?: string): void {
  if (sessionId === undefined) sessions.clear();
  else sessions.delete(sessionId);
}
