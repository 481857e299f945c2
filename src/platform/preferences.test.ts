/*
 * Checks the preference functions on both of their paths: local storage in a browser, the mocked
 * plug-in in the shell. One hoisted flag picks the path, and the plug-in's methods are spies, so
 * each test can also show which side was left alone. The module under test keeps state between
 * tests, namely its refused writes and its single configure promise, while the hooks reset just
 * the storage, the spies' calls and the flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because vi.mock is moved above the imports; an ordinary constant would not exist yet
 * when the factory runs.
 */
const shell = vi.hoisted(() => ({ native: false }));
vi.mock("./native", () => ({ isNativePlatform: () => shell.native }));

const plugin = vi.hoisted(() => ({
  configure: vi.fn(async (_: { group: string }) => {}),
  get: vi.fn(async (_: { key: string }) => ({ value: "from-plugin" as string | null })),
  set: vi.fn(async (_: { key: string; value: string }) => {}),
  remove: vi.fn(async (_: { key: string }) => {}),
}));
// Like the real plug-in object, a proxy that answers every property with a method, "then" too.
vi.mock("@capacitor/preferences", () => ({
  Preferences: new Proxy(plugin, {
    // Unknown names answer with a method whose promise never settles. Code that awaited the proxy
    // itself would have its "then" called and hang until the test timed out.
    get: (target, name) => Reflect.get(target, name) ?? (() => new Promise(() => undefined)),
  }),
}));

import { captureConsole } from "../testing/console";
import { refuseStorage } from "../testing/refusingStorage";
import { getPreference, removePreference, setPreference } from "./preferences";

beforeEach(() => {
  localStorage.clear();
  for (const fn of Object.values(plugin)) fn.mockClear();
});
afterEach(() => {
  shell.native = false;
});

describe("preferences in a browser", () => {
  it("keeps the plug-in's unprefixed keys in local storage, without loading the plug-in", async () => {
    // Written as the plug-in's browser side stores it, so tokens saved before still read back.
    localStorage.setItem("dorvo.auth_token", "t-1");
    expect(await getPreference("dorvo.auth_token")).toBe("t-1");
    expect(await getPreference("dorvo.anom_token")).toBeNull();

    await setPreference("dorvo.anom_token", "a-1");
    expect(localStorage.getItem("dorvo.anom_token")).toBe("a-1");
    await removePreference("dorvo.auth_token");
    expect(localStorage.getItem("dorvo.auth_token")).toBeNull();

    expect(plugin.configure).not.toHaveBeenCalled();
    expect(plugin.get).not.toHaveBeenCalled();
    expect(plugin.set).not.toHaveBeenCalled();
  });

  it.each(["blocked", "full"] as const)(
    "keeps tokens for the run when the browser's storage is %s",
    async (kind) => {
      localStorage.setItem("dorvo.anom_token", "stored");
      localStorage.setItem("dorvo.auth_token", "member");
      localStorage.setItem("dorvo.other", "kept");
      const warn = captureConsole();
      const { held, restore } = refuseStorage(kind);

      await setPreference("dorvo.anom_token", "renewed");
      expect(await getPreference("dorvo.anom_token")).toBe("renewed");
      await removePreference("dorvo.auth_token");
      expect(await getPreference("dorvo.auth_token")).toBeNull();
      // Keys not written this run read as the storage answers them.
      expect(await getPreference("dorvo.other")).toBe(kind === "full" ? "kept" : null);
      // The refused write leaves the old entry in the store, so "renewed" came from memory.
      if (kind === "full") expect(held.get("dorvo.anom_token")).toBe("stored");
      expect(warn).toHaveBeenCalledWith("preference kept for this run only:", expect.any(String));

      // Once the storage takes writes again, it is the store again.
      restore();
      // This accepted write also drops the key's in-memory value. Had that stayed, the last read
      // would give "renewed" instead of what the other tab wrote.
      await setPreference("dorvo.anom_token", "landed");
      localStorage.setItem("dorvo.anom_token", "from-another-tab");
      expect(await getPreference("dorvo.anom_token")).toBe("from-another-tab");
    },
  );
});

describe("preferences in the shell", () => {
  it("goes through the plug-in, configured once for the unprefixed group", async () => {
    shell.native = true;
    expect(await getPreference("dorvo.auth_token")).toBe("from-plugin");
    await setPreference("dorvo.auth_token", "t-2");
    await removePreference("dorvo.auth_token");

    // Three operations share one configure call because its promise is kept at module level.
    // Clearing the spies does not reset that promise, so an earlier shell test in this file would
    // leave no call to count here.
    expect(plugin.configure.mock.calls).toEqual([[{ group: "NativeStorage" }]]);
    expect(plugin.get).toHaveBeenCalledWith({ key: "dorvo.auth_token" });
    expect(plugin.set).toHaveBeenCalledWith({ key: "dorvo.auth_token", value: "t-2" });
    expect(plugin.remove).toHaveBeenCalledWith({ key: "dorvo.auth_token" });
    expect(localStorage.length).toBe(0);
  });
});
