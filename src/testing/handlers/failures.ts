import { type HttpHandler, HttpResponse, http } from "msw";
import { api, fail, jsonBody, unauthorized } from "../respond";
import { defineSlice } from "../session";

/** One armed failure: the next request of this method and path gets this answer instead. */
export interface DemoFailure {
  /** Any method when left out. */
  method?: string;
  /**
   * The back-end path as the app sends it, without "/api" and the query: "/orders/v1/tenants/101/transactions";
   * ending in "/*", any path below it.
   */
  path: string;
  /** 0 gives no answer at all; 401 without a message the expired sign-in body. */
  status: number;
  code?: string | number;
  message?: string;
  /** The error's `reasons`, field name to text. */
  reasons?: Record<string, string>;
}

export const failures = defineSlice<DemoFailure[]>("failures", () => []);

const trimmed = (path: string) => path.replace(/\/+$/, "");

// A path ending in "/*" arms every path below it, for ids the test cannot know beforehand.
function pathMatches(armed: string, path: string): boolean {
  if (armed.endsWith("/*")) return path.startsWith(armed.slice(0, -1));
  return trimmed(armed) === path;
}

/** Arms a failure in the default session, for unit tests. */
export function failNext(failure: DemoFailure): void {
  failures.current().push(failure);
}

function answerOf({ status, code, message, reasons }: DemoFailure): Response {
  if (status === 0) return HttpResponse.error();
  if (status === 401 && message === undefined) return unauthorized();
  return fail(status, message ?? "Demo failure", code ?? String(status), reasons ?? {});
}

export const failureHandlers: HttpHandler[] = [
  // Demo control for browser tests: {method, path, status, code, message, reasons}.
  http.post(api("/__demo/fail-next"), async ({ request }) => {
    const body = await jsonBody<Partial<DemoFailure>>(request);
    if (typeof body.path !== "string" || typeof body.status !== "number")
      return new HttpResponse(null, { status: 400 });
    failures.of(request).push({
      method: typeof body.method === "string" ? body.method.toUpperCase() : undefined,
      path: body.path,
      status: body.status,
      code: body.code,
      message: body.message,
      reasons:
        body.reasons && typeof body.reasons === "object" && !Array.isArray(body.reasons)
          ? Object.fromEntries(Object.entries(body.reasons).map(([key, value]) => [key, String(value)]))
          : undefined,
    });
    return new HttpResponse(null, { status: 204 });
  }),
  // Listed first: answers an armed request, and lets every other one through to its own handler.
  http.all(api("*"), ({ request }) => {
    const pending = failures.of(request);
    if (!pending.length) return undefined;
    const path = trimmed(new URL(request.url).pathname.replace(/^\/api(?=\/)/, ""));
    const index = pending.findIndex(
      (item) =>
        pathMatches(item.path, path) && (!item.method || item.method.toUpperCase() === request.method),
    );
    if (index < 0) return undefined;
    const [armed] = pending.splice(index, 1);
    return answerOf(armed as DemoFailure);
  }),
];
