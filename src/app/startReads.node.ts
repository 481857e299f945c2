/**
 * Build step: on a start page whose first screen is a back-end picture, a small inline script asks
 * the back-end for that picture's list while the code downloads, draws the first picture into the
 * still first screen and keeps the answers for the app's own first requests, which then need no
 * second trip. On any other page of a first visit it asks for the tenant's detail the same way. It speaks to the back-end as the anonymous client does: the default headers, the
 * stored anonymous token, and on a 401 one renewal and one repeat.
 */

import { CAMPAIGN_KEY } from "../services/entryNeeds.ts";

/**
 * One step down an answer: a key, an index, or the first record of a list whose fields hold these
 * values ({} for the first record at all).
 */
export type AnswerKey = string | number | Record<string, string | number | boolean>;

/** A request that names the id the list request needs, as "{first}" in its path or body. */
export interface IFirstRead {
  /** Without it the list is read only when the id is stored. */
  api?: string;
  /** "GET" when left out. */
  method?: "GET" | "POST";
  /** Its JSON body, with `PARENT_MARK` as in the list's. */
  body?: string;
  /** Keys from the answer down to the id. */
  id?: AnswerKey[];
  /**
   * Where the app keeps that id once known: a stored value's key suffix after the app's name, and
   * keys within it. A stored record there is the app's whether or not its id is usable.
   */
  stored?: { key: string; id: AnswerKey[] };
}

/** One start page's first picture: the list request and where the picture sits in its answer. */
export interface IStartRead {
  /** Route pattern source, as `patternSource` writes it. */
  route: string;
  /** "POST" when left out. */
  method?: "GET" | "POST";
  /** Back-end path of the list, relative to the base address; "{parent}" stands for the parent business id. */
  api: string;
  /**
   * The list request's JSON body; `PARENT_MARK` stands for the parent business id, as a text,
   * `NOW_MARK` for the visit's start in unix seconds, as a number, and `FIRST_MARK` for the first
   * read's id, as the answer gave it.
   */
  body?: string;
  /** The list the page shows sorted by a text field, as its own sort puts it, before the picture is picked. */
  sortBy?: { list: AnswerKey[]; field: string };
  /** Keys from the answer down to the first picture's address; the first that holds one wins. */
  pictures: AnswerKey[][];
  /** The still screen's box (its data-paint name) the picture is drawn into. */
  box: string;
  /** How the picture fills its box, as the page's own picture does; "cover" when left out. */
  fit?: "contain";
  /** Tenant codes whose page sends exactly this body; others are left to the app. */
  tenants?: string[];
  /** Sent with the signed-in member's token, as the member client sends; not read without one. */
  member?: boolean;
  /** Asked for first (anonymously, GET) unless its id is stored. */
  first?: IFirstRead;
}

export const PARENT_MARK = '"{parent}"';
export const NOW_MARK = '"{now}"';
export const FIRST_MARK = '"{first}"';

/** The tenant-detail request the app resolves its parent business with, and the token request. */
export const TENANT_DETAIL = "/business/v1/tenant/detail-by-slug/dorvo";
export const ANONYMOUS_PATH = "/user/v2/auth/anonymous";

/** The settings the script needs besides the reads; all known when the app is built. */
export interface IStartReadSettings {
  configName: string;
  apiBaseUrl: string;
  /** The "x-client-id" the clients send. */
  clientId: string;
  /** The tenant-detail path that gives the parent business id, slug included. */
  tenantDetail: string;
  anonymousPath: string;
}

/**
 * The function the inline script runs. Kept free of outside names, since it is printed into the
 * page as source text.
 */
function readStart(
  path: string,
  host: string,
  settings: IStartReadSettings,
  reads: IStartRead[],
  appName: (host: string, configName: string) => string,
): void {
  const scope = self as unknown as {
    Capacitor?: { isNativePlatform?: () => boolean };
    __deviceId?: string;
    __startReads?: Record<string, Promise<Response>>;
    __startPicture?: Promise<void>;
    __startNow?: number;
    __startedAt?: number;
  };
  const tenant = appName(host, settings.configName);
  const memberKey = `${settings.configName}.auth_token`;
  const signedIn = () => {
    try {
      return Boolean(self.localStorage.getItem(memberKey));
    } catch {
      return false;
    }
  };
  const read = reads.find(
    (entry) =>
      new RegExp(entry.route, "i").test(path) &&
      (!entry.tenants || entry.tenants.includes(tenant)) &&
      (!entry.member || signedIn()),
  );
  // The native shell keeps its tokens in the device's own store, out of this script's reach.
  if (scope.Capacitor?.isNativePlatform?.() || typeof fetch !== "function") return;
  let storage: Storage;
  try {
    storage = self.localStorage;
    storage.getItem("");
  } catch {
    return;
  }
  const randomHex = () => {
    const bytes = new Uint8Array(16);
    crypto.getRandomValues(bytes);
    return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  };
  // Non-secure contexts have no randomUUID, as in the app's own device id.
  const deviceId = typeof crypto.randomUUID === "function" ? crypto.randomUUID() : randomHex();
  // The app sends the same device id for the rest of the run.
  scope.__deviceId = deviceId;
  const headers: Record<string, string> = {
    "content-type": "application/json",
    "x-client-id": settings.clientId,
    "x-device-id": deviceId,
  };
  const join = (p: string) => `${settings.apiBaseUrl.replace(/\/+$/, "")}/${p.replace(/^\/+/, "")}`;
  const tokenKey = `${settings.configName}.anom_token`;
  const early: Record<string, Promise<Response>> = {};
  scope.__startReads = early;
  // Wall-clock time, which runs on while the phone sleeps; the page's own timer does not.
  scope.__startedAt = Date.now();

  const renew = () =>
    fetch(join(settings.anonymousPath), { method: "POST", headers, body: "{}" })
      .then((answer) => answer.json())
      .then((body) => {
        const token = body?.content?.token;
        if (typeof token === "string" && token !== "") storage.setItem(tokenKey, token);
      })
      .catch(() => undefined);

  // Follows keys down an answer; a record of fields picks the first matching record of a list.
  const dig = (from: unknown, keys: AnswerKey[]): unknown => {
    let value = from;
    for (const key of keys) {
      if (typeof key === "object") {
        const match = key;
        value = Array.isArray(value)
          ? value.find(
              (item) =>
                typeof item === "object" &&
                item !== null &&
                !Array.isArray(item) &&
                Object.keys(match).every(
                  (field) => (item as Record<string, unknown>)[field] === match[field],
                ),
            )
          : undefined;
      } else value = (value as Record<string | number, unknown> | null | undefined)?.[key];
    }
    return value;
  };
  const usableId = (id: unknown) =>
    (typeof id === "number" && Number.isFinite(id)) ||
    (typeof id === "string" && id !== "" && id !== "null" && id !== "undefined");

  const call = (method: string, apiPath: string, body?: string, member = false): Promise<unknown> => {
    const url = join(apiPath);
    const send = () => {
      const token = storage.getItem(member ? memberKey : tokenKey);
      return fetch(url, {
        method,
        headers: token ? { ...headers, "x-auth-token": token } : headers,
        body,
      });
    };
    // A member's refused token is the app's to handle (it signs out); only the anonymous one renews.
    const answer = send().then((first) => (first.status === 401 && !member ? renew().then(send) : first));
    // A 401 that outlived the renewal is left for the app's client to meet afresh.
    const kept = answer.then((last) =>
      last.status === 401 ? Promise.reject(new Error("401")) : last.clone(),
    );
    // Handled here too: a refusal nobody takes must not surface as an uncaught rejection.
    kept.catch(() => undefined);
    early[`${member ? "member" : "anonymous"} ${method} ${url} ${body ?? ""}`] = kept;
    return answer.then((last) => (last.ok ? last.json() : Promise.reject(new Error(String(last.status)))));
  };

  // Every page's code first asks for the tenant's detail; on a first visit that answer, and the
  // anonymous token it needs, come in while the code downloads.
  const parentKey = `${tenant}_parent_business_id`;
  const stored = storage.getItem(parentKey);
  const parent: Promise<unknown> = stored
    ? Promise.resolve(stored)
    : call("GET", settings.tenantDetail).then(
        (body) =>
          (body as { content?: { tenant?: { parent_business_id?: unknown } } })?.content?.tenant
            ?.parent_business_id,
      );
  if (!read) {
    parent.catch(() => undefined);
    return;
  }

  // The stored record that holds the first id, when there is one: the app then asks nothing first.
  const storedFirst = (): { id: unknown } | undefined => {
    const where = read.first?.stored;
    if (!where) return undefined;
    try {
      const text = storage.getItem(`${tenant}_${where.key}`);
      const holder = text === null ? undefined : dig(JSON.parse(text), where.id.slice(0, -1));
      if (typeof holder !== "object" || holder === null || Array.isArray(holder)) return undefined;
      return { id: dig(holder, where.id.slice(-1)) };
    } catch {
      return undefined;
    }
  };
  scope.__startPicture = parent
    .then((id) => {
      if (!usableId(id)) throw new Error("no parent business");
      const first = read.first;
      if (!first) return [id, undefined];
      const known = storedFirst();
      if (known) {
        if (!usableId(known.id)) throw new Error("no first id");
        return [id, known.id];
      }
      if (!first.api) throw new Error("no first id");
      return call(
        first.method ?? "GET",
        first.api.split("{parent}").join(encodeURIComponent(String(id))),
        first.body?.split('"{parent}"').join(JSON.stringify(String(id))),
      ).then((answer) => {
        const found = dig(answer, first.id ?? []);
        if (!usableId(found)) throw new Error("no first id");
        return [id, found];
      });
    })
    .then(([id, firstId]) => {
      // The page asks "as of" the same second, so its request is this one.
      const now = Math.floor(Date.now() / 1000);
      scope.__startNow = now;
      return call(
        read.method ?? "POST",
        read.api
          .split("{parent}")
          .join(encodeURIComponent(String(id)))
          .split("{first}")
          .join(encodeURIComponent(String(firstId))),
        read.body
          ?.split('"{parent}"')
          .join(JSON.stringify(String(id)))
          .split('"{now}"')
          .join(String(now))
          .split('"{first}"')
          .join(JSON.stringify(firstId)),
        read.member,
      );
    })
    .then((answer) => {
      // The answer is this script's own copy; the app's is kept apart.
      const order = read.sortBy;
      if (order) {
        const holder = dig(answer, order.list.slice(0, -1)) as Record<string | number, unknown> | undefined;
        const key = order.list[order.list.length - 1] as string | number;
        const list = holder?.[key];
        const text = (item: unknown) => {
          const field = (item as Record<string, unknown> | null | undefined)?.[order.field];
          return typeof field === "string" ? field : "";
        };
        if (holder && Array.isArray(list))
          // Indonesian, as the page sorts them, whatever the device's language.
          holder[key] = [...list].sort((a, b) => text(a).localeCompare(text(b), "id"));
      }
      let value: unknown;
      for (const keys of read.pictures) {
        value = dig(answer, keys);
        if (typeof value === "string" && value !== "") break;
      }
      if (typeof value !== "string" || value === "") return;
      const address = new URL(value, location.href);
      if (address.protocol !== "https:" && address.protocol !== "http:") return;
      return new Promise<void>((done) => {
        const picture = document.createElement("img");
        picture.alt = "";
        picture.setAttribute("fetchpriority", "high");
        picture.style.cssText = `display:block;width:100%;height:100%;object-fit:${read.fit ?? "cover"}`;
        // Done once the picture is on screen, or has failed. The browser reports the largest paint
        // once it is shown; a frame can be drawn and not yet shown when its callbacks have run. A
        // picture that is not the largest paint is done shortly after it loads.
        picture.onerror = () => done();
        picture.onload = () => {
          const Observer = self.PerformanceObserver;
          if (!Observer?.supportedEntryTypes?.includes("largest-contentful-paint")) {
            requestAnimationFrame(() => setTimeout(done, 0));
            return;
          }
          new Observer((list, observer) => {
            if (!list.getEntries().some((entry) => (entry as { element?: unknown }).element === picture))
              return;
            observer.disconnect();
            done();
          }).observe({ type: "largest-contentful-paint", buffered: true });
          setTimeout(done, 100);
        };
        picture.src = value as string;
        const place = () => {
          const box = document.querySelector(`#root [data-paint="${read.box}"]`);
          if (box) box.appendChild(picture);
          else done();
        };
        if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", place);
        else place();
      });
    })
    .catch(() => undefined);
}

/** The home carousel's first picture: the banners' search, as the home page sends it. */
export const homeBannerRead: IStartRead = {
  route: "^//?$",
  api: "/cms/v1/banner/search",
  body: JSON.stringify({
    queries: {
      from: 0,
      page: 1,
      rows: 10,
      sorts: [{ field: "position", order: 1 }],
      merchants: ["tavro"],
    },
    includes: {
      is_active: true,
      ids: [],
      name: [],
      action_type: [],
      banner_types: [1],
      platform_type: [],
      parent_business_id: "{parent}",
    },
  }),
  pictures: [["content", "banners", 0, "image_url"]],
  box: "banner",
  // The other tenants' home also names the business itself.
  tenants: ["vantorel", "dorvo"],
};

/** The promo list's first picture, in the renditions the list's card prefers. */
export const promoListRead: IStartRead = {
  route: "^/promo/?$",
  api: "/cms/v1/posts/list",
  body: JSON.stringify({
    queries: {
      page: 1,
      rows: 100,
      sorts: [{ field: "last_updated" }],
      keyword: "",
      merchants: ["tavro"],
      parent_business_ids: ["{parent}"],
    },
    includes: { categories_slug: ["dorvo"], type: ["article"] },
    with: { stats: true, categories: true, tags: true },
  }),
  pictures: ["resizeable_url", "url", "webp_url", "webp_resizeable_url"].map((field) => [
    "content",
    "posts",
    0,
    "images",
    0,
    field,
  ]),
  box: "promo-picture",
};

/** The event list's first picture: the events not yet over, as of the visit's start. */
export const eventListRead: IStartRead = {
  route: "^/events/?$",
  api: "/cms/v1/posts/list",
  body: JSON.stringify({
    queries: {
      page: 1,
      rows: 100,
      sorts: [{ field: "updated_at", order: 2 }],
      keyword: "",
      merchants: ["tavro"],
      parent_business_ids: ["{parent}"],
      period: "",
      randomize: false,
    },
    includes: {
      ids: [],
      "categories.id": [],
      "tags.slug": [],
      categories_slug: ["dorvo"],
      type: ["event"],
      business_types: [],
      title: [],
      business_id: [],
      expired_at: ["{now}"],
      publication: [1],
    },
    excludes: {
      ids: [],
      "categories.id": [],
      "categories.slug": [],
      "tags.slug": [],
      type: [],
      business_types: [],
    },
    with: { stats: true, categories: true, tags: true, children: true, products: true },
  }),
  pictures: ["webp_url", "resizeable_url", "url"].map((field) => ["content", "posts", 0, "images", 0, field]),
  box: "event-picture",
};

/** The voucher list's first campaign picture: its first page, as the list asks for it. */
export const voucherListRead: IStartRead = {
  route: "^/voucher-list/?$",
  method: "GET",
  api: "/prizes/v1/business/{parent}/campaigns?is_active[]=true&page=1&rows=5&is_public[]=true&is_within_time_range=true",
  pictures: [["content", "campaigns", 0, "campaign_images", 0, "image_url"]],
  box: "voucher-picture",
};

/** The member's active vouchers, the first tab of their list, with the campaign's picture. */
export const myVoucherRead: IStartRead = {
  route: "^/my-voucher/?$",
  method: "GET",
  api: "/prizes/v1/business/{parent}/vouchers?page=1&rows=200&is_expired=false&statuses[]=1",
  pictures: [["content", "vouchers", 0, "campaign", "campaign_images", 0, "image_url"]],
  box: "my-voucher-picture",
  member: true,
};

/**
 * The prize programme's first campaign picture: the buyable masters of the current group, which is
 * the stored one or else the first the groups list names.
 */
export const prizeCouponRead: IStartRead = {
  route: "^/prize-coupon/?$",
  method: "GET",
  api: "/prizes/v1/internal/coupons/{parent}/masters?is_active[]=true&is_within_time_range=true&is_buyable=true&coupon_master_group_ids[]={first}",
  first: {
    api: "/prizes/v1/internal/coupons/{parent}/groups?is_active[]=true&is_within_time_range=true",
    id: ["content", "coupon_master_groups", {}, "id"],
    stored: { key: "prizeBanner", id: ["data", "id"] },
  },
  pictures: [["content", "coupon_masters", {}, "coupon_master_images", { image_type: 1 }, "image_url"]],
  box: "campaign-picture",
  member: true,
};

/**
 * The first coupon picture of the member's coupons: the first stored campaign master's first page,
 * whose first group the list shows first when it holds coupons.
 */
export const myCouponRead: IStartRead = {
  route: "^/my-prize-coupon/?$",
  method: "GET",
  api: "/prizes/v1/business/{parent}/coupons?page=1&rows=6&coupon_master_ids[]={first}",
  first: { stored: { key: CAMPAIGN_KEY, id: ["dataCampaign", 0, "id"] } },
  pictures: [
    [
      "content",
      "user_coupons",
      0,
      "coupons",
      0,
      "coupon_master",
      "coupon_master_images",
      { image_type: 2 },
      "image_url",
    ],
  ],
  box: "coupon-picture",
  fit: "contain",
  member: true,
};

/** The parent business's tenants as the tenant list asks for them, by keyword, leaving out an id. */
const tenantListBody = (keyword: string, excluded: unknown[]) =>
  JSON.stringify({
    queries: {
      page: 1,
      rows: 200,
      keyword,
      merchants: ["tavro"],
      sorts: [{ field: "created_at", order: 1 }],
    },
    includes: { parent_business_ids: ["{parent}"], is_archived: [false] },
    excludes: { ids: excluded },
    with: { stats: true, geolocation: { latitude: 0, longitude: 0 } },
  });

/**
 * The tenant list's first logo: every business of the parent but the tenant's own entry, which a
 * keyword search finds first, sorted by name as the list's letters put them.
 */
export const tenantListRead: IStartRead = {
  route: "^/tenant/?$",
  api: "/business/v1/business/list",
  body: tenantListBody("", ["{first}"]),
  first: {
    api: "/business/v1/business/list",
    method: "POST",
    body: tenantListBody("dorvo", []),
    id: ["content", "businesses", 0, "id"],
  },
  sortBy: { list: ["content", "businesses"], field: "name" },
  pictures: [["content", "businesses", 0, "logo_url"]],
  box: "tenant-picture",
  fit: "contain",
};

export const startReads: readonly IStartRead[] = [
  tenantListRead,
  myCouponRead,
  prizeCouponRead,
  myVoucherRead,
  homeBannerRead,
  promoListRead,
  eventListRead,
  voucherListRead,
];

/** The inline script's text: the reads for the page the address names, run at once. */
export function startReadsScript(
  settings: IStartReadSettings,
  reads: readonly IStartRead[],
  appName: (host: string, configName: string) => string,
): string {
  const args = [
    "location.pathname",
    "location.hostname",
    JSON.stringify(settings),
    JSON.stringify(reads),
    String(appName),
  ];
  return `(${String(readStart)})(${args.join(",")});`;
}
