// Imports flow one way: config, platform <- services, state <- components <- features <- pages <- app.
// The demo back-end (testing) is reachable only from tests and itself.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";

const root = resolve("src");
const rank = { config: 0, platform: 0, services: 1, state: 1, components: 2, features: 3, pages: 4, app: 5 };
const layerOf = (file) => relative(root, file).split("/")[0];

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
  const from = layerOf(file);
  const text = readFileSync(file, "utf8");
  for (const match of text.matchAll(
    /(?:import|export)[^"']*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g,
  )) {
    const spec = match[1] ?? match[2];
    if (!spec?.startsWith(".")) continue;
    const target = resolve(dirname(file), spec);
    if (!target.startsWith(root)) continue;
    const to = layerOf(target);
    if (to === "testing" && from !== "testing" && !isTest)
      problems.push(`${relative(".", file)} imports the demo back-end (${spec})`);
    if (from === "testing" || isTest) continue;
    if (rank[from] !== undefined && rank[to] !== undefined && rank[to] > rank[from]) {
      problems.push(`${relative(".", file)}: ${from} must not import ${to} (${spec})`);
    }
  }
}
if (problems.length) {
  console.error(problems.join("\n"));
  process.exit(1);
}
console.log("layers: ok");
