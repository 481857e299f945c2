/*
 * Follows the save guard from the tap to the end of its notice, on fake timers so the notice's
 * length is exact. Tasks are either held open by the test or answer at once, and their answer
 * decides whether the guard frees, stays closed for the notice or closes for good. Asynchronous
 * runs are awaited inside `act`, so `busy` and `notice` are read after React has applied them.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type IGuardedSaveOptions, useGuardedSave } from "./useGuardedSave";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function setUp(options: IGuardedSaveOptions) {
  return renderHook((props: IGuardedSaveOptions) => useGuardedSave(props), { initialProps: options });
}

/** A task that waits until the test lets it end with `answer`. */
function heldTask() {
  // Does nothing until the task is called; the promise's executor then puts the real resolver
  // here.
  let release: (answer?: boolean) => void = () => {};
  const task = vi.fn(
    () =>
      new Promise<boolean | undefined>((resolve) => {
        release = resolve;
      }),
  );
  // The wrapper looks `release` up when it is called. Returning the variable itself would hand out
  // the empty function it holds before the task starts.
  return { task, release: (answer?: boolean) => release(answer) };
}

describe("useGuardedSave", () => {
  it("starts nothing while a run is out, however fast the second tap comes", async () => {
    const { result } = setUp({});
    const { task, release } = heldTask();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      // Both calls sit in one `act`, so no render comes between them and only the ref can stop the
      // second.
      first = result.current.run(task);
      // Same draw: the state has not told the button yet.
      void result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      // Released without an answer, the task gives undefined, which counts as done; with neither
      // `leave` nor `settle` the guard frees at once.
      release();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(async () => undefined));
    expect(result.current.busy).toBe(false);
  });

  it("with once starts nothing after a done task, but again after a failed one", async () => {
    const { result } = setUp({ once: true });
    const task = vi.fn(async () => false);
    await act(() => result.current.run(task));
    await act(() => result.current.run(task));
    expect(task).toHaveBeenCalledTimes(2);

    const done = vi.fn(async () => true);
    await act(() => result.current.run(done));
    await act(() => result.current.run(done));
    // A done task has spent the guard, so even a different task is refused and its count stays at
    // 2.
    await act(() => result.current.run(task));
    expect(done).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(false);
  });

  it("shows the notice, keeps the guard through it, then leaves and settles", async () => {
    const leave = vi.fn();
    const settle = vi.fn();
    const { result } = setUp({ noticeMs: 2500, leave, settle });
    // Awaiting the run covers only the task: the notice's timer is still pending on the fake clock
    // afterwards.
    await act(() => result.current.run(async () => true));
    expect(result.current).toMatchObject({ busy: true, notice: true });

    const second = vi.fn(async () => true);
    await act(() => result.current.run(second));
    expect(second).not.toHaveBeenCalled();

    // One millisecond short of the 2500, the screen must still be waiting.
    act(() => void vi.advanceTimersByTime(2499));
    expect(leave).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ busy: false, notice: false });
    expect(leave).toHaveBeenCalledTimes(1);
    expect(settle).toHaveBeenCalledTimes(1);
  });

  it("frees the guard at once on a failed or throwing task, without a notice", async () => {
    const leave = vi.fn();
    const { result } = setUp({ noticeMs: 1000, leave });
    await act(() => result.current.run(async () => false));
    expect(result.current).toMatchObject({ busy: false, notice: false });

    let thrown: unknown;
    // The run passes the task's error on, so it is caught here; otherwise it would fail the test
    // before the guard could be checked.
    await act(() =>
      result.current
        .run(async () => {
          throw new Error("down");
        })
        .catch((error) => {
          thrown = error;
        }),
    );
    expect((thrown as Error).message).toBe("down");
    expect(result.current.busy).toBe(false);
    // Waiting out the full notice time proves that the failed runs set no timer.
    act(() => void vi.advanceTimersByTime(1000));
    expect(leave).not.toHaveBeenCalled();
  });

  it("on a screen left during the notice settles but leads nowhere", async () => {
    const leave = vi.fn();
    const settle = vi.fn();
    const { result, unmount } = setUp({ noticeMs: 500, leave, settle });
    await act(() => result.current.run(async () => true));
    // Unmounting does not cancel the notice's timer. It still fires, finds the screen closed,
    // skips `leave` and runs `settle`.
    unmount();
    vi.advanceTimersByTime(500);
    expect(settle).toHaveBeenCalledTimes(1);
    expect(leave).not.toHaveBeenCalled();
  });

  it("leaves by the callbacks of the latest draw", async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { result, rerender } = setUp({ noticeMs: 100, leave: first });
    await act(() => result.current.run(async () => true));
    // The timer was set under the first callbacks but reads the options through a ref when it
    // fires.
    rerender({ noticeMs: 100, leave: latest });
    act(() => void vi.advanceTimersByTime(100));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
