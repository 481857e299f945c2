// Lighthouse (mobile: simulated slow 4G, 4x CPU) over the start pages of the built app, served
// gzip-compressed with the demo back-end over HTTPS and HTTP/2, as a production host serves it.
// Prints one row per page, the median of three runs, and exits non-zero when a page misses a target.
// Builds first unless --no-build is given; --http1 serves plain HTTP/1.1 instead.
// Usage: node scripts/bench-lighthouse.mjs [--no-build] [--http1] [--runs N] [/path ...]
//   BENCH_PORT (default 4180) is the local port; BUILD_OUT_DIR (default "dist") the build folder;
//   CHROMIUM_PATH overrides the browser found on PATH; BENCH_SAVE=dir keeps each page's last report.
import { execFileSync, execSync, spawnSync } from "node:child_process";
import { createHash, X509Certificate } from "node:crypto";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { request } from "node:https";
import { tmpdir } from "node:os";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import puppeteer from "puppeteer-core";
import { preview } from "vite";

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= "true";

const TARGETS = { performance: 0.98, lcpMs: 1800, cls: 0.02, tbtMs: 100 };
// The host page forbids zooming on purpose (the app runs in a phone's web view).
const ALLOWED_A11Y_FAILURES = new Set(["meta-viewport"]);
const DEMO_PHONE = "081234567890";
// Contrast findings whose only colours come from the tenant's own style sheet are the tenant's to
// choose; they are listed apart and do not fail the run.
const TENANT_SHEET = `public/styles/${process.env.CONFIG_NAME || "dorvo"}.css`;
const tenantColours = new Set(
  existsSync(TENANT_SHEET)
    ? [...readFileSync(TENANT_SHEET, "utf8").matchAll(/--app-color-primary[\w-]*:\s*(#[0-9a-f]{6})/gi)].map(
        ([, c]) => c.toLowerCase(),
      )
    : [],
);

/** Whether a colour-contrast finding names a tenant colour as its fore- or background. */
function tenantContrast(item) {
  const colours = [
    ...(item.node?.explanation ?? "").matchAll(/(?:foreground|background) color: (#[0-9a-f]{6})/gi),
  ];
  return colours.some(([, c]) => tenantColours.has(c.toLowerCase()));
}

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf("--runs") + 1]) || 3;
const onlyPaths = args.filter((a, i) => a.startsWith("/") && args[i - 1] !== "--runs");
const port = Number(process.env.BENCH_PORT || 4180);
const outDir = resolve(process.env.BUILD_OUT_DIR || "dist");

/**
 * A throwaway certificate for localhost, made with the system's openssl; null when there is none.
 * Only this browser, by the key's hash, and the sign-in request below trust it.
 */
function localCertificate() {
  const dir = mkdtempSync(join(tmpdir(), "bench-tls-"));
  try {
    execFileSync(
      "openssl",
      [
        ..."req -x509 -newkey ec -pkeyopt ec_paramgen_curve:prime256v1 -nodes -days 2".split(" "),
        ...["-keyout", join(dir, "key.pem"), "-out", join(dir, "cert.pem")],
        ...["-subj", "/CN=localhost", "-addext", "subjectAltName=DNS:localhost"],
      ],
      { stdio: "ignore" },
    );
    const cert = readFileSync(join(dir, "cert.pem"), "utf8");
    const spki = new X509Certificate(cert).publicKey.export({ type: "spki", format: "der" });
    return {
      key: readFileSync(join(dir, "key.pem"), "utf8"),
      cert,
      spkiHash: createHash("sha256").update(spki).digest("base64"),
    };
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const tls = args.includes("--http1") ? null : localCertificate();
if (!tls && !args.includes("--http1")) console.log("bench:lighthouse: no openssl, serving HTTP/1.1");
const origin = `${tls ? "https" : "http"}://localhost:${port}`;

if (!args.includes("--no-build")) {
  const built = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], {
    stdio: "inherit",
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: "true", ...process.env },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
if (!existsSync(join(outDir, "index.html"))) {
  console.error(`bench:lighthouse: no build in ${outDir}/`);
  process.exit(1);
}

// Measured whether or not their page is built yet (a missing page shows the not-found page).
const ALWAYS = ["/", "/login", "/account"];

/** The start pages, then every page reached by a one-segment path of the route tables whose page file exists. */
function topLevelPages() {
  const source = readFileSync("src/app/routeTables.ts", "utf8");
  const pages = ALWAYS.map((path) => ({ path, guarded: path === "/account" }));
  for (const table of source.split(/export const /).slice(1)) {
    const guarded = /^(protectedRoutes|extraProtectedRoutes)\b/.test(table);
    for (const [, path, element] of table.matchAll(/\{\s*path:\s*"([^"]+)",\s*element:\s*"([^"]+)"\s*\}/g)) {
      if (!/^\/[\w-]*$/.test(path)) continue;
      const file = join("src/pages", element);
      const exists = existsSync(`${file}.tsx`) || existsSync(join(file, "index.tsx"));
      if (exists && !ALWAYS.includes(path)) pages.push({ path, guarded });
    }
  }
  return pages;
}

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
};
const gzipped = new Map();

/** Serves the build like a production host: gzip, long cache for hashed assets, SPA fallback for pages. */
function compressedStatic(req, res, next) {
  const path = decodeURIComponent((req.url ?? "/").split("?")[0]);
  if (path.startsWith("/api/") || path.startsWith("/__demo/") || !["GET", "HEAD"].includes(req.method)) {
    next();
    return;
  }
  let file = normalize(join(outDir, path));
  if (!file.startsWith(outDir + sep) || !existsSync(file) || statSync(file).isDirectory()) {
    // A missing file is the demo back-end's picture or a real 404, never the page.
    if (extname(path)) {
      next();
      return;
    }
    file = join(outDir, "index.html");
  }
  const type = TYPES[extname(file)] ?? "application/octet-stream";
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
  res.statusCode = 200;
  res.setHeader("content-type", type);
  res.setHeader("vary", "accept-encoding");
  res.setHeader(
    "cache-control",
    file.includes(`${sep}assets${sep}`) ? "public, max-age=31536000, immutable" : "no-cache",
  );
  const body = gzipped.get(file);
  const plain = !/\bgzip\b/.test(req.headers["accept-encoding"] ?? "") || /^image\/(png|gif|webp)/.test(type);
  if (!plain) res.setHeader("content-encoding", "gzip");
  const out = plain ? readFileSync(file) : body;
  res.setHeader("content-length", out.length);
  res.end(req.method === "HEAD" ? undefined : out);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync("command -v chromium || command -v chromium-browser", { encoding: "utf8" }).trim();
}

/** Posts JSON, trusting only the bench's own certificate over HTTPS. */
async function post(url, json) {
  if (!tls) {
    const response = await fetch(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(json),
    });
    return { status: response.status, body: await response.text() };
  }
  return new Promise((done, fail) => {
    const req = request(
      url,
      { method: "POST", ca: tls.cert, headers: { "content-type": "application/json" } },
      (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (chunk) => {
          body += chunk;
        });
        res.on("end", () => done({ status: res.statusCode, body }));
      },
    );
    req.on("error", fail);
    req.end(JSON.stringify(json));
  });
}

/** A member token and the signed-in user record of the demo member, as the sign-in page stores them. */
async function signIn() {
  const { status, body } = await post(`${origin}/api/__demo/sign-in`, { phone: DEMO_PHONE });
  const content = JSON.parse(body || "null")?.content;
  if (typeof content?.token !== "string") throw new Error(`demo sign-in failed (${status})`);
  const { uid, name, gender, phone, dob } = content.member;
  return {
    "dorvo.auth_token": content.token,
    dorvo_auth: JSON.stringify({ uid, name, gender, phone, email: "", dob, isAuth: true }),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function measure(browserPort, url, stored) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${browserPort}` });
  const page = await browser.newPage();
  try {
    // Lighthouse wipes the origin's storage before loading, so the sign-in goes in on every new
    // document; a visitor's page starts without the sign-in another page's run left behind.
    await page.evaluateOnNewDocument((entries) => {
      try {
        if (!entries) localStorage.clear();
        else for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      } catch {
        // about:blank has no storage.
      }
    }, stored ?? null);
    const result = await lighthouse(
      url,
      {
        port: browserPort,
        output: "json",
        logLevel: "error",
        onlyCategories: ["performance", "accessibility"],
      },
      undefined,
      page,
    );
    if (process.env.BENCH_SAVE) {
      mkdirSync(process.env.BENCH_SAVE, { recursive: true });
      const name = new URL(url).pathname.replace(/\W+/g, "_") || "_";
      writeFileSync(join(process.env.BENCH_SAVE, `${name}.json`), result.report);
    }
    const { categories, audits } = result.lhr;
    const scripts = audits["resource-summary"]?.details?.items?.find(
      (item) => item.resourceType === "script",
    );
    const failing = categories.accessibility.auditRefs
      .map((ref) => audits[ref.id])
      .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === "binary");
    const failedA11y = failing
      .filter((audit) => audit.id !== "color-contrast" || !(audit.details?.items ?? []).every(tenantContrast))
      .map((audit) => audit.id);
    const tenantOnly =
      failing.some((audit) => audit.id === "color-contrast") && !failedA11y.includes("color-contrast");
    if (result.lhr.runtimeError) throw new Error(result.lhr.runtimeError.message);
    return {
      performance: categories.performance.score,
      accessibility: categories.accessibility.score,
      lcp: audits["largest-contentful-paint"].numericValue,
      tbt: audits["total-blocking-time"].numericValue,
      cls: audits["cumulative-layout-shift"].numericValue,
      jsBytes: scripts?.transferSize ?? 0,
      failedA11y,
      tenantOnly,
    };
  } finally {
    await page.close();
    await browser.disconnect();
  }
}

const server = await preview({
  logLevel: "warn",
  // Pages fall back to index.html here, in compressedStatic; a missing asset stays a 404.
  appType: "custom",
  build: { outDir },
  // With a certificate and no proxy, Vite's preview server speaks HTTP/2 (and HTTP/1.1 to old clients).
  preview: {
    port,
    strictPort: true,
    open: false,
    ...(tls ? { https: { key: tls.key, cert: tls.cert } } : {}),
  },
  plugins: [
    {
      name: "bench-compressed-static",
      configurePreviewServer: (srv) => {
        srv.middlewares.use(compressedStatic);
      },
    },
  ],
});

const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: [
    "--headless=new",
    "--disable-gpu",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    ...(tls ? [`--ignore-certificate-errors-spki-list=${tls.spkiHash}`] : []),
    ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
  ],
});

let failed = false;
try {
  const signedIn = await signIn();
  const pages = topLevelPages().filter(({ path }) => onlyPaths.length === 0 || onlyPaths.includes(path));
  console.log(`bench:lighthouse (${outDir}), mobile, median of ${runs} runs`);
  console.log("page                   perf  a11y    LCP ms  TBT ms    CLS  JS KB  verdict");
  for (const { path, guarded } of pages) {
    const samples = [];
    for (let i = 0; i < runs; i += 1)
      samples.push(await measure(chrome.port, origin + path, guarded ? signedIn : undefined));
    const row = {
      performance: median(samples.map((s) => s.performance)),
      accessibility: median(samples.map((s) => s.accessibility)),
      lcp: median(samples.map((s) => s.lcp)),
      tbt: median(samples.map((s) => s.tbt)),
      cls: median(samples.map((s) => s.cls)),
      jsBytes: median(samples.map((s) => s.jsBytes)),
    };
    const a11yFailures = [...new Set(samples.flatMap((s) => s.failedA11y))].filter(
      (id) => !ALLOWED_A11Y_FAILURES.has(id),
    );
    const misses = [
      row.performance < TARGETS.performance && "performance",
      row.lcp > TARGETS.lcpMs && "LCP",
      row.tbt > TARGETS.tbtMs && "TBT",
      row.cls > TARGETS.cls && "CLS",
      a11yFailures.length > 0 && `a11y: ${a11yFailures.join(", ")}`,
    ].filter(Boolean);
    if (misses.length) failed = true;
    console.log(
      [
        `${path}${guarded ? " (signed in)" : ""}`.padEnd(21),
        row.performance.toFixed(2).padStart(5),
        row.accessibility.toFixed(2).padStart(5),
        row.lcp.toFixed(0).padStart(9),
        row.tbt.toFixed(0).padStart(7),
        row.cls.toFixed(3).padStart(6),
        (row.jsBytes / 1024).toFixed(1).padStart(6),
        ` ${misses.length ? `UNDER TARGET (${misses.join("; ")})` : "ok"}`,
        samples.some((s) => s.tenantOnly) ? "(contrast: tenant colours only)" : "",
      ].join(" "),
    );
  }
} finally {
  chrome.kill();
  await server.close();
}
process.exit(failed ? 1 : 0);
