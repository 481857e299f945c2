/*
 * Runs the sign-in, OTP and password calls through successes, refusals and failed requests, then
 * searches the console output and both web storages for the secrets used on the way. The secrets
 * gather in one list as the calls return them, and the search comes last, so a leak from an early
 * step is still found. The console spies have to be in place before the first call.
 */
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it, vi } from "vitest";
import { server } from "../testing/node";
import { api } from "../testing/respond";
import { DEMO_OTP, DEMO_PASSWORD, DEMO_PHONE } from "../testing/seed";
import { authService } from "./authService";
import { otpService, requestOtp } from "./otpService";
import { verifyPassword } from "./passwordService";
import { ANON_TOKEN_KEY, AUTH_TOKEN_KEY, getAnonymousToken, setAuthToken } from "./tokens";

const channels = ["log", "info", "warn", "error", "debug"] as const;

afterEach(() => vi.restoreAllMocks());

/** Every text reachable from a value, own properties of errors and headers included. */
function textsOf(value: unknown, seen = new Set<unknown>()): string[] {
  if (typeof value === "string") return [value];
  // An object met before ends here as its plain String form, which stops the recursion on a cycle,
  // such as two records pointing at each other.
  if (typeof value !== "object" || value === null || seen.has(value)) return [String(value)];
  seen.add(value);
  // Header and map entries are no own properties, so they are read through the iterator; flat
  // turns [["a", "1"]] into ["a", "1"].
  const entries = value instanceof Headers || value instanceof Map ? [...value.entries()].flat() : [];
  // getOwnPropertyNames also gives non-enumerable properties, so an error's message and stack are
  // searched too; Object.keys would miss them.
  const own = Object.getOwnPropertyNames(value).map((key) => (value as Record<string, unknown>)[key]);
  return [...entries, ...own].flatMap((item) => textsOf(item, seen));
}

/** Everything written to the console, flattened to text. */
function watchConsole(): () => string {
  const spies = channels.map((name) => vi.spyOn(console, name).mockImplementation(() => {}));
  // The calls are read when the returned function runs, not when the spies are set, so it has to
  // run after the last service call.
  return () => spies.flatMap((spy) => textsOf(spy.mock.calls)).join("\n");
}

function storedOutside(...allowedKeys: string[]): string {
  const dump = (storage: Storage) =>
    Object.keys(storage)
      .filter((key) => !allowedKeys.includes(key))
      .map((key) => `${key}=${storage.getItem(key)}`);
  return [...dump(localStorage), ...dump(sessionStorage)].join("\n");
}

describe("sign-in secrets", () => {
  it("no password, code or token reaches the console or storage beyond the token keys", async () => {
    const printed = watchConsole();
    const secrets: string[] = [DEMO_PASSWORD, "wrong1", DEMO_OTP, "654321"];

    const login = await authService.loginWithPassword(DEMO_PHONE, DEMO_PASSWORD);
    const token = login.ok ? login.value.token : "";
    secrets.push(token);
    await authService.loginWithPassword(DEMO_PHONE, "wrong1");
    await authService.getProfile(token);
    await authService.getProfile("user-forged-token");
    await authService.checkPhoneRegistered(DEMO_PHONE);
    await requestOtp(DEMO_PHONE, "login");
    const right = await otpService.verifyOtp({ phone: DEMO_PHONE, otp: DEMO_OTP });
    if (right.ok) secrets.push(right.value.otp_verification_id);
    await otpService.verifyOtp({ phone: DEMO_PHONE, otp: "654321" });
    // Failures are where a careless log would print a whole request, headers and body.
    server.use(
      http.post(api("/user/v2/auth/login"), () => HttpResponse.json({}, { status: 500 })),
      http.post(api("/user/v2/user/otp/verify"), () => HttpResponse.error()),
      http.post(api("/user/v2/user/otp/send"), () => HttpResponse.error()),
    );
    await authService.loginWithPassword(DEMO_PHONE, DEMO_PASSWORD);
    await otpService.verifyOtp({ phone: DEMO_PHONE, otp: DEMO_OTP });
    await otpService.resendOtp(DEMO_PHONE, "login");

    await setAuthToken(token);
    const check = await verifyPassword(DEMO_PASSWORD);
    const proof = check.ok ? check.value : undefined;
    if (proof) secrets.push(proof);
    await verifyPassword("wrong1");
    server.use(http.post(api("/user/v2/user/password/verify"), () => HttpResponse.error()));
    await verifyPassword(DEMO_PASSWORD);

    const anonymous = (await getAnonymousToken()) ?? "";
    expect(anonymous).not.toBe("");
    secrets.push(anonymous);
    // The four fixed texts, the login token, the verification id, the password proof and the
    // anonymous token make 8. The id and the proof are pushed only on success, so a refused check
    // fails here instead of leaving its secret out of the search.
    expect(secrets).toHaveLength(8);

    const logged = printed();
    // The tokens sit only under their own keys (the member token one the test itself wrote).
    const stored = storedOutside(ANON_TOKEN_KEY, AUTH_TOKEN_KEY);
    for (const secret of secrets) {
      expect(logged, "console").not.toContain(secret);
      expect(stored, "storage").not.toContain(secret);
    }
  });
});
