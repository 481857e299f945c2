/*
 * Answers sign-in, profile, one-time code and password checks for the demo back-end. Members and
 * tokens live in the core state, while the authFlow slice holds proofs that a code or password was
 * checked. A verify handler stores a proof and returns its id; a later step passes that id to one
 * of the consume functions, which accept it once.
 */
import { type HttpHandler, http } from "msw";
import { hasValidToken, signedInMember } from "../guards";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { core, DEMO_OTP, issueUserToken } from "../seed";
import { defineSlice } from "../session";

/** Proofs handed out by the code and password checks, for the flows that spend them. */
export interface AuthFlowState {
  /** otp_verification_id → the phone it proves */
  otpVerifications: Map<string, string>;
  /** password_verification_id → the uid it proves */
  passwordVerifications: Map<string, string>;
  /**
   * Shared by both kinds of proof, so a code check followed by a password check gives otp-1 and
   * then pwd-2.
   */
  seq: number;
}

export const authFlow = defineSlice<AuthFlowState>("authFlow", () => ({
  otpVerifications: new Map(),
  passwordVerifications: new Map(),
  seq: 0,
}));

/** Codes live five minutes, as the real SMS codes do. */
export const OTP_LIFETIME_SECONDS = 300;

/** Spends a code proof: true once, for the phone it was issued to. */
export function consumeOtpVerification(request: Request, id: unknown, phone?: string): boolean {
  const proofs = authFlow.of(request).otpVerifications;
  // The id arrives untyped from a request body; anything but text counts as unknown.
  const owner = typeof id === "string" ? proofs.get(id) : undefined;
  // Leaving out phone skips the owner comparison. A mismatch returns before the delete, so the
  // proof stays usable for the right phone.
  if (owner === undefined || (phone !== undefined && owner !== phone)) return false;
  // Removing the proof is what makes a second use return false.
  proofs.delete(id as string);
  return true;
}

/** Spends a password proof of the given member: true once. */
export function consumePasswordVerification(request: Request, id: unknown, uid: string): boolean {
  const proofs = authFlow.of(request).passwordVerifications;
  // Here the owner is required: an unknown id reads as undefined and fails the same comparison as
  // another member's proof.
  if (typeof id !== "string" || proofs.get(id) !== uid) return false;
  proofs.delete(id);
  return true;
}

/**
 * Turns a missing or wrongly typed field into blank text, so the handlers have one bad case to
 * deal with instead of two.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

export const authHandlers: HttpHandler[] = [
  http.post(api("/user/v2/auth/login"), async ({ request }) => {
    // Signing in already takes a token; an anonymous one will do.
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<{ phone?: unknown; password?: unknown }>(request);
    const state = core.of(request);
    const member = state.members.find((m) => m.phone === text(body.phone));
    // An account without a password cannot sign in with one.
    if (!member?.has_password || member.password !== text(body.password)) {
      // An unknown phone, an account without a password and a wrong password all get this one
      // message.
      return fail(400, "Data login yang anda masukkan salah");
    }
    return ok({ token: issueUserToken(state, member.uid) });
  }),

  http.get(api("/user/v2/user/me"), ({ request }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    // Fields are picked by name because the member record also holds the password.
    const { uid, name, gender, dob } = member;
    return ok({ profile: { id: uid, name, gender, dob } });
  }),

  http.post(api("/user/v2/user/me"), async ({ request }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const { user } = await jsonBody<{ user?: { name?: unknown; gender?: unknown; dob?: unknown } }>(request);
    // Trimmed before the check, so a name of spaces alone is refused and the stored name has no
    // outer spaces.
    const name = text(user?.name).trim();
    const gender = user?.gender;
    const dob = text(user?.dob);
    if (!name) return fail(400, "Nama tidak boleh kosong");
    // Compared strictly as numbers: the text "1" is refused.
    if (gender !== 0 && gender !== 1 && gender !== 2) return fail(400, "Jenis kelamin tidak valid");
    // The back-end keeps dates of birth as "YYYY/MM/DD" only.
    if (!/^\d{4}\/\d{2}\/\d{2}$/.test(dob)) return fail(400, "Tanggal lahir tidak valid");
    // Written only after all three fields have passed, so a refused request leaves the profile as
    // it was.
    Object.assign(member, { name, gender, dob });
    return ok({ token: issueUserToken(core.of(request), member.uid) });
  }),

  http.get(api("/user/v2/user/phone/exist/:phone"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    const member = core.of(request).members.find((m) => m.phone === params.phone);
    // An unknown phone is a normal answer here, with a blank uid and false, not a 404.
    return ok({ uid: member?.uid ?? "", is_password_exist: member?.has_password ?? false });
  }),

  http.post(api("/user/v2/user/otp/send"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const phone = text((await jsonBody<{ phone?: unknown }>(request)).phone);
    // Digits only, 10 to 13 of them: "081234567890" has 12 and passes, while a leading "+" is
    // refused.
    if (!/^\d{10,13}$/.test(phone)) return fail(400, "Nomor telepon tidak valid");
    // Unix seconds. No code is stored, because the verify step compares with the constant
    // DEMO_OTP.
    return ok({ expired_at: Math.floor(Date.now() / 1000) + OTP_LIFETIME_SECONDS });
  }),

  http.post(api("/user/v2/user/otp/verify"), async ({ request }) => {
    if (!hasValidToken(request)) return unauthorized();
    const body = await jsonBody<{ phone?: unknown; code?: unknown }>(request);
    const phone = text(body.phone);
    // The code must be sent as text; a number becomes blank and fails.
    if (!phone || text(body.code) !== DEMO_OTP) {
      return fail(400, "Kode verifikasi yang anda masukkan salah", "400");
    }
    const flow = authFlow.of(request);
    flow.seq += 1;
    const id = `otp-${flow.seq}`;
    // Ties the proof to this phone, which consumeOtpVerification can compare later.
    flow.otpVerifications.set(id, phone);
    return ok({ otp_verification_id: id });
  }),

  http.post(api("/user/v2/user/password/verify"), async ({ request }) => {
    // A member is needed, not just any valid token, since the proof is recorded against a uid.
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const password = text((await jsonBody<{ password?: unknown }>(request)).password);
    // An account without a password fails like a wrong one, so it can't obtain a proof by sending
    // blank text.
    if (!member.has_password || member.password !== password) {
      return fail(400, "Password yang anda masukkan salah");
    }
    const flow = authFlow.of(request);
    flow.seq += 1;
    const id = `pwd-${flow.seq}`;
    flow.passwordVerifications.set(id, member.uid);
    return ok({ password_verification_id: id });
  }),
];
