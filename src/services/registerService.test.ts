/*
 * Covers the two registration calls against a mocked server: creating an account and checking a
 * referral code. Both send hand-built headers carrying the stored anonymous token, so a test that
 * needs an accepted token has to fetch one first. The recorded requests show what really went out.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { captureConsole } from "../testing/console";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { fetchAnonymousToken } from "./http";
import { checkReferralCode, createAccount } from "./registerService";

// The server is shared by the tests, so a listener left on it would go on hearing the requests of
// later ones.
afterEach(() => server.events.removeAllListeners());

const body = {
  name: "Rina",
  phone: "081311112222",
  password: "rina123",
  password_verification: "rina123",
  otp_verification_id: "otp-1",
};

describe("createAccount", () => {
  it.each([
    ["left out when never filled", undefined, false],
    ["sent as the empty text after it was cleared", "", true],
    ["sent as typed", "BUDI1001", true],
  ])("the referral code is %s", async (_case, referral_code, hasKey) => {
    const requests = recordRequests();
    server.use(
      http.post(api("/user/v2/user"), () => HttpResponse.json({ status: 200, content: { token: "t" } })),
    );
    await createAccount({ ...body, referral_code });
    const sent = requests[requests.length - 1].body as Record<string, unknown>;
    // Tests for the key itself, because an empty text is sent while an undefined code must leave
    // no key.
    expect("referral_code" in sent).toBe(hasKey);
    if (hasKey) expect(sent.referral_code).toBe(referral_code);
  });

  // A status of 200 is not enough: the token reader turns the missing token into a failure that
  // still carries that status.
  it("fails when the answer carries no token, so nothing is stored as one", async () => {
    server.use(http.post(api("/user/v2/user"), () => HttpResponse.json({ status: 200, content: {} })));
    expect(await createAccount(body)).toMatchObject({ ok: false, failure: { status: 200 } });
  });
});

describe("checkReferralCode", () => {
  it("asks with the five registration headers and an encoded code", async () => {
    // Fetched before recording starts, so the token's own request stays out of the list.
    await fetchAnonymousToken();
    const requests = recordRequests();
    expect(await checkReferralCode("BUDI1001")).toEqual({ ok: true, value: true });
    expect(await checkReferralCode("NOPE1/x")).toEqual({ ok: true, value: false });
    const [found, missing] = requests.filter((r) => r.path.includes("/check/referral/"));
    // Sorted on both sides because only the set of names matters, not their order.
    expect(Object.keys(found.headers).sort()).toEqual(
      ["content-type", "x-auth-token", "x-client-id", "x-device-id", "x-parent-business-id"].sort(),
    );
    expect(missing.path).toBe("/api/user/v2/user/check/referral/NOPE1%2Fx");
  });

  it("fails a refused check", async () => {
    const warned = captureConsole();
    // No anonymous token stored: the hand-built request is not renewed and is refused.
    expect((await checkReferralCode("BUDI1001")).ok).toBe(false);
    expect(warned).toHaveBeenCalledWith("referral check failed:", expect.any(String));
  });
});
