import { act, render } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { MemoryRouter } from "react-router";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../testing/node";
import App, { FALLBACKS_DELAY_MS } from "./App";
import { unregisterServiceWorker } from "./serviceWorker";

const mocks = vi.hoisted(() => ({
  resolve: vi.fn(() => Promise.resolve()),
  platform: vi.fn(() => "web"),
  listener: vi.fn(() => null),
  preloadFallbacks: vi.fn(() => Promise.resolve()),
}));
vi.mock("../services/business", () => ({ resolveParentBusinessId: mocks.resolve }));
vi.mock("../platform/native", async (original) => ({
  ...(await original<typeof import("../platform/native")>()),
  getPlatformName: mocks.platform,
}));
vi.mock("./AppListener", () => ({ default: mocks.listener }));
vi.mock("./LazyPage", async (original) => ({
  ...(await original<typeof import("./LazyPage")>()),
  preloadPageFallbacks: mocks.preloadFallbacks,
}));

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  mocks.platform.mockReturnValue("web");
  mocks.preloadFallbacks.mockClear();
  document.documentElement.className = "";
  document.body.className = "";
  server.use(
    http.get("*/styles/tavrocore.json", () => HttpResponse.json({ content: "" })),
    http.get("*/styles/:sheet", () => new HttpResponse("", { headers: { "content-type": "text/css" } })),
  );
});
afterEach(() => vi.useRealTimers());
// The tests end before the page's lazy chunk arrives; the file waits for it, so no load outlives the file.
afterAll(async () => {
  await import("../pages/NotFoundPage/index");
});

const renderApp = (path = "/not-found") =>
  render(
    <MemoryRouter initialEntries={[path]}>
      <App />
    </MemoryRouter>,
  );

describe("App", () => {
  it("resolves the parent business once, themes the root at once and the body after 1000 ms", () => {
    const { rerender } = renderApp();
    expect(mocks.resolve).toHaveBeenCalledTimes(1);
    expect(mocks.listener).toHaveBeenCalled();
    expect(document.documentElement.classList.contains("dorvo-theme")).toBe(true);

    act(() => vi.advanceTimersByTime(999));
    expect(document.body.className).toBe("");
    act(() => vi.advanceTimersByTime(1));
    expect(document.body.classList.contains("platform-web")).toBe(true);

    rerender(
      <MemoryRouter initialEntries={["/"]}>
        <App />
      </MemoryRouter>,
    );
    expect(mocks.resolve).toHaveBeenCalledTimes(1);
  });

  it("fetches what a broken page falls back on once the first page had its time, and only once", () => {
    const { rerender } = renderApp();
    act(() => vi.advanceTimersByTime(2000));
    expect(mocks.preloadFallbacks).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(FALLBACKS_DELAY_MS));
    expect(mocks.preloadFallbacks).toHaveBeenCalledTimes(1);

    rerender(
      <MemoryRouter initialEntries={["/"]}>
        <App />
      </MemoryRouter>,
    );
    act(() => vi.advanceTimersByTime(2000 + FALLBACKS_DELAY_MS));
    expect(mocks.preloadFallbacks).toHaveBeenCalledTimes(1);
  });

  it.each(["ios", "android"])("names the shell's platform %s on the body", (name) => {
    mocks.platform.mockReturnValue(name);
    renderApp();
    act(() => vi.advanceTimersByTime(1000));
    expect(document.body.classList.contains(`platform-${name}`)).toBe(true);
  });

  it("keeps running when the parent business cannot be resolved", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    mocks.resolve.mockRejectedValueOnce(new Error("offline"));
    renderApp();
    await act(async () => {});
    expect(errors).toHaveBeenCalledWith("Parent business not resolved: offline");
    act(() => vi.advanceTimersByTime(1000));
    expect(document.body.classList.contains("platform-web")).toBe(true);
  });
});

describe("unregisterServiceWorker", () => {
  const withWorker = (ready: Promise<unknown>) =>
    Object.defineProperty(navigator, "serviceWorker", { value: { ready }, configurable: true });
  afterEach(() => {
    Reflect.deleteProperty(navigator, "serviceWorker");
  });

  it("unregisters the leftover worker once it is ready", async () => {
    const unregister = vi.fn(() => Promise.resolve(true));
    withWorker(Promise.resolve({ unregister }));
    await unregisterServiceWorker();
    expect(unregister).toHaveBeenCalledTimes(1);
  });

  it("writes only the failure's message to the console", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    withWorker(Promise.reject(new Error("blocked")));
    await expect(unregisterServiceWorker()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith("Service worker not removed: blocked");
  });

  it("does nothing where workers are not supported", async () => {
    await expect(unregisterServiceWorker()).resolves.toBeUndefined();
  });
});
