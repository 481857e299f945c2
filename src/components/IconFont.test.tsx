/*
 * Follows one sequence through the icon script's life: two icons share a tag, a failed download
 * removes it, and later icons add one again. The added-once flag lives in the module, so the steps
 * depend on their order.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { IconFont } from "./IconFont";

const scripts = () => Array.from(document.querySelectorAll("script[data-icon-font]"));

describe("IconFont", () => {
  it("adds the icon script once, and again for the next icon after its download failed", () => {
    const first = render(
      <>
        <IconFont type="icon-left" />
        <IconFont type="icon-close" />
      </>,
    );
    expect(scripts()).toHaveLength(1);
    expect(document.querySelector("svg[data-icon=icon-left] use")?.getAttribute("href")).toBe("#icon-left");

    scripts()[0]?.dispatchEvent(new Event("error"));
    expect(scripts()).toHaveLength(0);
    // The script is requested in a mount effect, so only freshly mounted icons can ask again.
    first.unmount();

    render(<IconFont type="icon-left" />);
    render(<IconFont type="icon-close" />);
    // Asked for afresh, and still only once while that request stands.
    expect(scripts()).toHaveLength(1);
  });
});
