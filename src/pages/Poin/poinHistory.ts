import dayjs from "dayjs";
import "dayjs/locale/id";
import { isSetTime } from "../../services/unixTime";
import type { IPointBalance, IWalletTransaction } from "../../services/wallet";

const monthKey = (time: dayjs.Dayjs) => time.locale("id").format("MMM YYYY");

export interface IMonthBlock {
  key: string;
  transactions: IWalletTransaction[];
}

/** This month's movements, then last month's; older ones and empty months get no block. */
export function monthBlocks(transactions: readonly IWalletTransaction[], now = dayjs()): IMonthBlock[] {
  const months = [monthKey(now), monthKey(now.subtract(1, "month"))];
  return months
    .map((key) => ({
      key,
      transactions: transactions.filter((t) => monthKey(dayjs.unix(t.created_at)) === key),
    }))
    .filter((block) => block.transactions.length > 0);
}

// 0 means the points last; a null or missing time is read the same, never as a 1970 date.
const expires = (entry: IPointBalance | undefined): entry is IPointBalance => isSetTime(entry?.expired_at);

/** The balance entry the expiry notice names, if any. */
export function expiringEntry(balances: readonly IPointBalance[]): IPointBalance | undefined {
  const [first, second] = balances;
  if (!first) return undefined;
  const named = expires(first) ? first : second;
  return expires(named) ? named : undefined;
}

export const monthTitle = (unixSeconds: number) => dayjs.unix(unixSeconds).locale("id").format("MMMM YYYY");
export const rowDate = (unixSeconds: number) =>
  dayjs.unix(unixSeconds).locale("id").format("D MMM YYYY - hh:mm:ss A");
export const expiryDate = (unixSeconds: number) => dayjs.unix(unixSeconds).locale("id").format("D MMM YYYY");
