/*
 * Checks where a banner link leads, by giving bannerAction the same link once as the shell and
 * once as a browser. The function only returns a description of the action, so nothing is opened
 * or navigated here. The table fixes the exact action for both contexts, and the later cases check
 * that tricky paths stay on the app's own address and that links which are not text lead nowhere.
 */
import { describe, expect, it } from "vitest";
import { type BannerAction, bannerAction } from "./bannerLink";

/**
 * Hosts, scheme and base are all passed in, so the results depend neither on the configured hosts
 * nor on the test page's address.
 */
const hosts = ["dorvo.example.id", "dorvo-app.example.id", "dorvo-uat.test.id"];
// The shell's web view on Android serves the app at https://localhost.
const shell = { isShell: true, hosts, shellScheme: "capacitor", base: "https://localhost/" };
const browser = { isShell: false, hosts, shellScheme: "capacitor", base: "https://dorvo.example.id/poin" };

describe("banner links", () => {
  it.each<[string, number, string, BannerAction, BannerAction]>([
    [
      "an in-app path",
      1,
      "/promo/7",
      { kind: "navigate", to: "/promo/7" },
      { kind: "navigate", to: "/promo/7" },
    ],
    [
      "the shell's scheme, host as first segment",
      1,
      "capacitor://promo/7",
      { kind: "load", to: "/promo/7" },
      { kind: "navigate", to: "/promo/7" },
    ],
    [
      "an own web address with a query",
      1,
      "https://dorvo.example.id/promo/7?x=1",
      { kind: "load", to: "/promo/7?x=1" },
      { kind: "navigate", to: "/promo/7?x=1" },
    ],
    [
      "an own host in capitals",
      1,
      "https://DORVO-APP.example.id/poin",
      { kind: "load", to: "/poin" },
      { kind: "navigate", to: "/poin" },
    ],
    [
      "localhost",
      1,
      "http://localhost/promo",
      { kind: "load", to: "/promo" },
      { kind: "navigate", to: "/promo" },
    ],
    [
      "a foreign host",
      1,
      "https://news.example.com/a",
      { kind: "browser", url: "https://news.example.com/a" },
      { kind: "window", url: "https://news.example.com/a" },
    ],
    // Exact names only: a host that merely contains an own name is foreign.
    [
      "a look-alike host",
      1,
      "https://dorvo.example.id.evil.com/x",
      { kind: "browser", url: "https://dorvo.example.id.evil.com/x" },
      { kind: "window", url: "https://dorvo.example.id.evil.com/x" },
    ],
    [
      "type 2, own host too",
      2,
      "https://dorvo.example.id/promo/7",
      { kind: "browser", url: "https://dorvo.example.id/promo/7" },
      { kind: "window", url: "https://dorvo.example.id/promo/7" },
    ],
    ["type 2 in the shell's scheme", 2, "capacitor://promo/7", { kind: "none" }, { kind: "none" }],
    ["javascript:", 1, "javascript:alert(1)", { kind: "none" }, { kind: "none" }],
    ["javascript: as type 2", 2, " JavaScript:alert(1)", { kind: "none" }, { kind: "none" }],
    ["data:", 1, "data:text/html,<b>x</b>", { kind: "none" }, { kind: "none" }],
    ["an empty link", 1, "", { kind: "none" }, { kind: "none" }],
    [
      "a path starting with two slashes",
      1,
      "//evil.com/x",
      { kind: "navigate", to: "/evil.com/x" },
      { kind: "navigate", to: "/evil.com/x" },
    ],
    // A web page reads "\" as "/": "/\evil.example/x" is another site's address.
    [
      "the shell's scheme, a backslash for a host",
      1,
      "capacitor:///\\evil.example/x",
      { kind: "none" },
      { kind: "none" },
    ],
    ["a path whose backslash names a host", 1, "/\\evil.example/x", { kind: "none" }, { kind: "none" }],
    ["a bare path", 1, "promo/7", { kind: "none" }, { kind: "navigate", to: "/promo/7" }],
  ])("%s", (_case, type, link, inShell, inBrowser) => {
    expect(bannerAction(type, link, shell)).toEqual(inShell);
    expect(bannerAction(type, link, browser)).toEqual(inBrowser);
  });

  // Resolving "." and ".." can leave "//host" in front of the path, which the history and
  // location.assign read as another site.
  it.each([
    "/.//evil.example/x",
    "/%2e//evil.example/x",
    "promo/..//evil.example",
    "capacitor://.//evil.example",
    "capacitor://..//evil.example",
    "https://dorvo.example.id/.//evil.example/x",
  ])("keeps %s on the app's own address", (link) => {
    // For example, "/.//evil.example/x" resolves to the path "//evil.example/x", which is folded
    // to "/evil.example/x".
    for (const context of [shell, browser]) {
      const action = bannerAction(1, link, context);
      // The kinds "browser" and "window" would mean the link was taken for a foreign site. "none"
      // is allowed, as the shell gives it for the bare path.
      expect(action.kind).toMatch(/^(none|navigate|load)$/);
      // Resolves the result as a page would, so a leftover "//host" would show up as a different
      // origin.
      if ("to" in action) expect(new URL(action.to, context.base).origin).toBe(new URL(context.base).origin);
    }
  });

  // Both values are read as empty text: type 1 stops at the empty link, type 2 at the web address
  // check.
  it("ignores a link that is not text", () => {
    expect(bannerAction(1, null, browser)).toEqual({ kind: "none" });
    expect(bannerAction(2, undefined, shell)).toEqual({ kind: "none" });
  });
});
