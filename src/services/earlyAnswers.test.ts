import { afterEach, describe, expect, it, vi } from "vitest";
import { recordRequests } from "../testing/recordRequests";
import { takeEarlyAnswer } from "./earlyAnswers";
import { anonymousClient, apiUrl } from "./http";

const scope = globalThis as { __startReads?: Record<string, Promise<Response>> };
const DETAIL = "/business/v1/tenant/detail-by-slug/dorvo";

afterEach(() => {
  delete scope.__startReads;
  vi.restoreAllMocks();
});

describe("early answers", () => {
  it("are handed out once, for the same method, address and body only", async () => {
    const answer = Promise.resolve(new Response("{}"));
    scope.__startReads = { 'anonymous POST /api/x {"a":1}': answer };
    expect(takeEarlyAnswer("anonymous", "GET", "/api/x", '{"a":1}')).toBeUndefined();
    expect(takeEarlyAnswer("anonymous", "POST", "/api/x", '{"a":2}')).toBeUndefined();
    expect(takeEarlyAnswer("member", "POST", "/api/x", '{"a":1}')).toBeUndefined();
    expect(takeEarlyAnswer("anonymous", "POST", "/api/x", '{"a":1}')).toBe(answer);
    expect(takeEarlyAnswer("anonymous", "POST", "/api/x", '{"a":1}')).toBeUndefined();
  });

  it("go stale once the visit is under way", () => {
    scope.__startReads = { "anonymous GET /api/x ": Promise.resolve(new Response("{}")) };
    vi.spyOn(performance, "now").mockReturnValue(10_001);
    expect(takeEarlyAnswer("anonymous", "GET", "/api/x", undefined)).toBeUndefined();
    expect(scope.__startReads).toEqual({});
  });

  it("that failed on the way leave the client to send the request itself", async () => {
    scope.__startReads = { [`anonymous GET ${apiUrl(DETAIL)} `]: Promise.reject(new Error("offline")) };
    const seen = recordRequests();
    const answer = await anonymousClient.get<{ content: { tenant: unknown } }>(DETAIL);
    expect(answer.data.content.tenant).toBeTruthy();
    expect(seen.map((r) => r.path)).toContain(`/api${DETAIL}`);
  });
});
