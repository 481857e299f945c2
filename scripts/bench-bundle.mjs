// Download budget: the gzip size of the JavaScript and CSS that the first render of the start
// pages needs, and the largest page chunk, read from Vite's build manifest. Builds first unless
// --no-build is given.
// Usage: node scripts/bench-bundle.mjs [--no-build]   (reads BUILD_OUT_DIR, default "dist")
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const START_JS_BUDGET_KB = 170;
const PAGE_CHUNK_BUDGET_KB = 60;
// The page each measured path shows first, as the build's chunk planning also reads them.
/** @type {{path: string, page: string}[]} */
const measured = JSON.parse(readFileSync(new URL("../src/app/startPages.json", import.meta.url), "utf8"));
const TENANT = process.env.CONFIG_NAME || "dorvo";
const NOT_FOUND = "NotFoundPage/index";

const outDir = process.env.BUILD_OUT_DIR || "dist";
if (!process.argv.includes("--no-build")) {
  const built = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
const manifestFile = join(outDir, ".vite", "manifest.json");
if (!existsSync(manifestFile)) {
  console.error(`bench:bundle: no build manifest in ${outDir}/ (is build.manifest on?)`);
  process.exit(1);
}
/** @type {Record<string, {file: string, src?: string, isEntry?: boolean, isDynamicEntry?: boolean, imports?: string[], css?: string[]}>} */
const manifest = JSON.parse(readFileSync(manifestFile, "utf8"));

const gzipCache = new Map();
/** Gzip size in bytes of a file of the build, by its path inside the output folder. */
function gz(file) {
  if (!gzipCache.has(file)) {
    const path = join(outDir, file);
    gzipCache.set(file, existsSync(path) ? gzipSync(readFileSync(path), { level: 9 }).length : 0);
  }
  return gzipCache.get(file);
}
const kb = (bytes) => (bytes / 1024).toFixed(1);

/** A chunk and every chunk it imports statically: their JS and CSS files. */
function closure(key, files = { js: new Set(), css: new Set() }, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return files;
  seen.add(key);
  files.js.add(chunk.file);
  for (const css of chunk.css ?? []) files.css.add(css);
  for (const dep of chunk.imports ?? []) closure(dep, files, seen);
  return files;
}

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
if (!entryKey) {
  console.error("bench:bundle: the manifest names no entry");
  process.exit(1);
}
const pageKey = (page) =>
  [`src/pages/${page}.tsx`, `src/pages/${page}/index.tsx`].find((key) => manifest[key]?.isDynamicEntry);
const pages = Object.keys(manifest).filter(
  (key) => key.startsWith("src/pages/") && manifest[key].isDynamicEntry,
);
if (!pageKey(NOT_FOUND)) {
  console.error("bench:bundle: found no not-found page chunk in the manifest (did the page lookup change?)");
  process.exit(1);
}

const tenantCss = `styles/${TENANT}.css`;
const iconScript = "icons/font_icons.js";
let over = false;

console.log(
  `bench:bundle (${outDir}/), gzip sizes; budget ${START_JS_BUDGET_KB} KB JS before the first page renders`,
);
for (const { path, page } of measured) {
  const found = pageKey(page);
  const files = closure(entryKey);
  closure(found ?? pageKey(NOT_FOUND), files);
  files.js.add(iconScript);
  files.css.add(tenantCss);
  const jsBytes = [...files.js].reduce((sum, file) => sum + gz(file), 0);
  const cssBytes = [...files.css].reduce((sum, file) => sum + gz(file), 0);
  // The kit's overlays (dialogs, popups, toasts) bring its animation library along; no start
  // page shows one at its first render, so they must load later.
  const overlays = [...files.js].some((file) =>
    readFileSync(`${outDir}/${file}`, "utf8").includes("adm-mask"),
  );
  const verdict =
    jsBytes / 1024 > START_JS_BUDGET_KB ? "OVER BUDGET" : overlays ? "LOADS THE KIT'S OVERLAYS" : "ok";
  if (verdict !== "ok") over = true;
  const note = found ? "" : ` (page "${page}" not built yet: measured the not-found page)`;
  console.log(
    `  ${path.padEnd(9)} JS ${kb(jsBytes).padStart(7)} KB in ${String(files.js.size).padStart(2)} files, CSS ${kb(cssBytes).padStart(6)} KB in ${files.css.size} files  ${verdict}${note}`,
  );
}

let largest = { page: "", bytes: 0 };
for (const key of pages) {
  const bytes = gz(manifest[key].file);
  if (bytes > largest.bytes) largest = { page: key.replace(/^src\/pages\//, ""), bytes };
}
const chunkVerdict = largest.bytes / 1024 > PAGE_CHUNK_BUDGET_KB ? "OVER BUDGET" : "ok";
if (chunkVerdict !== "ok") over = true;
const jsFiles = Object.values(manifest).filter((chunk) => chunk.file.endsWith(".js")).length;
console.log(
  `  largest page chunk: ${largest.page} ${kb(largest.bytes)} KB (budget ${PAGE_CHUNK_BUDGET_KB} KB) ${chunkVerdict}; ${pages.length} pages, ${jsFiles} JS files in all`,
);
process.exit(over ? 1 : 0);
