/*
 * Covers reading a till's bill text, which needs no network, and asking the mocked back-end
 * whether a bill was charged.
 */
import { describe, expect, it } from "vitest";
import { captureConsole } from "../testing/console";
import { DEMO_PAID_BILL } from "../testing/handlers/scan";
import { core, DEMO_TENANT_ID, issueUserToken } from "../testing/seed";
import { parseBill, validateBill } from "./billCheck";
import { setAuthToken } from "./tokens";

describe("parseBill", () => {
  it("reads the four fields, the amount as a number", () => {
    expect(parseBill("o1;2024-01-01;b9;150")).toEqual({
      outlet_id: "o1",
      transaction_date: "2024-01-01",
      bill_id: "b9",
      bill_amount: 150,
    });
  });

  // "a;b;c;1;" splits into five fields. Signs, letters and decimal points fail the digits test; 0
  // and the twenty-digit amount pass it and are stopped by the range checks.
  it.each([
    ["three fields", "a;b;c"],
    ["a trailing separator", "a;b;c;1;"],
    ["a negative amount", "a;b;c;-5"],
    ["an amount that is no number", "a;b;c;abc"],
    ["a fractional amount", "a;b;c;1.5"],
    ["a zero amount", "a;b;c;0"],
    ["an empty field", "a;;c;10"],
    ["an amount beyond safe integers", "a;b;c;99999999999999999999"],
  ])("refuses %s", (_name, text) => {
    expect(parseBill(text)).toBeUndefined();
  });
});

describe("validateBill", () => {
  it("tells a charged bill from a new one", async () => {
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    expect(await validateBill(DEMO_TENANT_ID, DEMO_PAID_BILL)).toEqual({ ok: true, value: true });
    // False inside a successful result means "not charged yet", which must stay distinct from a
    // failed check.
    expect(await validateBill(DEMO_TENANT_ID, "b9")).toEqual({ ok: true, value: false });
  });

  it("gives a failure value for an expired sign-in or a missing tenant", async () => {
    // Capturing starts before the calls. The warning comes from the first one, made without
    // setting a token; the empty tenant returns earlier, without a warning.
    const warned = captureConsole();
    expect(await validateBill(DEMO_TENANT_ID, "b9")).toMatchObject({ ok: false });
    expect(await validateBill("", "b9")).toMatchObject({ ok: false });
    expect(warned).toHaveBeenCalledWith("bill check failed:", expect.any(String));
  });
});
