import { server } from "./node";

export interface RecordedRequest {
  method: string;
  /** Path as sent, without the query. */
  path: string;
  url: URL;
  /** Header names in lower case. */
  headers: Record<string, string>;
  token: string | null;
  /** The JSON body, the text when it is no JSON, or nothing on GET. */
  body?: unknown;
}

/** Collects every request the unit-test back-end sees from now until the test ends. */
export function recordRequests(): RecordedRequest[] {
  const seen: RecordedRequest[] = [];
  server.events.on("request:start", async ({ request }) => {
    const url = new URL(request.url);
    const entry: RecordedRequest = {
      method: request.method,
      path: url.pathname,
      url,
      headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
      token: request.headers.get("x-auth-token"),
    };
    seen.push(entry);
    if (request.method !== "GET" && request.method !== "HEAD") {
      const text = await request.clone().text();
      if (text) {
        try {
          entry.body = JSON.parse(text);
        } catch {
          entry.body = text;
        }
      }
    }
  });
  return seen;
}

/** The bodies of the recorded requests to one path (without the "/api" prefix), in order. */
export function bodiesSentTo<T = Record<string, unknown>>(seen: RecordedRequest[], path: string): T[] {
  return seen.filter((request) => request.path === `/api${path}`).map((request) => request.body as T);
}
