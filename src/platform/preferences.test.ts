import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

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
    get: (target, name) => Reflect.get(target, name) ?? (() => new Promise(() => undefined)),
  }),
}));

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

  it("rejects, rather than throwing at the caller, when the browser refuses storage", async () => {
    const refused = vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    const reading = getPreference("dorvo.auth_token");
    await expect(reading).rejects.toThrow("denied");
    await expect(setPreference("dorvo.auth_token", "t")).rejects.toThrow("denied");
    refused.mockRestore();
  });
});

describe("preferences in the shell", () => {
  it("goes through the plug-in, configured once for the unprefixed group", async () => {
    shell.native = true;
    expect(await getPreference("dorvo.auth_token")).toBe("from-plugin");
    await setPreference("dorvo.auth_token", "t-2");
    await removePreference("dorvo.auth_token");

    expect(plugin.configure.mock.calls).toEqual([[{ group: "NativeStorage" }]]);
    expect(plugin.get).toHaveBeenCalledWith({ key: "dorvo.auth_token" });
    expect(plugin.set).toHaveBeenCalledWith({ key: "dorvo.auth_token", value: "t-2" });
    expect(plugin.remove).toHaveBeenCalledWith({ key: "dorvo.auth_token" });
    expect(localStorage.length).toBe(0);
  });
});
