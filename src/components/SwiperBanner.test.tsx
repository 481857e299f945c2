import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { IBanner } from "../services/bannerService";
import { renderInApp } from "../testing/renderInApp";
import { BANNER_TURN_MS, SwiperBanner } from "./SwiperBanner";

const seen = vi.hoisted(() => ({ events: [] as [string, Record<string, unknown>][] }));
vi.mock("../services/analytics", async (original) => ({
  ...(await original<typeof import("../services/analytics")>()),
  logEvent: (name: string, params: Record<string, unknown>) => seen.events.push([name, params]),
}));

const banner = (name: string, redirection: string, action_type = 1): IBanner => ({
  name,
  narrative: `${name} teks`,
  image_url: `/b/${name}.jpg`,
  action_type,
  redirection,
});
const three = [
  banner("Satu", "/promo/7"),
  banner("Dua", "javascript:alert(1)"),
  banner("Tiga", "https://x.example.com/a", 2),
];

const current = () => screen.getByRole("button", { current: true }).getAttribute("aria-label");
const slide = (name: string) => screen.getByRole("button", { name });

beforeEach(() => {
  seen.events.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe("banner carousel", () => {
  it("turns every 2.5 s, goes on after a swipe and after a dot, and wraps around", () => {
    renderInApp(<SwiperBanner data={{ loading: false, list: three }} />);
    expect(current()).toBe("Banner 1");
    act(() => vi.advanceTimersByTime(BANNER_TURN_MS - 1));
    expect(current()).toBe("Banner 1");
    act(() => vi.advanceTimersByTime(1));
    expect(current()).toBe("Banner 2");

    const track = document.querySelector(".swiper-banner-track") as HTMLElement;
    fireEvent.pointerDown(track, { clientX: 300 });
    fireEvent.pointerUp(track, { clientX: 100 });
    expect(current()).toBe("Banner 3");
    act(() => vi.advanceTimersByTime(BANNER_TURN_MS));
    expect(current()).toBe("Banner 1");

    fireEvent.click(screen.getByRole("button", { name: "Banner 3" }));
    expect(current()).toBe("Banner 3");
    fireEvent.pointerDown(track, { clientX: 100 });
    fireEvent.pointerUp(track, { clientX: 300 });
    expect(current()).toBe("Banner 2");
    act(() => vi.advanceTimersByTime(BANNER_TURN_MS));
    expect(current()).toBe("Banner 3");
  });

  it.each([
    ["loading", { loading: true, list: [] }, undefined, ".swiper-banner-skeleton", undefined],
    [
      "empty with a title",
      { loading: false, list: [] },
      "Banner Kosong",
      ".adm-error-block",
      "Banner Kosong",
    ],
    ["empty without one", { loading: false, list: [] }, undefined, ".adm-error-block", "Image banner kosong"],
  ])("shows its %s state in the same box", (_case, data, title, selector, text) => {
    renderInApp(<SwiperBanner data={data} titleEmptyState={title} />);
    expect(document.querySelector(`.swiper-banner ${selector}`)).not.toBeNull();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
  });

  it("shows the texts and the default picture only when asked", () => {
    const noPicture = { ...banner("Kosong", ""), image_url: "" };
    const { unmount } = renderInApp(<SwiperBanner data={{ loading: false, list: [noPicture] }} />);
    expect(screen.getByText("Kosong teks")).toBeInTheDocument();
    expect((screen.getByAltText("Kosong") as HTMLImageElement).src).toContain("banner");
    // One banner: nothing to turn to, no dots.
    expect(screen.queryByRole("button", { name: "Banner 1" })).toBeNull();
    unmount();
    renderInApp(
      <SwiperBanner
        data={{ loading: false, list: [noPicture] }}
        isShowBannerText={false}
        isOverlayBanner={false}
      />,
    );
    expect(screen.queryByText("Kosong teks")).toBeNull();
    expect(document.querySelector(".swiper-banner-overlay")).toBeNull();
  });

  it("routes a tap by its link after logging it, and hands it to a page's own handler instead", () => {
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    renderInApp(<SwiperBanner data={{ loading: false, list: three }} />);
    fireEvent.click(slide("Dua"));
    expect(screen.queryByTestId("where")).toBeNull();
    fireEvent.click(slide("Tiga"));
    expect(opened).toHaveBeenCalledWith("https://x.example.com/a", "_blank", "noopener,noreferrer");
    expect(seen.events.map(([name, p]) => [name, p.name, p.link, p.type])).toEqual([
      ["tap_banner", "Dua", "javascript:alert(1)", 1],
      ["tap_banner", "Tiga", "https://x.example.com/a", 2],
    ]);
    fireEvent.click(slide("Satu"));
    expect(screen.getByTestId("where").textContent).toBe("/promo/7 null");
  });

  it("gives a page's own handler the tap instead, without logging", () => {
    const handle = vi.fn();
    renderInApp(<SwiperBanner data={{ loading: false, list: three }} customHandleClick={handle} />);
    fireEvent.click(slide("Satu"));
    expect(handle).toHaveBeenCalledWith(1, "/promo/7", "Satu");
    expect(seen.events).toEqual([]);
    expect(screen.queryByTestId("where")).toBeNull();
  });
});
