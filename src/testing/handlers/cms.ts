/*
 * Answers the content service's routes from demo data held per session: banners, posts, editorial
 * pages and help questions. A handler takes the session's slice through `of(request)`, filters and
 * pages it with the helpers above the handler list, and reduces what it found to the fields the
 * service sends. Banners, pages and questions live in the `cms` slice, while posts are read from
 * the separate `posts` slice. The banner and post routes ask for a valid token before they read
 * the body; the page and question routes do not. Two demo controls change the session's banner
 * list, so later banner searches in that session see the result.
 */
import { type HttpHandler, HttpResponse, http } from "msw";
import type { ICmsPageRecord, IFaqItem } from "../../services/contentService";
import type { IListRequest } from "../../services/listTemplates";
import { hasValidToken } from "../guards";
import { type DemoPost, posts } from "../posts";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { DEMO_PARENT_BUSINESS_ID } from "../seed";
import { defineSlice } from "../session";

/** Editorial content of the demo tenant: pages by slug and the help questions. */
export interface DemoCmsPage extends ICmsPageRecord {
  id: number;
  slug: string;
  /**
   * Decides which tenant sees the page. Slugs may repeat across tenants: the seed holds
   * "terms-and-conditions" twice, under the demo parent and under 999, so a lookup by slug has to
   * filter on this field too.
   */
  parent_business_id: number;
  title: string;
  created_at: string;
}

export interface DemoFaq extends IFaqItem {
  id: number;
  parent_business_id: number;
  /**
   * Ascending sort key of the question route. The seed stores sequence 2 before 1 on purpose of
   * order, so the array order and the answered order differ.
   */
  sequence: number;
  /**
   * A number here, 1 or 0, unlike the boolean `is_active` of a banner. The question route relies
   * on 0 being falsy.
   */
  is_active: number;
}

/** A banner of the content service; `business_id` names the tenant business it belongs to. */
export interface DemoBanner {
  id: number;
  name: string;
  narrative: string;
  image_url: string;
  action_type: number;
  redirection: string;
  position: number;
  is_active: boolean;
  banner_type: number;
  platform_type: number;
  parent_business_id: number;
  business_id: number;
}

/**
 * The arrays are shared mutable state within a session: the demo controls replace or extend
 * `banners`, so code that holds on to an old array after "empty-banners" no longer sees the
 * session's list.
 */
export interface CmsState {
  pages: DemoCmsPage[];
  faq: DemoFaq[];
  banners: DemoBanner[];
}

/**
 * Builds a banner from defaults, then spreads `extra` last so that it wins. Without an override
 * the position equals the id: `banner(604, …, { position: 4 })` sorts at 4, where the bare call
 * would sort at 604, behind the low-numbered ones.
 */
function banner(id: number, business_id: number, name: string, extra: Partial<DemoBanner> = {}): DemoBanner {
  return {
    id,
    name,
    narrative: "",
    image_url: `/images/demo/banner-${id}.jpg`,
    action_type: 1,
    redirection: "",
    position: id,
    is_active: true,
    banner_type: 1,
    platform_type: 1,
    parent_business_id: DEMO_PARENT_BUSINESS_ID,
    business_id,
    ...extra,
  };
}

/**
 * Exported apart from the seed so that the terms page's heading has one source; the seeded HTML
 * embeds this same constant.
 */
export const DEMO_TERMS_HEADING = "Syarat dan Ketentuan Dorvo Rewards (demo)";

/**
 * A function rather than a constant, so each call builds new arrays and objects and changes made
 * to one result do not reach the next. The data includes entries that filters must drop: a page of
 * another tenant, an inactive question, an inactive banner and one of another `banner_type`.
 */
const seedCms = (): CmsState => ({
  pages: [
    {
      id: 1,
      slug: "terms-and-conditions",
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      title: "Syarat & Ketentuan",
      html_content: `<h2>${DEMO_TERMS_HEADING}</h2><p>Poin berlaku 12 bulan sejak diterima.</p><ol><li>Satu nomor telepon untuk satu akun.</li><li>Voucher tidak dapat diuangkan.</li></ol>`,
      created_at: "2024-01-01T08:00:00Z",
    },
    {
      id: 2,
      slug: "about-us",
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      title: "Tentang Kami",
      html_content:
        "<p>Dorvo (demo) menyajikan kopi dan bakmi di seluruh Jakarta.</p><p>Kunjungi outlet terdekat kami.</p>",
      created_at: "2024-01-01T08:00:00Z",
    },
    {
      id: 3,
      slug: "referral",
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      title: "Program Referral",
      html_content:
        "<p><b>Cara mendapatkan voucher</b></p><ol><li>Bagikan kode referralmu.</li><li>Teman mendaftar dengan kodemu.</li><li>Kalian berdua mendapat voucher.</li></ol>",
      created_at: "2024-01-01T08:00:00Z",
    },
    {
      id: 4,
      slug: "terms-and-conditions",
      parent_business_id: 999,
      title: "Syarat lain",
      html_content: "<p>Syarat tenant lain</p>",
      created_at: "2024-01-01T08:00:00Z",
    },
  ],
  faq: [
    {
      id: 11,
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      question: "<p>Bagaimana cara <b>mengumpulkan poin</b>?</p>",
      answer: "<p>Tunjukkan kode QR member saat membayar di outlet.</p>",
      sequence: 2,
      is_active: 1,
    },
    {
      id: 12,
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      question: "<p>Apa itu Dorvo Rewards?</p>",
      answer: "<p>Program loyalitas pelanggan Dorvo.</p>",
      sequence: 1,
      is_active: 1,
    },
    {
      id: 13,
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      question: "<p>Pertanyaan lama</p>",
      answer: "<p>Sudah tidak berlaku.</p>",
      sequence: 3,
      is_active: 0,
    },
    {
      id: 14,
      parent_business_id: DEMO_PARENT_BUSINESS_ID,
      question: "<p>Bagaimana cara menukar voucher?</p>",
      answer: "<p>Buka My Voucher lalu tunjukkan kodenya ke kasir.</p>",
      sequence: 4,
      is_active: 1,
    },
  ],
  banners: [
    // The home carousel's banners: an in-app path, an own address, a foreign page and no link.
    banner(601, DEMO_PARENT_BUSINESS_ID, "Promo Kopi Senin", { redirection: "/promo/401", position: 1 }),
    banner(602, DEMO_PARENT_BUSINESS_ID, "Menu Baru", {
      redirection: "https://localhost/promo/401?x=1",
      position: 2,
    }),
    banner(603, DEMO_PARENT_BUSINESS_ID, "Dorvo di Media", {
      action_type: 2,
      redirection: "https://news.demo.invalid/dorvo",
      position: 3,
    }),
    banner(604, DEMO_PARENT_BUSINESS_ID, "Selamat Datang", { redirection: "", position: 4 }),
    banner(607, DEMO_PARENT_BUSINESS_ID, "Banner lama", { is_active: false, position: 0 }),
    banner(608, DEMO_PARENT_BUSINESS_ID, "Banner pop-up", { banner_type: 2, position: 0 }),
    // Tenant banners: the tenant pages take the first of their business.
    banner(611, 201, "Dorvo Kopi Menteng", { position: 2 }),
    banner(612, 201, "Dorvo Kopi Menteng kedua", { position: 5 }),
    banner(613, 202, "Dorvo Kopi Kemang", { position: 1 }),
  ],
});

export const cms = defineSlice<CmsState>("cms", seedCms);

/** Banners no client would publish, a script link and one without a picture: tests add them. */
export function fixtureBanners(): DemoBanner[] {
  // New objects are built on each call, so pushing them into one session's list shares nothing
  // with another. Their positions, 5 and 6, follow the seeded carousel's 1 to 4.
  return [
    banner(605, DEMO_PARENT_BUSINESS_ID, "Tautan Rusak", { redirection: "javascript:alert(1)", position: 5 }),
    banner(606, DEMO_PARENT_BUSINESS_ID, "Tanpa Gambar", {
      image_url: "",
      redirection: "/promo",
      position: 6,
    }),
  ];
}

/**
 * Turns a missing or non-array value into an empty list, which `accepts` then reads as no filter.
 * A single value such as "201" is therefore ignored here; `filterValues` is the variant that wraps
 * single values.
 */
const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** An empty filter list accepts everything, as the back-end's list filters do. */
const accepts = (filter: unknown[], value: unknown) =>
  filter.length === 0 || filter.some((item) => String(item) === String(value));

/** A list filter of texts, an empty one or one of only empty texts filtering nothing. */
const filterOf = (value: unknown) => asList(value).filter((item) => item !== "");

// The content service's own reading of `expired_at`: posts still published at that time.
const publishedAt = (post: DemoPost, times: unknown[]) =>
  times.length === 0 ||
  times.every((time) => post.post.expired_at === 0 || post.post.expired_at >= Number(time));

/**
 * Maps the sort names a request may use to the number compared. `last_updated` and `updated_at`
 * read the same field, and both take it from the record itself, while the other three come from
 * the nested `post`. A new sort name must return a number, because the comparison subtracts.
 */
const SORT_FIELDS: Record<string, (post: DemoPost) => number> = {
  updated_at: (post) => post.updated_at,
  last_updated: (post) => post.updated_at,
  created_at: (post) => post.post.created_at,
  end_date: (post) => post.post.end_date,
  start_date: (post) => post.post.start_date,
};

/**
 * Filters, sorts, then pages. The filters are joined with "and"; within most of them one matching
 * value is enough, but `categories_slug` needs the post to carry all the slugs asked for. An
 * expiry of 0 passes any time asked, and otherwise an expiry of 1000 passes 1000 but not 1001. The
 * keyword is trimmed and matched without regard to case in the title.
 */
function listPosts(all: DemoPost[], body: IListRequest) {
  const { queries = {}, includes = {} } = body;
  const keyword = queries.keyword?.trim().toLowerCase();
  const matched = all.filter(
    (item) =>
      accepts(filterOf(queries.parent_business_ids), item.parent_business_id) &&
      accepts(filterOf(includes.ids), item.post.id) &&
      accepts(filterOf(includes.type), item.type) &&
      accepts(filterOf(includes.publication), item.publication) &&
      accepts(filterOf(includes.business_id), item.business.id) &&
      filterOf(includes.categories_slug).every((slug) => item.categories_slug.includes(String(slug))) &&
      publishedAt(item, filterOf(includes.expired_at)) &&
      (!keyword || item.post.title.toLowerCase().includes(keyword)),
  );
  // The sorts run from last to first because `sort` is stable: the final pass, by the first entry,
  // decides, and earlier passes remain as tie-breakers. With sorts [end_date, created_at], posts
  // of equal `end_date` stay ordered by `created_at`. The list is copied before `reverse`, which
  // would otherwise turn the request body's own array round.
  for (const sort of [...(queries.sorts ?? [])].reverse()) {
    const read = SORT_FIELDS[sort.field];
    // An unknown sort field is passed over, leaving the order of the other passes intact.
    if (!read) continue;
    // Without an order the newest come first.
    const sign = sort.order === 1 ? 1 : -1;
    // Sorting in place is fine for the session's data, since `filter` made `matched` a new array.
    matched.sort((a, b) => sign * (read(a) - read(b)));
  }
  // Pages count from 1, and values below 1 are raised to 1. Page 2 with 10 rows gives `slice(10,
  // 20)`; a page past the end gives an empty list, not an error.
  const page = Math.max(1, queries.page ?? 1);
  const size = Math.max(1, queries.rows ?? 10);
  // Products are left out unless the request sets `with.products` to exactly true; the key itself
  // stays, holding an empty list.
  const withProducts = body.with?.products === true;
  const shown = matched.slice((page - 1) * size, page * size).map((item) => answerOf(item, withProducts));
  // The total counts the matches before paging, so a client can tell whether more pages follow.
  return { posts: shown, stats: { rows_total: matched.length } };
}

/**
 * Maps the request's filter names to banner fields. The names are not uniform (`ids` and
 * `banner_types` are plural, `platform_type` is not), so a key has to be spelled as the request
 * sends it. `is_active` is missing here because it is handled apart: true filters, while false or
 * nothing lets inactive banners through as well.
 */
const BANNER_FILTERS: Record<string, (item: DemoBanner) => unknown> = {
  ids: (item) => item.id,
  name: (item) => item.name,
  action_type: (item) => item.action_type,
  banner_types: (item) => item.banner_type,
  platform_type: (item) => item.platform_type,
  parent_business_id: (item) => item.parent_business_id,
  business_id: (item) => item.business_id,
};

// Filters come as lists or, for the business ids, as single values.
const filterValues = (value: unknown) => filterOf(Array.isArray(value) ? value : [value]);

/**
 * Applies the filters, the position sort and the paging, then strips the record to five fields. A
 * search with `is_active: true`, no business and `banner_types: [1]` finds 601 to 604: 607 is
 * inactive, 608 has type 2, and 611 to 613 belong to outlets.
 */
function searchBanners(all: DemoBanner[], body: IListRequest) {
  const { queries = {}, includes = {} } = body;
  const matched = all.filter(
    (item) =>
      (includes.is_active !== true || item.is_active) &&
      Object.entries(BANNER_FILTERS).every(([field, read]) =>
        includes[field] === undefined ? true : accepts(filterValues(includes[field]), read(item)),
      ) &&
      // Without a business the search finds the parent business's own banners, not its tenants'.
      (includes.business_id !== undefined || item.business_id === item.parent_business_id),
  );
  for (const sort of [...(queries.sorts ?? [])].reverse()) {
    // Position is the one sort supported, and other fields are skipped. Unlike the post list, a
    // missing order means ascending here; 2 reverses it.
    if (sort.field !== "position") continue;
    const sign = sort.order === 2 ? -1 : 1;
    matched.sort((a, b) => sign * (a.position - b.position));
  }
  const size = Math.max(1, queries.rows ?? 10);
  // `from` is a row offset and takes precedence over `page`. Without it, page 3 with 4 rows starts
  // at (3 - 1) * 4 = 8.
  const start = queries.from ?? (Math.max(1, queries.page ?? 1) - 1) * size;
  const banners = matched
    .slice(start, start + size)
    .map(({ name, narrative, image_url, action_type, redirection }) => ({
      name,
      narrative,
      image_url,
      action_type,
      redirection,
    }));
  return { banners, stats: { total: matched.length } };
}

/**
 * Shapes a stored post for an answer by picking four parts, so the filter fields such as `type`
 * and `publication` stay out. The list passes its own `withProducts`; the single-post route leaves
 * the default and includes products.
 */
function answerOf({ post, images, products, business }: DemoPost, withProducts = true) {
  return { post: { ...post }, images, products: withProducts ? products : [], business };
}

export const cmsHandlers: HttpHandler[] = [
  // Demo control for browser tests: the session's banner list becomes empty.
  http.post(api("/__demo/empty-banners"), ({ request }) => {
    cms.of(request).banners = [];
    return new HttpResponse(null, { status: 204 });
  }),
  // Demo control for browser tests: the session's carousel gains the fixture banners.
  http.post(api("/__demo/fixture-banners"), ({ request }) => {
    // The banners are appended to the session's own array, so sending the control twice adds both
    // of them twice.
    cms.of(request).banners.push(...fixtureBanners());
    return new HttpResponse(null, { status: 204 });
  }),

  http.post(api("/cms/v1/banner/search"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<IListRequest>(request);
    return ok(searchBanners(cms.of(request).banners, body));
  }),

  http.post(api("/cms/v1/posts/list"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<IListRequest>(request);
    return ok(listPosts(posts.of(request).posts, body));
  }),

  http.get(api("/cms/v1/posts/:id"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    // The route parameter is text, hence the conversion of the numeric id before comparing.
    const found = posts.of(request).posts.find((item) => String(item.post.id) === params.id);
    return found ? ok(answerOf(found)) : fail(404, "Post tidak ditemukan");
  }),

  // Content is public: the terms page asks for it without a member token.
  http.post(api("/cms/v1/pages/list"), async ({ request }) => {
    const body = await jsonBody<IListRequest>(request);
    const businesses = asList(body.queries?.parent_business_ids);
    const slugs = asList(body.includes?.slug);
    // A tenant is required: a missing list, an empty one and one of only empty texts are all
    // refused. Without this check an empty list would reach `accepts`, which takes it as no
    // filter, and pages of every tenant would be answered.
    if (businesses.length === 0 || businesses.every((id) => id === "")) {
      return fail(400, "parent_business_ids wajib diisi");
    }
    const pages = cms
      .of(request)
      .pages.filter((item) => accepts(businesses, item.parent_business_id) && accepts(slugs, item.slug))
      .map(({ id, slug, title, html_content, created_at }) => ({
        page: { id, slug, title, html_content, created_at },
      }));
    // A missing, zero or non-numeric `rows` becomes 10, and a negative one becomes 1. The total is
    // taken from the uncut list.
    const rows = Math.max(1, Number(body.queries?.rows) || 10);
    return ok({ pages: pages.slice(0, rows), stats: { total: pages.length } });
  }),

  http.post(api("/cms/v1/faq"), async ({ request }) => {
    const body = await jsonBody<IListRequest>(request);
    const businesses = asList(body.queries?.parent_business_ids);
    const activeOnly = body.queries?.is_active === 1;
    const rows = Math.max(1, Number(body.queries?.rows) || 10);
    // `filter` returns a new array, so the in-place `sort` leaves the session's order alone. For
    // the seed with `is_active: 1` the answer runs 12, 11, 14, by sequences 1, 2 and 4; question
    // 13 drops out.
    const faq = cms
      .of(request)
      .faq.filter((item) => accepts(businesses, item.parent_business_id) && (!activeOnly || item.is_active))
      .sort((a, b) => a.sequence - b.sequence)
      .slice(0, rows)
      .map(({ id, question, answer, sequence }) => ({ id, question, answer, sequence }));
    return ok({ faq, stats: { total: faq.length } });
  }),
];
