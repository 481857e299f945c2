/*
 * Checks both paths of `getDevicePosition`: on the native one the plug-in's failure reaches the
 * caller, in a browser a failure ends as the zero position. The hoisted `native` object steers the
 * module mocks, so a test sets its switch and queues an answer before the call. Browser tests
 * install their own `navigator.geolocation` stub instead, and those about waiting also run on a
 * fake clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` factories run before the file's ordinary constants exist, so the object they close
 * over has to be hoisted with them.
 */
const native = vi.hoisted(() => ({ isNative: false, getCurrentPosition: vi.fn() }));
vi.mock("../platform/native", () => ({ isNativePlatform: () => native.isNative }));
vi.mock("@capacitor/geolocation", () => ({ Geolocation: { getCurrentPosition: native.getCurrentPosition } }));

import { getDevicePosition, zeroPosition } from "./geolocationService";

/**
 * Seven different values, so a field copied from the wrong source would show in the comparison.
 */
const coords = {
  latitude: -6.2,
  longitude: 106.8,
  accuracy: 5,
  altitude: 1,
  altitudeAccuracy: 2,
  heading: 3,
  speed: 4,
};

function stubWebGeolocation(impl: Geolocation["getCurrentPosition"] | undefined) {
  // `navigator.geolocation` has to stay configurable, or the next test could not define it again.
  // An undefined value is what the service takes for a browser without geolocation.
  Object.defineProperty(navigator, "geolocation", {
    configurable: true,
    value: impl ? { getCurrentPosition: impl } : undefined,
  });
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  native.isNative = false;
  // Drops recorded calls and one-time answers left unused, which would otherwise reach the next
  // test.
  native.getCurrentPosition.mockReset();
});

describe("getDevicePosition", () => {
  it("asks the native plug-in with high accuracy and passes its failure on", async () => {
    native.isNative = true;
    native.getCurrentPosition.mockResolvedValueOnce({ coords });
    await expect(getDevicePosition()).resolves.toEqual(coords);
    expect(native.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true });

    native.getCurrentPosition.mockRejectedValueOnce(Object.assign(new Error("denied"), { code: 1 }));
    await expect(getDevicePosition()).rejects.toMatchObject({ code: 1 });
  });

  // Two plug-in codes arrive as 1, the value `isPermissionDenied` looks for, while the third keeps
  // its own text and so is not read as a refusal.
  it.each([
    ["OS-PLUG-GLOC-0003", 1],
    ["OS-PLUG-GLOC-0008", 1],
    ["OS-PLUG-GLOC-0007", "OS-PLUG-GLOC-0007"],
  ])("reads the plug-in's failure %s as code %s", async (pluginCode, code) => {
    native.isNative = true;
    native.getCurrentPosition.mockRejectedValueOnce(
      Object.assign(new Error("refused"), { code: pluginCode }),
    );
    await expect(getDevicePosition()).rejects.toMatchObject({ code, message: "refused" });
  });

  it("in a browser gives the zero position on a refusal and logs its message", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The refusal comes synchronously, inside the request itself. The service has set its guard
    // timer by then, so settling can clear it.
    stubWebGeolocation((_ok, fail) =>
      fail?.({ code: 1, message: "User denied" } as GeolocationPositionError),
    );
    await expect(getDevicePosition()).resolves.toEqual(zeroPosition);
    expect(log).toHaveBeenCalledWith("Error:", "User denied");
  });

  it("in a browser reads the web position, or the zero one without geolocation", async () => {
    const web = vi.fn((ok: PositionCallback, _fail?: unknown, _options?: PositionOptions) =>
      ok({ coords } as GeolocationPosition),
    );
    stubWebGeolocation(web as unknown as Geolocation["getCurrentPosition"]);
    await expect(getDevicePosition()).resolves.toEqual(coords);
    expect(web.mock.calls[0]?.[2]).toEqual({ enableHighAccuracy: true, timeout: 10_000 });

    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    stubWebGeolocation(undefined);
    await expect(getDevicePosition()).resolves.toEqual(zeroPosition);
    expect(log).toHaveBeenCalledWith("Geolocation is not supported by this browser");
  });

  it("in a browser that never answers gives the zero position after 30 s and ignores a late answer", async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    let answer: PositionCallback | undefined;
    // Keeps the success callback without calling it, so the test can answer after the guard has
    // fired.
    stubWebGeolocation((ok) => {
      answer = ok;
    });
    let result: unknown;
    // Not awaited: the promise settles only once the fake clock moves, so waiting here would hang.
    void getDevicePosition().then((position) => {
      result = position;
    });

    // One millisecond short of the 30,000 nothing may have settled; the next one fires the guard.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual(zeroPosition);
    expect(log).toHaveBeenCalledWith("Error:", expect.any(String));

    log.mockClear();
    // The late answer meets `settled` already true and is dropped; advancing by 0 lets pending
    // promise callbacks run before the check.
    answer?.({ coords } as GeolocationPosition);
    await vi.advanceTimersByTimeAsync(0);
    expect(result).toEqual(zeroPosition);
    expect(log).not.toHaveBeenCalled();
  });

  it("in a browser an answer in time stops the guard", async () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    stubWebGeolocation((ok) => {
      setTimeout(() => ok({ coords } as GeolocationPosition), 5_000);
    });
    const position = getDevicePosition();
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(position).resolves.toEqual(coords);
    // The answer came at 5 s, so this moves the clock to 35 s, past the moment the guard was set
    // for.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(log).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
