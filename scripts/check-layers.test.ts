/*
 * Runs the layer check as a child process on small source trees in a temporary folder and compares
 * its exit status and error lines. A test passes a map of paths to file texts; the helper writes
 * that tree, runs the script on it and returns the outcome, and the hook after the test deletes
 * it. The permitted tree must pass unchanged, and the second test overrides three of its files to
 * break two rules.
 */
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";

const script = join(import.meta.dirname, "check-layers.mjs");
let tree: string | undefined;

/** Writes a source tree of files (path → text) and runs the check on it. */
function check(files: Record<string, string>) {
  // Only the latest folder is remembered for the cleanup, so call this once per test.
  tree = mkdtempSync(join(tmpdir(), "layers-"));
  for (const [path, text] of Object.entries(files)) {
    const file = join(tree, "src", path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, text);
  }
  const run = spawnSync(process.execPath, [script, join(tree, "src")], { encoding: "utf8" });
  // Sorting makes the result independent of folder reading order. An empty error output splits
  // into one empty string, which the filter drops, giving [].
  return { status: run.status, problems: run.stderr.trim().split("\n").filter(Boolean).sort() };
}

afterEach(() => {
  if (tree) rmSync(tree, { recursive: true, force: true });
  tree = undefined;
});

/**
 * The test file in feature two imports feature one, which is allowed only because its name ends in
 * .test.ts.
 */
const allowed = {
  "config/settings.ts": "export const a = 1;\n",
  "services/wallet.ts": 'import { a } from "../config/settings";\nexport const w = a;\n',
  "state/walletAtoms.ts": 'import { w } from "../services/wallet";\nexport const s = w;\n',
  "features/one/part.ts":
    'import { s } from "../../state/walletAtoms";\nimport { x } from "./own";\nexport const p = s + x;\n',
  "features/one/own.ts": "export const x = 1;\n",
  "features/two/part.ts": 'import { s } from "../../state/walletAtoms";\nexport const q = s;\n',
  "features/two/part.test.ts": 'import { p } from "../one/part";\nexport const t = p;\n',
};

describe("layer check", () => {
  it("passes imports that flow down, within a feature folder, and from tests", () => {
    expect(check(allowed)).toEqual({ status: 0, problems: [] });
  });

  it("refuses a service importing state and one feature importing another", () => {
    const { status, problems } = check({
      ...allowed,
      "services/wallet.ts": 'import { s } from "../state/walletAtoms";\nexport const w = s;\n',
      "state/walletAtoms.ts": "export const s = 1;\n",
      "features/two/part.ts": 'import { p } from "../one/part";\nexport const q = p;\n',
    });
    expect(status).toBe(1);
    expect(problems).toEqual([
      expect.stringMatching(
        /features\/two\/part\.ts: feature two must not import feature one \(\.\.\/one\/part\)$/,
      ),
      expect.stringMatching(
        /services\/wallet\.ts: services must not import state \(\.\.\/state\/walletAtoms\)$/,
      ),
    ]);
  });
});
