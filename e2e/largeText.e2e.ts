import type { Page } from "@playwright/test";
import { expect, signIn, test } from "./fixtures";

/**
 * A web view's text zoom as the phone applies it: px text sizes and line heights grow by the factor,
 * boxes keep their widths. Applied to every style sheet, the kit's size variables and inline styles,
 * again as lazy pages bring theirs; `window.__zoomText()` runs it at once.
 */
function zoomText(factor: number) {
  const seen = new WeakSet<object>();
  const px = (value: string) => /^\s*(-?[\d.]+)px\s*$/.exec(value)?.[1];
  const grow = (style: CSSStyleDeclaration) => {
    const names = ["font-size", "line-height", ...Array.from(style).filter((n) => /^--.*font-size/.test(n))];
    for (const name of names) {
      const size = px(style.getPropertyValue(name));
      if (size) style.setProperty(name, `${Number(size) * factor}px`, style.getPropertyPriority(name));
    }
  };
  const walk = (rules: CSSRuleList) => {
    for (const rule of Array.from(rules)) {
      if (seen.has(rule)) continue;
      seen.add(rule);
      if ("style" in rule) grow(rule.style as CSSStyleDeclaration);
      if ("cssRules" in rule) walk(rule.cssRules as CSSRuleList);
    }
  };
  const styled = new WeakMap<Element, string | null>();
  const pass = () => {
    document.documentElement.style.fontSize = `${16 * factor}px`;
    for (const sheet of Array.from(document.styleSheets)) walk(sheet.cssRules);
    for (const element of Array.from(document.querySelectorAll<HTMLElement>("body [style]"))) {
      if (styled.get(element) === element.getAttribute("style")) continue;
      grow(element.style);
      styled.set(element, element.getAttribute("style"));
    }
  };
  (window as unknown as { __zoomText: () => void }).__zoomText = pass;
  document.addEventListener("DOMContentLoaded", () => {
    pass();
    new MutationObserver(pass).observe(document, {
      subtree: true,
      childList: true,
      attributeFilter: ["style"],
    });
  });
}

/** Where the text of each `value` ends up, and the box of the `within` around it that cuts it off. */
function overruns(page: Page, value: string, within: string) {
  return page.evaluate(
    ([value, within]) => {
      (window as unknown as { __zoomText: () => void }).__zoomText();
      return Array.from(document.querySelectorAll(value)).map((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const text = range.getBoundingClientRect();
        const box = (element.closest(within) as Element).getBoundingClientRect();
        return {
          text: element.textContent?.trim(),
          left: Math.round(box.left - text.left),
          right: Math.round(text.right - box.right),
        };
      });
    },
    [value, within] as const,
  );
}

const places = [
  {
    what: "the home's point balance and voucher count",
    path: "/",
    value: "[data-testid=benefit-item] .adm-list-item-content-main",
    within: ".adm-list-body",
    shown: ["My Point1.500.000", "My Voucher4"],
  },
  {
    what: "each prize campaign card's price",
    path: "/prize-coupon",
    value: "[data-testid=campaign-card] .campaign-price-value",
    within: "[data-testid=campaign-card]",
    shown: ["1.000 Poin", "100 Poin", "500 Poin"],
  },
];

for (const { what, path, value, within, shown } of places) {
  test(`with the phone's text at twice its size, ${what} shows whole`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await signIn(page);
    await page.addInitScript(zoomText, 2);
    await page.goto(path);
    await page.waitForLoadState("networkidle");
    await expect(page.locator(value)).toHaveText(shown);
    for (const found of await overruns(page, value, within)) {
      // A pixel of rounding either way; anything more is text the member can't see.
      expect(Math.max(found.left, found.right), found.text).toBeLessThanOrEqual(1);
    }
  });
}
