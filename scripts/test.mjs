// Runs every suite and ends with one line "N passed, N failed".
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";

mkdirSync(".reports", { recursive: true });
let passed = 0;
let failed = 0;

/**
 * A command that cannot start or is killed by a signal has a null status, which counts as failure.
 */
function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(" ")}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    console.log(`--- ${label} failed`);
  }
}

function suite(label, report, command, args, count) {
  // Removes the last run's report, so a suite that dies early is not counted from old results.
  rmSync(report, { force: true });
  const ok = run(label, command, args);
  if (!existsSync(report)) {
    failed += 1;
    console.log(`--- ${label} wrote no report`);
    return;
  }
  // The count callback turns the tool's own report format into a pair: passed, failed.
  const [p, f] = count(JSON.parse(readFileSync(report, "utf8")));
  passed += p;
  failed += f;
  // A suite can exit non-zero with no failed test in its report; that adds one failure to the
  // total, though the line below still prints 0.
  if (!ok && f === 0) failed += 1;
  console.log(`--- ${label}: ${p} passed, ${f} failed`);
}

check("typecheck", "npx", ["tsc", "--noEmit"]);
check("lint", "npx", ["biome", "check", "."]);
check("layers", "node", ["scripts/check-layers.mjs"]);
suite(
  "unit",
  ".reports/unit.json",
  "npx",
  ["vitest", "run", "--reporter=default", "--reporter=json", "--outputFile.json=.reports/unit.json"],
  (r) => [r.numPassedTests ?? 0, (r.numFailedTests ?? 0) + ((r.numFailedTestSuites ?? 0) ? 0 : 0)],
);
const built = run("build", "npx", ["vite", "build"]);
if (built) passed += 1;
else failed += 1;
// Reuses the build made just above, hence --no-build; after a failed build this and the browser
// suite are skipped.
if (built && existsSync("scripts/bench-bundle.mjs"))
  check("bundle budget", "node", ["scripts/bench-bundle.mjs", "--no-build"]);
if (built) {
  suite("browser", ".reports/e2e.json", "npx", ["playwright", "test"], (r) => {
    const s = r.stats ?? {};
    // A test that passed only on retry counts as failed: 20 expected, 1 unexpected and 2 flaky
    // give 20 passed, 3 failed.
    return [s.expected ?? 0, (s.unexpected ?? 0) + (s.flaky ?? 0)];
  });
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
