/*
 * Checks which months the history shows, which balance entry the expiry notice names and how its
 * date is written. Times are built from local date texts and the month tests pass their own
 * present, so results don't depend on the day they run.
 */
import dayjs from "dayjs";
import { describe, expect, it } from "vitest";
import type { IPointBalance, IWalletTransaction } from "../../services/wallet";
import { expiringEntry, expiryDate, monthBlocks } from "./poinHistory";

const at = (text: string) => dayjs(text).unix();
/**
 * Only the id and the date matter to the grouping; the other fields are fillers the type asks for.
 */
const move = (id: string, date: string): IWalletTransaction => ({
  id,
  wallet_id: 1,
  transaction_type: 1,
  amount: 1,
  note: "",
  created_at: at(date),
});

describe("month blocks", () => {
  // Passed as the present time. A January date makes the previous month fall in the previous year.
  const january = dayjs("2025-01-20T12:00:00");

  it("shows January 2025 then December 2024 and hides November, rows in answer order", () => {
    // The months are mixed on purpose: "b" and "d" must keep their relative order although "c"
    // stands between them.
    const blocks = monthBlocks(
      [move("a", "2024-12-05"), move("b", "2025-01-02"), move("c", "2024-11-30"), move("d", "2025-01-10")],
      january,
    );
    expect(blocks.map((b) => [b.key, b.transactions.map((t) => t.id)])).toEqual([
      ["Jan 2025", ["b", "d"]],
      ["Des 2024", ["a"]],
    ]);
  });

  it.each([
    ["only older movements", [move("c", "2024-11-30")]],
    ["no movements", []],
  ])("gives no block with %s", (_, moves) => {
    expect(monthBlocks(moves, january)).toEqual([]);
  });

  // Month keys include the year, so "Jan 2024" doesn't match "Jan 2025".
  it("keeps last year's month apart from this year's", () => {
    expect(monthBlocks([move("x", "2024-01-15")], january)).toEqual([]);
  });
});

describe("expiry notice", () => {
  const march = at("2025-03-31T10:00:00");
  // What a back-end may send beside the typed shape.
  const loose = (entry: Record<string, unknown>) => entry as unknown as IPointBalance;
  it.each([
    ["no entries", [], undefined],
    ["a lasting entry alone", [{ balance: 500, expired_at: 0 }], undefined],
    [
      "a lasting entry then an expiring one",
      [
        { balance: 500, expired_at: 0 },
        { balance: 200, expired_at: march },
      ],
      200,
    ],
    ["an expiring first entry", [{ balance: 300, expired_at: march }], 300],
    [
      "a first entry without an expiry time, then an expiring one",
      [loose({ balance: 500, expired_at: null }), { balance: 200, expired_at: march }],
      200,
    ],
    ["a first entry without an expiry time alone", [loose({ balance: 500 })], undefined],
    [
      "a lasting entry, then one without an expiry time",
      [{ balance: 500, expired_at: 0 }, loose({ balance: 200, expired_at: null })],
      undefined,
    ],
  ])("%s", (_, balances, expected) => {
    // Balances differ within each case, so the number tells which entry was picked.
    expect(expiringEntry(balances)?.balance).toBe(expected);
  });

  it("writes the date in Indonesian", () => {
    expect(expiryDate(march)).toBe("31 Mar 2025");
    expect(expiryDate(at("2025-08-17T10:00:00"))).toBe("17 Agt 2025");
  });
});
