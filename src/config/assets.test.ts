/*
 * Checks the packaged files on disk against the addresses the app uses, so a renamed, missing or
 * wrongly converted picture fails here. Addresses become paths under "public" relative to the
 * working directory, so the tests have to run from the project root. Formats are judged by the
 * content of a file, not by its extension alone.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { tenantLogo } from "./appName";
import { assets, ICON_FONT_SCRIPT } from "./assets";
import { TenantCode } from "./enums";

const served = (url: string) => join("public", url.replace(/^\//, ""));
/**
 * Signatures in lower-case hex, the form toString("hex") gives: eight bytes for PNG but six for
 * GIF, so the GIF check cuts the head shorter.
 */
const PNG = "89504e470d0a1a0a";
const GIF = "474946383961";

describe("packaged pictures", () => {
  it("each entry is its own file, present in the served folder with the right format", () => {
    const urls = Object.values(assets);
    // Two keys that point to the same file would make the set smaller than the list.
    expect(new Set(urls).size).toBe(urls.length);
    for (const url of urls) {
      expect(existsSync(served(url)), url).toBe(true);
      const head = readFileSync(served(url)).subarray(0, 8);
      if (url.endsWith(".png")) expect(head.toString("hex"), url).toBe(PNG);
      if (url.endsWith(".gif")) expect(head.subarray(0, 6).toString("hex"), url).toBe(GIF);
      if (url.endsWith(".svg")) expect(readFileSync(served(url), "utf8"), url).toMatch(/^<svg [^>]*xmlns=/);
    }
  });

  it("serves the tenant logo as a real PNG and builds logo addresses from the tenant code", () => {
    expect(tenantLogo("dorvo")).toBe("/images/logo/dorvo.png");
    expect(
      readFileSync(served(tenantLogo("dorvo")))
        .subarray(0, 8)
        .toString("hex"),
    ).toBe(PNG);
    // The slash is escaped and the dots are not, so the code stays a single path segment.
    expect(tenantLogo("../x")).toBe("/images/logo/..%2Fx.png");
  });

  it("has a style sheet themed under its class for every tenant code, the base style and the icon font", () => {
    for (const code of Object.values(TenantCode)) {
      expect(readFileSync(served(`/styles/${code}.css`), "utf8"), code).toContain(`.${code}-theme`);
    }
    const base = JSON.parse(readFileSync(served("/styles/tavrocore.json"), "utf8"));
    expect(base.content).toBe("body{background-color:#F8F8F8;}");
    // The backslashes belong to the expected text, because the symbol markup sits inside a quoted
    // string of the script.
    expect(readFileSync(served(ICON_FONT_SCRIPT), "utf8")).toContain('id=\\"icon-empty-default\\"');
  });
});
