/*
 * Checks the payment atoms against the shared persistence contract, then how the stored order type
 * becomes the number in the payment request. The last test loads the module afresh, because the
 * request default is fixed when the atom is declared.
 */
import { createStore } from "jotai";
import { describe, expect, it, vi } from "vitest";
import { describePersistedAtoms } from "../testing/atomContract";
import type { AppAtom } from "./declareAtom";
import {
  orderTypeOfStored,
  PaymentState,
  paymentDefaultValue,
  RequestPaymentState,
  requestPaymentDefaultValue,
  TransactionDetailState,
  transactionDetailDefaultValue,
} from "./paymentAtoms";

describePersistedAtoms("payment atoms", [
  ["PaymentState", PaymentState as AppAtom<never>, "Payment", "_payment", paymentDefaultValue],
  [
    "TransactionDetailState",
    TransactionDetailState as AppAtom<never>,
    "TransactionDetail",
    "_transaction_detail",
    transactionDetailDefaultValue,
  ],
  [
    "RequestPaymentState",
    RequestPaymentState as AppAtom<never>,
    "RequestPayment",
    "_request_payment",
    requestPaymentDefaultValue(null),
  ],
]);

// Nothing stored is the delivery the summary builds; only "self-pickup" is a pick-up.
describe("the creation body's order type", () => {
  it.each([
    [null, 2],
    ["", 2],
    ["self-pickup", 1],
    ["delivery", 2],
    ["dinein", 2],
  ])("is %s → %i", (stored, orderType) => {
    expect(orderTypeOfStored(stored)).toBe(orderType);
    expect(requestPaymentDefaultValue(stored).order_type).toBe(orderType);
  });

  it("is read once, from the type stored when the atom is declared", async () => {
    // Without the reset, the import would return the module already loaded above, whose default
    // was built before this entry was set.
    vi.resetModules();
    localStorage.setItem("order_type", "delivery");
    const late = await import("./paymentAtoms");
    expect(createStore().get(late.RequestPaymentState).order_type).toBe(2);
    localStorage.setItem("order_type", "self-pickup");
    // A new store has no earlier value to reuse, so 2 must come from the default built at import;
    // reading the entry again would give 1.
    expect(createStore().get(late.RequestPaymentState).order_type).toBe(2);
  });
});
