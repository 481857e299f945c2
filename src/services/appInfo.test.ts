/*
 * Checks how the app reads its remote configuration and its installed version, with the native
 * shell, app lifecycle and remote config modules mocked. The configuration cases expect a fetch
 * before the read and an empty record for whatever cannot be used. The version cases use real
 * `localStorage` to show when the stored version is written, replaced, used as a fallback or
 * ignored.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { getAppInfo } from "../platform/appLifecycle";
import { isNativePlatform } from "../platform/native";
import { fetchAndActivateRemoteConfig, getRemoteString } from "../platform/remoteConfig";
import { appInfo } from "./appInfo";

vi.mock("../platform/native", () => ({
  isNativePlatform: vi.fn(),
  isPluginAvailable: vi.fn(() => true),
}));
vi.mock("../platform/appLifecycle", () => ({ getAppInfo: vi.fn() }));
vi.mock("../platform/remoteConfig", () => ({
  fetchAndActivateRemoteConfig: vi.fn(),
  getRemoteString: vi.fn(),
}));

/**
 * Has the shell report this version until the next call, so a test can play an update by calling
 * it twice.
 */
const installed = (version: string) =>
  vi.mocked(getAppInfo).mockResolvedValue({ version, build: "119", id: "id.dorvo", name: "Dorvo" });

beforeEach(() => {
  vi.clearAllMocks();
  // The defaults are a native shell and a fetch that succeeds; the cases below override one of
  // them or the answer of the read.
  vi.mocked(isNativePlatform).mockReturnValue(true);
  vi.mocked(fetchAndActivateRemoteConfig).mockResolvedValue(undefined);
});

describe("getRemoteConfig", () => {
  it("reads the JSON of app_configs after a fetch", async () => {
    vi.mocked(getRemoteString).mockResolvedValue('{"latest_code":"120","force_update":true}');
    expect(await appInfo.getRemoteConfig()).toEqual({ latest_code: "120", force_update: true });
    // The order matters: a value read before the fetch could be that of an earlier configuration.
    expect(fetchAndActivateRemoteConfig).toHaveBeenCalledBefore(vi.mocked(getRemoteString));
    expect(getRemoteString).toHaveBeenCalledWith("app_configs");
  });

  it.each([
    ["an unset key", () => vi.mocked(getRemoteString).mockResolvedValue("")],
    ["text that is not JSON", () => vi.mocked(getRemoteString).mockResolvedValue("{latest_code")],
    ["JSON that is not a record", () => vi.mocked(getRemoteString).mockResolvedValue("[1,2]")],
    ["a failed fetch", () => vi.mocked(fetchAndActivateRemoteConfig).mockRejectedValue(new Error("offline"))],
    ["a failed read", () => vi.mocked(getRemoteString).mockRejectedValue(new Error("no plug-in"))],
  ])("gives {} for %s", async (_name, arrange) => {
    // "[1,2]" parses without an error, so that case passes only if the parsed value is also
    // checked to be a record.
    arrange();
    expect(await appInfo.getRemoteConfig()).toEqual({});
  });

  it("gives {} in a browser without touching the plug-in", async () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    expect(await appInfo.getRemoteConfig()).toEqual({});
    expect(fetchAndActivateRemoteConfig).not.toHaveBeenCalled();
  });
});

describe("getAppVersion", () => {
  it("stores the installed version and follows an update", async () => {
    installed("2.3.0");
    expect(await appInfo.getAppVersion()).toBe("2.3.0");
    expect(localStorage.getItem("dorvo_app_version")).toBe("2.3.0");

    // With "2.3.0" already stored, the new answer has to win over it and replace it in storage.
    installed("2.4.0");
    expect(await appInfo.getAppVersion()).toBe("2.4.0");
    expect(localStorage.getItem("dorvo_app_version")).toBe("2.4.0");
  });

  it("falls back to the stored version when the shell cannot tell", async () => {
    localStorage.setItem("dorvo_app_version", "2.3.0");
    vi.mocked(getAppInfo).mockRejectedValue(new Error("unavailable"));
    // The shell's answer is rejected, so "2.3.0" can only come from storage.
    expect(await appInfo.getAppVersion()).toBe("2.3.0");
  });

  it("gives nothing in a browser", async () => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
    // Stored on purpose: the result must be undefined in a browser even though a version is there
    // to fall back on.
    localStorage.setItem("dorvo_app_version", "2.3.0");
    expect(await appInfo.getAppVersion()).toBeUndefined();
  });
});
