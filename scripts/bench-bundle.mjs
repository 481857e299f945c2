// Download budget: the gzip size of the JavaScript and CSS that the first render of "/" and
// "/login" needs, and the largest page chunk. Builds first unless --no-build is given.
// Usage: node scripts/bench-bundle.mjs [--no-build]   (reads BUILD_OUT_DIR, default "dist")
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, posix } from "node:path";
import { gzipSync } from "node:zlib";

const START_JS_BUDGET_KB = 170;
const PAGE_CHUNK_BUDGET_KB = 60;
// The page each measured path shows first; kept beside the route tables' own entries.
const measured = [
  { path: "/", page: "Home/index" },
  { path: "/login", page: "Login/index" },
];
const TENANT = process.env.CONFIG_NAME || "dorvo";

const outDir = process.env.BUILD_OUT_DIR || "dist";
if (!process.argv.includes("--no-build")) {
  const built = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
if (!existsSync(join(outDir, "index.html"))) {
  console.error(`bench:bundle: no build in ${outDir}/`);
  process.exit(1);
}

const gzipCache = new Map();
/** Gzip size in bytes of a file served at `url` (a path from the site root). */
function gz(url) {
  if (!gzipCache.has(url)) {
    const file = join(outDir, url.replace(/^\//, ""));
    gzipCache.set(url, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0);
  }
  return gzipCache.get(url);
}
const kb = (bytes) => (bytes / 1024).toFixed(1);

/** A JS file and everything it imports statically, as site-root paths. */
function withStaticImports(url, seen = new Set()) {
  if (seen.has(url) || !url.endsWith(".js")) return seen;
  seen.add(url);
  const file = join(outDir, url.replace(/^\//, ""));
  if (!existsSync(file)) return seen;
  const text = readFileSync(file, "utf8");
  for (const match of text.matchAll(/(?:\bfrom|\bimport)\s*["'`](\.{1,2}\/[^"'`]+\.js)["'`]/g)) {
    withStaticImports(posix.join(posix.dirname(url), match[1]), seen);
  }
  return seen;
}

const html = readFileSync(join(outDir, "index.html"), "utf8");
const entryScripts = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
const entryCss = [...html.matchAll(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
if (entryScripts.length === 0) {
  console.error("bench:bundle: index.html names no module script");
  process.exit(1);
}

const startJs = new Set();
for (const url of [...entryScripts, ...preloads]) for (const dep of withStaticImports(url)) startJs.add(dep);

// Page loaders in the entry: "../pages/<page>.tsx":()=>preload(()=>import("./chunk.js"),__vite__mapDeps([i,...]))
const entryText = [...startJs]
  .map((url) => readFileSync(join(outDir, url.replace(/^\//, "")), "utf8"))
  .join("\n");
const depsTable = (() => {
  const match = entryText.match(/m\.f=(\[[^\]]*\])/);
  return match ? JSON.parse(match[1].replace(/`/g, '"')) : [];
})();
const pages = new Map();
for (const match of entryText.matchAll(
  /["'`]\.\.\/pages\/([^"'`]+)\.tsx["'`]\s*:\s*\(\)\s*=>\s*[\w$]+\(\s*\(\)\s*=>\s*import\(\s*["'`]\.\/([^"'`]+)["'`]\s*\)(?:\s*,\s*__vite__mapDeps\(\[([\d,\s]*)\]\))?/g,
)) {
  const [, page, chunk, deps] = match;
  const depUrls = (deps ?? "")
    .split(",")
    .filter((d) => d.trim() !== "")
    .map((d) => `/${depsTable[Number(d)]}`);
  const chunkUrl = posix.join(posix.dirname(entryScripts[0]), chunk);
  pages.set(page, { chunk: chunkUrl, deps: depUrls });
}
if (pages.size === 0) {
  console.error("bench:bundle: found no page chunks in the entry (did the page lookup change shape?)");
  process.exit(1);
}

const findPage = (page) => pages.get(page) ?? pages.get(`${page}/index`);
const tenantCss = `/styles/${TENANT}.css`;
const iconScript = "/icons/font_icons.js";
let over = false;

console.log(
  `bench:bundle (${outDir}/), gzip sizes; budget ${START_JS_BUDGET_KB} KB JS before the first page renders`,
);
for (const { path, page } of measured) {
  const found = findPage(page);
  const entry = found ?? findPage("NotFoundPage/index");
  const js = new Set(startJs);
  const css = new Set([...entryCss, tenantCss]);
  if (entry) {
    for (const url of [entry.chunk, ...entry.deps]) {
      if (url.endsWith(".css")) css.add(url);
      else for (const dep of withStaticImports(url)) js.add(dep);
    }
  }
  js.add(iconScript);
  const jsBytes = [...js].reduce((sum, url) => sum + gz(url), 0);
  const cssBytes = [...css].reduce((sum, url) => sum + gz(url), 0);
  const verdict = jsBytes / 1024 > START_JS_BUDGET_KB ? "OVER BUDGET" : "ok";
  if (verdict !== "ok") over = true;
  const note = found ? "" : ` (page "${page}" not built yet: measured the not-found page)`;
  console.log(
    `  ${path.padEnd(8)} JS ${kb(jsBytes).padStart(7)} KB in ${js.size} files, CSS ${kb(cssBytes).padStart(6)} KB  ${verdict}${note}`,
  );
}

let largest = { page: "", bytes: 0 };
for (const [page, { chunk }] of pages) {
  const bytes = gz(chunk);
  if (bytes > largest.bytes) largest = { page, bytes };
}
const chunkVerdict = largest.bytes / 1024 > PAGE_CHUNK_BUDGET_KB ? "OVER BUDGET" : "ok";
if (chunkVerdict !== "ok") over = true;
console.log(
  `  largest page chunk: ${largest.page} ${kb(largest.bytes)} KB (budget ${PAGE_CHUNK_BUDGET_KB} KB) ${chunkVerdict}; ${pages.size} pages`,
);
process.exit(over ? 1 : 0);
