import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatNumber, minutesUntil } from "./format";

describe("formatNumber", () => {
  it.each([
    [1500000, "1.500.000"],
    [undefined, "0"],
    [null, "0"],
    [Number.NaN, "0"],
    [2.5, "2,5"],
    [1.23456, "1,235"],
    [999, "999"],
    [-12500, "-12.500"],
  ])("%s gives %s", (value, text) => {
    expect(formatNumber(value as number | null | undefined)).toBe(text);
  });
});

describe("minutesUntil", () => {
  const now = Date.UTC(2024, 4, 1, 10, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ["90 s ahead", 90, 2],
    ["89 s ahead", 89, 1],
    ["30 s ahead (a half rounds up)", 30, 1],
    ["10 min ahead", 600, 10],
    ["now", 0, 0],
    ["in the past", -3600, 0],
  ])("%s gives %i", (_case, offset, minutes) => {
    expect(minutesUntil(now / 1000 + offset)).toBe(minutes);
  });
});
