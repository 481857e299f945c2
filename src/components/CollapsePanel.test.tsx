/*
 * Drives the fold by tap and by keyboard, then compares its header with the kit's own Collapse.
 * The first tests follow the open state through the header's aria attributes, the arrow's class
 * and the content. The last draws both folds side by side, so a difference in the header's markup
 * fails.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Collapse } from "antd-mobile";
import { describe, expect, it } from "vitest";
import { CollapsePanel } from "./CollapsePanel";

/**
 * A pattern is used because the arrow's text sits inside the header and can become part of its
 * accessible name.
 */
const header = () => screen.getByRole("button", { name: /3 Pesanan/ });
const arrowOf = (element: Element) => element.querySelector(".adm-collapse-arrow");

/** The header's markup without what only ours adds for a keyboard and a screen reader. */
const headerDrawn = (container: HTMLElement) => {
  // The attributes are stripped from a clone, so the mounted header keeps them.
  const element = container.querySelector(".adm-collapse-panel-header")?.cloneNode(true) as HTMLElement;
  for (const name of ["role", "tabindex", "aria-expanded", "aria-controls"]) element.removeAttribute(name);
  return element.outerHTML;
};

describe("CollapsePanel", () => {
  it.each([
    ["a tap", () => userEvent.click(header())],
    ["Enter", () => userEvent.keyboard("{Enter}")],
    ["Space", () => userEvent.keyboard(" ")],
  ])("opens and closes on %s, and says so", async (_, press) => {
    render(
      <CollapsePanel title="3 Pesanan" arrowIcon={<i>v</i>}>
        <span>Es Teh</span>
      </CollapsePanel>,
    );
    // The keyboard cases send their key to whatever has focus, so the header must be reached by
    // Tab first.
    await userEvent.tab();
    expect(header()).toHaveFocus();
    expect(header()).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByText("Es Teh")).toBeNull();
    expect(arrowOf(header())).not.toHaveClass("adm-collapse-arrow-active");

    await press();
    expect(header()).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Es Teh")).toBeVisible();
    expect(arrowOf(header())).toHaveClass("adm-collapse-arrow-active");
    // Looked up while open and kept: the content's box stays in the document when the fold closes,
    // so the same node can be checked as hidden at the end.
    const region = document.getElementById(header().getAttribute("aria-controls") ?? "");
    expect(region).toContainElement(screen.getByText("Es Teh"));

    await press();
    expect(header()).toHaveAttribute("aria-expanded", "false");
    expect(screen.queryByText("Es Teh")).toBeNull();
    expect(region).not.toBeVisible();
  });

  it("starts open when told", () => {
    render(
      <CollapsePanel title="3 Pesanan" defaultOpen>
        Es Teh
      </CollapsePanel>,
    );
    expect(header()).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("Es Teh")).toBeVisible();
  });

  it.each([
    ["closed", false],
    ["open", true],
  ])("draws its header %s as the kit's fold does", async (_, open) => {
    const ours = render(
      <CollapsePanel className="mine" title="3 Pesanan" arrowIcon={<i>v</i>}>
        Es Teh
      </CollapsePanel>,
    );
    const kit = render(
      <Collapse className="mine" arrowIcon={<i>v</i>}>
        <Collapse.Panel key="lines" title="3 Pesanan">
          Es Teh
        </Collapse.Panel>
      </Collapse>,
    );
    // Both folds are opened, so the arrow's active class is compared too.
    if (open) {
      await userEvent.click(ours.container.querySelector(".adm-collapse-panel-header") as Element);
      await userEvent.click(kit.container.querySelector(".adm-collapse-panel-header") as Element);
    }
    expect(ours.container.firstElementChild?.className).toBe(kit.container.firstElementChild?.className);
    expect(headerDrawn(ours.container)).toBe(headerDrawn(kit.container));
  });
});
