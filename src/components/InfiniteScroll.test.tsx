/*
 * Drives InfiniteScroll without real scrolling or waiting. A fake observer records what the
 * component registers, notice() plays the browser reporting the sentinel, and fake timers move
 * through the debounce. Each test then checks whether, and how often, the page setter ran.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { InfiniteScroll } from "./InfiniteScroll";

const observers: {
  notify: IntersectionObserverCallback;
  options?: IntersectionObserverInit;
  /**
   * Missing until observe() is called, which comes after construction.
   */
  target?: Element;
}[] = [];

class FakeObserver {
  private readonly record: (typeof observers)[number];
  constructor(notify: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    this.record = { notify, options };
    observers.push(this.record);
  }
  observe(target: Element) {
    this.record.target = target;
  }
  unobserve() {}
  disconnect() {}
}

function notice(isIntersecting: boolean) {
  // The component builds a new observer when its effect runs again, so the last record is the one
  // in force.
  const record = observers[observers.length - 1];
  if (!record) throw new Error("no observer");
  act(() =>
    record.notify(
      [{ isIntersecting, target: record.target } as IntersectionObserverEntry],
      {} as IntersectionObserver,
    ),
  );
}

beforeEach(() => {
  // Emptied in place, since the fake class pushes into this same array; otherwise observers[0]
  // would belong to an earlier test.
  observers.length = 0;
  // Must come before the render, so that the component's timeouts are set on the fake clock.
  vi.useFakeTimers();
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("InfiniteScroll", () => {
  it("watches a sentinel under a 40 px busy box and steps the page once after the debounce", () => {
    let page = 1;
    // Handles both forms of a React setter. The component passes an updater, which is run here on
    // the current page, taking it from 1 to 2.
    const setPage = vi.fn((update: number | ((previous: number) => number)) => {
      page = typeof update === "function" ? update(page) : update;
    });
    const { container } = render(<InfiniteScroll setPage={setPage} hasMore />);
    expect((container.querySelector(".loading-box") as HTMLElement).style.height).toBe("40px");
    const sentinel = container.querySelector(".infinite-scroll-sentinel") as HTMLElement;
    expect(sentinel.style.height).toBe("10px");
    expect(observers[0]?.options).toMatchObject({ rootMargin: "40px", threshold: 0.75 });
    expect(observers[0]?.target).toBe(sentinel);

    notice(true);
    notice(true);
    // The second notice cancelled the first one's timer, so a single step falls due at the default
    // 500 ms: nothing at 499, one call at 500.
    act(() => vi.advanceTimersByTime(499));
    expect(setPage).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(setPage).toHaveBeenCalledTimes(1);
    expect(page).toBe(2);
  });

  it("makes no step when the sentinel goes in and out within the debounce", () => {
    const setPage = vi.fn();
    render(<InfiniteScroll setPage={setPage} hasMore />);
    notice(true);
    act(() => vi.advanceTimersByTime(200));
    // Arriving 200 ms in, this replaces the pending timer and records the sentinel as out of view;
    // the new timer still fires but makes no step.
    notice(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(setPage).not.toHaveBeenCalled();
  });

  it("with hasMore false draws nothing and never steps, even for a notice still pending", () => {
    const setPage = vi.fn();
    const { container, rerender } = render(<InfiniteScroll setPage={setPage} hasMore />);
    notice(true);
    // Turning hasMore off runs the effect's cleanup, which clears the timer left by the notice.
    rerender(<InfiniteScroll setPage={setPage} hasMore={false} />);
    act(() => vi.advanceTimersByTime(1000));
    expect(container.innerHTML).toBe("");
    expect(setPage).not.toHaveBeenCalled();
  });

  it("takes its own threshold, delay and sentinel height", () => {
    const setPage = vi.fn();
    const { container } = render(
      <InfiniteScroll
        setPage={setPage}
        hasMore
        observerThreshold={0.5}
        debounceTime={100}
        observerHeight={4}
      />,
    );
    expect(observers[0]?.options?.threshold).toBe(0.5);
    expect((container.querySelector(".infinite-scroll-sentinel") as HTMLElement).style.height).toBe("4px");
    notice(true);
    act(() => vi.advanceTimersByTime(100));
    expect(setPage).toHaveBeenCalledTimes(1);
  });
});
