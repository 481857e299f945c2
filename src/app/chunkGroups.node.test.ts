/*
 * Feeds planGroups and groupNames small hand-made chunk graphs and checks which shared chunks end
 * up together. Sizes are chosen so that a saved request, worth 6 KB throughout, lands clearly on
 * one side of the bytes wasted. Later cases add start pages, whose bytes and requests weigh 24
 * times as much, and a byte budget.
 */
import { describe, expect, it } from "vitest";
import { groupNames, type IChunkFacts, planGroups } from "./chunkGroups.node.ts";

const KB = 1024;
/**
 * Without a kind the chunk is neither entry nor page, so it can be merged unless the entry reaches
 * it through imports.
 */
const chunk = (
  fileName: string,
  size: number,
  imports: string[] = [],
  kind?: "entry" | "page",
): IChunkFacts => ({
  fileName,
  moduleIds: [`/src/${fileName}.ts`],
  imports,
  size: size * KB,
  isEntry: kind === "entry",
  isDynamicEntry: kind === "page",
});

/**
 * Merge order decides the order of groups and files, so both are sorted before comparing; the
 * inner copy leaves the planner's lists untouched.
 */
const sorted = (groups: string[][]) => groups.map((files) => [...files].sort()).sort();

describe("planGroups", () => {
  it("merges small chunks loaded by the same pages and keeps a large one apart from pages that don't use it", () => {
    const chunks = [
      chunk("entry", 90, ["runtime"], "entry"),
      chunk("runtime", 1),
      chunk("login", 3, ["kit", "buttons", "mask"], "page"),
      chunk("register", 3, ["kit", "buttons", "mask", "form"], "page"),
      chunk("account", 3, ["kit", "form"], "page"),
      chunk("kit", 2, ["runtime"]),
      chunk("buttons", 1),
      chunk("mask", 2),
      chunk("form", 30),
    ];
    // "buttons" and "mask" merge first: two requests, 12 KB, and no waste. Adding "kit" saves 12
    // KB again and costs account 3 KB. "form" stays out, as login would load its 30 KB unused.
    expect(sorted(planGroups(chunks, 6 * KB))).toEqual([["buttons", "kit", "mask"]]);
  });

  it("counts what a merged part imports: a small chunk that pulls a large one stays apart", () => {
    const chunks = [
      chunk("entry", 90, [], "entry"),
      chunk("login", 3, ["a", "b"], "page"),
      chunk("register", 3, ["a", "b"], "page"),
      chunk("account", 3, ["b", "c"], "page"),
      chunk("profile", 3, ["c"], "page"),
      chunk("a", 1),
      chunk("b", 1),
      // Only "c" brings "heavy"; merging "b" with "c" would load it on the sign-in pages.
      chunk("c", 1, ["heavy"]),
      chunk("heavy", 40),
    ];
    // "c" and "heavy" go first, as the same two pages load both. Joining "b" to them would then
    // cost login and register 41 KB each to save account one request.
    expect(sorted(planGroups(chunks, 6 * KB))).toEqual([
      ["a", "b"],
      ["c", "heavy"],
    ]);
  });

  it("never groups what the entry loads, nor a page's own chunk, and names modules by group", () => {
    const chunks = [
      chunk("entry", 90, ["vendor"], "entry"),
      chunk("vendor", 20),
      chunk("login", 3, ["vendor", "x", "y"], "page"),
      chunk("register", 3, ["vendor", "x", "y"], "page"),
      chunk("x", 1),
      chunk("y", 1),
    ];
    const names = groupNames(chunks, 6 * KB);
    expect(names.get("/src/x.ts")).toBe(names.get("/src/y.ts"));
    // Needed beside the equality above, which two undefined names would also pass.
    expect(names.get("/src/x.ts")).toMatch(/^shared-/);
    expect(names.get("/src/entry.ts")).toBe("index");
    // The entry imports it, so it is no candidate for merging, and only the entry chunk's own
    // modules are named "index".
    expect(names.get("/src/vendor.ts")).toBeUndefined();
    expect(names.get("/src/login.ts")).toBeUndefined();
  });

  it("leaves the chunks as they are when no request is worth the bytes", () => {
    const chunks = [
      chunk("entry", 90, [], "entry"),
      chunk("login", 3, ["a", "b"], "page"),
      chunk("register", 3, ["a"], "page"),
      chunk("account", 3, ["b"], "page"),
      chunk("a", 20),
      chunk("b", 20),
    ];
    // Only login loads both: 6 KB saved against 20 KB wasted on register and 20 KB on account.
    expect(planGroups(chunks, 6 * KB)).toEqual([]);
  });
});

describe("planGroups for start pages", () => {
  // Two sign-up pages need "kit" and "extra", two others only "kit": merging saves the sign-up
  // pages a request and costs the others 5 KB they never use.
  const chunks = (homeIsStart: boolean) => [
    chunk("entry", 90, [], "entry"),
    chunk("register", 3, ["kit", "extra"], "page"),
    chunk("register-step", 3, ["kit", "extra"], "page"),
    chunk("login", 3, ["kit"], "page"),
    { ...chunk("home", 3, ["kit"], "page"), isStartPage: homeIsStart },
    chunk("kit", 4),
    chunk("extra", 5),
  ];

  it("merges for the pages that save a request, unless a start page would wait for the unused bytes", () => {
    // Two saved requests, 12 KB, beat the 5 KB wasted on both login and home by 2 KB.
    expect(sorted(planGroups(chunks(false), 6 * KB))).toEqual([["extra", "kit"]]);
    // Home's unused 5 KB now count as 120 KB, far above the 12 KB saved.
    expect(planGroups(chunks(true), 6 * KB)).toEqual([]);
  });

  it("never takes a start page past its byte budget, however many requests the merge saves", () => {
    // Twenty pages load "core" and "frame"; the start page loads only "core" and would wait for "frame".
    const many = [
      chunk("entry", 90, [], "entry"),
      { ...chunk("start", 3, ["core"], "page"), isStartPage: true },
      ...Array.from({ length: 20 }, (_, at) => chunk(`page-${at}`, 3, ["core", "frame"], "page")),
      chunk("core", 40),
      chunk("frame", 2),
    ];
    // 20 requests are worth 120 KB; the start page's 2 KB weigh 48 KB, so the merge pays.
    expect(sorted(planGroups(many, 6 * KB))).toEqual([["core", "frame"]]);
    // 90 + 3 + 40 = 133 KB now; with "frame" 135 KB.
    expect(sorted(planGroups(many, 6 * KB, 135 * KB))).toEqual([["core", "frame"]]);
    // The budget itself may be reached but not passed: 135 KB is over 134, so the pair weighs
    // negative infinity whatever it saves.
    expect(planGroups(many, 6 * KB, 134 * KB)).toEqual([]);
  });
});
