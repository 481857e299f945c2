/*
 * Checks the business service through its exported functions against a back-end mocked with msw,
 * so that storage, client, parsing and lookup sharing run together. recordRequests collects what
 * is sent from the moment it is called, which is why several tests fetch the anonymous token
 * first: the list that follows then holds the lookup alone. Single answers are replaced with
 * server.use; otherwise the default handlers reply, with parent business 101 and loyalty tenant
 * 501. Local storage carries the parent id between calls and is read directly to see what a lookup
 * left there.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api, fail, ok } from "../testing/respond";
import {
  businessesOf,
  fetchBusinessList,
  getBusinessOutlets,
  getParentBusinessId,
  getTenantBySlug,
  resolveParentBusinessId,
} from "./business";
import { fetchAnonymousToken } from "./http";
import { businessNearbyDefaultValue, cloneTemplate } from "./listTemplates";

/**
 * The path as recordRequests reports it, with the /api prefix; handlers get the same prefix from
 * api().
 */
const DETAIL = "/api/business/v1/tenant/detail-by-slug/dorvo";
/**
 * The storage key under which the service keeps the parent id. Tests write it to stand for an
 * earlier visit and read it to see what was saved.
 */
const STORED = "dorvo_parent_business_id";

describe("getParentBusinessId", () => {
  it("gives back a stored id without a request", async () => {
    localStorage.setItem(STORED, "12");
    const seen = recordRequests();
    expect(await getParentBusinessId()).toBe("12");
    expect(seen).toEqual([]);
  });

  // A text such as "undefined" is truthy, so a plain presence check would take it for an id.
  // isUsableId refuses all three values, and the lookup then overwrites them with "101".
  it.each([["undefined"], ["null"], [""]])("replaces a stored %j with the fetched id", async (stored) => {
    localStorage.setItem(STORED, stored);
    // With a token at hand the lookup is one GET. Without it the refused first try, the token
    // request and the repeat would all be recorded and the exact list below would not match.
    await fetchAnonymousToken();
    const seen = recordRequests();
    expect(await getParentBusinessId()).toBe("101");
    expect(localStorage.getItem(STORED)).toBe("101");
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([`GET ${DETAIL}`]);
  });

  // The first three answers are successful reads whose id isUsableId refuses; the last two are
  // failed reads, which also log a warning. Both routes must end in the empty text, and nothing
  // may be stored, or a later call would take the bad value for an answer.
  it.each([
    ["an answer without the id", () => ok({ tenant: { slug: "dorvo" } })],
    ["an answer whose id is null", () => ok({ tenant: { parent_business_id: null } })],
    ["an answer without content", () => ok(null)],
    ["a refusal", () => fail(500, "internal error")],
    ["a network error", () => HttpResponse.error()],
  ])("gives nothing and stores nothing after %s", async (_case, answer) => {
    server.use(http.get(api("/business/v1/tenant/detail-by-slug/:slug"), answer));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await getParentBusinessId()).toBe("");
    expect(localStorage.getItem(STORED)).toBeNull();
    warn.mockRestore();
  });

  it("asks once for callers that ask together, and again after a failed answer", async () => {
    await fetchAnonymousToken();
    // With once, this refusal serves a single request and the default handler answers the next
    // one. That makes the first pair of callers fail and the second pair succeed.
    server.use(
      http.get(api("/business/v1/tenant/detail-by-slug/:slug"), () => fail(500, "down"), { once: true }),
    );
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const seen = recordRequests();
    // Both calls run before either is awaited, so the second finds the pending promise and joins
    // it. The promise is cleared when it settles, even after a failure, so the next pair starts a
    // new request: four calls, two requests.
    expect(await Promise.all([getParentBusinessId(), getParentBusinessId()])).toEqual(["", ""]);
    expect(await Promise.all([getParentBusinessId(), getParentBusinessId()])).toEqual(["101", "101"]);
    expect(seen.filter((s) => s.path === DETAIL)).toHaveLength(2);
    warn.mockRestore();
  });
});

describe("resolveParentBusinessId", () => {
  // The first call stores "101"; the second finds it in storage and sends nothing, so the count
  // stays at one.
  it("asks once when nothing is stored, then not again", async () => {
    await fetchAnonymousToken();
    const seen = recordRequests();
    await resolveParentBusinessId();
    expect(localStorage.getItem(STORED)).toBe("101");
    await resolveParentBusinessId();
    expect(seen.filter((s) => s.path === DETAIL)).toHaveLength(1);
  });
});

describe("fetchBusinessList", () => {
  it("walks the anonymous road on a fresh store and posts the default body", async () => {
    const seen = recordRequests();
    const result = await fetchBusinessList();
    // The client posts without a token, is refused, fetches an anonymous token and repeats the
    // post. The order matters here, so the whole sequence is compared.
    expect(seen.map((s) => `${s.method} ${s.path} ${s.token ? "token" : "none"}`)).toEqual([
      "POST /api/business/v1/business/list none",
      "POST /api/user/v2/auth/anonymous none",
      "POST /api/business/v1/business/list token",
    ]);
    // Index 2 is the repeated post, which shows that the body survives the retry unchanged.
    expect(seen[2]?.body).toEqual({
      queries: {
        page: 1,
        rows: 10,
        keyword: "dorvo",
        merchants: ["tavro"],
        sorts: [{ field: "distance", order: 1 }],
      },
      includes: { parent_business_ids: [""] },
      with: { stats: true, geolocation: { latitude: 0, longitude: 0 } },
    });
    // The tenant's own entry comes first: its slug and id stand for the tenant elsewhere.
    expect(businessesOf(result)?.[0]?.slug).toBe("dorvo");
  });

  // A missing list is a valid answer with nothing in it, so businessesOf gives an empty array
  // rather than undefined, which is kept for failed or malformed reads.
  it.each([
    ["no content", null],
    ["a null list", { businesses: null }],
    ["no list at all", { stats: { total: 0 } }],
  ])("reads an answer with %s as no businesses", async (_case, content) => {
    server.use(http.post(api("/business/v1/business/list"), () => ok(content)));
    expect(businessesOf(await fetchBusinessList())).toEqual([]);
  });

  // The read itself succeeds in both cases, as postBusinessList hands on content without a proper
  // list untouched. It is businessesOf that turns it into undefined, so a caller cannot map over a
  // text.
  it.each([
    ["a list that is no list", { businesses: "none" }],
    ["a text for content", "none"],
  ])("yields no usable list for an answer with %s", async (_case, content) => {
    server.use(http.post(api("/business/v1/business/list"), () => ok(content)));
    expect(businessesOf(await fetchBusinessList())).toBeUndefined();
  });

  // Only the shape of an entry is checked: the array [1] goes too, while { id: 201 } stays
  // although its other fields are missing.
  it("drops list entries that are no businesses", async () => {
    server.use(
      http.post(api("/business/v1/business/list"), () => ok({ businesses: [null, 7, { id: 201 }, [1]] })),
    );
    expect(businessesOf(await fetchBusinessList())).toEqual([{ id: 201 }]);
  });

  it("gives the failure back as a value", async () => {
    server.use(http.post(api("/business/v1/business/list"), () => fail(500, "internal error")));
    const result = await fetchBusinessList();
    // The left side narrows the result type for the compiler; had the read succeeded, the
    // expression would be false and the comparison with 500 would fail.
    expect(!result.ok && result.failure.status).toBe(500);
    expect(businessesOf(result)).toBeUndefined();
  });
});

describe("getBusinessOutlets", () => {
  it("lists the tenant's outlets nearest first from the given position", async () => {
    // The template is shared, so the test changes a clone.
    const body = cloneTemplate(businessNearbyDefaultValue);
    body.includes = { ...body.includes, parent_business_ids: [101], ids: [201, 202, 203] };
    body.with = { stats: true, geolocation: { latitude: -6.2607, longitude: 106.8137 } };
    const result = await getBusinessOutlets(body);
    const outlets = businessesOf(result) ?? [];
    // The ids were asked for as 201, 202, 203, so this order can only come from the distances. The
    // position sent is that of outlet 202, hence its distance of 0 below.
    expect(outlets.map((b) => b.id)).toEqual([202, 201, 203]);
    expect(outlets[0]?.distance).toBe(0);
    expect(result.ok && result.value?.stats?.total).toBe(3);
  });
});

describe("getTenantBySlug", () => {
  it("reads the loyalty tenant by the keyword's slug", async () => {
    await fetchAnonymousToken();
    const seen = recordRequests();
    const result = await getTenantBySlug();
    expect(seen.map((s) => s.path)).toEqual(["/api/prizes/v1/internal/tenants/slug/dorvo"]);
    // toMatchObject ignores further fields of the tenant, but the currencies must be exactly these
    // two, in this order.
    expect(result.ok && result.value).toMatchObject({
      id: 501,
      currencies: [{ name: "point" }, { name: "coin" }],
    });
  });

  // Unlike the parent id, the tenant is not kept after the answer: only a pending lookup is
  // shared. Two calls together make one request, and the later third call makes the second.
  it("is asked once for callers at the same time, and again afterwards", async () => {
    await fetchAnonymousToken();
    const seen = recordRequests();
    const [first, second] = await Promise.all([getTenantBySlug(), getTenantBySlug()]);
    expect(first).toEqual(second);
    expect(seen).toHaveLength(1);
    await getTenantBySlug();
    expect(seen).toHaveLength(2);
  });

  it("gives the failure back as a value", async () => {
    server.use(http.get(api("/prizes/v1/internal/tenants/slug/:slug"), () => fail(404, "tenant not found")));
    const result = await getTenantBySlug();
    expect(!result.ok && result.failure.status).toBe(404);
  });
});
