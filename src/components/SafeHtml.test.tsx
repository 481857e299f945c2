/*
 * Checks the sanitiser through the DOM it leaves: markup goes through the component and the tests
 * query the rendered elements. One broad sample covers tags and event handlers, two tables cover
 * the link rule for ordinary, image-map and SVG links, and the last test covers empty input.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { SafeHtml, sanitizeHtml } from "./SafeHtml";

describe("SafeHtml", () => {
  it("removes what runs or loads and keeps ordinary markup", () => {
    const html = [
      "<p>Promo <b>50%</b> <em>hari ini</em></p>",
      '<img alt="Promo" onerror="alert(1)">',
      "<script>alert(2)</script>",
      '<a href="javascript:alert(3)">klik</a>',
      '<a href="https://example.com/syarat">syarat</a>',
      "<style>body{display:none}</style>",
      "<iframe></iframe>",
      '<form action="https://example.com"><input name="pin"></form>',
      '<div onclick="alert(4)" style="color: red">teks</div>',
    ].join("");
    const { container } = render(<SafeHtml html={html} className="content" />);
    const root = container.querySelector(".content") as HTMLElement;

    expect(root.querySelector("p b")?.textContent).toBe("50%");
    expect(root.querySelector("em")?.textContent).toBe("hari ini");
    expect(root.querySelector("img")?.getAttribute("alt")).toBe("Promo");
    expect(root.querySelector("img")?.hasAttribute("onerror")).toBe(false);
    // The input needs its own entry in the forbidden tags, because dropping a form tag alone would
    // keep its content.
    expect(root.querySelector("script, style, iframe, form, input")).toBeNull();
    expect(root.querySelector("[onclick]")).toBeNull();
    expect(root.querySelector("div")?.textContent).toBe("teks");

    // Both links stay as elements, in document order; the first loses only its address, so its
    // text can still be read.
    const [bad, good] = Array.from(root.querySelectorAll("a"));
    expect(bad?.getAttribute("href") ?? "").not.toMatch(/javascript/i);
    expect(bad?.textContent).toBe("klik");
    expect(good?.getAttribute("href")).toBe("https://example.com/syarat");
    expect(good?.getAttribute("rel")).toBe("noopener noreferrer");
  });

  // The upper-case HTTPS row passes because the scheme is lower-cased before it is compared; the
  // last two rows have no scheme and count as the app's own.
  it.each([
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["sms:+6281234567890", false],
    ["ftp://example.com/file", false],
    ["mailto:cs@example.com", false],
    ["HTTPS://example.com/a", true],
    ["/promo/7", true],
    ["#bagian-2", true],
  ])("keeps the link %s only when it is a web address or the app's own: %s", (href, kept) => {
    const { container } = render(<SafeHtml html={`<a href="${href}" target="_blank">tautan</a>`} />);
    const link = container.querySelector("a") as HTMLAnchorElement;
    expect(link.textContent).toBe("tautan");
    // Reads the attribute as written, not the resolved href property, so "/promo/7" is compared
    // without a host; a removed attribute reads as null.
    expect(link.getAttribute("href")).toBe(kept ? href : null);
    // A link that lost its address gets no rel from the hook, so only kept ones are checked.
    if (kept) expect(link.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it.each([
    [
      "an image-map area",
      '<map name="m"><area href="sms:+62811" target="_blank"><area href="https://example.com/a" target="_blank"></map>',
      "area",
    ],
    [
      "an SVG link",
      '<svg><a href="tel:+62811"><text>x</text></a><a href="https://example.com/a" target="_blank"><text>y</text></a></svg>',
      "a",
    ],
    [
      "an SVG link by xlink:href",
      '<svg><a xlink:href="tel:+62811"><text>x</text></a><a xlink:href="https://example.com/a" target="_blank"><text>y</text></a></svg>',
      "a",
    ],
  ])("holds %s to the same rule as an ordinary link", (_case, html, selector) => {
    const { container } = render(<SafeHtml html={html} />);
    const [bad, good] = Array.from(container.querySelectorAll(selector));
    // Were the element itself gone, this would give undefined rather than false and fail, so it
    // also proves that the link stays without its address.
    expect(bad?.hasAttribute("href") || bad?.hasAttribute("xlink:href")).toBe(false);
    expect(good?.getAttribute("href") ?? good?.getAttribute("xlink:href")).toBe("https://example.com/a");
    expect(good?.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it("gives an empty block for no markup", () => {
    expect(sanitizeHtml("")).toBe("");
    const { container } = render(<SafeHtml />);
    expect(container.firstElementChild?.innerHTML).toBe("");
  });
});
