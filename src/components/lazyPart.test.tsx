/*
 * Mounts lazily loaded parts whose downloads are mocked to fail or arrive, and checks what is
 * drawn, how often the download is asked for and when the page reloads. Each test makes one part
 * and mounts it repeatedly, because the failure count and the current download belong to the part
 * and outlive a single mount.
 */
import { act, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/console";
import { lazyPart, partDownloads } from "./lazyPart";

function Drawn({ text }: { text: string }) {
  return <p>{text}</p>;
}

type Load = () => Promise<ComponentType<{ text: string }>>;

const mount = (Part: ComponentType<{ text: string }>) =>
  render(
    <Suspense fallback={<p>waiting</p>}>
      <Part text="drawn" />
    </Suspense>,
  );

// Lets a settled download reach the screen.
const settle = () => act(async () => {});

describe("lazyPart", () => {
  it("draws nothing after a failed download, and the next mount asks again and draws the part", async () => {
    const warn = captureConsole();
    // Only the first ask fails; every later one brings the component.
    const load = vi.fn<Load>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(Drawn);
    const Part = lazyPart(load);

    const first = mount(Part);
    await settle();
    await settle();
    expect(first.container.textContent).toBe("");
    // The mount that failed stays empty instead of asking in a loop.
    expect(load).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("part failed to load:", "offline");
    first.unmount();

    mount(Part);
    expect(await screen.findByText("drawn")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  // As a browser that keeps a failed download for the page's life answers every later ask.
  it.each([
    { when: "online", onLine: true, reloads: 1 },
    { when: "offline", onLine: false, reloads: 0 },
  ])(
    "a part failing again on a later mount $when reloads the page $reloads time(s)",
    async ({ onLine, reloads }) => {
      captureConsole();
      vi.spyOn(navigator, "onLine", "get").mockReturnValue(onLine);
      // The part calls the reload through this object, so replacing the property is enough to
      // count reloads without performing one.
      const reload = vi.spyOn(partDownloads, "reloadPage").mockImplementation(() => {});
      const load = vi.fn<Load>().mockRejectedValue(new Error("offline"));
      const Part = lazyPart(load);

      const first = mount(Part);
      await settle();
      await settle();
      // One failure is below the two in a row that a reload takes, online or not.
      expect(reload).not.toHaveBeenCalled();
      first.unmount();

      const second = mount(Part);
      await settle();
      await settle();
      expect(second.container.textContent).toBe("");
      // The second ask happens because the first mount, once its failure was on screen, swapped in
      // a new lazy part for later mounts.
      expect(load).toHaveBeenCalledTimes(2);
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it("reloads on a failure online that follows one offline", async () => {
    captureConsole();
    const onLine = vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    const reload = vi.spyOn(partDownloads, "reloadPage").mockImplementation(() => {});
    const Part = lazyPart(vi.fn<Load>().mockRejectedValue(new Error("offline")));
    // The failures count 1, 2, 3. The second is enough for a reload but comes offline, so only the
    // third, online, reloads; this needs "at least two", not "exactly two".
    for (const online of [false, false, true]) {
      onLine.mockReturnValue(online);
      const view = mount(Part);
      await settle();
      await settle();
      // A mount keeps the part it started with, so each pass must unmount for the next to ask
      // again.
      view.unmount();
    }
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("fetches a part that arrived once only once, however often it mounts", async () => {
    const load = vi.fn<Load>().mockResolvedValue(Drawn);
    const Part = lazyPart(load);
    // This mount goes away while the download is still out. The lazy part stays the current one,
    // so the next mount reuses that download.
    mount(Part).unmount();
    await settle();
    mount(Part);
    expect(await screen.findByText("drawn")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
