import { type HttpHandler, http } from "msw";
import { signedInMember } from "../guards";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { DEMO_TENANT_ID } from "../seed";
import { defineSlice } from "../session";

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
    return ok({ exist: scan.of(request).chargedBills.has(billId) });
  }),
];
