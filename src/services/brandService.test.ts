/*
 * Checks the brand list search and the single brand read against the mocked back-end, both by what
 * is sent and by how answers are read. An anonymous token is fetched before each test, so the
 * recorded requests hold just the brand calls. Some tests replace the answer to show which odd
 * contents count as an empty list and which as a failure.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api, ok } from "../testing/respond";
import { fetchBrandDetail, fetchBrandList } from "./brandService";
import { fetchAnonymousToken } from "./http";
import { brandListDefaultValue, cloneTemplate } from "./listTemplates";

/**
 * The handlers are registered by this path through api(), while recorded requests show it with the
 * "/api" prefix.
 */
const LIST_PATH = "/business/v1/business/brand/list";
const LIST = `/api${LIST_PATH}`;

beforeEach(async () => {
  await fetchAnonymousToken();
});

/**
 * Folds a failure into the text "failed", so that it can't be mistaken for an empty list.
 */
const namesOf = (result: Awaited<ReturnType<typeof fetchBrandList>>) =>
  result.ok ? result.value.map((brand) => brand.name) : "failed";

describe("fetchBrandList", () => {
  it("posts the tenant's search, then the home list, each with only its own filters", async () => {
    const seen = recordRequests();
    // Works on a copy: setting the keyword on the template itself would carry it over into the
    // home list's search.
    const tenantTap = cloneTemplate(brandListDefaultValue);
    if (tenantTap.queries) tenantTap.queries.keyword = "Dorvo Bakmi Kelapa Gading";
    if (tenantTap.includes) tenantTap.includes.parent_business_ids = ["101"];
    const found = await fetchBrandList(tenantTap);
    const home = await fetchBrandList(cloneTemplate(brandListDefaultValue));

    // The keyword is the longer name of an outlet, yet the search finds its brand "Dorvo Bakmi".
    expect(namesOf(found)).toEqual(["Dorvo Bakmi"]);
    // Active brands only, by their sequence.
    expect(namesOf(home)).toEqual(["Dorvo Kopi", "Dorvo Bakmi"]);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([`POST ${LIST}`, `POST ${LIST}`]);
    expect(seen[0]?.body).toMatchObject({
      queries: { keyword: "Dorvo Bakmi Kelapa Gading", sorts: [{ field: "sequence", order: 1 }] },
      includes: { ids: [], parent_business_ids: ["101"], is_active: true },
      excludes: { ids: [], names: [] },
    });
    // The second body must equal the untouched template, which proves that the first search's
    // keyword and parent id did not leak into it.
    expect(seen[1]?.body).toEqual(cloneTemplate(brandListDefaultValue));
  });

  it("answers every field as text", async () => {
    const result = await fetchBrandList(cloneTemplate(brandListDefaultValue));
    // Ids are expected as text, "11" and "101", so a numeric id would fail here.
    expect(result.ok && result.value[0]).toEqual({
      id: "11",
      name: "Dorvo Kopi",
      logo_url: "/images/demo/brand-11.png",
      description: expect.any(String),
      menu_url: "https://menu.example.com/dorvo-kopi",
      parent_business_id: "101",
      slug: "dorvo-kopi",
    });
  });

  // A missing list or null content reads as no brands. Entries that are no records are dropped one
  // by one, so "A" survives beside null and "x".
  it.each([
    ["no brand list", {}, []],
    ["a null content", null, []],
    ["entries that are no records", { brand: [null, "x", { id: "1", name: "A" }] }, ["A"]],
  ])("reads an answer with %s", async (_case, content, names) => {
    server.use(http.post(api(LIST_PATH), () => ok(content)));
    expect(namesOf(await fetchBrandList(cloneTemplate(brandListDefaultValue)))).toEqual(names);
  });

  // In contrast to a missing list, a "brand" that is present but not a list is a failure; showing
  // it as empty would hide a broken answer.
  it.each([
    ["no answer", () => HttpResponse.error()],
    ["a brand list that is no list", () => ok({ brand: { id: "11" } })],
  ])("fails on %s", async (_case, answer) => {
    server.use(http.post(api(LIST_PATH), answer));
    expect(namesOf(await fetchBrandList(cloneTemplate(brandListDefaultValue)))).toBe("failed");
  });
});

describe("fetchBrandDetail", () => {
  it("reads one brand by its id, inactive ones too", async () => {
    const seen = recordRequests();
    // Brand 13 is missing from the home list above, yet its detail can still be read.
    const result = await fetchBrandDetail("13");
    expect(result.ok && result.value.name).toBe("Dorvo Manis");
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET /api/business/v1/business/brand/detail/13",
    ]);
  });

  it("encodes the id into one path segment", async () => {
    const seen = recordRequests();
    await fetchBrandDetail("12/../x?y");
    // The pathname keeps its escapes, so the slashes and the question mark must appear as %2F and
    // %3F. Raw, "/../" would climb to another path and "?" would start a query.
    expect(seen[0]?.url.pathname).toBe("/api/business/v1/business/brand/detail/12%2F..%2Fx%3Fy");
  });

  // "null" and "undefined" are what a missing id becomes when put into text, so they are refused
  // like the empty id.
  it.each([[""], ["null"], ["undefined"]])("fails without a request for the id %j", async (id) => {
    const seen = recordRequests();
    const result = await fetchBrandDetail(id);
    expect(result.ok).toBe(false);
    expect(seen).toEqual([]);
  });

  it.each([
    ["an unknown brand", undefined, "Brand tidak ditemukan", 404],
    ["an answer without a brand", { brand: null }, undefined, 200],
  ])("fails for %s", async (_case, content, message, status) => {
    // The unknown brand keeps the normal handler, which answers 404 with a message; only the
    // second case replaces the answer, with a 200 that lacks the brand.
    if (content) server.use(http.get(api("/business/v1/business/brand/detail/:id"), () => ok(content)));
    const result = await fetchBrandDetail("99");
    expect(result.ok ? "ok" : [result.failure.status, result.failure.message]).toEqual([status, message]);
  });
});
