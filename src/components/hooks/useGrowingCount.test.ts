/*
 * Steps the growing count through its zero-delay timers one at a time and records what each step
 * would draw.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useGrowingCount } from "./useGrowingCount";

describe("useGrowingCount", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("draws the first items at once and the rest a step per task, up to the total", () => {
    const { result, rerender } = renderHook(({ total }) => useGrowingCount(total, 4, 3), {
      initialProps: { total: 11 },
    });
    const counts = [result.current];
    // The hidden count goes 4, 7, 10, 13 and is capped at 11; by the fourth pass no timer is left,
    // so 11 repeats.
    for (let task = 0; task < 4; task += 1) {
      act(() => vi.advanceTimersToNextTimer());
      counts.push(result.current);
    }
    expect(counts).toEqual([4, 7, 10, 11, 11]);
    // A longer list arriving later keeps growing from where it stands.
    rerender({ total: 14 });
    // The hidden count already stands at 13, so one more step to 16 covers the new total of 14.
    act(() => vi.runAllTimers());
    expect(result.current).toBe(14);
  });

  it("never draws more than there is", () => {
    const { result } = renderHook(() => useGrowingCount(2, 4, 3));
    expect(result.current).toBe(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
