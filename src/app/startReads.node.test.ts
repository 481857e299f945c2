/*
 * Runs the inline start script as a page would and checks its requests, the picture it draws and
 * the answers it leaves for the app, against a mocked back-end. Most cases go the same way: fill
 * localStorage, start recording requests, run the script against still boxes in #root, then make
 * the app's own calls and count what still goes out. An empty second recording means that the app
 * took the script's answers. Script and app meet in globals on `globalThis` and in localStorage,
 * so tokens and stored ids have to be in place before the script runs, and the globals are removed
 * after every test.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../config/appConfig";
import { deriveAppName } from "../config/appName";
import { APP_NAME, CONFIG_NAME } from "../config/settings";
import { homeBannerBody } from "../pages/Home/homeBanners";
import { loadMyCouponGroups } from "../pages/PrizeCoupon/MyCoupon/myCoupons";
import { loadTenantList } from "../pages/Tenant/tenantRequests";
import { tenantSections } from "../pages/Tenant/tenantSections";
import { myVoucherTabs } from "../pages/Voucher/MyVoucher/myVoucherTabs";
import { fetchCampaignPage } from "../services/campaignService";
import { startSeconds } from "../services/earlyAnswers";
import { endpoints } from "../services/endpoints";
import { anonymousClient, encode, fetchAnonymousToken, userClient } from "../services/http";
import { eventPostListBody, promoPostListBody } from "../services/postService";
import {
  CouponImageType,
  fetchBuyableCouponMasters,
  fetchCurrentCouponGroup,
  masterPicture,
} from "../services/prizeCoupons";
import { StorageKey, tenantKey } from "../services/storage";
import { ANON_TOKEN_KEY, setAuthToken } from "../services/tokens";
import { fetchUserVouchers } from "../services/vouchers";
import { catalogue } from "../testing/catalogue";
import { pretendDeviceLanguage } from "../testing/deviceLanguage";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import {
  ANONYMOUS_PATH,
  eventListRead,
  homeBannerRead,
  type IStartRead,
  myVoucherRead,
  NOW_MARK,
  PARENT_MARK,
  promoListRead,
  startReads,
  startReadsScript,
  TENANT_DETAIL,
  voucherListRead,
} from "./startReads.node";

/**
 * The globals through which the start script and the app meet, plus the native shell's marker that
 * one test sets. They are optional because strict TypeScript lets `delete` remove optional
 * properties only, and `afterEach` deletes them.
 */
type Scope = typeof globalThis & {
  __startReads?: Record<string, Promise<Response>>;
  __startPicture?: Promise<void>;
  __deviceId?: string;
  __startNow?: number;
  __startedAt?: number;
  Capacitor?: unknown;
};
/**
 * The same object as `globalThis` under a wider type, so what a test sets or deletes here is what
 * the script finds on `self`.
 */
const scope = globalThis as Scope;

const settings = {
  configName: CONFIG_NAME,
  apiBaseUrl: "/api",
  clientId: APP_NAME,
  tenantDetail: TENANT_DETAIL,
  anonymousPath: ANONYMOUS_PATH,
};

/** Runs the inline script as the start page at `path` would, with a banner box in #root. */
async function startAt(path: string, host = "localhost", reads: readonly IStartRead[] = startReads) {
  // Two boxes, so that one page serves both the home banner and the promo list. Setting the whole
  // body again also drops the picture of an earlier run in the same test.
  document.body.innerHTML =
    '<div id="root"><div data-paint="banner"></div><div data-paint="promo-picture"></div></div>';
  // The script's text reads its address from `location`; here those expressions become string
  // literals, so a test can pick any path and host without navigating. `replace` with a string
  // changes the first occurrence only, and `JSON.stringify` supplies the quotes.
  const script = startReadsScript(settings, reads, deriveAppName)
    .replace("location.pathname", JSON.stringify(path))
    .replace("location.hostname", JSON.stringify(host));
  // A function built from text sees globals but none of this module's imports, so a script that
  // leaned on an outside name would fail here as it would in the page.
  new Function(script)();
  // The picture's load never comes in this environment; the script is done once it is placed.
  await new Promise((resolve) => setTimeout(resolve, 50));
  // The first image in any box, or null when the script drew nothing; tests use that null as their
  // sign of "no picture".
  return document.querySelector<HTMLImageElement>("[data-paint] img");
}

/** Runs the inline script at `path` with one still box named `box` in #root. */
async function runWithBox(path: string, box: string) {
  // A single box under the name the page in question uses. Nothing is returned: the callers look
  // the picture up by that name themselves.
  document.body.innerHTML = `<div id="root"><div data-paint="${box}"></div></div>`;
  new Function(
    startReadsScript(settings, startReads, deriveAppName)
      .replace("location.pathname", JSON.stringify(path))
      .replace("location.hostname", JSON.stringify("localhost")),
  )();
  // Real time for the chain of mocked requests to finish. A test that starts its second recording
  // after this call relies on none of the script's requests still being on their way.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

afterEach(() => {
  // An answer left here could be taken by the next test's client call, which would then send no
  // request and upset that test's counts.
  delete scope.__startReads;
  delete scope.__startPicture;
  delete scope.__deviceId;
  delete scope.__startNow;
  delete scope.__startedAt;
  delete scope.Capacitor;
  document.body.innerHTML = "";
});

describe("start reads", () => {
  // Compares the reads' fixed texts with what the app's own builders produce. If they drift apart,
  // the app asks a different question from the one already answered and sends its request again.
  it("send the bodies and paths the app itself sends", () => {
    expect(TENANT_DETAIL).toBe(endpoints.BUSINESS_DETAIL + encode(appConfig.categoriesSlug));
    expect(ANONYMOUS_PATH).toBe(endpoints.ANONYMOUS);
    expect(homeBannerRead.api).toBe(`${endpoints.BANNERS}/search`);
    for (const tenant of homeBannerRead.tenants ?? []) {
      // The mark stands where a JSON value belongs, so it is filled with the quotes included:
      // `"101"`. Comparing strings instead of objects makes the order of properties count too.
      const body = String(homeBannerRead.body).split(PARENT_MARK).join(JSON.stringify("101"));
      expect(body).toBe(JSON.stringify(homeBannerBody("101", tenant)));
    }
    expect(promoListRead.api).toBe(endpoints.POST_LIST);
    expect(String(promoListRead.body).split(PARENT_MARK).join('"101"')).toBe(
      JSON.stringify(promoPostListBody("101")),
    );
    // Two marks are filled in turn. The parent id goes in as a quoted string, the time as the bare
    // number 1798800000, which is how `JSON.stringify` writes the `now` passed to the app's
    // builder.
    expect(
      String(eventListRead.body).split(PARENT_MARK).join('"101"').split(NOW_MARK).join("1798800000"),
    ).toBe(JSON.stringify(eventPostListBody("101", { use: "list", now: 1798800000 })));
    // A tenant left out sends a body the read doesn't know.
    expect(homeBannerRead.tenants).not.toContain("rlw");
    expect(JSON.stringify(homeBannerBody("101", "rlw"))).not.toBe(
      String(homeBannerRead.body).split(PARENT_MARK).join('"101"'),
    );
  });

  // Replaces the browser's observer with one the test fires by hand, so it can tell apart the
  // moments "loaded", "something else painted" and "this picture painted".
  it("are done once the picture is reported as the largest paint, not when it has loaded", async () => {
    localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
    let report: (element: unknown) => void = () => {};
    class FakeObserver {
      /**
       * Names the entry type as supported, so that the script takes the observer's word for the
       * paint.
       */
      static supportedEntryTypes = ["largest-contentful-paint"];
      constructor(callback: (list: { getEntries(): { element: unknown }[] }, observer: unknown) => void) {
        // Keeps the callback so the test can deliver an entry for any element at a moment it
        // chooses. The arrow function makes `this` the fake itself, so a `disconnect` call on the
        // observer finds a method.
        report = (element) => callback({ getEntries: () => [{ element }] }, this);
      }
      observe() {}
      disconnect() {}
    }
    const real = globalThis.PerformanceObserver;
    // Swapped in before the script runs and put back in `finally`, so a failed expectation can't
    // leave the fake to later tests.
    globalThis.PerformanceObserver = FakeObserver as unknown as typeof PerformanceObserver;
    try {
      await runWithBox("/voucher-list", "voucher-picture");
      const picture = document.querySelector('[data-paint="voucher-picture"] img');
      let done = false;
      // A promise's state can't be read directly, so a flag records when it is fulfilled.
      void scope.__startPicture?.then(() => {
        done = true;
      });
      picture?.dispatchEvent(new Event("load"));
      // A frame later the picture may be drawn and not yet shown.
      report(document.body);
      // Forty milliseconds span more than two frames at 60 per second, so a script that waited for
      // a frame or two after the load would be caught here.
      await new Promise((resolve) => setTimeout(resolve, 40));
      expect(done).toBe(false);
      report(picture);
      // Promise callbacks run before a zero timer does, so the flag is up to date afterwards.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(done).toBe(true);
    } finally {
      globalThis.PerformanceObserver = real;
    }
  });

  it("ask for the voucher list's first page at the address the list asks for it", async () => {
    localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
    const seen = recordRequests();
    // The app asks first, while no early answer exists, so its real request can be recorded as the
    // model for the script's.
    await fetchCampaignPage(1);
    const sent = seen.find((r) => r.path.endsWith("/campaigns"));
    // The recorded path carries the "/api" base, which the read's own address leaves out; the
    // query is compared with it because page and row counts are part of the question.
    expect(`/api${voucherListRead.api.replace("{parent}", "101")}`).toBe(`${sent?.path}${sent?.url.search}`);
    expect(voucherListRead.method).toBe(sent?.method);
    // And the list takes the start page's answer instead of asking again.
    await runWithBox("/voucher-list", "voucher-picture");
    const picture = document.querySelector('[data-paint="voucher-picture"] img');
    const later = recordRequests();
    const page = await fetchCampaignPage(1);
    expect(page.ok && page.value.campaigns[0]?.campaign_images?.[0]?.image_url).toBe(
      picture?.getAttribute("src"),
    );
    expect(later).toHaveLength(0);
  });

  it("ask for the events as of the second the event list then asks with", async () => {
    const seen = recordRequests();
    await runWithBox("/events", "event-picture");
    const sent = seen.find((r) => r.path.endsWith("/posts/list"))?.body as {
      includes: { expired_at: number[] };
    };
    // `startSeconds` still has to give the second the script sent, even if the clock has ticked
    // since; otherwise the event list's body would differ and the early answer would go unused.
    expect(sent.includes.expired_at).toEqual([startSeconds()]);
    expect(document.querySelector('[data-paint="event-picture"] img')).not.toBeNull();
    // Woken from a sleep past the bound, while the page's timer stood still: now is now again.
    const later = Date.now() + 60_000;
    vi.spyOn(Date, "now").mockReturnValue(later);
    expect(startSeconds()).toBe(Math.floor(later / 1000));
    vi.restoreAllMocks();
    // Without the script's stored second the real clock decides. The two seconds of tolerance
    // cover the fraction lost to whole seconds and a tick between the two readings.
    delete scope.__startNow;
    expect(Math.abs(startSeconds() - Date.now() / 1000)).toBeLessThan(2);
  });

  it("ask for a signed-in member's vouchers with the member's token, and hand them to the member client only", async () => {
    localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
    const token = issueUserToken(core.current(), "u-1001");
    await setAuthToken(token);
    const seen = recordRequests();
    await fetchUserVouchers(myVoucherTabs[0].query);
    const sent = seen.find((r) => r.path.endsWith("/vouchers"));
    expect(`/api${myVoucherRead.api.replace("{parent}", "101")}`).toBe(`${sent?.path}${sent?.url.search}`);

    const early = recordRequests();
    await runWithBox("/my-voucher", "my-voucher-picture");
    // Path and token are compared as one string in a list of one, so a second request or one with
    // another token fails as well.
    expect(early.map((r) => `${r.path} ${r.token}`)).toEqual([`${sent?.path} ${token}`]);
    const picture = document.querySelector('[data-paint="my-voucher-picture"] img');
    expect(picture).not.toBeNull();
    // The anonymous client never takes a member's answer; the member client does, once.
    const later = recordRequests();
    // Whether this request succeeds doesn't matter, hence the `catch`; what counts is that it went
    // out although an answer for the same address was waiting.
    await anonymousClient.get(`${myVoucherRead.api.replace("{parent}", "101")}`).catch(() => undefined);
    expect(later[0]?.path).toBe(sent?.path);
    // The anonymous call may have caused more than one request, so the count is taken here and
    // must stay the same through the member's call.
    const sentSoFar = later.length;
    const vouchers = await fetchUserVouchers(myVoucherTabs[0].query);
    expect(vouchers.ok && vouchers.value[0]?.campaign?.campaign_images?.[0]?.image_url).toBe(
      picture?.getAttribute("src"),
    );
    expect(later).toHaveLength(sentSoFar);
  });

  it.each([
    ["the groups list's first group", undefined],
    ["the stored group", JSON.stringify({ loading: false, data: { id: 31, name: "Dorvo Prize 2027" } })],
  ])(
    "ask for the prize masters of %s and draw the first master's campaign picture, which the page takes",
    async (_, stored) => {
      localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
      if (stored) localStorage.setItem(tenantKey("prizeBanner"), stored);
      await setAuthToken(issueUserToken(core.current(), "u-1001"));
      // Fetched before recording starts, so the expected list holds the prize requests alone and
      // no token request.
      await fetchAnonymousToken();
      const early = recordRequests();
      await runWithBox("/prize-coupon", "campaign-picture");
      // With nothing stored the group has to be looked up first, which makes two requests; a
      // stored group with id 31 saves the first one.
      expect(early.map((r) => r.path)).toEqual([
        ...(stored ? [] : ["/api/prizes/v1/internal/coupons/101/groups"]),
        "/api/prizes/v1/internal/coupons/101/masters",
      ]);
      const picture = document.querySelector('[data-paint="campaign-picture"] img')?.getAttribute("src");
      // The page's own reads, in its order, take the answers instead of asking again.
      const later = recordRequests();
      const group = stored ? { ok: true as const, value: { id: 31 } } : await fetchCurrentCouponGroup();
      const masters = await fetchBuyableCouponMasters(group.ok && group.value ? group.value.id : "");
      expect(later).toHaveLength(0);
      const first = masters.ok ? masters.value[0] : undefined;
      expect(picture).toBe(masterPicture(first?.coupon_master_images, CouponImageType.Campaign));
      // Two missing pictures would also be equal in the line above; this demands a real address.
      expect(picture).toMatch(/^\/images\/demo\/coupon-campaign-/);
    },
  );

  it("ask for the first stored master's coupons and draw the first coupon's picture, which the list takes", async () => {
    localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
    localStorage.setItem(tenantKey("campaign"), JSON.stringify({ dataCampaign: [{ id: 401 }, { id: 402 }] }));
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const early = recordRequests();
    await runWithBox("/my-prize-coupon", "coupon-picture");
    // Of the stored masters 401 and 402 only the first is asked for early, enough for the one
    // picture drawn.
    expect(early.map((r) => `${r.path}${r.url.search}`)).toEqual([
      "/api/prizes/v1/business/101/coupons?page=1&rows=6&coupon_master_ids[]=401",
    ]);
    const picture = document.querySelector('[data-paint="coupon-picture"] img');
    // The page asks for every master at once; the first answer is already in.
    const later = recordRequests();
    const groups = await loadMyCouponGroups(["401", "402"]);
    expect(later.map((r) => r.url.search)).toEqual(["?page=1&rows=6&coupon_master_ids[]=402"]);
    expect(picture?.getAttribute("src")).toBe(
      masterPicture(groups[0]?.coupons[0]?.coupon_master?.coupon_master_images, CouponImageType.Coupon),
    );
    expect(picture?.getAttribute("style")).toContain("object-fit: contain");
  });

  it.each([
    ["no campaign", undefined],
    ["a campaign without masters", JSON.stringify({ dataCampaign: [] })],
  ])("ask for no coupons with %s stored", async (_, stored) => {
    localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
    if (stored) localStorage.setItem(tenantKey("campaign"), stored);
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const seen = recordRequests();
    await runWithBox("/my-prize-coupon", "coupon-picture");
    expect(seen).toHaveLength(0);
  });

  it("find the tenant's own entry, list the others and draw the first logo by name, which the list takes", async () => {
    localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
    await fetchAnonymousToken();
    const early = recordRequests();
    await runWithBox("/tenant", "tenant-picture");
    // The same address twice: one request finds the tenant's own entry, the other lists the rest.
    expect(early.map((r) => r.path)).toEqual([
      "/api/business/v1/business/list",
      "/api/business/v1/business/list",
    ]);
    const picture = document.querySelector('[data-paint="tenant-picture"] img')?.getAttribute("src");
    // The page's two reads, in its order, take both answers.
    const later = recordRequests();
    const tenants = await loadTenantList();
    expect(later).toHaveLength(0);
    const first = tenantSections(tenants ?? [])[0]?.items[0];
    expect(picture).toBe(first?.logo_url);
    expect(picture).toMatch(/^\/images\/demo\//);
    // Sorted, not the answer's own order.
    expect(tenants?.[0]?.id).not.toBe(first?.id);
  });

  it('sort the tenants as the page does on a device in Czech, which puts "ch" after "h"', async () => {
    localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
    const { businesses } = catalogue.current();
    const like = businesses.find((business) => business.id === 201);
    // A copy of business 201 with its own id, name and logo, pushed into the live catalogue so
    // that the mocked back-end lists it.
    if (like) businesses.push({ ...like, id: 299, name: "Chatime", logo_url: "/images/demo/outlet-299.png" });
    await fetchAnonymousToken();
    pretendDeviceLanguage("cs");
    await runWithBox("/tenant", "tenant-picture");
    const picture = document.querySelector('[data-paint="tenant-picture"] img')?.getAttribute("src");
    expect(picture).toBe("/images/demo/outlet-299.png");
    const first = tenantSections((await loadTenantList()) ?? [])[0]?.items[0];
    expect(first?.name).toBe("Chatime");
  });

  it("read no prize masters for a stored programme without a group id", async () => {
    localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
    // The stored programme has a name but no id. The script must neither ask for masters of an
    // undefined group nor turn to the groups list instead.
    localStorage.setItem(tenantKey("prizeBanner"), JSON.stringify({ loading: false, data: { name: "x" } }));
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const seen = recordRequests();
    await startAt("/prize-coupon");
    expect(seen).toHaveLength(0);
  });

  it("leave a member's refused token to the app, and read nothing without one", async () => {
    localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
    const seen = recordRequests();
    await startAt("/my-voucher");
    expect(seen).toHaveLength(0);
    await setAuthToken("expired");
    await startAt("/my-voucher");
    expect(seen.map((r) => `${r.path} ${r.token}`)).toEqual(["/api/prizes/v1/business/101/vouchers expired"]);
    const again = await fetchUserVouchers(myVoucherTabs[0].query);
    expect(again.ok).toBe(false);
    // One request from the script and one from the app: the refusal was not handed on, so the app
    // meets it through its own request.
    expect(seen).toHaveLength(2);
  });

  it("on a fresh start renew the token once, draw the first banner and keep the answers for the app", async () => {
    const seen = recordRequests();
    const picture = await startAt("/");
    // The first request has no token and is refused, the second fetches one, the third repeats the
    // first with it, and the fourth uses the parent id from that answer. A "-" marks a request
    // without a token.
    expect(seen.map((r) => `${r.method} ${r.path} ${r.token ?? "-"}`)).toEqual([
      "GET /api/business/v1/tenant/detail-by-slug/dorvo -",
      "POST /api/user/v2/auth/anonymous -",
      `GET /api/business/v1/tenant/detail-by-slug/dorvo ${localStorage.getItem(ANON_TOKEN_KEY)}`,
      `POST /api/cms/v1/banner/search ${localStorage.getItem(ANON_TOKEN_KEY)}`,
    ]);
    expect(seen[0]?.headers).toMatchObject({ "x-client-id": APP_NAME, "content-type": "application/json" });
    expect(seen[3]?.body).toEqual(homeBannerBody("101", "dorvo"));
    expect(picture?.getAttribute("src")).toBe("/images/demo/banner-601.jpg");
    expect(picture?.alt).toBe("");

    // The app's first request of each takes the answer; a second one goes out.
    const later = recordRequests();
    const detail = await anonymousClient.get<{ content: { tenant: { parent_business_id: number } } }>(
      TENANT_DETAIL,
    );
    expect(detail.data.content.tenant.parent_business_id).toBe(101);
    const banners = await anonymousClient.post<{ content: { banners: unknown[] } }>(
      homeBannerRead.api,
      homeBannerBody("101", "dorvo"),
    );
    expect(banners.data.content.banners.length).toBeGreaterThan(0);
    expect(later).toHaveLength(0);
    // The early answer was used up by the first call, so this one reaches the back-end.
    await anonymousClient.get(TENANT_DETAIL);
    expect(later.map((r) => r.path)).toEqual(["/api/business/v1/tenant/detail-by-slug/dorvo"]);
  });

  it("with a stored parent business and token ask only for the banners", async () => {
    // This first run is there for the anonymous token it leaves in localStorage; recording starts
    // after it.
    await startAt("/");
    localStorage.setItem(tenantKey(StorageKey.ParentBusinessId), "101");
    const token = localStorage.getItem(ANON_TOKEN_KEY);
    const seen = recordRequests();
    expect(await startAt("/")).not.toBeNull();
    expect(seen.map((r) => `${r.path} ${r.token}`)).toEqual([`/api/cms/v1/banner/search ${token}`]);
  });

  it("draw the promo list's first picture in the first rendition it has", async () => {
    server.use(
      http.post(api("/cms/v1/posts/list"), () =>
        HttpResponse.json({
          status: 200,
          content: { posts: [{ post: { id: 1 }, images: [{ resizeable_url: "", url: "/p/1.jpg" }] }] },
        }),
      ),
    );
    const picture = await startAt("/promo");
    expect(picture?.getAttribute("src")).toBe("/p/1.jpg");
    // Both boxes are on the page, so this shows the picture went into the one belonging to the
    // list.
    expect(picture?.parentElement?.dataset.paint).toBe("promo-picture");
  });

  it.each([
    ["a picture address of another scheme", { image_url: "javascript:alert(1)" }],
    ["no picture", { image_url: "" }],
  ])("draw nothing for %s", async (_, banner) => {
    server.use(
      http.post(api("/cms/v1/banner/search"), () =>
        HttpResponse.json({ status: 200, content: { banners: [banner] } }),
      ),
    );
    expect(await startAt("/")).toBeNull();
    // `preloadStart` holds the code on this promise, so it has to settle without a picture too;
    // otherwise the code would wait for the 800 ms timer.
    await expect(scope.__startPicture).resolves.toBeUndefined();
  });

  it("leave a refused list to the app, which sends it itself", async () => {
    server.use(
      http.post(api("/cms/v1/banner/search"), () =>
        HttpResponse.json({ status: 500, content: null }, { status: 500 }),
      ),
    );
    expect(await startAt("/")).toBeNull();
    await expect(scope.__startPicture).resolves.toBeUndefined();
    // The answer kept for the app is the refusal itself, which the client reports as such.
    await expect(
      anonymousClient.post(homeBannerRead.api, homeBannerBody("101", "dorvo")),
    ).rejects.toMatchObject({
      response: { status: 500 },
    });
  });

  it.each([
    ["another page", "/promo-x", "localhost"],
    ["a tenant whose home asks otherwise", "/", "rlw.example.id"],
  ])("on %s ask only for the tenant's detail, and hold no code", async (_, path, host) => {
    const seen = recordRequests();
    expect(await startAt(path, host)).toBeNull();
    // The detail is refused, a token fetched and the detail asked again, with no list request
    // after it: "/promo-x" must not pass for "/promo", and the second host's tenant is not among
    // the banner read's tenants.
    expect(seen.map((r) => r.path)).toEqual([
      "/api/business/v1/tenant/detail-by-slug/dorvo",
      "/api/user/v2/auth/anonymous",
      "/api/business/v1/tenant/detail-by-slug/dorvo",
    ]);
    // Left undefined rather than fulfilled, so `preloadStart` sees no back-end picture to wait
    // for.
    expect(scope.__startPicture).toBeUndefined();
    // Once the parent business is stored under the host's tenant, nothing at all.
    localStorage.setItem(`${deriveAppName(host, CONFIG_NAME)}_${StorageKey.ParentBusinessId}`, "101");
    const again = recordRequests();
    await startAt(path, host);
    expect(again).toHaveLength(0);
  });

  it("send nothing in the native shell", async () => {
    scope.Capacitor = { isNativePlatform: () => true };
    const seen = recordRequests();
    expect(await startAt("/")).toBeNull();
    expect(seen).toHaveLength(0);
    expect(scope.__startPicture).toBeUndefined();
  });

  it("hand their answers to the anonymous client only, each once", async () => {
    await startAt("/");
    const seen = recordRequests();
    // The member client asks the very address whose answer is waiting, and its request still goes
    // out.
    await userClient.get(TENANT_DETAIL).catch(() => undefined);
    expect(seen.map((r) => r.path)).toEqual(["/api/business/v1/tenant/detail-by-slug/dorvo"]);
    // Another body is another question.
    await anonymousClient.post(homeBannerRead.api, homeBannerBody("999", "dorvo"));
    expect(seen.map((r) => r.path)).toContain("/api/cms/v1/banner/search");
  });
});
