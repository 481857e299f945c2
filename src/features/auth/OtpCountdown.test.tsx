/*
 * Runs the countdown on a faked clock and checks the text it shows, when it reports its end, and
 * that no interval is left behind. Time moves only through `advanceTimersByTime`, wrapped in `act`
 * so the state updates made by the interval are rendered before the text is read.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OtpCountdown } from "./OtpCountdown";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("OtpCountdown", () => {
  it("counts down a second at a time across the minute and reports the end once", () => {
    const onEnd = vi.fn();
    render(<OtpCountdown duration={2} updateInterval={onEnd} />);
    expect(screen.getByRole("timer").textContent).toBe("02:00");
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole("timer").textContent).toBe("01:59");
    act(() => void vi.advanceTimersByTime(59_000));
    expect(screen.getByRole("timer").textContent).toBe("01:00");
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole("timer").textContent).toBe("00:59");
    // 61 seconds have gone by here; 58 more make 119 of the 120, so one second is left and the end
    // must still be unreported.
    act(() => void vi.advanceTimersByTime(58_000));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole("timer").textContent).toBe("00:00");
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(1);
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onEnd).toHaveBeenCalledOnce();
    // The interval clears itself on reaching zero, without waiting for the unmount.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("reports the end at once for a duration of 0", () => {
    const onEnd = vi.fn();
    render(<OtpCountdown duration={0} updateInterval={onEnd} />);
    expect(screen.getByRole("timer").textContent).toBe("00:00");
    expect(onEnd).toHaveBeenCalledExactlyOnceWith(1);
  });

  it("stops its timer when it goes away", () => {
    const onEnd = vi.fn();
    const { unmount } = render(<OtpCountdown duration={1} updateInterval={onEnd} />);
    unmount();
    // Leaving the page before the end must cancel the report too, not just the display.
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(120_000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
