/*
 * Creates members and checks referral codes. Both routes first pass the same header check, then
 * registration validates the fields, the phone's uniqueness, the referral code and finally the
 * code proof. A new member goes into the core state, where later requests find it, and the answer
 * carries a token for it.
 */
import { type HttpHandler, http } from "msw";
import { catalogue } from "../catalogue";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { core, DEMO_PARENT_BUSINESS_ID, issueUserToken } from "../seed";
import { defineSlice } from "../session";
import { consumeOtpVerification } from "./auth";

export interface RegisterDemoState {
  /** referral code → the uid that owns it */
  referralCodes: Map<string, string>;
  /**
   * The last number given out; it is raised before use, so the first new member is u-2001.
   */
  memberSeq: number;
}

export const registerDemo = defineSlice<RegisterDemoState>("register", () => ({
  referralCodes: new Map([["BUDI1001", "u-1001"]]),
  memberSeq: 2000,
}));

const text = (value: unknown): string => (typeof value === "string" ? value : "");

/**
 * Needs 6 to 30 letters, digits or underscores with at least one letter and one digit: "abc123"
 * passes, "abcdef" and "123456" do not.
 */
const isPassword = (value: string) =>
  /^[A-Za-z0-9_]{6,30}$/.test(value) && /[0-9]/.test(value) && /[A-Za-z]/.test(value);

/** Registration runs under an anonymous token of this tenant's app and parent business. */
function refusal(request: Request) {
  const token = request.headers.get("x-auth-token") ?? "";
  if (!core.of(request).anonymousTokens.has(token)) return unauthorized();
  if (request.headers.get("x-client-id") !== catalogue.of(request).tenantDetail.slug) {
    return fail(400, "Client tidak dikenal");
  }
  if (request.headers.get("x-parent-business-id") !== String(DEMO_PARENT_BUSINESS_ID)) {
    return fail(400, "Bisnis tidak dikenal");
  }
  // No result means the request may go on; callers return anything else as it is.
  return undefined;
}

export const registerHandlers: HttpHandler[] = [
  http.post(api("/user/v2/user"), async ({ request }) => {
    const refused = refusal(request);
    if (refused) return refused;
    const body = await jsonBody<Record<string, unknown>>(request);
    // Trimmed before the length check, so spaces around a name do not count towards its 3 to 15
    // characters.
    const name = text(body.name).trim();
    const phone = text(body.phone);
    const password = text(body.password);
    const state = core.of(request);
    if (!/^[A-Za-z ]{3,15}$/.test(name)) return fail(400, "Nama tidak valid");
    // The prefix plus 8 to 11 digits makes 10 to 13 in total.
    if (!/^(62|08)\d{8,11}$/.test(phone)) return fail(400, "Nomor telepon tidak valid");
    if (!isPassword(password) || body.password_verification !== password) {
      return fail(400, "Kata sandi tidak valid");
    }
    if (state.members.some((m) => m.phone === phone)) return fail(400, "Nomor ponsel sudah terdaftar");
    const demo = registerDemo.of(request);
    // An empty or non-text code counts as none given.
    if ("referral_code" in body && text(body.referral_code) !== "") {
      if (!demo.referralCodes.has(text(body.referral_code))) return fail(400, "Kode referral salah");
    }
    // Checked last: a refused request must not spend the member's code proof.
    if (!consumeOtpVerification(request, body.otp_verification_id, phone)) {
      return fail(400, "Verifikasi OTP tidak valid");
    }
    demo.memberSeq += 1;
    const uid = `u-${demo.memberSeq}`;
    state.members.push({ uid, name, phone, password, has_password: true, gender: 0, dob: "", email: "" });
    return ok({ token: issueUserToken(state, uid) });
  }),

  http.get(api("/user/v2/user/check/referral/:code"), ({ request, params }) => {
    const refused = refusal(request);
    if (refused) return refused;
    // An unknown code is a normal answer with is_exist false, whereas registering with it fails.
    return ok({ is_exist: registerDemo.of(request).referralCodes.has(String(params.code)) });
  }),
];
