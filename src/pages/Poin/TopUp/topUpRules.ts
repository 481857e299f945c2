export const MIN_TOP_UP = 50000;

/** The typed amount in whole rupiah; anything but digits is no amount. */
export function amountOf(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/** What is wrong with the typed amount, given the room left in the coin wallet, if known. */
export function topUpError(text: string, room: number | undefined): string | undefined {
  if (text === "") return undefined;
  const amount = amountOf(text);
  if (!Number.isInteger(amount) || amount < MIN_TOP_UP) return "Minimal Rp50.000";
  if (room !== undefined && amount > room) return "Nominal top up melebihi dana yang tersedia";
  return undefined;
}
