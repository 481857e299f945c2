import { act, render } from "@testing-library/react";
import { MemoryRouter, type NavigateFunction, useNavigate } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageTop } from "./PageTop";

// happy-dom lays nothing out: the offset and the page's height are played here.
let y = 0;
let height = 0;
let navigate: NavigateFunction;

function Navigator() {
  navigate = useNavigate();
  return null;
}

const scrollTo = vi.fn((_x: number, top: number) => {
  y = Math.min(top, Math.max(0, height - window.innerHeight));
});

function memberScrollsTo(top: number) {
  y = top;
  window.dispatchEvent(new Event("scroll"));
}

function go(to: string | number, state?: unknown) {
  act(() => {
    if (typeof to === "number") void navigate(to);
    else void navigate(to, { state });
  });
}

beforeEach(() => {
  y = 0;
  height = 3000;
  scrollTo.mockClear();
  vi.spyOn(window, "scrollTo").mockImplementation(scrollTo as unknown as typeof window.scrollTo);
  vi.spyOn(window, "scrollY", "get").mockImplementation(() => y);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
  vi.spyOn(document.documentElement, "scrollHeight", "get").mockImplementation(() => height);
  render(
    <MemoryRouter initialEntries={["/order-history"]}>
      <PageTop />
      <Navigator />
    </MemoryRouter>,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("where a page opens", () => {
  it("a new path opens at the top; the same path with new state keeps the member's offset", () => {
    memberScrollsTo(1160);
    go("/payment/waiting-payment");
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
    memberScrollsTo(300);
    scrollTo.mockClear();
    go("/payment/waiting-payment", { prevpath: "order-history" });
    expect(scrollTo).not.toHaveBeenCalled();
    expect(y).toBe(300);
  });
});
