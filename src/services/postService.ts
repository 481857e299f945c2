import { endpoints } from "./endpoints";
import { anonymousClient, type IApiResponse } from "./http";
import { type ApiResult, callApi } from "./httpResult";
import { isRecord, recordList, recordsOrNone, requireRecord } from "./isRecord";
import {
  articlePostListDefaultValue,
  cloneTemplate,
  eventPostListDefaultValue,
  type IListRequest,
} from "./listTemplates";
import type { ICartItem, ICartLineBody } from "./outletCart";
import { type Id, pathId } from "./pathIds";

/** One picture of a post in its renditions; pages pick the first non-empty one in their own order. */
export interface IPostImage {
  url: string;
  resizeable_url: string;
  webp_url: string;
  webp_resizeable_url: string;
}

/** A post's own fields; times are unix seconds. */
export interface IPostRecord {
  /** Routes and cart lines carry it as text; compare as numbers. */
  id: number;
  title: string;
  /** First and last day of an event. */
  start_date: number;
  end_date: number;
  /** "HH:MM:SS", or empty. */
  start_time: string;
  end_time: string;
  location: string;
  html_content: string;
  meta_description: string;
  created_at: number;
  /** End of publication; promos show it as the validity date, 0 when none. */
  expired_at: number;
}

/** One ticket type of an event: a product of the event's outlet. */
export interface IEventTicket {
  /** A cart line of this ticket carries it as `product_id`. */
  business_product_id: string;
  name: string;
  /** Taken before `name` where both may stand. */
  product_name?: string;
  /** Whole rupiah before discount. */
  price: number;
  /** Whole rupiah for one ticket; 0 or absent means free. */
  final_price?: number;
  stock: number;
  sku: string;
  business_id: string;
  images: { image_url: string }[];
}

/** A content post: a promo article or an event with its tickets and selling outlet. */
export interface IPost {
  post: IPostRecord;
  /** The first one is the post's picture. */
  images: IPostImage[];
  products: IEventTicket[];
  business: { id: string | number; name: string };
}

type BookerFields = "post_id" | "registered_name" | "registered_phone" | "registered_email";

/** A ticket line of the event outlet's cart: a cart line that names its event and booker. */
export type ITicketLine = Pick<ICartItem, "id" | "cart_id" | "product_id" | "name" | "price" | "quantity"> &
  Required<Pick<ICartItem, BookerFields>>;

/** What the ticket page sends to the event outlet's cart: a cart line with its booker, no notes. */
export type ITicketAddBody = Pick<ICartLineBody, "product_id" | "quantity"> &
  Required<Pick<ICartLineBody, BookerFields>>;

/** Only the fields the cart takes for a ticket, whatever else the line in work carries. */
export function ticketAddBody(line: ITicketAddBody): ITicketAddBody {
  const { product_id, quantity, post_id, registered_name, registered_phone, registered_email } = line;
  return {
    product_id,
    quantity,
    post_id: String(post_id),
    registered_name,
    registered_phone,
    registered_email,
  };
}

interface IPostListContent {
  posts?: unknown;
  stats?: { rows_total?: number } | null;
}

/**
 * The posts a list body finds. A `rows_total` of 0 means none, whatever `posts` holds; a list
 * the answer leaves out counts as empty.
 */
export function fetchPostList(body: IListRequest): Promise<ApiResult<IPost[]>> {
  return callApi(
    () => anonymousClient.post<IApiResponse<IPostListContent | null>>(endpoints.POST_LIST, body),
    (data) => {
      const content = data?.content;
      if (content?.stats?.rows_total === 0) return [];
      return postsOf(recordList(content?.posts, "posts"));
    },
  );
}

/**
 * The entries of a post list the pages can read, from an answer or from storage. Every page reads
 * `post` of each entry. Pictures or tickets that are no list leave their entry without them, so
 * one odd event neither empties the list nor breaks the page it opens.
 */
export function postsOf(entries: unknown): IPost[] {
  return recordsOrNone<IPost>(entries)
    .filter((item) => isRecord(item.post))
    .map((item) => ({
      ...item,
      images: recordsOrNone<IPostImage>(item.images),
      products: recordsOrNone<IEventTicket>(item.products),
    }));
}

/** One post by its id; an answer without the post's own record is a failure. */
export function fetchPost(id: Id): Promise<ApiResult<IPost>> {
  return callApi(
    () => anonymousClient.get<IApiResponse<unknown>>(endpoints.POST + pathId(id, "post")),
    (data) => {
      const post = requireRecord<IPost>(data?.content, "the post");
      requireRecord(post.post, "the post's record");
      // The pages go through its pictures and tickets.
      return {
        ...post,
        images: recordList<IPostImage>(post.images, "images"),
        products: recordList<IEventTicket>(post.products, "products"),
      };
    },
  );
}

/** Who asks for event posts; each sets its own fields on a fresh copy of the template. */
export type EventPostQuery =
  | { use: "list"; now: number }
  | { use: "home"; now: number }
  | { use: "ended-check"; postIds: (string | number)[] };

/** The event-post list body of one use; "now" is unix seconds. */
export function eventPostListBody(parentBusinessId: string, query: EventPostQuery): IListRequest {
  const body = cloneTemplate(eventPostListDefaultValue);
  const queries = body.queries ?? {};
  const includes = body.includes ?? {};
  queries.parent_business_ids = [parentBusinessId];
  if (query.use === "ended-check") {
    includes.ids = [...query.postIds];
    includes.publication = [1, 2];
    includes.expired_at = [];
  } else {
    includes.publication = [1];
    includes.expired_at = [query.now];
  }
  if (query.use === "home") {
    queries.rows = 8;
    queries.sorts = [{ field: "end_date", order: 1 }];
  }
  return { ...body, queries, includes };
}

/** The body of the promo list: published articles of the parent business, newest first. */
export function promoPostListBody(parentBusinessId: string, rows = 100): IListRequest {
  const body = cloneTemplate(articlePostListDefaultValue);
  body.queries = {
    ...body.queries,
    parent_business_ids: [parentBusinessId],
    rows,
    sorts: [{ field: "last_updated" }],
  };
  return body;
}

type ImageField = keyof IPostImage;

/** The first non-empty rendition of a post's first picture, in the caller's order. */
export function postImageOf(post: Pick<IPost, "images"> | undefined, order: readonly ImageField[]): string {
  const image = post?.images?.[0];
  for (const field of order) {
    const url = image?.[field];
    if (url) return url;
  }
  return "";
}
