/*
 * Runs the generated start scripts as plain text: each helper builds a script, swaps its address
 * reads for string literals, and calls it through `new Function` with small recording objects in
 * place of the browser's globals. What the script appends, draws, reloads or redirects to lands in
 * arrays and variables that the helper returns, and the tests compare those. Time is under the
 * tests' control, since frames, timers and paint entries come only when a test or helper lets
 * them. The host page test differs: it runs a real in-memory Vite build and reads the resulting
 * HTML.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build, type Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { entryNeeds } from "../services/entryNeeds";
import type { IRoute } from "./routeTables";
import { storedPaints } from "./startPaint.node";
import {
  entryNeedsScript,
  type IPaintEntry,
  patternSource,
  START_PAINT_DRAW,
  smallLogos,
  startPreload,
  startPreloadScript,
  withoutTags,
} from "./startPreload.node";

/**
 * The order is deliberate: the catch-all comes first and `:id` stands before `input-password`, so
 * taking the first match would choose the wrong page. "/about" has no entry in `pages`, which
 * makes it the case of a route with no known chunks.
 */
const routes: IRoute[] = [
  { path: "*", element: "NotFoundPage/index" },
  { path: "/voucher-list/:id", element: "Voucher/Detail" },
  { path: "/voucher-list/input-password", element: "Voucher/InputPassword" },
  { path: "/login", element: "Login/index" },
  { path: "/about", element: "about" },
];
/**
 * `kit.js` is shared by several pages, only the password page brings a style sheet, and
 * `showsLogo` decides whether the tenant's logo is preloaded.
 */
const pages: Record<string, { files: string[]; showsLogo: boolean }> = {
  "NotFoundPage/index": { files: ["/assets/NotFound.js"], showsLogo: false },
  "Voucher/Detail": { files: ["/assets/Detail.js", "/assets/kit.js"], showsLogo: false },
  "Voucher/InputPassword": {
    files: ["/assets/Password.js", "/assets/kit.js", "/assets/Password.css"],
    showsLogo: true,
  },
  "Login/index": { files: ["/assets/Login.js", "/assets/kit.js"], showsLogo: true },
};

/**
 * Script tags and links share this one type; whatever the script sets is read back as a string
 * property such as `src`, `href` or `rel`.
 */
type FakeLink = Record<string, string> & { setAttribute(name: string, value: string): void };

/**
 * The start script at "/login" (a still picture with words), with a paint observer the test hands
 * its entries to; `self` holds the rest of the page's globals, `images` the still picture's images.
 */
function startAtLogin(self: Record<string, unknown> = {}, images: unknown[] = []) {
  // `replace` with a string pattern changes the first occurrence only, so this works as long as
  // the script reads each of the two address values once. `JSON.stringify` supplies the quotes
  // that turn the path into a literal.
  const script = startPreloadScript(routes, (route) => pages[route.element], "dorvo", paints, {}, [
    "/assets/index.js",
  ])
    .replace("location.pathname", JSON.stringify("/login"))
    .replace("location.hostname", JSON.stringify("localhost"));
  // Scripts have `src` and links have `href`, so one list holds both in the order they were
  // appended.
  const added: string[] = [];
  // Does nothing until the script constructs an observer, whose constructor swaps in the real
  // delivery.
  let deliver: (names: string[]) => void = () => {};
  class FakeObserver {
    static supportedEntryTypes = ["paint"];
    /**
     * Keeps hold of the callback so the test can play the browser. Each name becomes a minimal
     * paint entry, and the observer passes itself along as the second argument, as the platform
     * does. A second observer would take the first one's place here.
     */
    constructor(callback: (list: { getEntries(): { name: string }[] }, observer: unknown) => void) {
      deliver = (names) => callback({ getEntries: () => names.map((name) => ({ name })) }, this);
    }
    observe() {}
    disconnect() {}
  }
  const fake = {
    // Attributes are dropped here because these tests look only at the `src` and `href`
    // properties.
    createElement: () => ({ setAttribute() {} }) as unknown as FakeLink,
    head: { appendChild: (tag: FakeLink) => added.push(tag.src ?? tag.href) },
    // Gives back the same images whatever the selector, so the selector itself is not tested.
    querySelectorAll: () => images,
  };
  // The fallback timer never comes here.
  const global = {
    localStorage: { getItem: () => null },
    PerformanceObserver: FakeObserver,
    // With the timer dead, the entry can start only through a paint entry, an image's load or what
    // the caller puts in `self`.
    setTimeout: () => {},
  };
  // The parameter names shadow the globals, so the script's `document` and `self` are these
  // objects. The caller's values are spread last and win over the defaults.
  new Function("document", "self", script)(fake, { ...global, ...self });
  return { added, paint: (names: string[]) => deliver(names) };
}

/**
 * The third item says who gets the picture: "visitor" only without a stored sign-in, `true` only
 * with one, and nothing for everybody. The login picture holds "{logo}" twice so that a
 * replacement of just the first one shows up.
 */
const paints: [string, string, (boolean | "visitor")?][] = [
  ["/login", '<img src="{logo}"><p>{logo}</p>', "visitor"],
  // Boxes alone, with a style rule: nothing contentful to wait for.
  ["/", '<style>b{color:red}</style><div data-paint="banner"></div>'],
  // Words in a plain box, as a page header's title.
  ["/about", "<div>menu</div>", true],
];

/** Runs the script as the start page would at `path`: the preload links it adds and the picture it leaves. */
function runAt(
  path: string,
  inlineLogos: Record<string, string> = {},
  stored: Record<string, string> = {},
  shell = false,
) {
  // The second file is one the entry depends on; it is expected as a `modulepreload`, while the
  // first is expected as the module script itself.
  const script = startPreloadScript(routes, (route) => pages[route.element], "dorvo", paints, inlineLogos, [
    "/assets/index.js",
    "/assets/runtime.js",
  ])
    .replace("location.pathname", JSON.stringify(path))
    .replace("location.hostname", JSON.stringify("localhost"));
  // A stand-in document: the test environment would try to fetch real preload links.
  const links: FakeLink[] = [];
  const fake = {
    createElement: (): FakeLink =>
      ({
        // Writes the attribute as a property, so a value reads the same whether the script
        // assigned it or used `setAttribute`.
        setAttribute(name: string, value: string) {
          this[name] = value;
        },
      }) as FakeLink,
    head: { appendChild: (link: FakeLink) => links.push(link) },
  };
  // Frames and timers wait until the test lets them run.
  const waiting: (() => void)[] = [];
  // `__startPaint` is where the script leaves the picture for the later drawing step. A missing
  // key gives null, as real storage does.
  const global = {
    __startPaint: undefined as string | undefined,
    localStorage: { getItem: (key: string) => stored[key] ?? null },
    Capacitor: { isNativePlatform: () => shell },
    // Frames and timers share one first-in, first-out queue and delays are ignored, so a test can
    // tell "before" from "after" but not which of the two released the code.
    requestAnimationFrame: (run: () => void) => waiting.push(run),
    setTimeout: (run: () => void) => waiting.push(run),
  };
  new Function("document", "self", script)(fake, global);
  // Turns a tag into one comparable line: a link by its `rel`, a script by its `type`. A style
  // preload reads "preload:style /styles/dorvo.css" and the entry "module /assets/index.js".
  const show = () =>
    links.map((link) => `${link.rel ?? link.type}${link.as ? `:${link.as}` : ""} ${link.href ?? link.src}`);
  // The snapshot must be taken before the queue runs, because it is what shows which tags were
  // held back.
  const beforeFrame = show();
  // Also runs callbacks queued by earlier callbacks, so a script that rescheduled itself without
  // end would hang the test here.
  while (waiting.length) waiting.shift()?.();
  return {
    beforeFrame,
    links: show(),
    paint: global.__startPaint,
  };
}

const preloadsAt = (path: string) => runAt(path).links;

describe("start preload", () => {
  // The rows fix the matching rules: case and a trailing slash do not matter, a literal path beats
  // `:id`, and `:id` covers one segment, so "/voucher-list/42/more" falls to the catch-all.
  // "/about" is a route, but with no chunks listed it gets the not-found page's too.
  it.each([
    ["/login", ["/assets/Login.js", "/assets/kit.js"], true],
    ["/LOGIN/", ["/assets/Login.js", "/assets/kit.js"], true],
    ["/voucher-list/input-password", ["/assets/Password.js", "/assets/kit.js"], true],
    ["/voucher-list/42", ["/assets/Detail.js", "/assets/kit.js"], false],
    ["/voucher-list/42/more", ["/assets/NotFound.js"], false],
    ["/about", ["/assets/NotFound.js"], false],
  ])("%s preloads its page's chunks", (path, scripts, logo) => {
    const links = preloadsAt(path);
    expect(links[0]).toBe("preload:style /styles/dorvo.css");
    // Checks order as well as content: the entry's own dependency comes first, then the page's
    // chunks. Style sheets carry another `rel` and are left out by the filter.
    expect(
      links.filter((link) => link.startsWith("modulepreload")).map((link) => link.split(" ")[1]),
    ).toEqual(["/assets/runtime.js", ...scripts]);
    expect(links.includes("preload:image /images/logo/dorvo.png")).toBe(logo);
  });

  it("preloads a page's style sheets as styles", () => {
    expect(preloadsAt("/voucher-list/input-password")).toContain("preload:style /assets/Password.css");
  });

  // "/about" has a picture for members only and nobody is signed in here. "/login/more" shows that
  // a picture needs the whole path, not just its beginning.
  it.each([
    ["/login", '<img src="/images/logo/dorvo.png"><p>/images/logo/dorvo.png</p>'],
    ["/Login/", '<img src="/images/logo/dorvo.png"><p>/images/logo/dorvo.png</p>'],
    ["/", '<style>b{color:red}</style><div data-paint="banner"></div>'],
    ["/about", undefined],
    ["/login/more", undefined],
  ])("leaves %s the still picture %s", (path, paint) => {
    expect(runAt(path).paint).toBe(paint);
  });

  it("leaves a member's page its picture only while a sign-in is stored", () => {
    expect(runAt("/about").paint).toBeUndefined();
    // The sign-in's key is the tenant's configuration name followed by ".auth_token"; having a
    // value there is what switches the picture on.
    expect(runAt("/about", {}, { "dorvo.auth_token": "t-1" }).paint).toBe("<div>menu</div>");
    // Its words hold the code back until they are on screen, like the sign-in page's.
    expect(runAt("/about", {}, { "dorvo.auth_token": "t-1" }).beforeFrame).not.toContain(
      "module /assets/index.js",
    );
  });

  // This is the reverse of the member's page: the token removes the picture, and with no words
  // left to wait for, the entry is already among the tags before the first frame.
  it("leaves the sign-in page no picture once a sign-in is stored, and starts the code at once", () => {
    const member = runAt("/login", {}, { "dorvo.auth_token": "t-1" });
    expect(member.paint).toBeUndefined();
    expect(member.beforeFrame).toContain("module /assets/index.js");
  });

  // In the shell a page whose picture depends on the sign-in gets none, even with a token in
  // storage, since neither answer could be relied on. The picture of "/" depends on nothing and
  // stays. No row holds the code back.
  it.each([
    ["/login", {}, undefined],
    ["/login", { "dorvo.auth_token": "t-1" }, undefined],
    ["/about", { "dorvo.auth_token": "t-1" }, undefined],
    ["/", {}, '<style>b{color:red}</style><div data-paint="banner"></div>'],
  ])(
    "in the native shell, where no sign-in can be read, leaves %s with %j the picture %s",
    (path, stored, paint) => {
      const run = runAt(path, {}, stored, true);
      expect(run.paint).toBe(paint);
      expect(run.beforeFrame).toContain("module /assets/index.js");
    },
  );

  it("draws the picture into an empty root only", () => {
    // Gives the drawing script a root and a picture, then returns the root's content. The four
    // calls cover an empty root, one the app has already filled, no picture to draw, and no root
    // at all, which must not throw.
    const draw = (root: { firstChild: unknown; innerHTML: string } | null, paint?: string) => {
      new Function("document", "self", START_PAINT_DRAW)(
        { getElementById: () => root },
        { __startPaint: paint },
      );
      return root?.innerHTML;
    };
    expect(draw({ firstChild: null, innerHTML: "" }, "<p>a</p>")).toBe("<p>a</p>");
    expect(draw({ firstChild: {}, innerHTML: "<b>app</b>" }, "<p>a</p>")).toBe("<b>app</b>");
    expect(draw({ firstChild: null, innerHTML: "" })).toBe("");
    expect(draw(null, "<p>a</p>")).toBeUndefined();
  });

  // An optional slash is added to every path, so "/" becomes "^//?$" and also accepts "//". A
  // parameter turns into one or more characters other than a slash, and the dot is escaped so that
  // "/a.b" does not match "/axb".
  it.each([
    ["/", "^//?$"],
    ["/events/:id/cart", "^/events/[^/]+/cart/?$"],
    ["/a.b", "^/a\\.b/?$"],
  ])("writes the pattern %s as %s", (path, source) => {
    expect(patternSource(path)).toBe(source);
  });

  it("takes the entry's own tags out of the page, and nothing else", () => {
    const html = [
      '<script type="module" crossorigin src="/assets/index.js"></script>',
      '\n    <link rel="modulepreload" crossorigin href="/assets/runtime.js">',
      '<link rel="modulepreload" crossorigin href="/assets/other.js">',
      '<link rel="stylesheet" href="/assets/index.css">',
      "<script>inline()</script>",
    ].join("");
    // The line break and spaces ahead of the runtime link go with its tag. The other chunk's link
    // differs only in its address, which shows that tags are picked by file and not by kind.
    expect(withoutTags(html, ["/assets/index.js", "/assets/runtime.js"])).toBe(
      '<link rel="modulepreload" crossorigin href="/assets/other.js"><link rel="stylesheet" href="/assets/index.css"><script>inline()</script>',
    );
  });

  // Only "/login" has a picture with words or an image. "/" has a picture too, but of boxes alone,
  // so it starts as early as a page with none.
  it.each([
    ["/login", true],
    ["/", false],
    ["/voucher-list/42", false],
  ])("on %s starts the code after the first frame: %s", (path, afterFrame) => {
    const { beforeFrame, links } = runAt(path);
    const code = ["modulepreload /assets/runtime.js", "module /assets/index.js"];
    // Takes two lines from the dependency's position, so the entry has to follow its dependency
    // directly with no other tag between them.
    expect(links.slice(links.indexOf(code[0]), links.indexOf(code[0]) + 2)).toEqual(code);
    expect(beforeFrame.includes(code[1])).toBe(!afterFrame);
    // The style sheets go at once either way.
    expect(beforeFrame[0]).toBe("preload:style /styles/dorvo.css");
  });

  // Each array lists the `complete` flag of the images in the picture: none, one already loaded,
  // and one still on its way.
  it.each([
    ["no picture", []],
    ["a picture already in", [true]],
    ["a picture still loading", [false]],
  ])(
    "holds the code for a still picture until its words and pictures are painted (%s)",
    (_case, complete) => {
      const loaded: (() => void)[] = [];
      const images = complete.map((done) => ({
        complete: done,
        // Keeps just the "load" listeners, so the test can finish the download at a moment of its
        // choosing.
        addEventListener: (type: string, listener: () => void) => {
          if (type === "load") loaded.push(listener);
        },
      }));
      const { added, paint } = startAtLogin({}, images);
      // A first paint may be no more than a background or a box, so it must not release the code.
      // The contentful one does, unless an image is still loading; then the load has to come as
      // well.
      paint(["first-paint"]);
      expect(added).not.toContain("/assets/index.js");
      paint(["first-contentful-paint"]);
      if (complete.includes(false)) {
        expect(added).not.toContain("/assets/index.js");
        for (const listener of loaded) listener();
      }
      expect(added).toContain("/assets/index.js");
    },
  );

  it("holds the code while the start page's first back-end picture is on its way", async () => {
    const script = startPreloadScript(routes, (route) => pages[route.element], "dorvo", paints, {}, [
      "/assets/index.js",
    ])
      .replace("location.pathname", JSON.stringify("/voucher-list/42"))
      .replace("location.hostname", JSON.stringify("localhost"));
    const added: string[] = [];
    const timers: (() => void)[] = [];
    let drawn = () => {};
    const global = {
      __startPicture: new Promise<void>((resolve) => {
        // A promise runs its executor at once, so `drawn` already holds the resolver when the
        // script starts.
        drawn = resolve;
      }),
      localStorage: { getItem: () => null },
      // Timers are collected and not run, so the start seen after `drawn()` can come only from the
      // promise.
      setTimeout: (run: () => void) => timers.push(run),
    };
    const fake = {
      createElement: () => ({ setAttribute() {} }) as unknown as FakeLink,
      head: { appendChild: (tag: FakeLink) => added.push(tag.src ?? tag.href) },
    };
    new Function("document", "self", script)(fake, global);
    expect(added).not.toContain("/assets/index.js");
    drawn();
    // Promise reactions run as microtasks, never inside `drawn()` itself, so the test gives way
    // once before it looks.
    await Promise.resolve();
    expect(added.filter((file) => file === "/assets/index.js")).toHaveLength(1);
    // The slow back-end's timer, run afterwards, starts nothing twice.
    for (const run of timers) run();
    // Two paths can start the entry, the picture's promise and the timer, and whichever comes
    // second must do nothing. Counting the matches catches a double start that a plain `toContain`
    // would let pass.
    expect(added.filter((file) => file === "/assets/index.js")).toHaveLength(1);
  });

  it("with a back-end picture that has nothing to draw, still waits for the still picture's paint", async () => {
    // Nothing stored to find the first record by: the read gives up at once.
    const nothing = Promise.reject(new Error("no first id"));
    // Gives the rejection a handler at once, so the test run does not report it as unhandled.
    nothing.catch(() => undefined);
    const { added, paint } = startAtLogin({ __startPicture: nothing });
    // A rejection moves along a promise chain one microtask per step, so a second turn lets it get
    // past a `then` to the handler behind it. Only then does the next check prove that the failed
    // read released nothing.
    await Promise.resolve();
    await Promise.resolve();
    expect(added).not.toContain("/assets/index.js");
    paint(["first-contentful-paint"]);
    expect(added).toContain("/assets/index.js");
  });

  it("puts a small logo into the picture itself, and leaves a large one to its request", () => {
    const folder = join(mkdtempSync(join(tmpdir(), "logos-")), "images", "logo");
    mkdirSync(folder, { recursive: true });
    // Three bytes stay below the inlining limit and encode to "AQID" without padding; 4096 bytes
    // go over it. The text file shows that other file types in the folder are passed over.
    writeFileSync(join(folder, "dorvo.png"), Buffer.from([1, 2, 3]));
    writeFileSync(join(folder, "big.png"), Buffer.alloc(4096));
    writeFileSync(join(folder, "notes.txt"), "x");
    // Two levels up is the folder served as the site's root, which is why the resulting key reads
    // "/images/logo/dorvo.png".
    const logos = smallLogos(join(folder, "..", ".."));
    expect(logos).toEqual({ "/images/logo/dorvo.png": "data:image/png;base64,AQID" });
    // A folder that is not there yields an empty result instead of an error.
    expect(smallLogos(join(folder, "missing"))).toEqual({});
    const { paint, links } = runAt("/login", logos);
    expect(paint).toBe('<img src="data:image/png;base64,AQID"><p>data:image/png;base64,AQID</p>');
    // The page's own image still asks for the file.
    expect(links).toContain("preload:image /images/logo/dorvo.png");
  });
});

describe("an entry that fails to download", () => {
  interface IFakeButton {
    onclick?: () => void;
  }
  // Without a `mark` the tab's storage works and is empty, as on a first failure; a string is the
  // mark left by an earlier one.
  interface IFailure {
    mark?: string | null;
    online?: boolean;
    loading?: boolean;
  }
  /**
   * The start script at "/about" (no still picture, so the code starts at once), with the entry's
   * download failing; `mark` is the tab's stored mark, `null` for storage that throws.
   */
  function entryFails({ mark, online = true, loading = false }: IFailure) {
    const script = startPreloadScript(routes, (route) => pages[route.element], "dorvo", paints, {}, [
      "/assets/index.js",
    ])
      .replace("location.pathname", JSON.stringify("/about"))
      .replace("location.hostname", JSON.stringify("localhost"));
    // Keeps the tags themselves, not their addresses, because the test has to call the `onerror`
    // set on one of them.
    const tags: (FakeLink & { onerror?: () => void })[] = [];
    const button: IFakeButton = {};
    // `innerHTML` is a plain string here and nothing is parsed, so `querySelector` hands out the
    // same button every time and the script's `onclick` can be found on it.
    const root = { innerHTML: "<div data-paint></div>", querySelector: () => button };
    const ready: (() => void)[] = [];
    const fake = {
      readyState: loading ? "loading" : "interactive",
      createElement: () => ({ setAttribute() {} }) as unknown as FakeLink,
      head: { appendChild: (tag: FakeLink) => tags.push(tag) },
      getElementById: (id: string) => (id === "root" ? root : null),
      // Holds the listeners for the end of parsing so that the test decides when that moment
      // comes.
      addEventListener: (type: string, run: () => void) => type === "DOMContentLoaded" && ready.push(run),
    };
    // Later writes go into this map too, which lets a test see whether the mark was spent.
    const stored = new Map<string, string>(typeof mark === "string" ? [["entry_retried", mark]] : []);
    const refuse = () => {
      throw new Error("storage refused");
    };
    const calls: string[] = [];
    const global = {
      localStorage: { getItem: () => null },
      sessionStorage:
        mark === null
          ? { getItem: refuse, setItem: refuse }
          : {
              getItem: (key: string) => stored.get(key) ?? null,
              setItem: (key: string, value: string) => stored.set(key, value),
            },
      navigator: { onLine: online },
      location: {
        reload: () => calls.push("reload"),
        assign: (to: string) => calls.push(`assign ${to}`),
      },
      setTimeout: () => {},
    };
    new Function("document", "self", script)(fake, global);
    const entry = tags.find((tag) => tag.src === "/assets/index.js");
    // Plays the browser's failed download. The handler is set as a property on the script tag, so
    // it can be called directly.
    entry?.onerror?.();
    return { calls, root, button, stored, ready };
  }

  it("reloads the page once and marks the tab, leaving the still picture for the new load", () => {
    const { calls, root, stored } = entryFails({});
    expect(calls).toEqual(["reload"]);
    // Session storage outlives a reload within the same tab, so the next failure finds the mark
    // and takes the failure screen instead of reloading in a loop.
    expect(stored.get("entry_retried")).toBe("1");
    expect(root.innerHTML).toBe("<div data-paint></div>");
  });

  // In each row a reload would be useless or could repeat without end: it was already tried, there
  // is no connection, or nothing could remember that it happened.
  it.each<[string, IFailure]>([
    ["after the reload already happened", { mark: "1" }],
    ["offline", { online: false }],
    ["when storage cannot hold the mark", { mark: null }],
  ])("%s shows the failure screen's words and a way home instead", (_case, options) => {
    const { calls, root, button, stored } = entryFails(options);
    expect(calls).toEqual([]);
    expect(root.innerHTML).toContain('role="alert"');
    expect(root.innerHTML).toContain("<h2>Terjadi Kesalahan</h2>");
    expect(root.innerHTML).toContain('<button type="button">Kembali ke beranda</button>');
    expect(root.innerHTML).not.toContain("data-paint");
    // Offline nothing is spent: the member's own try later still gets its reload.
    if (options.online === false) expect(stored.size).toBe(0);
    // The way home loads "/" afresh through `location.assign`, since with the entry missing there
    // is no router to navigate with.
    button.onclick?.();
    expect(calls).toEqual(["assign /"]);
  });

  it("waits for the page's root when the download fails while the page is still being read", () => {
    const { root, ready } = entryFails({ mark: "1", loading: true });
    // While the document is still being parsed the root may not be there yet, so the failure
    // screen has to wait for `DOMContentLoaded`.
    expect(root.innerHTML).toBe("<div data-paint></div>");
    for (const run of ready) run();
    expect(root.innerHTML).toContain("Terjadi Kesalahan");
  });
});

describe("the built host page", () => {
  it("keeps the charset first in the head, ahead of the inline start scripts", async () => {
    // The app's own host page, built with a stand-in entry.
    const root = mkdtempSync(join(tmpdir(), "host-page-"));
    const host = readFileSync(join(import.meta.dirname, "../../index.html"), "utf8");
    // Points the page at the empty module written below, so the build handles the real host page
    // without bundling the whole application.
    writeFileSync(join(root, "index.html"), host.replace("/src/app/main.tsx", "/main.js"));
    writeFileSync(join(root, "main.js"), "export {};");
    // `write: false` returns the files in memory, and `configFile: false` keeps the project's own
    // Vite configuration out, so the start plugin is the only one added.
    const output = (await build({
      root,
      configFile: false,
      logLevel: "silent",
      plugins: [
        startPreload({
          configName: "dorvo",
          apiBaseUrl: "/api",
          clientId: "tavro.pwa",
          pagesDir: `${root}/pages`,
        }),
      ],
      build: { write: false },
    })) as Rollup.RolldownOutput;
    const page = output.output.find((file) => file.fileName === "index.html");
    // A page that is not in the output becomes an empty string, which the length check below then
    // rejects.
    const html = String(page?.type === "asset" ? page.source : "");

    // The start scripts are in, and long enough to push anything after them past 1024 bytes.
    expect(html.length).toBeGreaterThan(4096);
    // Allows nothing but white space between the head's opening and the charset. Browsers look for
    // the declaration in the first 1024 bytes only, so a long inline script ahead of it could
    // leave the text wrongly decoded.
    expect(html).toMatch(/^<!doctype html>\s*<html lang="id">\s*<head>\s*<meta charset="UTF-8">/i);
    // One match proves that the tag was not also left in a second place.
    expect(html.match(/<meta charset/gi)).toHaveLength(1);
  });
});

describe("pages that need what they are handed", () => {
  const bill = JSON.stringify({ bill_id: "B-1", bill_amount: 100000 });
  /** Where the start page leaves the member who opens `path` with this state and storage. */
  function leftAt(path: string, usr: unknown, stored: Record<string, string> = {}) {
    // Starts as the opened path and changes only through `replaceState`, so getting the same path
    // back means the member was left where they were.
    let at = path;
    const script = entryNeedsScript(entryNeeds, "dorvo")
      .replace("location.pathname", JSON.stringify(path))
      .replace("location.hostname", JSON.stringify("localhost"));
    // The page's own state sits under `usr` beside the router's fields, and a page opened without
    // any has a null state.
    const history = {
      state: usr === undefined ? null : { usr, key: "k", idx: 0 },
      replaceState: (_state: unknown, _title: string, url: string) => {
        at = url;
      },
    };
    const self = { localStorage: { getItem: (key: string) => stored[key] ?? null } };
    new Function("history", "self", script)(history, self);
    return at;
  }

  // An id of 0 or 7 counts, while an empty string or the word "null" does not. Unreadable JSON is
  // treated like nothing stored, and a bill amount of 0.5 is refused where 100000 passes. The
  // payment list needs either a business id or an amount, so `{}` with 0 leaves and 50000 alone
  // stays. An order line with quantity 0 stays only if it has a cart id. Paths match in any case
  // and with a trailing slash.
  it.each([
    ["/event-payment", undefined, {}, "/"],
    ["/event-payment", { transaction: { id: "null" } }, {}, "/"],
    ["/event-payment/", { transaction: { id: 0 } }, {}, "/event-payment/"],
    ["/event-payment-result", { transaction: [] }, {}, "/"],
    ["/event-payment-result", { transaction: { id: 7 }, isFree: true }, {}, "/event-payment-result"],
    ["/event-order-summary", { businessId: "" }, {}, "/"],
    ["/EVENT-ORDER-SUMMARY", { businessId: "201" }, {}, "/EVENT-ORDER-SUMMARY"],
    ["/qr-payment", undefined, {}, "/"],
    ["/qr-payment", undefined, { dorvo_qr_payment: "{not json" }, "/"],
    [
      "/qr-payment",
      undefined,
      { dorvo_qr_payment: JSON.stringify({ bill_id: "B-1", bill_amount: 0.5 }) },
      "/",
    ],
    [
      "/qr-payment/password-verification",
      undefined,
      { dorvo_qr_payment: bill },
      "/qr-payment/password-verification",
    ],
    ["/qr-payment", undefined, { dorvo_qr_payment: bill }, "/qr-payment"],
    ["/payment-list", undefined, { dorvo_summary: JSON.stringify({ business: {}, total_amount: 0 }) }, "/"],
    [
      "/payment-list",
      undefined,
      { dorvo_summary: JSON.stringify({ business: { id: 201 } }) },
      "/payment-list",
    ],
    ["/payment-list", undefined, { dorvo_summary: JSON.stringify({ total_amount: 50000 }) }, "/payment-list"],
    ["/detail-prize-coupon", undefined, {}, "/prize-coupon"],
    [
      "/detail-prize-coupon",
      undefined,
      { dorvo_campaign: JSON.stringify({ detailCampaign: { id: "" } }) },
      "/prize-coupon",
    ],
    [
      "/detail-prize-coupon",
      undefined,
      { dorvo_campaign: JSON.stringify({ detailCampaign: { id: 0 } }) },
      "/detail-prize-coupon",
    ],
    ["/order-cart", undefined, {}, "/order-menu"],
    [
      "/order-cart",
      undefined,
      { dorvo_add_cart: JSON.stringify({ quantity: 0, cart_id: "" }) },
      "/order-menu",
    ],
    ["/order-cart", undefined, { dorvo_add_cart: "[1]" }, "/order-menu"],
    ["/order-cart", undefined, { dorvo_add_cart: JSON.stringify({ quantity: 2 }) }, "/order-cart"],
    // Emptied in the cart: the page itself takes the line out of the cart before it leaves.
    [
      "/order-cart",
      undefined,
      { dorvo_add_cart: JSON.stringify({ quantity: 0, cart_id: "c-1" }) },
      "/order-cart",
    ],
    ["/order-history", undefined, {}, "/order-history"],
  ])("%s with %j and %j ends at %s", (path, usr, stored, expected) => {
    expect(leftAt(path, usr, stored)).toBe(expected);
  });
});

describe("pictures drawn only for the state they show", () => {
  const signedIn = { "dorvo.auth_token": "t-1" };
  // Reshapes the real table into the script's entries, with `stored` and `check` gathered in
  // `when`. Using the real table means the checks are tested as printed source, where a name
  // missing from the script would throw.
  const entries = storedPaints.map(
    ([path, { html, member, ...when }]): IPaintEntry => [path, html, member, when],
  );
  /** The still picture the start page draws at `path` for this navigation state and storage. */
  function paintAt(path: string, usr: unknown, stored: Record<string, string>, search = "") {
    // No routes and no chunks are given, because only the picture left behind matters here.
    const script = startPreloadScript([], () => undefined, "dorvo", entries)
      .replace("location.pathname", JSON.stringify(path))
      .replace("location.hostname", JSON.stringify("localhost"));
    const self = {
      __startPaint: undefined as string | undefined,
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      // Frames and timers are dropped, so the entry is not started by them and the picture is read
      // just as the script left it.
      requestAnimationFrame: () => {},
      setTimeout: () => {},
    };
    const history = { state: usr === undefined ? null : { usr, key: "k", idx: 0 } };
    const document = { createElement: () => ({ setAttribute() {} }), head: { appendChild() {} } };
    // Here `location` is a parameter as well, holding just the query; the path and host name were
    // already turned into literals above.
    new Function("document", "self", "history", "location", script)(document, self, history, { search });
    return self.__startPaint;
  }
  const drawnAt = (...args: Parameters<typeof paintAt>) => paintAt(...args) !== undefined;
  // The business id is a number here and a string in the bill below, and either form has to count
  // as usable.
  const order = JSON.stringify({ transaction: { parent_business_id: 1 } });
  const bill = JSON.stringify({ parent_business_id: "1" });
  const lists = JSON.stringify({ valid_voucher: [{ voucher_id: "v-1" }], invalid_voucher: [] });

  // Two entries share this route and the first whose check holds is drawn. Nothing stored, broken
  // JSON, an empty list and a value that is not a list all count as no campaigns; one record is
  // enough for the coupon card.
  it.each([
    [undefined, "empty-picture"],
    ["{not json", "empty-picture"],
    [JSON.stringify({ dataCampaign: [] }), "empty-picture"],
    [JSON.stringify({ dataCampaign: {} }), "empty-picture"],
    [JSON.stringify({ dataCampaign: [{ id: 402 }] }), "coupon-picture"],
  ])("my coupons with the campaign %j stored are drawn with the %s box", (campaign, box) => {
    const stored: Record<string, string> = { ...signedIn, ...(campaign ? { dorvo_campaign: campaign } : {}) };
    const paint = paintAt("/my-prize-coupon", undefined, stored) ?? "";
    // Collects all the picture boxes, so the comparison fails if both entries were drawn or
    // neither.
    expect(paint.match(/data-paint="[^"]*-picture"/g)).toEqual([`data-paint="${box}"`]);
  });

  // The page is drawn empty only if no business can be read and no voucher lists are stored. The
  // navigation state's entry point picks the source: only "qr-payment" reads the bill, so the same
  // bill is ignored when coming from "home".
  it.each([
    ["/apply-voucher", undefined, {}, true],
    ["/apply-voucher", undefined, { dorvo_summary: order }, false],
    ["/apply-voucher", undefined, { dorvo_use_voucher: lists }, false],
    [
      "/apply-voucher",
      undefined,
      { dorvo_summary: JSON.stringify({ transaction: { parent_business_id: "null" } }) },
      true,
    ],
    // From a scanned bill the bill's business counts, and the order's does not.
    ["/apply-voucher", { entrypoint: "qr-payment" }, { dorvo_qr_payment: bill }, false],
    ["/apply-voucher", { entrypoint: "qr-payment" }, { dorvo_summary: order }, true],
    ["/apply-voucher", { entrypoint: "home" }, { dorvo_qr_payment: bill }, true],
  ])("%s with %j and %j is drawn: %s", (path, usr, stored, drawn) => {
    expect(drawnAt(path, usr, { ...signedIn, ...stored })).toBe(drawn);
  });

  // An empty value and the word "undefined" are both treated as no order, just like a missing
  // parameter.
  it.each([
    ["", true],
    ["?transactionId=", true],
    ["?transactionId=undefined", true],
    ["?transactionId=trx-1003", false],
  ])("the payment result at %j is drawn: %s", (search, drawn) => {
    expect(drawnAt("/payment-result", undefined, signedIn, search)).toBe(drawn);
  });

  // This entry has no `member` flag, so each row is tried with and without a token. With no line
  // stored at all it still counts as having no picture, and the default one is drawn.
  it.each([
    [{}, true],
    [{ dorvo_cart_update: JSON.stringify({ name: "Bakmi", image_url: "" }) }, true],
    [{ dorvo_cart_update: JSON.stringify({ name: "Bakmi", image_url: "/images/demo/p-6.jpg" }) }, false],
  ])("the line being changed with %j is drawn, signed in or not: %s", (stored, drawn) => {
    expect(drawnAt("/order-update-cart", undefined, stored)).toBe(drawn);
    expect(drawnAt("/order-update-cart", undefined, { ...signedIn, ...stored })).toBe(drawn);
  });

  it("draws none of them for a visitor", () => {
    // Empty storage passes this page's own check, as the signed-in case above shows, so the
    // missing token is the only thing that holds the picture back.
    expect(drawnAt("/apply-voucher", undefined, {})).toBe(false);
  });
});
