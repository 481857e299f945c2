import { describe, expect, it } from "vitest";
import type { IRoute } from "./routeTables";
import { patternSource, startPreloadScript } from "./startPreload.node";

const routes: IRoute[] = [
  { path: "*", element: "NotFoundPage/index" },
  { path: "/voucher-list/:id", element: "Voucher/Detail" },
  { path: "/voucher-list/input-password", element: "Voucher/InputPassword" },
  { path: "/login", element: "Login/index" },
  { path: "/about", element: "about" },
];
const pages: Record<string, { files: string[]; showsLogo: boolean }> = {
  "NotFoundPage/index": { files: ["/assets/NotFound.js"], showsLogo: false },
  "Voucher/Detail": { files: ["/assets/Detail.js", "/assets/kit.js"], showsLogo: false },
  "Voucher/InputPassword": {
    files: ["/assets/Password.js", "/assets/kit.js", "/assets/Password.css"],
    showsLogo: true,
  },
  "Login/index": { files: ["/assets/Login.js", "/assets/kit.js"], showsLogo: true },
};

type FakeLink = Record<string, string> & { setAttribute(name: string, value: string): void };

/** Runs the script as the start page would at `path` and gives the preload links it adds. */
function preloadsAt(path: string): string[] {
  const script = startPreloadScript(routes, (route) => pages[route.element], "dorvo")
    .replace("location.pathname", JSON.stringify(path))
    .replace("location.hostname", JSON.stringify("localhost"));
  // A stand-in document: the test environment would try to fetch real preload links.
  const links: FakeLink[] = [];
  const fake = {
    createElement: (): FakeLink =>
      ({
        setAttribute(name: string, value: string) {
          this[name] = value;
        },
      }) as FakeLink,
    head: { appendChild: (link: FakeLink) => links.push(link) },
  };
  new Function("document", script)(fake);
  return links.map((link) => `${link.rel}${link.as ? `:${link.as}` : ""} ${link.href}`);
}

describe("start preload", () => {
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
    expect(
      links.filter((link) => link.startsWith("modulepreload")).map((link) => link.split(" ")[1]),
    ).toEqual(scripts);
    expect(links.includes("preload:image /images/logo/dorvo.png")).toBe(logo);
  });

  it("preloads a page's style sheets as styles", () => {
    expect(preloadsAt("/voucher-list/input-password")).toContain("preload:style /assets/Password.css");
  });

  it.each([
    ["/", "^//?$"],
    ["/events/:id/cart", "^/events/[^/]+/cart/?$"],
    ["/a.b", "^/a\\.b/?$"],
  ])("writes the pattern %s as %s", (path, source) => {
    expect(patternSource(path)).toBe(source);
  });
});
