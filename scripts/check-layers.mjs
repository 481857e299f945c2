// Imports flow one way: config, platform <- services <- state <- components <- features <- pages <- app.
// A feature folder stands alone: src/features/A never imports src/features/B.
// The demo back-end (testing) is reachable only from tests and itself.
// Usage: node scripts/check-layers.mjs [source folder, "src" by default]
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve(process.argv[2] ?? "src");
const rank = { config: 0, platform: 0, services: 1, state: 2, components: 3, features: 4, pages: 5, app: 6 };
const partsOf = (file) => relative(root, file).split("/");

function* walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* walk(path);
    else if (/\.(ts|tsx)$/.test(name)) yield path;
  }
}

const problems = [];
for (const file of walk(root)) {
  const isTest = /\.test\.tsx?$/.test(file);
  const [from, fromFolder] = partsOf(file);
  const text = readFileSync(file, "utf8");
  for (const match of text.matchAll(
    /(?:import|export)[^"']*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g,
  )) {
    const specifier = match[1] ?? match[2];
    if (!specifier?.startsWith(".")) continue;
    const target = resolve(dirname(file), specifier);
    if (!target.startsWith(root)) continue;
    const [to, toFolder] = partsOf(target);
    const where = relative(".", file);
    if (to === "testing" && from !== "testing" && !isTest)
      problems.push(`${where} imports the demo back-end (${specifier})`);
    if (from === "testing" || isTest) continue;
    if (rank[from] !== undefined && rank[to] !== undefined && rank[to] > rank[from]) {
      problems.push(`${where}: ${from} must not import ${to} (${specifier})`);
    }
    if (from === "features" && to === "features" && fromFolder !== toFolder) {
      problems.push(`${where}: feature ${fromFolder} must not import feature ${toFolder} (${specifier})`);
    }
  }
}
if (problems.length) {
  console.error(problems.join("\n"));
  process.exit(1);
}
console.log("layers: ok");
