/*
 * Charges bills to a seeded member's wallet through the mocked back-end. Each test starts signed
 * in, and a charge also needs a password proof, obtained first from verifyPassword. Refusals are
 * told apart by the back-end's message.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DEMO_PAID_BILL } from "../testing/handlers/scan";
import { core, DEMO_TENANT_ID, issueUserToken } from "../testing/seed";
import { chargeBill } from "./billCharge";
import { validateBill } from "./billCheck";
import { verifyPassword } from "./passwordService";
import { setAuthToken } from "./tokens";

const proof = async () => {
  const verified = await verifyPassword("abc123");
  // Throws so that a failed verification stops the test here instead of surfacing later as a
  // refused charge.
  if (!verified.ok) throw new Error("no proof");
  return verified.value;
};

/**
 * Fills in an unused voucher field and 1000 points by default; the proof must be given, since it
 * can be spent.
 */
const charge = (fields: { bill?: string; points?: number; voucher?: string; proof: string }) =>
  chargeBill(DEMO_TENANT_ID, {
    external_transaction_id: fields.bill ?? "BILL-T1",
    voucher_id: fields.voucher ?? "",
    currencies: [{ currency_id: 9001, amount: fields.points ?? 1000 }],
    password_verification_id: fields.proof,
  });

beforeEach(async () => {
  await setAuthToken(issueUserToken(core.current(), "u-1001"));
});

describe("chargeBill", () => {
  it("charges a bill once, which the bill check then knows", async () => {
    const first = await charge({ proof: await proof() });
    expect(first.ok).toBe(true);
    expect(await validateBill(DEMO_TENANT_ID, "BILL-T1")).toEqual({ ok: true, value: true });
    // A fresh proof is used, so the refusal can only concern the bill, not a spent proof.
    const again = await charge({ proof: await proof() });
    expect(again.ok ? undefined : again.failure.message).toBe("Tagihan sudah dibayar");
  });

  it.each([
    ["a spent password proof", { bill: "BILL-T2" }, "Verifikasi password tidak valid", true],
    ["more points than the wallet holds", { bill: "BILL-T3", points: 9_000_000 }, "Poin tidak cukup", false],
    ["a bill the till has charged", { bill: DEMO_PAID_BILL }, "Tagihan sudah dibayar", false],
    [
      "a voucher the member has used",
      { bill: "BILL-T4", voucher: "8005" },
      "Voucher tidak dapat digunakan",
      false,
    ],
  ])("refuses %s", async (_name, fields, message, spent) => {
    const id = await proof();
    // The proof is spent on a different bill, which leaves BILL-T2 itself uncharged.
    if (spent) await charge({ bill: "BILL-T9", proof: id });
    const result = await charge({ ...fields, proof: id });
    expect(result.ok ? undefined : result.failure.message).toBe(message);
  });

  it("sends nothing without a loyalty tenant", async () => {
    // The tenant id is checked inside the callback given to callApi, so a missing one comes back
    // as a failure value with status 0.
    const result = await chargeBill("", {
      external_transaction_id: "BILL-T5",
      voucher_id: "",
      currencies: [],
      password_verification_id: "x",
    });
    expect(result).toMatchObject({ ok: false, failure: { status: 0 } });
  });
});
