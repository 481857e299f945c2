/*
 * Checks how the maps script is added to the page and how callers wait for its API. The key, the
 * script element and window.google outlive a test, so the cleanup resets them all. The waiting
 * tests run on fake timers and step through the delay and the polling after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getMapsApi, loadMapsScript, MAPS_SCRIPT_ID, setMapsKeyForTesting, waitForMaps } from "./maps";

type HappySettings = { handleDisabledFileLoadingAsSuccess: boolean };
const happy = (window as unknown as { happyDOM?: { settings: HappySettings } }).happyDOM;

beforeEach(() => {
  // The script must stay pending, as a real one does while it downloads.
  if (happy) happy.settings.handleDisabledFileLoadingAsSuccess = true;
});

afterEach(() => {
  if (happy) happy.settings.handleDisabledFileLoadingAsSuccess = false;
  setMapsKeyForTesting(undefined);
  // A script left behind would be found by the next test, which counts on a page without one.
  document.getElementById(MAPS_SCRIPT_ID)?.remove();
  delete window.google;
  vi.useRealTimers();
});

describe("maps script", () => {
  it("is not added without a key", () => {
    setMapsKeyForTesting("");
    expect(loadMapsScript({ async: true })).toBe(false);
    expect(document.getElementById(MAPS_SCRIPT_ID)).toBeNull();
  });

  it("is added once to the body with its parameters", () => {
    // The ampersand proves the key is escaped: unescaped, the address would carry key=k and a
    // separate parameter named ey.
    setMapsKeyForTesting("k&ey");
    loadMapsScript({ async: true });
    // The second call must leave the first script as it is, so async is still true below.
    loadMapsScript({ async: false });
    const scripts = document.body.querySelectorAll(`script#${MAPS_SCRIPT_ID}`);
    expect(scripts).toHaveLength(1);
    const script = scripts[0] as HTMLScriptElement;
    const url = new URL(script.src);
    expect(url.pathname).toBe("/maps/api/js");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      key: "k&ey",
      callback: "initMap",
      v: "weekly",
      libraries: "places",
    });
    expect(script.async && script.defer).toBe(true);
    // The script address names initMap as its callback, so the function has to exist before the
    // script runs.
    expect(typeof window.initMap).toBe("function");
  });

  it("waits at least the given time and then for a script still loading", async () => {
    vi.useFakeTimers();
    setMapsKeyForTesting("key");
    loadMapsScript({ async: false });
    let settled = false;
    // The flag shows whether the promise is still pending; awaiting it here would hang, because
    // fake time moves only when advanced.
    const waiting = waitForMaps(3000).then((api) => {
      settled = true;
      return api;
    });
    await vi.advanceTimersByTimeAsync(2999);
    expect(settled).toBe(false);
    // At 3499 ms the minimum has passed, but the script is on the page without its API, so the
    // wait goes on.
    await vi.advanceTimersByTimeAsync(500);
    expect(settled).toBe(false);
    window.google = { maps: { Map: class {} } as never };
    await vi.advanceTimersByTimeAsync(100);
    await expect(waiting).resolves.toBe(getMapsApi());
    expect(getMapsApi()).toBeDefined();
  });

  it("gives nothing once the wait is over when no script comes", async () => {
    vi.useFakeTimers();
    setMapsKeyForTesting("");
    const waiting = waitForMaps(1000);
    // With no script to wait for, the promise settles at the minimum time and no polling follows.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(waiting).resolves.toBeUndefined();
  });

  it("keeps no listener on the screen's signal while it polls, and stops when the screen is left", async () => {
    vi.useFakeTimers();
    setMapsKeyForTesting("key");
    loadMapsScript({ async: true });
    const controller = new AbortController();
    const added = vi.spyOn(controller.signal, "addEventListener");
    const removed = vi.spyOn(controller.signal, "removeEventListener");
    const waiting = waitForMaps(3000, controller.signal);
    // The rejection handler is attached before the abort, so the rejection is never unhandled and
    // arrives as a plain name.
    const outcome = waiting.then(
      () => "settled",
      (error: DOMException) => error.name,
    );
    await vi.advanceTimersByTimeAsync(3000 + 2000);
    expect(added.mock.calls.length).toBeGreaterThan(10);
    // Each finished step must have removed its listener; the one left over belongs to the step
    // still waiting.
    expect(added.mock.calls.length - removed.mock.calls.length).toBe(1);
    controller.abort();
    await expect(outcome).resolves.toBe("AbortError");
    // Leaving the screen must also cancel the pending poll, not just reject the promise.
    expect(vi.getTimerCount()).toBe(0);
  });
});
