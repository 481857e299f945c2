/*
 * Checks what verifyPassword sends and how it reads the answer. The first two tests store a token
 * issued for the seeded member u-1001 before they call it, and get their answers from the demo
 * back-end. The later ones replace the verify route, so the answer under test is set by hand.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { core, DEMO_PASSWORD, issueUserToken } from "../testing/seed";
import { verifyPassword } from "./passwordService";
import { setAuthToken } from "./tokens";

describe("verifyPassword", () => {
  it("posts the password with the member token and completes with the proof", async () => {
    const token = issueUserToken(core.current(), "u-1001");
    await setAuthToken(token);
    const seen = recordRequests();
    const result = await verifyPassword(DEMO_PASSWORD);
    expect(seen.map((r) => ({ path: `${r.method} ${r.path}`, token: r.token, body: r.body }))).toEqual([
      { path: "POST /api/user/v2/user/password/verify", token, body: { password: DEMO_PASSWORD } },
    ]);
    // A failed result makes this expression false, which toMatch rejects, so the line checks both
    // the success and the shape of the proof.
    expect(result.ok && result.value).toMatch(/^pwd-/);
  });

  it("completes with the failure record of a wrong password", async () => {
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const result = await verifyPassword("nope12");
    expect(result).toMatchObject({
      ok: false,
      failure: { code: "400", message: "Password yang anda masukkan salah" },
    });
  });

  it.each([
    ["the expired sign-in's plain 401", () => new HttpResponse("Unauthorized\n", { status: 401 })],
    ["no answer", () => HttpResponse.error()],
  ])("fails without a message for %s", async (_case, answer) => {
    server.use(http.post(api("/user/v2/user/password/verify"), answer));
    const result = await verifyPassword(DEMO_PASSWORD);
    expect(result.ok).toBe(false);
    // For a success the expression would be false, not undefined, so a wrong outcome cannot slip
    // through here.
    expect(!result.ok && result.failure.message).toBeUndefined();
  });

  it("takes no proof from an answer whose body status is not 200", async () => {
    // The HTTP status is 200 and a proof is present. Only the 202 inside the body makes the reader
    // throw.
    server.use(
      http.post(api("/user/v2/user/password/verify"), () =>
        HttpResponse.json({ status: 202, content: { password_verification_id: "p" } }),
      ),
    );
    expect((await verifyPassword(DEMO_PASSWORD)).ok).toBe(false);
  });
});
