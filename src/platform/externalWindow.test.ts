/*
 * Puts two link openers through the same checks: the shell's plug-in inside the shell, a new
 * window in a browser, and a refusal of anything but web addresses in both. The table pairs each
 * opener with the one mock it should reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * The mocked platform check reads the native flag on each call, so a test can switch platform
 * after the modules are imported.
 */
const shell = vi.hoisted(() => ({
  native: false,
  open: vi.fn(async (_: { url: string }) => {}),
  browser: vi.fn(async (_: { url: string }) => {}),
}));
vi.mock("./native", () => ({ isNativePlatform: () => shell.native }));
vi.mock("./customAction", () => ({ CustomAction: { open: shell.open } }));
vi.mock("@capacitor/browser", () => ({ Browser: { open: shell.browser } }));

import { openOutside } from "./externalWindow";
import { openInAppBrowser } from "./inAppBrowser";

const openers = [
  ["openOutside", openOutside, shell.open],
  ["openInAppBrowser", openInAppBrowser, shell.browser],
] as const;

let windowOpen: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Returns null, as a real window.open does when given noopener.
  windowOpen = vi.spyOn(window, "open").mockImplementation(() => null);
  // The plug-in mocks live for the whole file; clearing drops their recorded calls but keeps their
  // implementations.
  shell.open.mockClear();
  shell.browser.mockClear();
});
afterEach(() => {
  shell.native = false;
});

describe.each(openers)("%s", (_name, openLink, plugin) => {
  it("hands a web address to the shell's plug-in inside the shell", async () => {
    shell.native = true;
    await openLink("https://wa.me/6281100000000");
    expect(plugin).toHaveBeenCalledWith({ url: "https://wa.me/6281100000000" });
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it("opens a new window that keeps no handle on the app in a browser", async () => {
    await openLink("https://pay.example.id/invoice/1");
    expect(windowOpen).toHaveBeenCalledWith(
      "https://pay.example.id/invoice/1",
      "_blank",
      "noopener,noreferrer",
    );
    expect(plugin).not.toHaveBeenCalled();
  });

  it.each([
    "javascript:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "intent://scan#Intent;scheme=zxing;end",
    "not an address",
  ])("refuses %s in the shell and in a browser", async (url) => {
    // The refusal must come before the platform is considered. The last address fails to parse at
    // all, while the others parse but carry a scheme other than http or https.
    for (const native of [true, false]) {
      shell.native = native;
      await expect(openLink(url)).rejects.toThrow("refused");
    }
    expect(plugin).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });
});
