/*
 * Seeds the demo tenant's events and articles, with dates that move with the clock so that
 * upcoming, ended and expiring posts stay so whenever the seed runs. The seed reads the time once
 * and passes it to one builder, which turns day offsets into unix seconds and fills in what a post
 * leaves out. Small helpers make the image paths and the event tickets. The result is the starting
 * state of a session slice, which gets the seed function itself and not a ready list.
 */
import type { IEventTicket, IPost, IPostImage } from "../services/postService";
import { DEMO_EVENT_OUTLET_ID } from "./catalogue";
import { DEMO_PARENT_BUSINESS_ID } from "./seed";
import { defineSlice } from "./session";

/** A content post of the demo tenant with the fields its list filters read. */
export interface DemoPost extends IPost {
  /**
   * Also decides the `business` of a seeded post: events belong to the event outlet, articles to
   * the parent business.
   */
  type: "article" | "event";
  parent_business_id: number;
  categories_slug: string[];
  /** 1 published; 2 kept for readers of old orders, out of the public lists. */
  publication: number;
  /**
   * Unix seconds, seeded as now minus the post's id. Ids differ, so no two seeded posts tie: post
   * 12 is the most recent and post 408 the oldest.
   */
  updated_at: number;
}

export interface PostsState {
  posts: DemoPost[];
}

/**
 * Seconds, as are the dates built from it. Flooring `now / DAY` gives the start of the UTC day:
 * with now = 100000 and 2 days, noonUtcAfter takes day 1, adds 2, and returns 3 * 86400 + 43200 =
 * 302400.
 */
const DAY = 86400;

/** Noon UTC some days after a time: the same calendar day in every zone of the archipelago. */
const noonUtcAfter = (now: number, days: number) => (Math.floor(now / DAY) + days) * DAY + 12 * 3600;
/**
 * Shared by the events, but copied into each one, so changing the business of one post does not
 * change the others.
 */
const EVENT_OUTLET = { id: String(DEMO_EVENT_OUTLET_ID), name: "Dorvo Event Space Senayan" };

/**
 * One base name gives four paths: "event-12" becomes event-12.jpg and event-12-480.jpg, and the
 * same pair in webp. The files must follow this naming.
 */
function image(name: string): IPostImage {
  return {
    url: `/images/demo/${name}.jpg`,
    resizeable_url: `/images/demo/${name}-480.jpg`,
    webp_url: `/images/demo/${name}.webp`,
    webp_resizeable_url: `/images/demo/${name}-480.webp`,
  };
}

/** A ticket is a product of the event outlet, named as the order service names outlet products. */
function ticket(
  product: number,
  name: string,
  price: number,
  final_price: number,
  stock: number,
): IEventTicket {
  // The id, the sku and the picture all come from `product`, so each ticket needs its own number;
  // ticket 95 gets an id ending in "-95" and the picture product-p-95.jpg. `price` is the amount
  // before any reduction and `final_price` the one after it: 75000 and 50000 for that ticket.
  return {
    business_product_id: `bp-${DEMO_EVENT_OUTLET_ID}-${product}`,
    name,
    product_name: name,
    price,
    final_price,
    stock,
    sku: `SKU-${DEMO_EVENT_OUTLET_ID}-p-${product}`,
    business_id: String(DEMO_EVENT_OUTLET_ID),
    images: [{ image_url: `/images/demo/product-p-${product}.jpg` }],
  };
}

/**
 * The short form in which the seed writes a post. Only the id, type, title and markup are
 * required; `post` supplies a value for everything else.
 */
interface PostFields {
  id: number;
  type: DemoPost["type"];
  title: string;
  html_content: string;
  /** Days from now, for the dates that move with the clock. */
  starts?: number;
  /**
   * Negative offsets lie in the past: -3 puts the end three days ago, as for the ended festival.
   */
  ends?: number;
  /**
   * When this and `expired_at` are both left out, the post gets an expiry of 0, as post 403 does.
   */
  expires?: number;
  /** A fixed end of publication in unix seconds, in place of `expires`. */
  expired_at?: number;
  /**
   * Clock text such as "18:00:00", not combined with `starts`: the start date keeps the time of
   * day of `now`. Left out, it becomes an empty string, as for the all-day exhibition.
   */
  start_time?: string;
  end_time?: string;
  location?: string;
  /**
   * Defaults to 1, so only a post that should stay out of the public lists has to set it.
   */
  publication?: number;
  images?: IPostImage[];
  /**
   * An event without tickets gets an empty list, not undefined, so readers can loop over it
   * directly.
   */
  products?: IEventTicket[];
}

/**
 * `now` is passed in and not read here, so that all posts of one seed count from the same second.
 * The title doubles as the meta description, and each post is dated as created 30 days earlier.
 */
function post(now: number, fields: PostFields): DemoPost {
  // Compares with undefined because 0 days is a real offset meaning now, while a missing one gives
  // the date 0. With now = 1000000, 14 days gives 2209600 and -3 days gives 740800. Rounding keeps
  // whole seconds if an offset is a fraction of a day.
  const at = (days: number | undefined) => (days === undefined ? 0 : now + Math.round(days * DAY));
  const isEvent = fields.type === "event";
  // In the expiry below, a fixed `expired_at` wins over `expires`. Post 404 uses that to end at
  // noon UTC, where an offset would end at the time of day the seed ran.
  return {
    type: fields.type,
    parent_business_id: DEMO_PARENT_BUSINESS_ID,
    categories_slug: ["dorvo"],
    publication: fields.publication ?? 1,
    updated_at: now - fields.id,
    post: {
      id: fields.id,
      title: fields.title,
      start_date: at(fields.starts),
      end_date: at(fields.ends),
      start_time: fields.start_time ?? "",
      end_time: fields.end_time ?? "",
      location: fields.location ?? "",
      html_content: fields.html_content,
      meta_description: fields.title,
      created_at: now - 30 * DAY,
      expired_at: fields.expired_at ?? at(fields.expires),
    },
    images: fields.images ?? [],
    products: fields.products ?? [],
    business: isEvent ? { ...EVENT_OUTLET } : { id: String(DEMO_PARENT_BUSINESS_ID), name: "Dorvo" },
  };
}

function seedPosts(): PostsState {
  // Date.now() is in milliseconds, while the post dates are in unix seconds.
  const now = Math.floor(Date.now() / 1000);
  // The posts stand in order of rising id, which is also from the latest `updated_at` to the
  // earliest. A new post needs an unused id, and its tickets unused product numbers.
  return {
    posts: [
      post(now, {
        id: 12,
        type: "event",
        title: "Dorvo Music Fest",
        html_content: "<p>Satu malam musik bersama band Jakarta di halaman Dorvo.</p>",
        starts: 14,
        ends: 15,
        expires: 15,
        start_time: "18:00:00",
        end_time: "23:00:00",
        location: "Dorvo Event Space, Senayan",
        images: [image("event-12")],
        // No stock figure: the ticket page allows up to 99.
        products: [ticket(95, "VIP", 75000, 50000, 0), ticket(96, "Festival", 0, 0, 200)],
      }),
      post(now, {
        id: 301,
        type: "event",
        title: "Dorvo Jazz Night",
        html_content: "<p>Malam jazz bersama musisi Jakarta dan kopi spesial.</p>",
        starts: 10,
        ends: 10,
        expires: 10,
        start_time: "19:00:00",
        end_time: "22:30:00",
        location: "Dorvo Event Space, Senayan",
        images: [image("event-301")],
        products: [ticket(90, "Regular", 150000, 150000, 50), ticket(91, "VIP", 350000, 300000, 10)],
      }),
      post(now, {
        id: 302,
        type: "event",
        title: "Workshop Seduh Kopi",
        html_content: "<p>Dua hari belajar seduh manual bersama barista Dorvo.</p>",
        starts: 20,
        ends: 21,
        expires: 21,
        start_time: "09:00:00",
        end_time: "12:00:00",
        location: "Dorvo Kopi Menteng",
        images: [image("event-302")],
        // Free, and without a stock figure: the ticket page allows up to 99.
        products: [ticket(92, "Peserta", 0, 0, 0)],
      }),
      post(now, {
        id: 303,
        type: "event",
        title: "Pameran Foto Kuliner",
        html_content: "<p>Pameran foto kuliner Nusantara, terbuka sepanjang hari.</p>",
        starts: 5,
        ends: 5,
        expires: 5,
        images: [image("event-303")],
        products: [ticket(93, "Tiket Masuk", 25000, 20000, 100)],
      }),
      // Ended: out of the event list, still found by the summary's ended-event check.
      post(now, {
        id: 304,
        type: "event",
        title: "Festival Bakmi Jakarta",
        html_content: "<p>Festival bakmi dari seluruh outlet Dorvo.</p>",
        starts: -4,
        ends: -3,
        expires: -3,
        start_time: "10:00:00",
        end_time: "21:00:00",
        location: "Dorvo Bakmi Blok M",
        publication: 2,
        images: [image("event-304")],
        products: [ticket(94, "Regular", 50000, 50000, 20)],
      }),
      // Price lines of the home cards: struck and free, price alone, no tickets at all.
      post(now, {
        id: 305,
        type: "event",
        title: "Lomba Latte Art",
        html_content: "<p>Lomba latte art terbuka untuk semua barista.</p>",
        starts: 25,
        ends: 25,
        expires: 25,
        images: [image("event-305")],
        products: [ticket(97, "Peserta", 50000, 0, 30)],
      }),
      post(now, {
        id: 306,
        type: "event",
        title: "Bazar Kuliner Akhir Pekan",
        html_content: "<p>Dua hari bazar kuliner di halaman Dorvo.</p>",
        starts: 27,
        ends: 28,
        expires: 28,
        images: [image("event-306")],
        products: [ticket(98, "Tiket Masuk", 0, 25000, 80)],
      }),
      post(now, {
        id: 307,
        type: "event",
        title: "Talkshow Bisnis Kuliner",
        html_content: "<p>Berbagi cerita membangun usaha kuliner.</p>",
        starts: 30,
        ends: 30,
        expires: 30,
      }),
      post(now, {
        id: 401,
        type: "article",
        title: "Diskon 20% Kopi Susu",
        html_content: "<p>Diskon 20% untuk semua kopi susu setiap Senin.</p>",
        expires: 30,
        images: [image("promo-401")],
      }),
      post(now, {
        id: 402,
        type: "article",
        title: "Beli 1 Gratis 1 Bakmi",
        html_content: "<p>Beli satu bakmi ayam, gratis satu untuk teman.</p>",
        expires: 14,
      }),
      post(now, {
        id: 403,
        type: "article",
        title: "Member Baru Dapat 500 Poin",
        html_content: "<p>Daftar sekarang dan dapatkan 500 poin.</p>",
        images: [image("promo-403")],
      }),
      // Markup that must not run: a script and an event attribute.
      post(now, {
        id: 404,
        type: "article",
        title: "Promo Kemerdekaan",
        html_content:
          '<p>Potongan Rp17.000 untuk semua menu.</p><script>window.__promoScript = true</script><img src="/images/demo/none.jpg" onerror="window.__promoOnerror = true" alt="">',
        expired_at: noonUtcAfter(now, 21),
        images: [image("promo-404")],
      }),
      post(now, {
        id: 405,
        type: "article",
        title: "Gratis Es Teh Manis",
        html_content: "<p>Gratis es teh manis untuk setiap pembelian nasi.</p>",
        expires: 20,
        images: [image("promo-405")],
      }),
      post(now, {
        id: 406,
        type: "article",
        title: "Cashback Poin 10%",
        html_content: "<p>Kumpulkan poin 10% dari setiap transaksi.</p>",
        expires: 25,
        images: [image("promo-406")],
      }),
      post(now, {
        id: 407,
        type: "article",
        title: "Paket Hemat Keluarga",
        html_content: "<p>Paket empat porsi dengan harga spesial.</p>",
        expires: 18,
        images: [image("promo-407")],
      }),
      post(now, {
        id: 408,
        type: "article",
        title: "Happy Hour Kopi",
        html_content: "<p>Harga spesial kopi setiap pukul 14.00-16.00.</p>",
        expires: 12,
        images: [image("promo-408")],
      }),
    ],
  };
}

/**
 * Passing the function lets the dates count from the moment the slice runs it, not from when this
 * module is loaded.
 */
export const posts = defineSlice<PostsState>("posts", seedPosts);
