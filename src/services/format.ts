const FRACTION_DIGITS = 3;

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  let carry = 1;
  let out = "";
  for (let i = digits.length - 1; i >= 0; i -= 1) {
    const sum = Number(digits[i]) + carry;
    carry = sum === 10 ? 1 : 0;
    out = (sum % 10) + out;
  }
  return carry ? `1${out}` : out;
}

/**
 * A number in Indonesian form: "." between thousands, "," before at most three decimals, a half
 * rounded away from zero. Written out by hand because Intl's first use in a run loads its locale
 * data, tens of milliseconds on the first screen's main thread; it rounds the same text Intl does
 * (the shortest one that reads back as the number), so the two agree to the digit.
 * A number sent as text is read as `quantityOf` reads it, so a row shows what the totals count.
 */
export function formatNumber(value: number | null = 0): string {
  const number = quantityOf(value);
  const [, lead = "0", rest = "", exponent = "0"] =
    /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(number))) ?? [];
  const digits = lead + rest;
  const point = lead.length + Number(exponent);
  const whole =
    point <= 0
      ? "0"
      : digits
          .slice(0, point)
          .padEnd(point, "0")
          .replace(/^0+(?=\d)/, "");
  const fraction = point < 0 ? "0".repeat(-point) + digits : digits.slice(Math.max(point, 0));
  let kept = `${whole}${fraction.slice(0, FRACTION_DIGITS).padEnd(FRACTION_DIGITS, "0")}`;
  if (fraction[FRACTION_DIGITS] !== undefined && fraction[FRACTION_DIGITS] >= "5") kept = increment(kept);
  const wholeText = kept.slice(0, -FRACTION_DIGITS).replace(/^0+(?=\d)/, "") || "0";
  const decimals = kept.slice(-FRACTION_DIGITS).replace(/0+$/, "");
  const grouped = wholeText.replace(/\B(?=(\d{3})+$)/g, ".");
  // Negative zero keeps its sign, as Intl writes it.
  const sign = number < 0 || Object.is(number, -0) ? "-" : "";
  return `${sign}${grouped}${decimals ? `,${decimals}` : ""}`;
}

/**
 * A line's quantity or amount as the counts and rows take it: a finite number, or a text of one
 * (some answers send numbers as texts); anything else is 0 rather than NaN or "null".
 */
export function quantityOf(value: unknown): number {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : 0;
}

/** Whole minutes from now until a unix time in seconds, rounded; 0 once it has passed. */
export function minutesUntil(time: number): number {
  if (!Number.isFinite(time)) return 0;
  const minutes = (time * 1000 - Date.now()) / 60_000;
  return minutes > 0 ? Math.round(minutes) : 0;
}
