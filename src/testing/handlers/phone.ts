import { type HttpHandler, http } from "msw";
import { signedInMember } from "../guards";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { type CoreState, core, issueUserToken } from "../seed";
import { consumeOtpVerification, consumePasswordVerification } from "./auth";

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const INVALID_PROOF_TEXT = "Invalid verification ID";
export const PHONE_TAKEN_TEXT = "Nomor handphone sudah terdaftar";

/** Drops every member token of a member, so the old sessions end with the plain 401. */
function revokeTokensOf(state: CoreState, uid: string): void {
  for (const [token, owner] of state.userTokens) if (owner === uid) state.userTokens.delete(token);
}

export const phoneHandlers: HttpHandler[] = [
  // The account moves to a new number with a password proof of the member and a code proof of the number.
  http.put(api("/user/v2/user/phone"), async ({ request }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const body = await jsonBody<{
      password_verification_id?: unknown;
      otp_verification_id?: unknown;
      phone?: unknown;
    }>(request);
    const phone = text(body.phone);
    const state = core.of(request);
    if (state.members.some((m) => m.phone === phone)) return fail(400, PHONE_TAKEN_TEXT);
    const passwordOk = consumePasswordVerification(request, body.password_verification_id, member.uid);
    const otpOk = consumeOtpVerification(request, body.otp_verification_id, phone);
    if (!phone || !passwordOk || !otpOk) return fail(400, INVALID_PROOF_TEXT);
    member.phone = phone;
    revokeTokensOf(state, member.uid);
    return ok({ token: issueUserToken(state, member.uid) });
  }),

  // Account deletion: the member token and a code proof of the account's own number.
  http.delete(api("/user/v2/user"), async ({ request }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const body = await jsonBody<{ otp_verification_id?: unknown }>(request);
    if (!consumeOtpVerification(request, body.otp_verification_id, member.phone)) {
      return fail(400, INVALID_PROOF_TEXT);
    }
    const state = core.of(request);
    state.members = state.members.filter((m) => m.uid !== member.uid);
    revokeTokensOf(state, member.uid);
    return ok(null);
  }),
];
