/*
 * Exercises the tab strip as a controlled component: the strip keeps no chosen tab of its own, so
 * a small page feeds each reported key back as the active one. A tap or key press passes from the
 * strip to the spy, into the page's state and back as a new selection. The tests read the result
 * through roles, ARIA attributes, classes and focus.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { type ITabStripItem, TabStrip } from "./TabStrip";

/**
 * The disabled tab sits in the middle on purpose: an arrow moving between the outer two has to
 * step over it in one direction and wrap round in the other.
 */
const items: ITabStripItem[] = [
  { key: "delivery", title: "Delivery" },
  { key: "pickup", title: "Pick-up", disabled: true },
  { key: "dinein", title: "Dine-in" },
];

/** A page that keeps the chosen tab, as the order page does. */
function Page({ onChange, first = "delivery" }: { onChange: (key: string) => void; first?: string }) {
  const [active, setActive] = useState(first);
  return (
    <TabStrip
      items={items}
      activeKey={active}
      onChange={(key) => {
        onChange(key);
        setActive(key);
      }}
    />
  );
}

const tab = (name: string) => screen.getByRole("tab", { name });
const selected = () =>
  screen.getAllByRole("tab").filter((element) => element.getAttribute("aria-selected") === "true");

describe("TabStrip", () => {
  it("marks the chosen tab for the eye and for a screen reader, with one underline under it", async () => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    expect(screen.getByRole("tablist")).toBeInTheDocument();
    expect(selected()).toEqual([tab("Delivery")]);
    expect(tab("Delivery")).toHaveClass("adm-tabs-tab-active");

    await userEvent.click(tab("Dine-in"));
    expect(onChange).toHaveBeenCalledExactlyOnceWith("dinein");
    expect(selected()).toEqual([tab("Dine-in")]);
    expect(tab("Delivery")).not.toHaveClass("adm-tabs-tab-active");
    const lines = document.querySelectorAll(".adm-tabs-tab-line");
    expect(lines).toHaveLength(1);
    // The line is drawn beside the button in the same wrapper, so a shared parent proves it lies
    // under the chosen tab.
    expect(lines[0]?.parentElement).toBe(tab("Dine-in").parentElement);
  });

  it.each([
    ["the chosen tab", "Delivery"],
    ["a disabled tab", "Pick-up"],
  ])("tells nothing when %s is tapped", async (_, name) => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    // A disabled tab has only `aria-disabled`, not the `disabled` attribute, so this click does
    // reach the handler and the strip's own check has to stop it.
    await userEvent.click(tab(name));
    expect(onChange).not.toHaveBeenCalled();
    expect(selected()).toEqual([tab("Delivery")]);
  });

  it("says a disabled tab is disabled", () => {
    render(<Page onChange={vi.fn()} />);
    expect(tab("Pick-up")).toHaveAttribute("aria-disabled", "true");
    expect(tab("Pick-up")).toHaveClass("adm-tabs-tab-disabled");
    expect(tab("Dine-in")).not.toHaveAttribute("aria-disabled");
  });

  it("is one tab stop, and Enter or Space chooses a focused tab as a button's press does", async () => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    await userEvent.tab();
    expect(tab("Delivery")).toHaveFocus();
    // The other tabs have `tabIndex` -1, so a second Tab leaves the row.
    await userEvent.tab();
    expect(document.body).toHaveFocus();

    // Script can still focus a tab with `tabIndex` -1.
    tab("Dine-in").focus();
    await userEvent.keyboard("{Enter}");
    expect(onChange).toHaveBeenLastCalledWith("dinein");
    tab("Delivery").focus();
    await userEvent.keyboard(" ");
    expect(onChange).toHaveBeenLastCalledWith("delivery");
  });

  // With three items, left from "dinein" (index 2) tries (2 - 1 + 3) % 3 = 1, which is disabled,
  // then (2 - 2 + 3) % 3 = 0, Delivery. Right from there gives (2 + 1 + 3) % 3 = 0 at once.
  it.each<[string, string, string]>([
    ["{ArrowRight}", "delivery", "Dine-in"],
    ["{ArrowRight}", "dinein", "Delivery"],
    ["{ArrowLeft}", "delivery", "Dine-in"],
    ["{ArrowLeft}", "dinein", "Delivery"],
  ])(
    "%s from %s skips the disabled tab, wraps round, and focuses and chooses %s",
    async (key, first, next) => {
      const onChange = vi.fn();
      render(<Page onChange={onChange} first={first} />);
      await userEvent.tab();
      await userEvent.keyboard(key);
      expect(tab(next)).toHaveFocus();
      expect(selected()).toEqual([tab(next)]);
      expect(onChange).toHaveBeenCalledOnce();
    },
  );

  it("keeps a tab stop when the chosen key is none of its tabs", async () => {
    render(<TabStrip items={items} activeKey="" onChange={vi.fn()} />);
    expect(selected()).toEqual([]);
    await userEvent.tab();
    expect(tab("Delivery")).toHaveFocus();
  });
});
