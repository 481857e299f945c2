import { endpoints } from "./endpoints";
import { anonymousClient, encode, type IApiResponse } from "./http";
import { type ApiResult, callApi, failure } from "./httpResult";
import { isRecord } from "./isRecord";
import { cloneTemplate, eventPostListDefaultValue, type IListRequest } from "./listTemplates";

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

/** A ticket line of the event outlet's cart, as the event pages read it. */
export interface ITicketLine {
  id: string;
  cart_id: string;
  /** The ticket's `business_product_id`. */
  product_id: string;
  /** The event's post id, as text. */
  post_id: string;
  name: string;
  /** Price of one ticket. */
  price: number;
  quantity: number;
  registered_name: string;
  registered_phone: string;
  registered_email: string;
}

/** What the ticket page sends to the event outlet's cart; a ticket line has no notes. */
export interface ITicketAddBody {
  product_id: string;
  quantity: number;
  post_id: string;
  registered_name: string;
  registered_phone: string;
  registered_email: string;
}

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
      const posts = content?.posts;
      // Every page reads `post` of each entry.
      return Array.isArray(posts)
        ? (posts.filter((item) => isRecord(item) && isRecord(item.post)) as IPost[])
        : [];
    },
  );
}

/** One post by its id; an answer without the post's own record is a failure. */
export async function fetchPost(id: string | number): Promise<ApiResult<IPost>> {
  // An empty id would send the bare collection path.
  if (String(id).trim() === "") return failure({ message: "no post id" });
  return callApi(
    () => anonymousClient.get<IApiResponse<unknown>>(endpoints.POST + encode(id)),
    (data) => {
      const content: unknown = data?.content;
      if (!isRecord(content) || !isRecord(content.post)) throw new Error("no post in the answer");
      return content as unknown as IPost;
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
