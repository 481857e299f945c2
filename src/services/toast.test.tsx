/*
 * Drives the toast calls under fake timers and checks two places in the document: the drawn box,
 * found by class, and the live region, found by role. The box can be read right after the call,
 * but the text reaches the region through a 100 ms timer, so tests move the clock before reading
 * it. The region element is kept by the toast module between calls, so a test may start with one
 * already made.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearToast, showToast } from "./toast";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * getByRole throws on none or several, so each read also proves there is exactly one region.
 */
const region = () => screen.getByRole("status");
const drawn = () => document.querySelector(".adm-toast-main");

describe("showToast", () => {
  it("draws the toast as asked and tells its text in a polite live region", () => {
    act(() => showToast({ icon: "fail", content: "Terjadi Kesalahan", position: "top" }));
    expect(drawn()).toHaveTextContent("Terjadi Kesalahan");
    expect(drawn()).toHaveClass("adm-toast-main-icon");
    expect(drawn()?.querySelector(".adm-toast-icon-fail")).toBeTruthy();
    expect((drawn() as HTMLElement).style.top).toBe("20%");
    expect(region()).toHaveAttribute("aria-live", "polite");
    // The announcing timer is due at exactly 100 ms, and the fake clock runs timers due at the
    // moment it reaches.
    vi.advanceTimersByTime(100);
    expect(region()).toHaveTextContent("Terjadi Kesalahan");
  });

  it("announces the same text again by emptying the region first", () => {
    showToast({ content: "Terjadi Kesalahan" });
    vi.advanceTimersByTime(500);
    showToast({ content: "Terjadi Kesalahan" });
    // The region is emptied within the call itself; 100 ms later the same text counts as a change.
    expect(region()).toBeEmptyDOMElement();
    vi.advanceTimersByTime(100);
    expect(region()).toHaveTextContent("Terjadi Kesalahan");
  });

  it.each([
    ["the kit's default", undefined, 2000],
    ["a given duration", 5000, 5000],
  ])("takes the toast and the region's text away when it goes (%s)", (_, duration, goneAfter) => {
    act(() => showToast({ content: "Kode pos tidak ditemukan", duration }));
    // One millisecond short of the end, at 1999 or 4999, both must still be there; the next one
    // removes them.
    act(() => vi.advanceTimersByTime(goneAfter - 1));
    expect(region()).toHaveTextContent("Kode pos tidak ditemukan");
    expect(drawn()).toHaveTextContent("Kode pos tidak ditemukan");
    act(() => vi.advanceTimersByTime(1));
    expect(region()).toBeEmptyDOMElement();
    expect(drawn()).toBeNull();
  });

  it("keeps the text of a toast without an end until it is cleared", () => {
    act(() => showToast({ content: "Memproses", duration: 0 }));
    act(() => vi.advanceTimersByTime(60_000));
    expect(region()).toHaveTextContent("Memproses");
    expect(drawn()).toHaveTextContent("Memproses");
    act(() => clearToast());
    expect(region()).toBeEmptyDOMElement();
    expect(drawn()).toBeNull();
  });

  it("announces nothing for content that is not text, and takes back the toast it replaces", () => {
    act(() => showToast({ content: "Terjadi Kesalahan", duration: 0 }));
    // Lets the first text reach the region, so that the empty region below shows it was taken
    // back.
    act(() => vi.advanceTimersByTime(100));
    act(() => showToast({ content: <b>Simpan</b>, duration: 0 }));
    act(() => vi.advanceTimersByTime(5000));
    expect(document.querySelectorAll(".adm-toast-main")).toHaveLength(1);
    expect(drawn()?.querySelector("b")).toHaveTextContent("Simpan");
    expect(region()).toBeEmptyDOMElement();
  });

  it("keeps one region, and puts it back when the body was emptied", () => {
    showToast({ content: "Satu" });
    showToast({ content: "Dua" });
    expect(screen.getAllByRole("status")).toHaveLength(1);
    // The module still holds its region, now detached, and has to append it again.
    document.body.replaceChildren();
    act(() => showToast({ content: "Tiga" }));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getAllByRole("status")).toHaveLength(1);
    expect(region()).toHaveTextContent("Tiga");
    expect(drawn()).toHaveTextContent("Tiga");
  });

  it("draws a toast over a sheet opened since the toast before", () => {
    act(() => showToast({ content: "Satu" }));
    // Ends the first toast, so the sheet is appended after whatever it left in the body.
    act(() => vi.advanceTimersByTime(2000));
    const sheet = document.createElement("div");
    document.body.append(sheet);
    act(() => showToast({ content: "Kode pos tidak di temukan" }));
    const mask = document.querySelector(".adm-toast-mask") as Node;
    // The masked bit is set when the toast's mask comes after the sheet in document order.
    expect(sheet.compareDocumentPosition(mask) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
