/*
 * Mounts the hook in strict mode, whose extra unmount and mount must not count as leaving.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useOnLeave } from "./useOnLeave";

/**
 * A timer task runs after queued microtasks, so the hook's check is done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("useOnLeave", () => {
  it("runs once on leaving, and not on a development double mount", async () => {
    const leave = vi.fn();
    const { unmount } = renderHook(() => useOnLeave(leave), { reactStrictMode: true });
    await settle();
    expect(leave).not.toHaveBeenCalled();
    unmount();
    await settle();
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
