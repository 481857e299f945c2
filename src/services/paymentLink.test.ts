/*
 * Puts each link through isOpenablePaymentLink twice, as in a browser and as in the shell, and
 * compares the answers with the two flags of its row.
 */
import { describe, expect, it } from "vitest";
import { isOpenablePaymentLink } from "./paymentLink";

describe("isOpenablePaymentLink", () => {
  // The parsed URL decides, not the raw text: parsing lower-cases the scheme and drops tabs, so
  // "java\tscript:" is read as "javascript:". A relative path does not parse without a base.
  it.each<[string, unknown, boolean, boolean]>([
    ["a gateway page", "https://pay.example.id/checkout/1", true, true],
    ["a plain web address", "http://pay.example.id/x", true, true],
    ["a wallet app's scheme", "ovo://pay?id=1", false, true],
    ["javascript:", "javascript:alert(1)", false, false],
    ["javascript: in capitals with blanks around", "  JavaScript:alert(1) ", false, false],
    ["javascript: split by a tab", "java\tscript:alert(1)", false, false],
    ["data:", "data:text/html,<script>alert(1)</script>", false, false],
    ["blob:", "blob:https://pay.example.id/1", false, false],
    ["file:", "file:///etc/passwd", false, false],
    ["about:", "about:blank", false, false],
    ["a relative path", "/order-history", false, false],
    ["an empty text", "", false, false],
    ["no text at all", undefined, false, false],
  ])("%s: in a browser %s, in the shell %s", (_case, link, inBrowser, inShell) => {
    expect(isOpenablePaymentLink(link, false)).toBe(inBrowser);
    expect(isOpenablePaymentLink(link, true)).toBe(inShell);
  });
});
