/*
 * Checks that app state, links and connection status in a browser come from the page's own events.
 * The mocked plug-ins throw on any call, so reaching for one fails the test. Each test records
 * what its handlers hear and then compares the whole list, which also exposes calls that came too
 * late.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { onAppStateChange, onAppUrlOpen, removeAppListeners } from "./appLifecycle";
import { isConnected, onNetworkStatusChange } from "./network";

// Asked in a browser, the plug-ins would download their web parts first.
const { plugin } = vi.hoisted(() => ({
  plugin: () => {
    throw new Error("plug-in asked in a browser");
  },
}));
// Vitest lifts this call above the imports, so the factory can use only what vi.hoisted has
// already created.
vi.mock("@capacitor/app", () => ({
  App: { addListener: plugin, removeAllListeners: plugin, getInfo: plugin },
}));
vi.mock("@capacitor/network", () => ({ Network: { addListener: plugin, getStatus: plugin } }));

function setHidden(hidden: boolean) {
  // An own property shadows the document's read-only getter; it must stay configurable to be
  // redefined by the next call.
  Object.defineProperty(document, "hidden", { configurable: true, value: hidden });
  document.dispatchEvent(new Event("visibilitychange"));
}

afterEach(async () => {
  // Listeners are kept at module level, so one left by a failed test would hear the next test's
  // events.
  await removeAppListeners();
  Object.defineProperty(document, "hidden", { configurable: true, value: false });
});

describe("the app's state and links in a browser", () => {
  it("tells the page going to the back and coming to the front, until the listeners are removed", async () => {
    const heard: boolean[] = [];
    await onAppStateChange((active) => heard.push(active));
    setHidden(true);
    setHidden(false);
    await removeAppListeners();
    setHidden(true);
    expect(heard).toEqual([false, true]);
  });

  it("stops one listener through its own handle, and never reports an app link", async () => {
    const heard: boolean[] = [];
    const handle = await onAppStateChange((active) => heard.push(active));
    const links = await onAppUrlOpen(() => heard.push(true));
    await handle.remove();
    // The link listener is still registered here, so an empty list also proves that hiding the
    // page doesn't trigger it.
    setHidden(true);
    await links.remove();
    expect(heard).toEqual([]);
  });
});

describe("the connection in a browser", () => {
  it("reads the page's own status and its online and offline events", async () => {
    const heard: boolean[] = [];
    const handle = await onNetworkStatusChange((connected) => heard.push(connected));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    await handle.remove();
    window.dispatchEvent(new Event("offline"));
    expect(heard).toEqual([false, true]);
    // Only an explicit false counts as offline; an undefined onLine is expected to read as
    // connected.
    await expect(isConnected()).resolves.toBe(navigator.onLine !== false);
  });
});
