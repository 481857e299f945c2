/*
 * These mock handlers answer two requests about a scanned bill: one tells whether its id was
 * charged before, the other charges it to the signed-in member's wallets, with an optional
 * voucher. Both use the same slice of charged bill ids, so a bill paid through the second is
 * reported by the first. The charge does its checks before it changes any balance, voucher or bill
 * id, so a refusal part-way through leaves those three as they were.
 */
import { type HttpHandler, http } from "msw";
import { catalogue } from "../catalogue";
import { signedInMember } from "../guards";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { DEMO_TENANT_ID } from "../seed";
import { defineSlice } from "../session";
import { account, redeemVoucher } from "./account";
import { consumePasswordVerification } from "./auth";
import { VOUCHER_REFUSED } from "./orders";

/** A bill id the seeded till has charged already. */
export const DEMO_PAID_BILL = "BILL-PAID-1";

export interface ScanState {
  chargedBills: Set<string>;
}

export const scan = defineSlice<ScanState>("scan", () => ({ chargedBills: new Set([DEMO_PAID_BILL]) }));

export const scanHandlers: HttpHandler[] = [
  http.post(api("/prizes/v1/tenants/:tenantId/wallets/charge/validate"), async ({ request, params }) => {
    if (!signedInMember(request)) return unauthorized();
    if (String(params.tenantId) !== String(DEMO_TENANT_ID)) return fail(404, "tenant not found");
    const body = await jsonBody<{ external_transaction_id?: unknown }>(request);
    const billId = body.external_transaction_id;
    if (typeof billId !== "string" || billId === "") {
      return fail(400, "invalid request", "400", { external_transaction_id: "cannot be blank" });
    }
    // Asking does not reserve the bill: the set is only read here, and an unknown id gives `exist:
    // false` however often it is sent.
    return ok({ exist: scan.of(request).chargedBills.has(billId) });
  }),
];

// --- Bill charge: a scanned bill paid from the member's wallets, once ---
interface ChargeBody {
  external_transaction_id?: unknown;
  voucher_id?: unknown;
  currencies?: unknown;
  password_verification_id?: unknown;
}

/**
 * Zero passes, while -1, 1.5, "10" and NaN give undefined. Callers must compare with undefined,
 * because a valid 0 is falsy.
 */
const wholeAmount = (value: unknown) =>
  typeof value === "number" && Number.isSafeInteger(value) && value >= 0 ? value : undefined;

export const billChargeHandlers: HttpHandler[] = [
  http.post(api("/prizes/v1/tenants/:tenantId/wallets/charge"), async ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = catalogue.of(request);
    if (String(params.tenantId) !== String(state.loyaltyTenant.id)) return fail(404, "tenant not found");
    const body = await jsonBody<ChargeBody>(request);
    const billId = body.external_transaction_id;
    if (typeof billId !== "string" || billId === "")
      return fail(400, "invalid request", "400", { external_transaction_id: "cannot be blank" });
    if (!consumePasswordVerification(request, body.password_verification_id, member.uid))
      return fail(400, "Verifikasi password tidak valid");
    const charged = scan.of(request).chargedBills;
    if (charged.has(billId)) return fail(400, "Tagihan sudah dibayar");

    const parts = Array.isArray(body.currencies) ? body.currencies : [];
    const wallets = state.wallets.get(member.uid) ?? [];
    const debits: { wallet: (typeof wallets)[number]; amount: number }[] = [];
    for (const part of parts) {
      // A null entry becomes an empty object instead of throwing here; its missing amount then
      // gets the 400 below.
      const { currency_id, amount } = (part ?? {}) as { currency_id?: unknown; amount?: unknown };
      const currency = state.loyaltyTenant.currencies.find(
        (entry) => String(entry.id) === String(currency_id),
      );
      const whole = wholeAmount(amount);
      if (!currency || whole === undefined) return fail(400, "Mata uang tidak valid");
      // Wallets carry the currency's name, so the id sent is first resolved to a currency and the
      // wallet is found through that.
      const wallet = wallets.find((entry) => entry.name === currency.name);
      if (!wallet || wallet.balance < whole) return fail(400, "Poin tidak cukup");
      // Only noted for now, since a later part or the voucher may still be refused.
      debits.push({ wallet, amount: whole });
    }

    const voucherId = typeof body.voucher_id === "string" ? body.voucher_id : "";
    // In seconds, to match `expiry_time`; a voucher that expires exactly now no longer counts.
    const now = Math.floor(Date.now() / 1000);
    const voucher =
      voucherId === ""
        ? undefined
        : (account.of(request).vouchers.get(member.uid) ?? []).find(
            (item) => String(item.id) === voucherId && item.status === 1 && item.expiry_time > now,
          );
    if (voucherId !== "" && !voucher) return fail(400, VOUCHER_REFUSED);

    // Nothing is awaited from the `has` check to the `add` below, so two charges of one bill sent
    // together cannot both get through.
    for (const { wallet, amount } of debits) wallet.balance -= amount;
    if (voucher) redeemVoucher(voucher, now);
    charged.add(billId);
    return ok({ external_transaction_id: billId });
  }),
];
// --- end of bill charge ---
