import { screen } from "@testing-library/react";
import { Toast } from "antd-mobile";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearToast, showToast } from "./toast";

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Toast, "show").mockImplementation(() => ({ close: () => {} }));
});
afterEach(() => {
  vi.useRealTimers();
});

const region = () => screen.getByRole("status");

describe("showToast", () => {
  it("shows the kit's toast as asked and tells its text in a polite live region", () => {
    showToast({ icon: "fail", content: "Terjadi Kesalahan", position: "top" });
    expect(Toast.show).toHaveBeenCalledWith({ icon: "fail", content: "Terjadi Kesalahan", position: "top" });
    expect(region()).toHaveAttribute("aria-live", "polite");
    vi.advanceTimersByTime(100);
    expect(region()).toHaveTextContent("Terjadi Kesalahan");
  });

  it("announces the same text again by emptying the region first", () => {
    showToast({ content: "Terjadi Kesalahan" });
    vi.advanceTimersByTime(500);
    showToast({ content: "Terjadi Kesalahan" });
    expect(region()).toBeEmptyDOMElement();
    vi.advanceTimersByTime(100);
    expect(region()).toHaveTextContent("Terjadi Kesalahan");
  });

  it.each([
    ["the kit's default", undefined, 2000],
    ["a given duration", 5000, 5000],
  ])("empties the region when the toast goes (%s)", (_, duration, goneAfter) => {
    showToast({ content: "Kode pos tidak ditemukan", duration });
    vi.advanceTimersByTime(goneAfter - 1);
    expect(region()).toHaveTextContent("Kode pos tidak ditemukan");
    vi.advanceTimersByTime(1);
    expect(region()).toBeEmptyDOMElement();
  });

  it("keeps the text of a toast without an end until it is cleared", () => {
    showToast({ content: "Memproses", duration: 0 });
    vi.advanceTimersByTime(60_000);
    expect(region()).toHaveTextContent("Memproses");
    clearToast();
    expect(region()).toBeEmptyDOMElement();
  });

  it("announces nothing for content that is not text, and takes back the toast it replaces", () => {
    showToast({ content: "Terjadi Kesalahan", duration: 0 });
    vi.advanceTimersByTime(100);
    showToast({ content: <b>Terjadi Kesalahan</b> });
    vi.advanceTimersByTime(5000);
    expect(Toast.show).toHaveBeenCalledTimes(2);
    expect(region()).toBeEmptyDOMElement();
  });

  it("keeps one region, and puts it back when the body was emptied", () => {
    showToast({ content: "Satu" });
    showToast({ content: "Dua" });
    expect(screen.getAllByRole("status")).toHaveLength(1);
    document.body.replaceChildren();
    showToast({ content: "Tiga" });
    vi.advanceTimersByTime(100);
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(region()).toHaveTextContent("Tiga");
  });
});
