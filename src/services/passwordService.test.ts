import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { core, DEMO_PASSWORD, issueUserToken } from "../testing/seed";
import { passwordFailureMessage, passwordVerificationId, verifyPassword } from "./passwordService";
import { setAuthToken } from "./tokens";

describe("verifyPassword", () => {
  it("posts the password with the member token and completes with the whole answer", async () => {
    const token = issueUserToken(core.current(), "u-1001");
    await setAuthToken(token);
    const seen = recordRequests();
    const result = await verifyPassword(DEMO_PASSWORD);
    expect(seen.map((r) => ({ path: `${r.method} ${r.path}`, token: r.token, body: r.body }))).toEqual([
      { path: "POST /api/user/v2/user/password/verify", token, body: { password: DEMO_PASSWORD } },
    ]);
    expect(result && "data" in result && result.data.status).toBe(200);
    expect(passwordVerificationId(result)).toMatch(/^pwd-/);
  });

  it("completes with the failure record of a wrong password", async () => {
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const result = await verifyPassword("nope12");
    expect(result).toEqual({ code: "400", message: "Password yang anda masukkan salah" });
    expect(passwordFailureMessage(result)).toBe("Password yang anda masukkan salah");
    expect(passwordVerificationId(result)).toBeUndefined();
  });

  it.each([
    ["the expired sign-in's plain 401", () => new HttpResponse("Unauthorized\n", { status: 401 })],
    ["no answer", () => HttpResponse.error()],
  ])("completes with nothing for %s", async (_case, answer) => {
    server.use(http.post(api("/user/v2/user/password/verify"), answer));
    await expect(verifyPassword(DEMO_PASSWORD)).resolves.toBeUndefined();
  });

  it("takes no proof from an answer whose body status is not 200", async () => {
    server.use(
      http.post(api("/user/v2/user/password/verify"), () =>
        HttpResponse.json({ status: 202, content: { password_verification_id: "p" } }),
      ),
    );
    expect(passwordVerificationId(await verifyPassword(DEMO_PASSWORD))).toBeUndefined();
  });
});
