/*
 * Tests the device check and the copy helper with the platform modules mocked. Two shared objects
 * hold the agent, the widths and the shell's state, and the mocks read them at call time, so a
 * case can change them after the import. The copy tests follow the text to the web clipboard or
 * the shell's plug-in, and from there to the toast or to a logged failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest moves vi.mock calls above the imports, so what their factories use has to come from
 * vi.hoisted; an ordinary const could still be uninitialised when a factory runs.
 */
const device = vi.hoisted(() => ({ agent: "", windowWidth: 1024, screenWidth: 1920 }));
vi.mock("../platform/device", () => ({
  getUserAgent: () => device.agent,
  getWindowWidth: () => device.windowWidth,
  getScreenWidth: () => device.screenWidth,
  deviceId: "test-device",
}));

const shell = vi.hoisted(() => ({ native: false, copy: vi.fn(async (_: { text: string }) => {}) }));
vi.mock("../platform/native", () => ({ isNativePlatform: () => shell.native }));
// Unlike shell.native, which is read at each call, shell.copy is read once, when this factory
// runs. Replacing the property later would go unnoticed, so tests reset the same mock function
// instead.
vi.mock("../platform/customAction", () => ({ CustomAction: { copyToClipboard: shell.copy } }));

import { copyTextWithToast, isMobileDevice } from "./deviceHelpers";
import * as toastModule from "./toast";

const PHONE = "Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36";
const DESKTOP = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36";
const TABLET = "Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Safari/604.1";

describe("isMobileDevice", () => {
  // The columns after the name are agent, window width, screen width, the width passed in and the
  // result. With a mobile agent one width under 768 is enough: window 1024 and screen 414 give
  // true. A passed width takes the window's place, so 1024 on a 1024 screen gives false although
  // the window is 390.
  it.each([
    ["a phone", PHONE, 390, 390, undefined, true],
    ["a phone agent on a wide window but a narrow screen", PHONE, 1024, 414, undefined, true],
    ["a desktop agent with a narrow window", DESKTOP, 500, 1920, undefined, false],
    ["a tablet held wide", TABLET, 1024, 1024, undefined, false],
    ["a tablet held upright", TABLET, 744, 744, undefined, true],
    ["a phone agent given a wide width on a wide screen", PHONE, 390, 1024, 1024, false],
    ["a width of 0, which falls back to the window", PHONE, 390, 1024, 0, true],
  ])("%s", (_case, agent, windowWidth, screenWidth, width, expected) => {
    Object.assign(device, { agent, windowWidth, screenWidth });
    expect(isMobileDevice(width)).toBe(expected);
  });

  it("settles a phone by its screen, without reading the window's width (which forces a layout)", () => {
    Object.assign(device, { agent: PHONE, windowWidth: 390, screenWidth: 390 });
    // The mocked getWindowWidth reads this property, so a spy on its getter tells whether the
    // width was asked for. The screen's 390 is already under 768, and the check stops there.
    const read = vi.spyOn(device, "windowWidth", "get");
    expect(isMobileDevice()).toBe(true);
    expect(read).not.toHaveBeenCalled();
  });
});

describe("copyTextWithToast", () => {
  let toast: ReturnType<typeof vi.spyOn>;
  const writeText = vi.fn(async (_: string) => {});

  beforeEach(() => {
    // The helper imports the toast module only after copying, but receives the same module
    // instance as this file, so the spy catches its call.
    toast = vi.spyOn(toastModule, "showToast").mockImplementation(() => ({ close: () => {} }));
    // Each run defines a new object; on the second test that would throw if the property were not
    // configurable.
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    writeText.mockReset();
    shell.copy.mockReset();
  });
  // The flag is shared by the tests: left true, it would send later copies to the plug-in and
  // writeText would stay unused.
  afterEach(() => {
    shell.native = false;
  });

  it("copies through the web clipboard and shows the toast at the top for two seconds", async () => {
    await copyTextWithToast("REF123", "Kode berhasil disalin");
    expect(writeText).toHaveBeenCalledWith("REF123");
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        content: "Kode berhasil disalin",
        position: "top",
        duration: 2000,
        maskClickable: true,
      }),
    );
  });

  it("copies through the shell's plug-in inside the shell", async () => {
    shell.native = true;
    await copyTextWithToast("REF123", "ok", 1000, "bottom");
    expect(shell.copy).toHaveBeenCalledWith({ text: "REF123" });
    expect(writeText).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ position: "bottom", duration: 1000 }));
  });

  it("shows no toast when the copy fails", async () => {
    // The rejection ends the helper before it reaches the toast's import.
    writeText.mockRejectedValueOnce(new Error("denied"));
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    await copyTextWithToast("REF123", "ok");
    expect(toast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("copy failed:", "denied");
  });

  it("still copies, and ends quietly, when the toast cannot be downloaded", async () => {
    // Last here: a fresh copy of the module is imported, which no longer shares the spied toast.
    vi.resetModules();
    // Unlike vi.mock, doMock stays where it is written and affects only later imports: here the
    // toast import made by the fresh copy of the helper.
    vi.doMock("./toast", () => {
      throw new Error("Failed to fetch dynamically imported module");
    });
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    try {
      const { copyTextWithToast: offline } = await import("./deviceHelpers");
      await expect(offline("REF123", "ok")).resolves.toBeUndefined();
    } finally {
      vi.doUnmock("./toast");
    }
    expect(writeText).toHaveBeenCalledWith("REF123");
    // Vitest may wrap an error thrown in a mock factory in a message of its own, so only its being
    // text is checked.
    expect(log).toHaveBeenCalledWith("copy notice could not load:", expect.any(String));
  });
});
