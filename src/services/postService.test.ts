/*
 * Checks the bodies sent to the post endpoints and how the answers become lists and single posts.
 * An anonymous token is fetched before each test. Some tests read the seeded posts, others replace
 * the route with an odd answer. The two reads treat oddities differently: a list keeps an entry
 * whose pictures or tickets are no list and empties them, while a single post in that state is a
 * failure.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api, ok } from "../testing/respond";
import { fetchAnonymousToken } from "./http";
import { articlePostListDefaultValue, cloneTemplate, eventPostListDefaultValue } from "./listTemplates";
import { eventPostListBody, fetchPost, fetchPostList, ticketAddBody } from "./postService";

/**
 * Unix seconds, taken once, so the bodies and the expected `expired_at` hold the same number.
 */
const NOW = Math.floor(Date.now() / 1000);
/**
 * Gives the text "failed" for a failure, so that it cannot be mistaken for an empty list.
 */
const idsOf = (result: Awaited<ReturnType<typeof fetchPostList>>) =>
  result.ok ? result.value.map((item) => item.post.id) : "failed";

beforeEach(async () => {
  await fetchAnonymousToken();
});

describe("event post list bodies", () => {
  it("sends each use's own filters and nothing of the use before", async () => {
    const seen = recordRequests();
    const home = await fetchPostList(eventPostListBody("101", { use: "home", now: NOW }));
    // Runs after the home body was built. If both shared one template object, the 8 rows and the
    // end-date sort of the home use would show up here.
    const list = await fetchPostList(eventPostListBody("101", { use: "list", now: NOW }));
    const check = await fetchPostList(
      eventPostListBody("101", { use: "ended-check", postIds: ["304", "301"] }),
    );

    // The three calls were awaited one after another, so the records stand in the order home,
    // list, check, which the destructuring below relies on.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(Array(3).fill("POST /api/cms/v1/posts/list"));
    const [homeBody, listBody, checkBody] = seen.map((r) => r.body as ReturnType<typeof eventPostListBody>);
    expect(homeBody?.queries).toMatchObject({ rows: 8, sorts: [{ field: "end_date", order: 1 }] });
    expect(listBody?.queries).toMatchObject({ rows: 100, sorts: [{ field: "updated_at", order: 2 }] });
    for (const body of [homeBody, listBody]) {
      expect(body?.queries?.parent_business_ids).toEqual(["101"]);
      expect(body?.includes).toMatchObject({ ids: [], publication: [1], expired_at: [NOW], type: ["event"] });
    }
    // The empty `expired_at` and the second publication value go with finding 304, which neither
    // of the other two uses returns.
    expect(checkBody?.includes).toMatchObject({ ids: ["304", "301"], publication: [1, 2], expired_at: [] });
    expect(checkBody?.queries).toMatchObject({ rows: 100, parent_business_ids: ["101"] });
    // Apart from its own fields each body is the template.
    expect({ ...listBody, includes: { ...listBody?.includes, publication: [], expired_at: [] } }).toEqual({
      ...cloneTemplate(eventPostListDefaultValue),
      queries: { ...eventPostListDefaultValue.queries, parent_business_ids: ["101"] },
    });

    // Soonest end first; the ended event only for the check.
    expect(idsOf(home)).toEqual([303, 301, 12, 302, 305, 306, 307]);
    expect(idsOf(list)).toEqual([12, 301, 302, 303, 305, 306, 307]);
    // The ids were asked for as 304, 301 but come back as 301, 304: the order of `ids` in the body
    // does not set the order of the answer.
    expect(idsOf(check)).toEqual([301, 304]);
  });

  it("lists promo articles from their own template", async () => {
    const body = cloneTemplate(articlePostListDefaultValue);
    // Set on the copy, so the shared template keeps its own row count. The guard is there because
    // `queries` is optional in the type.
    if (body.queries) body.queries.rows = 100;
    const result = await fetchPostList(body);
    expect(idsOf(result)).toEqual([401, 402, 403, 404, 405, 406, 407, 408]);
    // The second article, 402, has no pictures and still carries an empty list.
    expect(result.ok && result.value[1]?.images).toEqual([]);
  });
});

describe("fetchPostList", () => {
  // A total of 0 wins over the post that comes with it, while a total of 3 without posts still
  // gives an empty list. In the last row null is no record and the second entry has no `post`, so
  // only id 2 is left.
  it.each([
    ["rows_total 0 with posts", { posts: [{ post: { id: 1 } }], stats: { rows_total: 0 } }, []],
    ["no posts", { stats: { rows_total: 3 } }, []],
    ["a null content", null, []],
    ["entries without their post", { posts: [null, { images: [] }, { post: { id: 2 } }] }, [2]],
  ])("reads an answer with %s", async (_case, content, ids) => {
    server.use(http.post(api("/cms/v1/posts/list"), () => ok(content)));
    expect(idsOf(await fetchPostList(cloneTemplate(eventPostListDefaultValue)))).toEqual(ids);
  });

  it("keeps an entry whose pictures or tickets are no list, with none of them", async () => {
    // Post 1 has a text for pictures and an object with the key 0 for tickets; neither is an
    // array, so both become empty. Post 2 has real lists, from which only null and 3 are dropped.
    const posts = [
      { post: { id: 1 }, images: "x", products: { 0: { sku: "a" } } },
      { post: { id: 2 }, images: [null, { url: "/p.jpg" }], products: [{ sku: "b" }, 3] },
    ];
    server.use(http.post(api("/cms/v1/posts/list"), () => ok({ posts })));
    const result = await fetchPostList(cloneTemplate(eventPostListDefaultValue));
    if (!result.ok) throw new Error("no list");
    expect(result.value.map(({ post, images, products }) => [post.id, images, products])).toEqual([
      [1, [], []],
      [2, [{ url: "/p.jpg" }], [{ sku: "b" }]],
    ]);
  });

  it("fails when no answer comes", async () => {
    server.use(http.post(api("/cms/v1/posts/list"), () => HttpResponse.error()));
    expect(idsOf(await fetchPostList(cloneTemplate(eventPostListDefaultValue)))).toBe("failed");
  });
});

describe("fetchPost", () => {
  it("reads an event with its tickets and selling outlet", async () => {
    const seen = recordRequests();
    const result = await fetchPost("301");
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(["GET /api/cms/v1/posts/301"]);
    if (!result.ok) throw new Error("no post");
    expect(result.value.post).toMatchObject({ title: "Dorvo Jazz Night", start_time: "19:00:00" });
    expect(result.value.business).toEqual({ id: "206", name: "Dorvo Event Space Senayan" });
    expect(result.value.products.map((t) => [t.business_product_id, t.final_price])).toEqual([
      ["bp-206-90", 150000],
      ["bp-206-91", 300000],
    ]);
  });

  it("encodes the id into one path segment", async () => {
    const seen = recordRequests();
    await fetchPost("301/../list");
    // With its slashes encoded, ".." is no path segment of its own, so the URL does not collapse
    // to the list endpoint.
    expect(seen[0]?.url.pathname).toBe("/api/cms/v1/posts/301%2F..%2Flist");
  });

  it.each([[""], ["null"], ["undefined"], ["."], [".."]])(
    "fails without a request for the id %j",
    async (id) => {
      const seen = recordRequests();
      // pathId throws inside the request function, and callApi turns that into a failed result.
      expect((await fetchPost(id)).ok).toBe(false);
      expect(seen).toEqual([]);
    },
  );

  it.each([
    ["an unknown post", undefined, 404],
    ["an answer without the post's record", { images: [] }, 200],
    ["tickets that are no list", { post: { id: 999 }, products: { 0: {} } }, 200],
    ["pictures that are no list", { post: { id: 999 }, images: "x" }, 200],
  ])("fails for %s", async (_case, content, status) => {
    // The first row has no content, so the demo back-end itself answers 404 for the id 999. In the
    // others the answer arrives with 200 and the reader refuses it, which is why the failure keeps
    // that status.
    if (content) server.use(http.get(api("/cms/v1/posts/:id"), () => ok(content)));
    const result = await fetchPost(999);
    expect(result.ok ? "ok" : result.failure.status).toBe(status);
  });

  it("reads a post without tickets or pictures as empty lists, dropping entries that are no records", async () => {
    server.use(
      http.get(api("/cms/v1/posts/:id"), () => ok({ post: { id: 999 }, products: [null, { sku: "a" }] })),
    );
    const result = await fetchPost(999);
    if (!result.ok) throw new Error("no post");
    // The answer has no `images` at all, which counts as an empty list; a value of the wrong type,
    // such as "x" above, fails instead.
    expect([result.value.images, result.value.products]).toEqual([[], [{ sku: "a" }]]);
  });
});

describe("ticketAddBody", () => {
  it("keeps only the cart's ticket fields", () => {
    const sent = {
      product_id: "bp-206-90",
      quantity: 2,
      post_id: "301",
      registered_name: "Budi Santoso",
      registered_phone: "081234567890",
      registered_email: "budi@example.com",
    };
    // The cast lets the extra fields past the type check. Had ticketAddBody copied the whole line,
    // `notes`, `is_update` and `stock` would break the equality.
    expect(ticketAddBody({ ...sent, notes: "", is_update: false, stock: 50 } as typeof sent)).toEqual(sent);
  });
});
