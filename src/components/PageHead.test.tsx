/*
 * Tests the two text helpers directly, then the mounted component through its effect on the
 * document head. Since the head is shared by everything in the document, the description tests
 * unmount what they rendered.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { formatTitle, PageHead, toPlainText } from "./PageHead";

describe("PageHead", () => {
  // "Hemat $&" guards the replacer function: as a plain replacement string, "$&" would insert the
  // matched "%s" instead. Blank and non-text titles fall back to the bare default.
  it.each([
    ["Akun", "Akun - Tavro"],
    ["  Promo  ", "Promo - Tavro"],
    ["Hemat $&", "Hemat $& - Tavro"],
    ["", "Tavro"],
    [undefined, "Tavro"],
    // Stored records may hold other types.
    [2027, "2027 - Tavro"],
    [{ name: "x" }, "Tavro"],
  ])("formats the title %j as %j", (title, expected) => {
    expect(formatTitle(title)).toBe(expected);
  });

  // Script and style contents would otherwise count as text, so "alert(2)" and "body{}" must be
  // gone; runs of blanks and line breaks become one space.
  it.each([
    ["<p>Diskon <b>50%</b> &amp; gratis</p>", "Diskon 50% & gratis"],
    ['<img src=x onerror="alert(1)">Halo<script>alert(2)</script>', "Halo"],
    ["<style>body{}</style>  baris\n\nbaru ", "baris baru"],
    ["", ""],
  ])("turns the description %j into plain text", (html, text) => {
    expect(toPlainText(html)).toBe(text);
  });

  it("puts the templated title and the plain description into the head", () => {
    const { unmount } = render(<PageHead title="Voucher" description="<i>Tukar</i> poin" />);
    expect(document.title).toBe("Voucher - Tavro");
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute("content")).toBe(
      "Tukar poin",
    );
    unmount();
    expect(document.head.querySelector('meta[name="description"]')).toBeNull();
  });

  it("works the description out again only when it changes", () => {
    // toPlainText creates one document per non-empty description, so counting these calls counts
    // the parses. The spy still calls through, so the real text reaches the meta tag.
    const parse = vi.spyOn(document.implementation, "createHTMLDocument");
    const { rerender, unmount } = render(<PageHead title="Voucher" description="<i>Tukar</i> poin" />);
    rerender(<PageHead title="Voucher" description="<i>Tukar</i> poin" />);
    expect(parse).toHaveBeenCalledTimes(1);
    rerender(<PageHead title="Voucher" description="Kumpulkan poin" />);
    expect(parse).toHaveBeenCalledTimes(2);
    expect(document.head.querySelector('meta[name="description"]')?.getAttribute("content")).toBe(
      "Kumpulkan poin",
    );
    unmount();
  });

  it("lets the page mounted last own the document title", () => {
    const { rerender } = render(<PageHead title="Pertama" />);
    rerender(
      <>
        <PageHead title="Pertama" />
        <PageHead title="Kedua" />
      </>,
    );
    // document.title reads the first title element, which makes the order of the two titles
    // visible here.
    expect(document.title).toBe("Kedua - Tavro");
  });
});
