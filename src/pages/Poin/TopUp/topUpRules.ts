export const MIN_TOP_UP = 50000;

/**
 * The typed amount in whole rupiah; anything but digits is no amount. Digits past what a number
 * holds exactly count as too much, rather than as a rounded amount the member never typed.
 */
export function amountOf(text: string): number {
  if (!/^\d+$/.test(text)) return Number.NaN;
  const amount = Number.parseInt(text, 10);
  return Number.isSafeInteger(amount) ? amount : Number.POSITIVE_INFINITY;
}

/** What is wrong with the typed amount, given the room left in the coin wallet, if known. */
export function topUpError(text: string, room: number | undefined): string | undefined {
  if (text === "") return undefined;
  const amount = amountOf(text);
  if (Number.isNaN(amount) || amount < MIN_TOP_UP) return "Minimal Rp50.000";
  if (amount === Number.POSITIVE_INFINITY || (room !== undefined && amount > room)) {
    return "Nominal top up melebihi dana yang tersedia";
  }
  return undefined;
}
