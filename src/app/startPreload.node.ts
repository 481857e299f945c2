import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { HtmlTagDescriptor, Plugin, Rollup } from "vite";
import { deriveAppName, tenantLogo } from "../config/appName.ts";
import { entryNeeds, type IEntryNeed, PRINTED_HELPERS } from "../services/entryNeeds.ts";
import { ENTRY_RETRY_MARK } from "./entryRetry.ts";
import {
  extraProtectedRoutes,
  extraPublicRoutes,
  type IRoute,
  protectedRoutes,
  publicRoutes,
} from "./routeTables.ts";
import {
  type IStoredPaint,
  memberPaints,
  startPaints,
  storedPaints,
  visitorPaths,
} from "./startPaint.node.ts";
import {
  ANONYMOUS_PATH,
  type IStartReadSettings,
  startReads,
  startReadsScript,
  TENANT_DETAIL,
} from "./startReads.node.ts";

/**
 * Build step: the start page names, in a small inline script, the chunks of the page its address
 * routes to, so they download beside the entry instead of after it has run, together with the
 * tenant's style sheet and, where the page shows it, the tenant logo.
 */

const allRoutes: readonly IRoute[] = [
  ...publicRoutes,
  ...protectedRoutes,
  ...extraProtectedRoutes,
  ...extraPublicRoutes,
];

/** A route pattern as an anchored expression: ":name" takes one segment, "*" anything; a trailing "/" is allowed. */
export function patternSource(path: string): string {
  if (path === "*") return "";
  const segments = path
    .split("/")
    .filter(Boolean)
    .map((segment) => (segment.startsWith(":") ? "[^/]+" : segment.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")));
  return `^/${segments.join("/")}/?$`;
}

/** Routes in the order the first match wins: literal paths, then fewer parameters, the catch-all last. */
export function rankRoutes(routes: readonly IRoute[]): IRoute[] {
  const rank = (path: string) => (path === "*" ? Number.MAX_SAFE_INTEGER : path.split(":").length);
  return [...routes].sort((a, b) => rank(a.path) - rank(b.path));
}

export interface IStartFiles {
  /** Files under the site root: ".js" as module preloads, ".css" as style preloads. */
  files: string[];
  showsLogo: boolean;
}

/**
 * The function the inline script runs: preloads what the first route matching `path` needs.
 * Kept free of outside names, since it is printed into the page as source text.
 */
function preloadStart(
  path: string,
  host: string,
  configName: string,
  table: [string, number, number][],
  lists: number[][],
  files: string[],
  appName: (host: string, configName: string) => string,
  logo: (code: string) => string,
  paints: [string, string, number, (string | null)[], ((...values: unknown[]) => boolean) | null][],
  inlineLogos: Record<string, string>,
  entry: string[],
  retryMark: string,
): void {
  // Same credentials mode as the later request, or the browser fetches twice: the app's chunks
  // load in CORS mode, the tenant's style sheet and logo plainly.
  const add = (href: string, as: string, cors: boolean) => {
    const link = document.createElement("link");
    link.rel = as === "script" ? "modulepreload" : "preload";
    if (as !== "script") link.as = as;
    if (as === "image") link.setAttribute("fetchpriority", "high");
    if (as === "script") link.setAttribute("fetchpriority", "low");
    if (cors) link.crossOrigin = "";
    link.href = href;
    document.head.appendChild(link);
  };
  const code = appName(host, configName);
  const chunks: string[] = [];
  let painted = false;
  // The still first screen, which the script after #root draws before any module runs.
  // The native shell keeps its tokens in the device's own store, so there the sign-in is unknown.
  const shell = Boolean(
    (self as unknown as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.(),
  );
  const signedIn = () => {
    try {
      return Boolean(self.localStorage.getItem(`${configName}.auth_token`));
    } catch {
      return false;
    }
  };
  // A stored state's value, a query parameter for "?name", or the navigation state the router keeps
  // for a null key.
  const storedValue = (key: string | null): unknown => {
    try {
      if (key === null) return (history.state as { usr?: unknown } | null)?.usr;
      if (key.startsWith("?")) return new URLSearchParams(location.search).get(key.slice(1)) ?? undefined;
      const text = self.localStorage.getItem(`${code}_${key}`);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  for (const [source, html, member, stored, check] of paints) {
    if (new RegExp(source, "i").test(path)) {
      if (member !== 0 && shell) continue;
      if (member === 1 && !signedIn()) continue;
      if (member === 2 && signedIn()) continue;
      if (check && !check(...stored.map(storedValue))) continue;
      (self as unknown as { __startPaint?: string }).__startPaint = html
        .split("{logo}")
        .join(inlineLogos[logo(code)] ?? logo(code));
      // Only a picture with words or an image is worth holding the code for: boxes alone are no
      // contentful paint, which then waits for the code anyway. A style block's text is no words.
      painted = /<img\b/i.test(html) || />\s*[^<\s]/.test(html.replace(/<style\b[\s\S]*?<\/style>/gi, ""));
      break;
    }
  }
  add(`/styles/${encodeURIComponent(code)}.css`, "style", false);
  for (const [source, list, showsLogo] of table) {
    if (!new RegExp(source, "i").test(path)) continue;
    for (const index of lists[list] ?? []) {
      const file = files[index] ?? "";
      if (file.endsWith(".css")) add(file, "style", true);
      else chunks.push(file);
    }
    if (showsLogo) add(logo(code), "image", false);
    break;
  }
  const [main = "", ...imports] = entry;
  const startCode = () => {
    for (const file of imports) add(file, "script", true);
    if (!main) return;
    const script = document.createElement("script");
    script.setAttribute("fetchpriority", "low");
    script.type = "module";
    script.crossOrigin = "";
    script.src = main;
    // A download that broke off, or an old start page naming an entry a newer build removed: a
    // fresh load asks again, once until the app has started. Offline, or after that one try, the
    // still picture would stay for good, so the failure screen's words and a way home replace it.
    script.onerror = () => {
      try {
        if (self.navigator.onLine && self.sessionStorage.getItem(retryMark) === null) {
          self.sessionStorage.setItem(retryMark, "1");
          self.location.reload();
          return;
        }
      } catch {
        // Storage that cannot hold the mark cannot stop a loop of reloads either.
      }
      const fail = () => {
        const root = document.getElementById("root");
        if (!root) return;
        root.innerHTML =
          '<div role="alert" style="padding:48px 24px;text-align:center"><h2>Terjadi Kesalahan</h2><button type="button">Kembali ke beranda</button></div>';
        const home = root.querySelector("button");
        if (home) home.onclick = () => self.location.assign("/");
      };
      if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", fail);
      else fail();
    };
    document.head.appendChild(script);
    for (const file of chunks) add(file, "script", true);
  };
  // A back-end picture the start page is drawing (see startReads).
  const picture = (self as unknown as { __startPicture?: Promise<void> }).__startPicture;
  if (!painted && !picture) {
    startCode();
    return;
  }
  // The code starts once the picture is on screen, so neither its downloads nor its running
  // delay that paint on a slow phone; the timer covers a page opened in the background and a
  // slow back-end.
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    startCode();
  };
  const Observer = self.PerformanceObserver;
  // Words paint before pictures: the code also waits for the still picture's images, or the
  // page's first render could replace them before they are painted. The loads decide, not a
  // frame or a timer, which a page opened in the background would hold back.
  const afterImages = () => {
    const images = Array.from(document.querySelectorAll?.("#root img") ?? []) as HTMLImageElement[];
    const pending = images.filter((image) => !image.complete);
    let left = pending.length;
    if (left === 0) once();
    for (const image of pending) {
      const done = () => {
        left -= 1;
        if (left === 0) once();
      };
      image.addEventListener("load", done, { once: true });
      image.addEventListener("error", done, { once: true });
    }
  };
  const afterStillPicture = () => {
    if (!Observer?.supportedEntryTypes?.includes("paint")) {
      self.requestAnimationFrame(() => self.setTimeout(once, 0));
      return;
    }
    // The first paint can be the bare page, before the still picture's words are on screen.
    new Observer((list, observer) => {
      if (!list.getEntries().some((entry) => entry.name === "first-contentful-paint")) return;
      observer.disconnect();
      afterImages();
    }).observe({ type: "paint", buffered: true });
  };
  // A back-end picture with nothing to draw (no stored campaign, a refused read) leaves the still
  // picture to wait for, when there is one.
  if (picture) picture.then(once, () => (painted ? afterStillPicture() : once()));
  else afterStillPicture();
  self.setTimeout(once, picture ? 800 : 500);
}

/** The functions the printed checks may call, as declarations of their own scope. */
const helpersSource = () =>
  Object.entries(PRINTED_HELPERS)
    .map(([name, helper]) => `var ${name}=${String(helper)};`)
    .join("");

/**
 * A still picture: the route, its markup, whether it is drawn only for a stored sign-in, and the
 * stored state it is drawn for, if any.
 */
/** A still picture: its route, its markup, who it is drawn for (true: a stored sign-in only), its state check. */
export type IPaintEntry = [string, string, (boolean | "visitor")?, Pick<IStoredPaint, "stored" | "check">?];

/** The inline script's text for the routes whose page has start files. */
export function startPreloadScript(
  routes: readonly IRoute[],
  startFiles: (route: IRoute) => IStartFiles | undefined,
  configName: string,
  paints: readonly IPaintEntry[] = [],
  inlineLogos: Record<string, string> = {},
  entry: readonly string[] = [],
): string {
  const files: string[] = [];
  const lists: number[][] = [];
  const listKeys = new Map<string, number>();
  const table: [string, number, number][] = [];
  for (const route of rankRoutes(routes)) {
    const found = startFiles(route);
    if (!found) continue;
    const indexes = found.files.map((file) => {
      const at = files.indexOf(file);
      return at >= 0 ? at : files.push(file) - 1;
    });
    const key = indexes.join(",");
    let list = listKeys.get(key);
    if (list === undefined) {
      list = lists.push(indexes) - 1;
      listKeys.set(key, list);
    }
    table.push([patternSource(route.path), list, found.showsLogo ? 1 : 0]);
  }
  const args = [
    "location.pathname",
    "location.hostname",
    JSON.stringify(configName),
    JSON.stringify(table),
    JSON.stringify(lists),
    JSON.stringify(files),
    String(deriveAppName),
    String(tenantLogo),
    `[${paints
      .map(([path, html, member, when]) =>
        [
          JSON.stringify(patternSource(path)),
          JSON.stringify(html),
          member === "visitor" ? 2 : member ? 1 : 0,
          JSON.stringify(when?.stored ?? []),
          when ? String(when.check) : "null",
        ].join(","),
      )
      .map((entry) => `[${entry}]`)
      .join(",")}]`,
    JSON.stringify(inlineLogos),
    JSON.stringify(entry),
    JSON.stringify(ENTRY_RETRY_MARK),
  ];
  return `(function(){${helpersSource()}(${String(preloadStart)})(${args.join(",")})})();`;
}

function chunkFiles(bundle: Rollup.OutputBundle) {
  const chunks = Object.values(bundle).filter((item): item is Rollup.OutputChunk => item.type === "chunk");
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  /** A chunk and everything it imports statically. */
  const closure = (start: Rollup.OutputChunk, seen = new Set<Rollup.OutputChunk>()) => {
    if (seen.has(start)) return seen;
    seen.add(start);
    for (const file of start.imports) {
      const next = byFile.get(file);
      if (next) closure(next, seen);
    }
    return seen;
  };
  return { chunks, closure };
}

/** The page without the module script and module preload tags of these files. */
export function withoutTags(html: string, files: readonly string[]): string {
  return html.replace(
    /\s*<(?:script type="module"[^>]*src="([^"]+)"[^>]*><\/script>|link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>)/g,
    (tag, script?: string, preload?: string) => (files.includes(script ?? preload ?? "") ? "" : tag),
  );
}

/**
 * Runs before the other start scripts: a page opened without the navigation state or stored value
 * it needs is replaced by the page it would send the member to, before any of it downloads. Kept
 * free of outside names, since it is printed into the page as source text.
 */
function leaveWithoutEntry(
  path: string,
  host: string,
  configName: string,
  appName: (host: string, configName: string) => string,
  needs: [string, (value: unknown) => boolean, string | null, string][],
): void {
  for (const [source, check, stored, to] of needs) {
    if (!new RegExp(source, "i").test(path)) continue;
    let value: unknown;
    try {
      if (stored === null) {
        // Where the router keeps the state a page was opened with.
        value = (history.state as { usr?: unknown } | null)?.usr;
      } else {
        const text = self.localStorage.getItem(`${appName(host, configName)}_${stored}`);
        value = text === null ? undefined : JSON.parse(text);
      }
    } catch {
      value = undefined;
    }
    if (!check(value)) history.replaceState(null, "", to);
    return;
  }
}

/** The inline script's text for pages that need their navigation state or a stored value. */
export function entryNeedsScript(needs: Record<string, IEntryNeed>, configName: string): string {
  const table = Object.entries(needs).map(
    ([path, { check, stored, to = "/" }]) =>
      `[${[JSON.stringify(patternSource(path)), String(check), JSON.stringify(stored ?? null), JSON.stringify(to)].join(",")}]`,
  );
  const args = ["location.pathname", "location.hostname", JSON.stringify(configName), String(deriveAppName)];
  return `(function(){${helpersSource()}(${String(leaveWithoutEntry)})(${args.join(",")},[${table.join(",")}])})();`;
}

/** Runs right after #root is parsed; the app's first render replaces what it draws. */
export const START_PAINT_DRAW =
  '(function(r,h){if(r&&h&&!r.firstChild)r.innerHTML=h})(document.getElementById("root"),self.__startPaint);';

export interface IStartPreloadOptions {
  configName: string;
  apiBaseUrl: string;
  /** The "x-client-id" the app's clients send. */
  clientId: string;
  /** Folder of the page modules, as module ids name it. */
  pagesDir: string;
}

/**
 * The tenants' logos small enough to ride in the page itself: the still picture shows the logo in
 * its first paint, without waiting for a request that shares the link with the code.
 */
export function smallLogos(publicDir: string, limit = 2048): Record<string, string> {
  const folder = join(publicDir, "images", "logo");
  if (!existsSync(folder)) return {};
  const found: Record<string, string> = {};
  for (const name of readdirSync(folder)) {
    if (!name.endsWith(".png")) continue;
    const bytes = readFileSync(join(folder, name));
    if (bytes.length <= limit)
      found[`/images/logo/${name}`] = `data:image/png;base64,${bytes.toString("base64")}`;
  }
  return found;
}

const CHARSET_META = /<meta\s+charset=["']?([\w-]+)["']?\s*\/?>\s*/i;

export function startPreload({ configName, apiBaseUrl, clientId, pagesDir }: IStartPreloadOptions): Plugin {
  let publicDir = "";
  return {
    name: "start-preload",
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        const tags: HtmlTagDescriptor[] = [];
        // The back-end's connection is opened while the code downloads, when it lives elsewhere.
        if (/^https?:\/\//i.test(apiBaseUrl)) {
          const { origin } = new URL(apiBaseUrl);
          tags.push({
            tag: "link",
            attrs: { rel: "preconnect", href: origin, crossorigin: "" },
            injectTo: "head",
          });
        }
        const bundle = context.bundle;
        if (!bundle) return { html, tags };
        const { chunks, closure } = chunkFiles(bundle);
        const entry = chunks.find((chunk) => chunk.isEntry);
        const loaded = entry ? closure(entry) : new Set<Rollup.OutputChunk>();
        // The entry and its imports are asked for by the inline script, which knows when to.
        const entryFiles = entry
          ? [entry, ...[...loaded].filter((chunk) => chunk !== entry)].map((chunk) => `/${chunk.fileName}`)
          : [];
        html = withoutTags(html, entryFiles);
        const pages = new Map(
          chunks.filter((chunk) => chunk.isDynamicEntry).map((chunk) => [chunk.facadeModuleId, chunk]),
        );
        const startFiles = (route: IRoute): IStartFiles | undefined => {
          const page =
            pages.get(`${pagesDir}/${route.element}.tsx`) ??
            pages.get(`${pagesDir}/${route.element}/index.tsx`);
          if (!page) return undefined;
          const needed = [...closure(page)].filter((chunk) => !loaded.has(chunk));
          const css = needed.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]);
          return {
            files: [...needed.map((chunk) => chunk.fileName), ...css].map((file) => `/${file}`),
            showsLogo: needed.some((chunk) =>
              chunk.moduleIds.some((id) => id.endsWith("/components/AppLogo.tsx")),
            ),
          };
        };
        tags.unshift({
          tag: "script",
          children: startPreloadScript(
            allRoutes,
            startFiles,
            configName,
            [
              ...Object.entries(startPaints).map(
                ([path, html]): IPaintEntry => [path, html, visitorPaths.has(path) ? "visitor" : undefined],
              ),
              ...Object.entries(memberPaints).map(([path, html]): IPaintEntry => [path, html, true]),
              ...storedPaints.map(
                ([path, { html, member, ...when }]): IPaintEntry => [path, html, member, when],
              ),
            ],
            smallLogos(publicDir),
            entryFiles,
          ),
          injectTo: "head-prepend",
        });
        // Before the preload script, which holds the code while the first picture is on its way.
        const readSettings: IStartReadSettings = {
          configName,
          apiBaseUrl,
          clientId,
          tenantDetail: TENANT_DETAIL,
          anonymousPath: ANONYMOUS_PATH,
        };
        tags.unshift({
          tag: "script",
          children: startReadsScript(readSettings, startReads, deriveAppName),
          injectTo: "head-prepend",
        });
        tags.unshift({
          tag: "script",
          children: entryNeedsScript(entryNeeds, configName),
          injectTo: "head-prepend",
        });
        tags.push({ tag: "script", children: START_PAINT_DRAW, injectTo: "body" });
        // The browser looks for the charset in the page's first 1024 bytes; the scripts above are
        // tens of kilobytes, so it goes ahead of them.
        const charset = html.match(CHARSET_META);
        if (charset) {
          html = html.replace(CHARSET_META, "");
          tags.unshift({ tag: "meta", attrs: { charset: charset[1] }, injectTo: "head-prepend" });
        }
        return { html, tags };
      },
    },
  };
}
