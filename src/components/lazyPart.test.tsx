import { act, render, screen } from "@testing-library/react";
import { type ComponentType, Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/console";
import { lazyPart } from "./lazyPart";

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

  it("fetches a part that arrived once only once, however often it mounts", async () => {
    const load = vi.fn<Load>().mockResolvedValue(Drawn);
    const Part = lazyPart(load);
    mount(Part).unmount();
    await settle();
    mount(Part);
    expect(await screen.findByText("drawn")).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
