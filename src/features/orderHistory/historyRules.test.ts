/*
 * Checks the pure rules behind the order history cards: whether an order can still be paid, how
 * orders are joined to their invoices and outlets, and which badge and date text a card shows. The
 * payable cases pass in a fixed clock, so their outcome does not depend on when the suite runs.
 * The merge and quantity cases build their orders through one helper, whose first line carries the
 * values the rules read.
 */
import { describe, expect, it } from "vitest";
import type { ITransaction } from "../../services/orderTransactions";
import { demoTransaction } from "../../testing/handlers/orders";
import { historyDate, isAwaitingPayment, mergeHistory, orderStatusView, totalQuantity } from "./historyRules";

/**
 * In unix seconds, the unit of expiry_time, not the milliseconds Date.now() gives.
 */
const NOW = 1_700_000_000;

describe("awaiting payment", () => {
  // An invoiced order is payable up to and including its deadline: NOW passes, NOW - 1 does not.
  // Pending ignores the deadline, and rejection overrides one still ahead.
  it.each([
    ["pending before its deadline", 1, NOW + 60, true],
    ["pending past its deadline", 1, NOW - 60, true],
    ["invoiced before its deadline", 2, NOW + 60, true],
    ["invoiced at its deadline", 2, NOW, true],
    ["invoiced past its deadline", 2, NOW - 1, false],
    ["rejected before its deadline", 9, NOW + 60, false],
    ["paid before its deadline", 3, NOW + 60, true],
  ])("%s: %s", (_case, status, expiry_time, awaiting) => {
    expect(isAwaitingPayment({ status, expiry_time }, NOW)).toBe(awaiting);
  });

  // A missing deadline is read as 0, so NOW <= 0 fails. Status 2 is used because a pending order
  // would be payable regardless.
  it("counts a missing deadline as passed", () => {
    expect(isAwaitingPayment({ status: 2 }, NOW)).toBe(false);
  });
});

describe("history merge", () => {
  // The line's transaction_id repeats the order's id because the merge finds invoices through the
  // first line, not through the order.
  const order = (id: string, changed: number | undefined, business_id: ITransaction["business_id"] = 201) =>
    demoTransaction({
      id,
      business_id,
      transaction_items: [
        {
          id: `${id}-1`,
          transaction_id: id,
          product_id: "p",
          name: "",
          base_price: 0,
          final_price: 0,
          quantity: 2,
          updated_at: changed,
        },
      ],
    });

  it("pairs invoices by the first line's order id, outlets by id as text, and sorts by the line's change", () => {
    const merged = mergeHistory(
      [order("a", 10), order("b", 30, "202"), order("c", undefined, ""), order("d", 20, 999)],
      [
        { id: "inv-b", transaction: { transaction_id: "b" } },
        { id: "inv-x", transaction: { transaction_id: "x" } },
      ],
      [
        { id: 201, name: "Menteng" },
        { id: 202, name: "Kemang" },
      ] as never,
    );
    // The line times are b 30, d 20, a 10, and c has none, which sorts as 0 and so comes last.
    expect(merged.map((item) => item.id)).toEqual(["b", "d", "a", "c"]);
    expect(merged[0]?.payment_info).toEqual({ id: "inv-b", transaction: { transaction_id: "b" } });
    // The order holds "202" as text while the outlet's id is the number 202.
    expect(merged[0]?.outlet?.name).toBe("Kemang");
    expect(merged[1]?.outlet).toBeUndefined();
    expect(merged[2]?.payment_info).toEqual({});
    expect(merged[3]?.outlet).toBeUndefined();
  });

  it("sums quantities, 0 without lines", () => {
    expect(totalQuantity(order("a", 1))).toBe(2);
    expect(totalQuantity({ transaction_items: [] })).toBe(0);
    expect(totalQuantity({})).toBe(0);
  });
});

describe("card texts", () => {
  it("knows no text for a status outside the list, and a delivered order's badge follows its type", () => {
    expect(orderStatusView(0, 1)).toBeUndefined();
    expect(orderStatusView(6, 1)?.badge).toBe("gold-outline");
    expect(orderStatusView(6, 2)?.badge).toBe("gold");
  });

  it("writes dates with Indonesian months", () => {
    // Built from local parts, month 7 being August, so the expected text holds in whatever zone
    // the tests run.
    const local = new Date(2023, 7, 5, 14, 30, 5).getTime() / 1000;
    expect(historyDate(local)).toBe("05 Agustus 2023, 14:30:05");
    expect(historyDate(undefined)).toBe("");
    expect(historyDate(0)).toBe("");
  });
});
