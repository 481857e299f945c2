/*
 * Mounts PageTop in a memory router and drives it through a faked window. One shared offset and
 * one shared height stand for the page: the member and the component both move the offset, and
 * growth calls the resize callbacks still registered. The tests then read the offset, the scroll
 * calls or the number of callbacks left.
 */
import { act, render } from "@testing-library/react";
import { MemoryRouter, type NavigateFunction, useNavigate } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PageTop } from "./PageTop";

// happy-dom lays nothing out: the offset, the page's height and its growth are played here.
let y = 0;
let height = 0;
/**
 * Holds the callbacks of observers not yet disconnected, so its length tells whether PageTop still
 * waits for growth.
 */
const observers: ResizeObserverCallback[] = [];
let navigate: NavigateFunction;

function Navigator() {
  navigate = useNavigate();
  return null;
}

/**
 * Clamps as a browser does: with a height of 900 and a window of 800, asking for 1160 leaves y at
 * 100.
 */
const scrollTo = vi.fn((_x: number, top: number) => {
  y = Math.min(top, Math.max(0, height - window.innerHeight));
});

/**
 * The offset moves before the event, because PageTop's listener reads scrollY while handling it.
 */
function memberScrollsTo(top: number) {
  y = top;
  window.dispatchEvent(new Event("scroll"));
}

function grow(to: number) {
  height = to;
  // Loops over a copy, since a callback that reaches its target disconnects and leaves the list
  // meanwhile.
  for (const callback of [...observers]) callback([], {} as ResizeObserver);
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
  observers.length = 0;
  scrollTo.mockClear();
  vi.spyOn(window, "scrollTo").mockImplementation(scrollTo as unknown as typeof window.scrollTo);
  vi.spyOn(window, "scrollY", "get").mockImplementation(() => y);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(800);
  vi.spyOn(document.documentElement, "scrollHeight", "get").mockImplementation(() => height);
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: ResizeObserverCallback) {}
      observe() {
        observers.push(this.callback);
      }
      disconnect() {
        observers.splice(observers.indexOf(this.callback), 1);
      }
    },
  );
  render(
    <MemoryRouter initialEntries={["/order-history"]}>
      <PageTop />
      <Navigator />
    </MemoryRouter>,
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("where a page opens", () => {
  it("a new path opens at the top; the same path with new state keeps the member's offset", () => {
    memberScrollsTo(1160);
    go("/payment/waiting-payment");
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);
    memberScrollsTo(300);
    scrollTo.mockClear();
    // The push brings a new key, so the effect runs, but the unchanged pathname keeps it from
    // scrolling.
    go("/payment/waiting-payment", { prevpath: "order-history" });
    expect(scrollTo).not.toHaveBeenCalled();
    expect(y).toBe(300);
  });

  it("back returns to the left offset, trying again as the page grows, and stops once there", () => {
    memberScrollsTo(1160);
    go("/payment/waiting-payment");
    height = 900;
    go(-1);
    expect(y).toBe(100);
    grow(1500);
    expect(y).toBe(700);
    // 2004 - 800 = 1204, the first height with room for 1160, so the wait ends here.
    grow(2004);
    expect(y).toBe(1160);
    expect(observers).toHaveLength(0);
  });

  it.each(["touchstart", "wheel", "keydown"])(
    "the member's own %s ends the wait for the page to grow",
    (name) => {
      memberScrollsTo(1160);
      go("/payment/waiting-payment");
      height = 900;
      go(-1);
      window.dispatchEvent(new Event(name));
      expect(observers).toHaveLength(0);
      grow(2004);
      expect(y).toBe(100);
    },
  );

  it("gives up on a page that stays short", () => {
    // Faked before going back, which is when the 5000 ms timeout is set.
    vi.useFakeTimers();
    memberScrollsTo(1160);
    go("/payment/waiting-payment");
    height = 900;
    go(-1);
    vi.advanceTimersByTime(4900);
    expect(observers).toHaveLength(1);
    vi.advanceTimersByTime(100);
    expect(observers).toHaveLength(0);
  });
});
