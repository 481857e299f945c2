/*
 * Answers the forgotten-password route: it checks the new password, traces the code proof to a
 * phone number and that number to a member, then stores the password and answers a token. Proofs
 * live in the `authFlow` slice and members in `core`.
 */
import { type HttpHandler, http } from "msw";
import { hasValidToken } from "../guards";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { core, issueUserToken } from "../seed";
import { authFlow, consumeOtpVerification } from "./auth";

/**
 * Needs a digit and a letter, 6 to 30 characters, and nothing beyond letters, digits and
 * underscore: "kopi_12" passes, "kopi12!" does not.
 */
const PASSWORD_RULE = /^(?=.*[0-9])(?=.*[A-Za-z])[A-Za-z0-9_]{6,30}$/;

const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const forgotPasswordHandlers: HttpHandler[] = [
  // A new password for the number a code proof was issued to; the answer signs the member in.
  http.post(api("/user/v2/user/forgot_password"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<{ password?: unknown; otp_verification_id?: unknown }>(request);
    const password = text(body.password);
    if (!PASSWORD_RULE.test(password)) return fail(400, "Format kata sandi tidak sesuai");
    const id = text(body.otp_verification_id);
    const state = core.of(request);
    const phone = authFlow.of(request).otpVerifications.get(id);
    const member = phone === undefined ? undefined : state.members.find((m) => m.phone === phone);
    // `consumeOtpVerification` runs last, so a malformed password or an unknown number is refused
    // before the proof is handed to it.
    if (!member || !consumeOtpVerification(request, id, phone)) {
      return fail(400, "Kode verifikasi tidak valid");
    }
    member.password = password;
    member.has_password = true;
    return ok({ token: issueUserToken(state, member.uid) });
  }),
];
