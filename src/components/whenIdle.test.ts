/*
 * Checks on fake timers when whenIdle runs its work: after a quiet time without open requests, or
 * after a maximum wait if requests never end. Open requests are simulated with requestOut, whose
 * returned function marks one as answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { requestOut } from "../services/requestsInFlight";
import { QUIET_MS, QUIET_WAIT_MAX_MS, whenIdle } from "./whenIdle";

// Well past the browser's idle wait, which follows the quiet time.
const IDLE_SLACK_MS = 2500;

describe("whenIdle waits for the screen's back-end answers", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("runs once nothing is out, not while a read is", () => {
    const work = vi.fn();
    const settle = requestOut();
    whenIdle(work);
    vi.advanceTimersByTime(QUIET_MS + IDLE_SLACK_MS);
    expect(work).not.toHaveBeenCalled();
    settle();
    // A read that follows the first one's answer restarts the quiet time.
    vi.advanceTimersByTime(QUIET_MS / 2);
    // Asked halfway through the quiet time, so the half already passed must not count once this
    // read is answered.
    const next = requestOut();
    vi.advanceTimersByTime(QUIET_MS);
    next();
    vi.advanceTimersByTime(QUIET_MS / 2);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(QUIET_MS / 2 + IDLE_SLACK_MS);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it("runs in the end under a screen that never stops asking, and not at all once cancelled", () => {
    const work = vi.fn();
    const cancelled = vi.fn();
    const settle = requestOut();
    whenIdle(work);
    // Cancels at once through the function whenIdle returns, before any timer has moved.
    whenIdle(cancelled)();
    vi.advanceTimersByTime(QUIET_WAIT_MAX_MS + IDLE_SLACK_MS);
    expect(work).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
    // Answered only after the checks, so the work above ran with the request still out and none is
    // left open afterwards.
    settle();
  });
});
