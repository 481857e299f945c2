/*
 * Drives both countdown hooks on a fake clock fixed at one moment, so each target can be written
 * as seconds from it. Advancing the fake timers moves the clock and fires the hooks' interval
 * together, and `act` lets React apply the new state before the next check. The number of pending
 * timers shows whether an interval was started, left out or cleared.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useCountdown, useCountdownExpired } from "./useCountdown";

const NOW = Date.UTC(2025, 0, 1, 8, 0, 0);
/**
 * The hooks take unix seconds, while the fake clock is set in milliseconds.
 */
const nowSeconds = NOW / 1000;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe("useCountdown", () => {
  it("counts a day, an hour, a minute and a second ahead and ticks once a second", () => {
    const { result } = renderHook(() => useCountdown(nowSeconds + 86400 + 3600 + 60 + 1));
    expect(result.current).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 1, isExpired: false });
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 0, isExpired: false });
    // Two more ticks take the 90060 seconds left to 90058: a day, an hour, no whole minute and 58
    // seconds.
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current).toMatchObject({ minutes: 0, seconds: 58 });
  });

  it("drops fractions of a second", () => {
    // With the clock 400 ms further on, 9.6 seconds remain, and truncating gives 9.
    vi.setSystemTime(NOW + 400);
    const { result } = renderHook(() => useCountdown(nowSeconds + 10));
    expect(result.current.seconds).toBe(9);
  });

  it("shows zeros and expired for a past moment, without a timer", () => {
    const { result } = renderHook(() => useCountdown(nowSeconds - 5));
    expect(result.current).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0, isExpired: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("expires when the moment is reached and stops ticking", () => {
    const { result } = renderHook(() => useCountdown(nowSeconds + 2));
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current.isExpired).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("follows a moved target both ways", () => {
    const { result, rerender } = renderHook(({ target }) => useCountdown(target), {
      initialProps: { target: nowSeconds - 60 },
    });
    expect(result.current.isExpired).toBe(true);
    // The expired target set no interval, so the move ahead has to start one; the 120 seconds must
    // also show on this very render, before any tick.
    rerender({ target: nowSeconds + 120 });
    expect(result.current).toMatchObject({ minutes: 2, seconds: 0, isExpired: false });
    act(() => vi.advanceTimersByTime(1000));
    expect(result.current).toMatchObject({ minutes: 1, seconds: 59 });
    rerender({ target: nowSeconds - 1 });
    expect(result.current).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0, isExpired: true });
    // An expired value turns `running` off, so the effect's cleanup clears the interval the
    // earlier target had started.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["no target", undefined],
    ["a target that is not a number", Number.NaN],
  ])("is not expired and does not tick with %s", (_case, target) => {
    const { result } = renderHook(() => useCountdown(target));
    expect(result.current).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0, isExpired: false });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops its timer when the user goes away", () => {
    const { unmount } = renderHook(() => useCountdown(nowSeconds + 100));
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("useCountdownExpired", () => {
  it("renders its user only when the moment passes, then stops checking", () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useCountdownExpired(nowSeconds + 3);
    });
    act(() => vi.advanceTimersByTime(2000));
    // Neither tick changes the expiry, so the updater hands back the old object and the render
    // count stays at 1.
    expect({ expired: result.current, renders }).toEqual({ expired: false, renders: 1 });
    // The third tick reaches zero: the answer flips, which costs the one extra render, and the
    // interval clears itself.
    act(() => vi.advanceTimersByTime(1000));
    expect({ expired: result.current, renders }).toEqual({ expired: true, renders: 2 });
    expect(vi.getTimerCount()).toBe(0);
  });
});
