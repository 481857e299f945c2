import { act, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onAppStateChange, onAppUrlOpen, removeAppListeners } from "../platform/appLifecycle";
import { CustomAction } from "../platform/customAction";
import { hasInAppBrowser } from "../platform/inAppBrowser";
import { isNativePlatform } from "../platform/native";
import { onPushOpened } from "../platform/push";
import AppListener, { shouldReloadOnResume } from "./AppListener";

const calls = vi.hoisted(() => [] as string[]);

vi.mock("../config/settings", async (importOriginal) => {
  const original = await importOriginal<typeof import("../config/settings")>();
  return {
    ...original,
    ONESIGNAL_APP_ID: "push-app-1",
    buildSettings: { ...original.buildSettings, APP_DOMAIN: "example.id", APP_TEST_DOMAIN: "test.id" },
  };
});

vi.mock("../platform/native", () => ({
  isNativePlatform: vi.fn(),
  isPluginAvailable: vi.fn(() => true),
  getPlatformName: vi.fn(() => "android"),
}));

vi.mock("../platform/appLifecycle", () => ({
  removeAppListeners: vi.fn(async () => {
    calls.push("lifecycle.removeAll");
  }),
  onAppStateChange: vi.fn(async () => {
    calls.push("lifecycle.appState");
    return { remove: async () => undefined };
  }),
  onAppUrlOpen: vi.fn(async () => {
    calls.push("lifecycle.urlOpen");
    return { remove: async () => undefined };
  }),
}));

vi.mock("../platform/remoteConfig", () => ({
  initializeRemoteConfig: vi.fn(async (seconds: number) => {
    calls.push(`remoteConfig.initialize(${seconds})`);
  }),
  fetchAndActivateRemoteConfig: vi.fn(async () => {
    calls.push("remoteConfig.fetchAndActivate");
  }),
}));

vi.mock("../platform/analytics", () => ({
  isAnalyticsAvailable: vi.fn(() => true),
  setAnalyticsCollectionEnabled: vi.fn(async (on: boolean) => {
    calls.push(`analytics.collection(${on})`);
  }),
}));

vi.mock("../platform/push", () => ({
  initPush: vi.fn((id: string) => calls.push(`push.init(${id})`)),
  onPushOpened: vi.fn(() => calls.push("push.onOpened")),
  onInAppMessageClick: vi.fn(() => calls.push("push.onInAppMessageClick")),
  promptForPushPermission: vi.fn(() => calls.push("push.prompt")),
}));

vi.mock("../platform/customAction", () => ({
  CustomAction: {
    appsTrackingPermission: vi.fn(async () => {
      calls.push("tracking");
    }),
  },
}));

vi.mock("../platform/inAppBrowser", () => ({
  hasInAppBrowser: vi.fn(() => false),
  openInAppBrowser: vi.fn(async () => undefined),
}));

function CurrentPath() {
  const location = useLocation();
  return <output>{location.pathname + location.search}</output>;
}

function mount() {
  return render(
    <MemoryRouter initialEntries={["/"]}>
      <AppListener />
      <CurrentPath />
    </MemoryRouter>,
  );
}

/** The handler the listener gave to a registration mock. */
function handlerOf<T extends (...args: never[]) => unknown>(fn: T): (value: never) => void {
  const call = vi.mocked(fn).mock.calls.at(-1);
  if (!call) throw new Error("handler was not registered");
  return call[0] as (value: never) => void;
}

beforeEach(() => {
  vi.clearAllMocks();
  calls.length = 0;
  vi.mocked(isNativePlatform).mockReturnValue(false);
});

afterEach(() => {
  window.history.replaceState(null, "", "/");
});

describe("shouldReloadOnResume", () => {
  it.each([
    ["/order-history", true],
    ["/order-history/5", true],
    ["/order/outlet", true],
    ["/order-menu", false],
    ["/poin", false],
    ["/", false],
    ["", false],
  ])("%j → %s", (path, reload) => {
    expect(shouldReloadOnResume(path)).toBe(reload);
  });
});

// The native start runs once per app run, so the browser case goes first.
describe("AppListener", () => {
  it("in a browser registers the lifecycle listeners only", async () => {
    mount();
    await waitFor(() => expect(calls).toContain("lifecycle.urlOpen"));
    expect(calls).toEqual(["lifecycle.removeAll", "lifecycle.appState", "lifecycle.urlOpen"]);
  });

  it("reloads on resume only on the listed pages, once per return", async () => {
    const reload = vi.fn();
    const realLocation = window.location;
    vi.spyOn(window, "location", "get").mockReturnValue({ ...realLocation, pathname: "/poin", reload });
    mount();
    await waitFor(() => expect(onAppStateChange).toHaveBeenCalled());
    const onState = handlerOf(onAppStateChange) as (active: boolean) => void;

    onState(true);
    expect(reload).not.toHaveBeenCalled();

    vi.spyOn(window, "location", "get").mockReturnValue({
      ...realLocation,
      pathname: "/order-history",
      reload,
    });
    onState(false);
    onState(true);
    onState(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("navigates to an own link's path and query", async () => {
    mount();
    await waitFor(() => expect(onAppUrlOpen).toHaveBeenCalled());
    const onUrl = handlerOf(onAppUrlOpen) as (url: string) => void;
    act(() => onUrl("https://dorvo-app.example.id/promo/7?ref=link#x"));
    expect(screen.getByRole("status").textContent).toBe("/promo/7?ref=link");
    act(() => onUrl("https://elsewhere.example.com/promo/7"));
    expect(screen.getByRole("status").textContent).toBe("/");
  });

  it("inside the shell starts the native services in order", async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    vi.mocked(hasInAppBrowser).mockReturnValue(false);
    const first = mount();
    await waitFor(() => expect(calls).toContain("push.prompt"));
    await waitFor(() => expect(calls).toContain("remoteConfig.fetchAndActivate"));

    const native = calls.filter((c) => !c.startsWith("lifecycle."));
    expect(native.slice(0, 6)).toEqual([
      "remoteConfig.initialize(9000)",
      "analytics.collection(true)",
      "push.init(push-app-1)",
      "push.onOpened",
      "push.onInAppMessageClick",
      "tracking",
    ]);
    expect(native.indexOf("push.prompt")).toBeGreaterThan(native.indexOf("tracking"));
    expect(native.indexOf("remoteConfig.fetchAndActivate")).toBeGreaterThan(0);

    // A tapped notification is an incoming link like any other.
    const onOpened = handlerOf(onPushOpened) as (url: string) => void;
    act(() => onOpened("https://dorvo.example.id/promo/3?utm=push"));
    expect(screen.getByRole("status").textContent).toBe("/promo/3?utm=push");

    // Registered once per run, the handler follows the listener that is mounted now.
    first.unmount();
    mount();
    act(() => onOpened("https://dorvo.example.id/poin"));
    expect(screen.getByRole("status").textContent).toBe("/poin");
  });

  it("starts the native services only once per run", async () => {
    vi.mocked(isNativePlatform).mockReturnValue(true);
    // Run alone, this mount is the run's first and starts them; the second one must not.
    const first = mount();
    await waitFor(() => expect(calls).toContain("lifecycle.urlOpen"));
    await new Promise((resolve) => setTimeout(resolve, 0));
    first.unmount();
    vi.clearAllMocks();
    calls.length = 0;

    mount();
    await waitFor(() => expect(calls).toContain("lifecycle.urlOpen"));
    expect(calls.filter((c) => !c.startsWith("lifecycle."))).toEqual([]);
    expect(CustomAction.appsTrackingPermission).not.toHaveBeenCalled();
    expect(removeAppListeners).toHaveBeenCalledBefore(vi.mocked(onAppStateChange));
  });
});
