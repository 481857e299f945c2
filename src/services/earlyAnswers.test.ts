/*
 * Tests the early answers kept on the global object. Each case fills those globals by hand, then
 * calls takeEarlyAnswer or startSeconds, or sends a request through the anonymous client. Together
 * they cover the exact match of the key, the two clocks that bound its use and the fallback after
 * a failed early request. Globals outlive a test, so they are removed after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordRequests } from "../testing/recordRequests";
import { startSeconds, takeEarlyAnswer } from "./earlyAnswers";
import { anonymousClient, apiUrl } from "./http";

const scope = globalThis as {
  __startReads?: Record<string, Promise<Response>>;
  __startedAt?: number;
  __startNow?: number;
};
const DETAIL = "/business/v1/tenant/detail-by-slug/dorvo";

afterEach(() => {
  delete scope.__startReads;
  delete scope.__startedAt;
  delete scope.__startNow;
  vi.restoreAllMocks();
});

describe("early answers", () => {
  it("are handed out once, for the same method, address and body only", async () => {
    const answer = Promise.resolve(new Response("{}"));
    scope.__startReads = { 'anonymous POST /api/x {"a":1}': answer };
    // Each near miss differs from the key in one part and must leave the entry in place, because
    // the exact request after them still has to receive the same promise.
    expect(takeEarlyAnswer("anonymous", "GET", "/api/x", '{"a":1}')).toBeUndefined();
    expect(takeEarlyAnswer("anonymous", "POST", "/api/x", '{"a":2}')).toBeUndefined();
    expect(takeEarlyAnswer("member", "POST", "/api/x", '{"a":1}')).toBeUndefined();
    expect(takeEarlyAnswer("anonymous", "POST", "/api/x", '{"a":1}')).toBe(answer);
    expect(takeEarlyAnswer("anonymous", "POST", "/api/x", '{"a":1}')).toBeUndefined();
  });

  it.each([
    ["the page's timer is past the bound", 10_001, 5_000],
    // The page's timer stood still while the phone slept; the wall clock ran on.
    ["the wall clock moved past the bound during a sleep", 500, 10_001],
    ["the wall clock was set back", 500, -60_000],
  ])("go stale, the start's time with them, once %s", (_case, sincePageStart, sinceStamp) => {
    // An age of 10,001 ms is one past the bound of 10,000. An age of -60,000 puts the stamp a
    // minute ahead of the clock, so the elapsed time comes out negative.
    const startedAt = Date.now() - sinceStamp;
    scope.__startedAt = startedAt;
    scope.__startNow = Math.floor(startedAt / 1000);
    scope.__startReads = { "anonymous GET /api/x ": Promise.resolve(new Response("{}")) };
    vi.spyOn(performance, "now").mockReturnValue(sincePageStart);
    // Two seconds allow for rounding down and the test's own run time, yet stay below 5 s, the
    // smallest gap between the stamp and now in the table.
    expect(Math.abs(startSeconds() - Date.now() / 1000)).toBeLessThan(2);
    expect(takeEarlyAnswer("anonymous", "GET", "/api/x", undefined)).toBeUndefined();
    expect(scope.__startReads).toEqual({});
  });

  it("early in the visit give the start's time as now", () => {
    scope.__startedAt = Date.now() - 3_000;
    scope.__startNow = Math.floor(scope.__startedAt / 1000);
    vi.spyOn(performance, "now").mockReturnValue(3_000);
    expect(startSeconds()).toBe(scope.__startNow);
  });

  it("that failed on the way leave the client to send the request itself", async () => {
    // The key ends in a space because a request without a body adds an empty text after the last
    // separator.
    scope.__startReads = { [`anonymous GET ${apiUrl(DETAIL)} `]: Promise.reject(new Error("offline")) };
    const seen = recordRequests();
    const answer = await anonymousClient.get<{ content: { tenant: unknown } }>(DETAIL);
    expect(answer.data.content.tenant).toBeTruthy();
    expect(seen.map((r) => r.path)).toContain(`/api${DETAIL}`);
  });
});
