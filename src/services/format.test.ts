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

  // Some answers send amounts as texts: they read as the totals count them (`quantityOf`).
  it.each<[unknown, string]>([
    ["5000", "5.000"],
    [" 5000 ", "5.000"],
    ["5000.5", "5.000,5"],
    ["-12500", "-12.500"],
    ["1e3", "1.000"],
    ["", "0"],
    ["  ", "0"],
    ["Rp5000", "0"],
    ["Infinity", "0"],
    [true, "0"],
  ])("the text or other value %j gives %s", (value, text) => {
    expect(formatNumber(value as number)).toBe(text);
  });

  it("writes every number as Intl's Indonesian format does", () => {
    const intl = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 3 });
    // Halves on the third decimal, values whose exact binary form lies under the half, carries
    // through every digit, exponent forms and negative zero.
    const edges = [
      0,
      -0,
      -0.0001,
      0.0005,
      -0.0005,
      1.0005,
      2.0015,
      999.9995,
      999999.9996,
      0.1 + 0.2,
      1e-7,
      5e-4,
      1e21,
      1.5e300,
      2 ** 53 + 2,
      123456789.125,
      -987654.3215,
      Number.MAX_VALUE,
      Number.MIN_VALUE,
    ];
    let seed = 7;
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const drawn = Array.from({ length: 2000 }, (_, i) => {
      const magnitude = 10 ** Math.floor(random() * 24 - 6);
      const value = (random() - 0.3) * magnitude;
      // Every other one is a decimal text with four places, so halves come up often.
      return i % 2 ? value : Number(value.toFixed(4));
    });
    const differing = [...edges, ...drawn].filter((value) => formatNumber(value) !== intl.format(value));
    expect(differing.map((value) => [value, formatNumber(value), intl.format(value)])).toEqual([]);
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
