import { HttpResponse, http } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { server } from "../testing/node";
import { type RecordedRequest, recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { DEMO_OTP, DEMO_PHONE } from "../testing/seed";
import { logEvent } from "./analytics";
import { fetchAnonymousToken } from "./http";
import { isWrongOtp, otpService, requestOtp } from "./otpService";
import { setAnonymousToken } from "./tokens";

vi.mock("./analytics", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./analytics")>()),
  logEvent: vi.fn(),
}));

let seen: RecordedRequest[];
const paths = () => seen.map((r) => `${r.method} ${r.path}`);
beforeEach(() => {
  vi.mocked(logEvent).mockReset();
  seen = recordRequests();
});
afterEach(() => vi.useRealTimers());

describe("requestOtp", () => {
  it("logs the event before sending, then completes with the expiry", async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 6, 9, 7), toFake: ["Date"] });
    const order: string[] = [];
    vi.mocked(logEvent).mockImplementation(() => void order.push(`log ${seen.length}`));
    const sent = await requestOtp(DEMO_PHONE, "register");
    expect(order).toEqual(["log 0"]);
    expect(logEvent).toHaveBeenCalledWith("request_otp", {
      phone: DEMO_PHONE,
      source: "register",
      date_time: "2024-05-06 09:07",
    });
    expect(sent).toEqual({ ok: true, value: { expired_at: Math.floor(Date.now() / 1000) + 300 } });
    expect(paths().filter((p) => p.endsWith("/otp/send"))).toHaveLength(2);
  });

  it("posts only the number through the anonymous client", async () => {
    const token = await fetchAnonymousToken();
    seen.length = 0;
    await requestOtp(DEMO_PHONE, "login");
    expect(seen.map((r) => ({ request: `${r.method} ${r.path}`, token: r.token, body: r.body }))).toEqual([
      { request: "POST /api/user/v2/user/otp/send", token, body: { phone: DEMO_PHONE } },
    ]);
  });

  it("fails without an answer's status when no answer came", async () => {
    server.use(http.post(api("/user/v2/user/otp/send"), () => HttpResponse.error()));
    await expect(requestOtp(DEMO_PHONE, "login")).resolves.toMatchObject({
      ok: false,
      failure: { status: 0 },
    });
  });

  it("logs even when the send fails, and fails with the answer", async () => {
    server.use(
      http.post(api("/user/v2/user/otp/send"), () => HttpResponse.json({ status: 429 }, { status: 429 })),
    );
    await expect(requestOtp(DEMO_PHONE, "login")).resolves.toMatchObject({
      ok: false,
      failure: { status: 429 },
    });
    expect(logEvent).toHaveBeenCalledOnce();
  });
});

describe("resendOtp", () => {
  it("completes with the new expiry", async () => {
    const sent = await otpService.resendOtp(DEMO_PHONE, "forgot_password");
    expect(sent.ok && sent.value).toBeGreaterThan(0);
  });

  it.each([
    ["a refusal", () => HttpResponse.json({ status: 400, error: { code: "400" } }, { status: 400 })],
    ["no answer", () => HttpResponse.error()],
  ])("fails after %s", async (_case, answer) => {
    server.use(http.post(api("/user/v2/user/otp/send"), answer));
    expect((await otpService.resendOtp(DEMO_PHONE, "delete_account")).ok).toBe(false);
  });
});

describe("verifyOtp", () => {
  it("sends only the content type and the stored anonymous token", async () => {
    const token = await fetchAnonymousToken();
    seen.length = 0;
    const result = await otpService.verifyOtp({ phone: DEMO_PHONE, otp: DEMO_OTP });
    expect(result.ok).toBe(true);
    expect(paths()).toEqual(["POST /api/user/v2/user/otp/verify"]);
    expect(seen[0]?.headers).toEqual({ "content-type": "application/json", "x-auth-token": token });
  });

  it("sends the number and the typed code as the body's phone and code", async () => {
    await fetchAnonymousToken();
    seen.length = 0;
    await otpService.verifyOtp({ phone: DEMO_PHONE, otp: "000000" });
    expect(seen[0]?.body).toEqual({ phone: DEMO_PHONE, code: "000000" });
  });

  it("fails without an answer's fields when no answer came", async () => {
    server.use(http.post(api("/user/v2/user/otp/verify"), () => HttpResponse.error()));
    await expect(otpService.verifyOtp({ phone: DEMO_PHONE, otp: DEMO_OTP })).resolves.toEqual({
      ok: false,
      failure: { status: 0, unauthorized: false, contentNull: false },
    });
  });

  it("completes with the failure record of a wrong code", async () => {
    await fetchAnonymousToken();
    const result = await otpService.verifyOtp({ phone: DEMO_PHONE, otp: "000000" });
    expect(result).toMatchObject({
      ok: false,
      failure: { code: "400", message: "Kode verifikasi yang anda masukkan salah" },
    });
    expect(isWrongOtp(result)).toBe(true);
    expect(result.ok).toBe(false);
  });

  it("sends an expired token unchanged and does not renew it", async () => {
    await setAnonymousToken("anon-expired");
    const result = await otpService.verifyOtp({ phone: DEMO_PHONE, otp: DEMO_OTP });
    expect(paths()).toEqual(["POST /api/user/v2/user/otp/verify"]);
    expect(seen[0]?.headers["x-auth-token"]).toBe("anon-expired");
    expect(result.ok).toBe(false);
    expect(isWrongOtp(result)).toBe(false);
  });

  it.each([
    ["another refusal", () => HttpResponse.json({ error: { code: "500", message: "x" } }, { status: 500 })],
    ["a success without the id", () => HttpResponse.json({ status: 200, content: {} })],
    ["no answer", () => HttpResponse.error()],
  ])("never takes %s as a right code", async (_case, answer) => {
    server.use(http.post(api("/user/v2/user/otp/verify"), answer));
    const result = await otpService.verifyOtp({ phone: DEMO_PHONE, otp: DEMO_OTP });
    expect(result.ok).toBe(false);
    expect(isWrongOtp(result)).toBe(false);
  });
});
