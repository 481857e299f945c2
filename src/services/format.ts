const numberFormat = new Intl.NumberFormat("id-ID", { maximumFractionDigits: 3 });

/** A number in Indonesian form: "." between thousands, "," before at most three decimals. */
export function formatNumber(value: number | null = 0): string {
  const number = typeof value === "number" && Number.isFinite(value) ? value : 0;
  return numberFormat.format(number);
}

/** Whole minutes from now until a unix time in seconds, rounded; 0 once it has passed. */
export function minutesUntil(time: number): number {
  if (!Number.isFinite(time)) return 0;
  const minutes = (time * 1000 - Date.now()) / 60_000;
  return minutes > 0 ? Math.round(minutes) : 0;
}
