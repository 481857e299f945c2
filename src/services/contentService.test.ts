/*
 * Checks the reads of content pages and of the question list against the mocked back-end, looking
 * at both the body posted and the value returned. A parent business id is stored before each test,
 * so the reads need no lookup unless a test clears it. The helpers textOf and listOf reduce a
 * result to what a screen would show, and watch picks the posts to one path out of all recorded
 * requests.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { captureConsole } from "../testing/console";
import { server } from "../testing/node";
import { type RecordedRequest, recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { CmsSlug, getFaqList, getPageContent } from "./contentService";
import type { ApiResult } from "./httpResult";

// What the screens make of a read: a failure shows like an empty one.
const textOf = (result: ApiResult<string>) => (result.ok ? result.value : "");
/**
 * An empty list from here can mean a failed read or a successful empty one; tests using it do not
 * tell the two apart.
 */
const listOf = <T>(result: ApiResult<T[]>) => (result.ok ? result.value : []);

import { faqListDefaultValue, pageListDefaultValue } from "./listTemplates";
import { ANON_TOKEN_KEY, AUTH_TOKEN_KEY } from "./tokens";

/**
 * Narrows the recorded body to two levels of objects, so that tests can read body.queries and the
 * like without casts.
 */
type Posted = RecordedRequest & { body: Record<string, Record<string, unknown>> };

/** Starts recording; the result gives what has been posted to the path so far. */
function watch(path: string): () => Posted[] {
  // The filter runs when the returned function is called, not now, so call it after the read under
  // test. Token requests and the parent lookup go to other paths and are left out.
  const seen = recordRequests();
  return () => seen.filter((r): r is Posted => r.method === "POST" && r.path === `/api${path}`);
}

beforeEach(() => {
  localStorage.setItem("dorvo_parent_business_id", "101");
});

describe("content page read", () => {
  it("asks for the slug of the tenant's parent business and yields the first page's text", async () => {
    const posted = watch("/cms/v1/pages/list");
    const text = textOf(await getPageContent(CmsSlug.TERMS));

    expect(text).toContain("Syarat dan Ketentuan Dorvo Rewards (demo)");
    const { body } = posted()[0];
    expect(body.queries).toMatchObject({ parent_business_ids: ["101"], rows: 10, merchants: ["tavro"] });
    // toEqual compares the whole object, so a filter added to the template by mistake would fail
    // here, whereas the queries above are checked only for the named fields.
    expect(body.includes).toEqual({
      ids: [],
      categories_id: [],
      slug: [CmsSlug.TERMS],
      slugs: [],
      parents_id: [],
    });
    expect(body.with).toEqual({ stats: true, children: true });
    // The shared template stays as it was for the next caller.
    expect(pageListDefaultValue.includes?.slug).toEqual([]);
    expect(pageListDefaultValue.queries?.parent_business_ids).toEqual([]);
  });

  it("learns the parent business id when none is stored", async () => {
    // Removes the id stored by beforeEach, which forces the lookup; the "101" expected below then
    // comes from the back-end.
    localStorage.clear();
    const posted = watch("/cms/v1/pages/list");
    expect(textOf(await getPageContent(CmsSlug.ABOUT))).toContain("Dorvo (demo)");
    expect(posted()[0].body.queries.parent_business_ids).toEqual(["101"]);
  });

  // The first three are failed requests; the others are answered with status 200 but lack content,
  // a page, or the text within the page. Screens show the same thing for all of them.
  it.each([
    [
      "a refusal",
      () => HttpResponse.json({ status: 500, content: null, error: { message: "x" } }, { status: 500 }),
    ],
    ["the plain 401", () => new HttpResponse("Unauthorized\n", { status: 401 })],
    ["no answer", () => HttpResponse.error()],
    ["no pages", () => HttpResponse.json({ status: 200, content: { pages: [] }, error: null })],
    ["null content", () => HttpResponse.json({ status: 200, content: null, error: null })],
    ["a page without text", () => HttpResponse.json({ status: 200, content: { pages: [{ page: {} }] } })],
  ])("yields the empty text for %s", async (_case, answer) => {
    // Failed reads are noted on the debug console; the empty text is what callers rely on.
    captureConsole("debug");
    server.use(http.post(api("/cms/v1/pages/list"), answer));
    expect(textOf(await getPageContent(CmsSlug.TERMS))).toBe("");
  });

  it("sends the member token through the user client and the anonymous one when asked", async () => {
    // Two different tokens are stored so that the recorded token reveals which client sent each
    // request. Without a second argument the member's client is used; "visitor" selects the
    // anonymous one.
    localStorage.setItem(AUTH_TOKEN_KEY, "member-token");
    localStorage.setItem(ANON_TOKEN_KEY, "anon-token");
    const posted = watch("/cms/v1/pages/list");
    await getPageContent(CmsSlug.TERMS);
    await getPageContent(CmsSlug.TERMS, "visitor");
    expect(posted().map((each) => each.token)).toEqual(["member-token", "anon-token"]);
  });
});

describe("question list", () => {
  it("asks for one page of 200 active questions and keeps the back-end's order", async () => {
    const posted = watch("/cms/v1/faq");
    const faq = listOf(await getFaqList());

    // The items are compared with their markup, so the service must hand the HTML on as received,
    // without stripping or sorting.
    expect(faq.map((item) => item.question)).toEqual([
      "<p>Apa itu Dorvo Rewards?</p>",
      "<p>Bagaimana cara <b>mengumpulkan poin</b>?</p>",
      "<p>Bagaimana cara menukar voucher?</p>",
    ]);
    // The whole body is compared: this request carries queries alone, with no includes or with
    // part as the page read has.
    expect(posted()[0].body).toEqual({
      queries: {
        from: 0,
        page: 1,
        rows: 200,
        sorts: [{ field: "sequence", order: 1 }],
        fields: [],
        is_active: 1,
        keyword: "",
        merchants: ["tavro"],
        parent_business_ids: ["101"],
      },
    });
    // The template still has its own entry, so "101" went into a copy and cannot leak into the
    // next read.
    expect(faqListDefaultValue.queries?.parent_business_ids).toEqual([""]);
  });

  // One failed read and one successful answer that lacks the faq part; both must leave the screen
  // with a list it can map over.
  it.each([
    ["a refusal", () => new HttpResponse("Unauthorized\n", { status: 401 })],
    ["no faq", () => HttpResponse.json({ status: 200, content: {}, error: null })],
  ])("yields an empty list for %s", async (_case, answer) => {
    captureConsole("debug");
    server.use(http.post(api("/cms/v1/faq"), answer));
    expect(listOf(await getFaqList())).toEqual([]);
  });
});
