/*
 * Checks the items_amount that shipmentRequestFor puts in a courier request, for priced lines,
 * unusable figures and a build without a transaction.
 */
import { describe, expect, it } from "vitest";
import type { ITransactionItem } from "../../../services/orderTransactions";
import { outletDefaultValue } from "../../../state/orderAtoms";
import { shipmentRequestFor } from "./summaryRules";

const line = (fields: Partial<ITransactionItem>) =>
  ({ id: "l", name: "Original", ...fields }) as ITransactionItem;

describe("courier request of the built lines", () => {
  // The first case is 2 × 15000 + 1 × 800 = 30800. In the second, the line without a price adds 0
  // and the other still counts; in the third, the quantity "x" must give 0 and not NaN.
  it.each([
    [
      "priced lines",
      [line({ quantity: 2, final_price: 15000 }), line({ quantity: 1, final_price: 800 })],
      30800,
    ],
    [
      "a line without a final price",
      [line({ quantity: 2, final_price: 15000 }), line({ quantity: 3 })],
      30000,
    ],
    ["a line whose figures are no numbers", [line({ quantity: "x", final_price: 1000 } as never)], 0],
    ["no lines", undefined, 0],
  ])("values %s at the sum of quantity times final price", (_case, lines, amount) => {
    const body = shipmentRequestFor({
      parentBusinessId: "101",
      outlet: outletDefaultValue,
      address: undefined,
      build: lines ? { transaction: { transaction_items: lines } as never } : {},
      instant: false,
    });
    expect(body.items_amount).toBe(amount);
  });
});
