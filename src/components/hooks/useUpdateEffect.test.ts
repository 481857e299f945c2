/*
 * Rerenders the hook with equal and changed inputs, counting the runs of the action and of the
 * cleanup it returns.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useUpdateEffect } from "./useUpdateEffect";

describe("useUpdateEffect", () => {
  it("skips the first display, runs once per new input and cleans up before the next run", () => {
    const cleanup = vi.fn();
    const action = vi.fn(() => cleanup);
    const { rerender, unmount } = renderHook(({ value }) => useUpdateEffect(action, [value]), {
      initialProps: { value: 1 },
    });
    expect(action).not.toHaveBeenCalled();
    rerender({ value: 1 });
    expect(action).not.toHaveBeenCalled();
    rerender({ value: 2 });
    expect(action).toHaveBeenCalledTimes(1);
    rerender({ value: 3 });
    expect(action).toHaveBeenCalledTimes(2);
    // The cleanup belongs to the run for 2 and comes before the run for 3, whose own cleanup waits
    // for the unmount.
    expect(cleanup).toHaveBeenCalledTimes(1);
    unmount();
    expect(cleanup).toHaveBeenCalledTimes(2);
  });

  it("does not fire on a development double mount", () => {
    const action = vi.fn();
    // Strict mode runs the effect twice with the same inputs; the second run finds them already
    // seen and stops.
    renderHook(() => useUpdateEffect(action, [1]), { reactStrictMode: true });
    expect(action).not.toHaveBeenCalled();
  });
});
