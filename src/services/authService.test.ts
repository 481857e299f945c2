/*
 * Exercises sign-in, the profile read and the phone check against msw handlers that answer from
 * seeded demo members. recordRequests is called before the call under test, and the list it
 * returns is read afterwards to check the order, headers and bodies of what was sent. Where the
 * demo answers don't fit a case, server.use puts another answer in place before the service is
 * called. Failures are expected as values with a status, so a rejected promise would fail these
 * tests too.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { core, DEMO_PASSWORD, DEMO_PHONE, issueUserToken } from "../testing/seed";
import { authService } from "./authService";
import { fetchAnonymousToken } from "./http";
import { ANON_TOKEN_KEY } from "./tokens";

describe("loginWithPassword", () => {
  it("signs in through the anonymous client, fetching an anonymous token on the first 401", async () => {
    const seen = recordRequests();
    const login = await authService.loginWithPassword(DEMO_PHONE, DEMO_PASSWORD);
    // On a failed login the expression is false, which toMatch refuses, so this one line checks
    // both the success and the token's form.
    expect(login.ok && login.value.token).toMatch(/^user-u-1001-/);
    // The full list is compared: the refused login, the fetch of an anonymous token, then one
    // replay. A second replay or a needless token fetch would fail here.
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      "POST /api/user/v2/auth/login",
      "POST /api/user/v2/auth/anonymous",
      "POST /api/user/v2/auth/login",
    ]);
    // The replay must carry the same credentials as the refused request.
    expect(seen[2]?.body).toEqual({ phone: DEMO_PHONE, password: DEMO_PASSWORD });
    // The replay must go out with the token just stored, not with the missing or refused one of
    // the first attempt.
    expect(seen[2]?.headers["x-auth-token"]).toBe(localStorage.getItem(ANON_TOKEN_KEY));
  });

  it.each([
    ["a wrong password", DEMO_PHONE, "wrong1"],
    ["an account that has no password yet", "081298765432", ""],
  ])("fails with status 400 and the back-end's message for %s", async (_case, phone, password) => {
    expect(await authService.loginWithPassword(phone, password)).toMatchObject({
      ok: false,
      failure: { status: 400, message: "Data login yang anda masukkan salah" },
    });
  });

  it("fails without an answer's status when no answer came", async () => {
    // HttpResponse.error() stands for a network failure, so there is no HTTP status to report and
    // the failure carries 0.
    server.use(http.post(api("/user/v2/auth/login"), () => HttpResponse.error()));
    // toEqual compares the whole failure but ignores undefined keys, so a message text here would
    // fail the test.
    await expect(authService.loginWithPassword(DEMO_PHONE, DEMO_PASSWORD)).resolves.toEqual({
      ok: false,
      failure: { status: 0, unauthorized: false, contentNull: false },
    });
  });

  it.each([
    ["no content", { status: 200, content: null, error: null }],
    ["no token", { status: 200, content: {}, error: null }],
    ["a body that is not an envelope", "OK"],
  ])("fails with the status of an answer with %s", async (_case, body) => {
    // The text case is sent as plain text, the others as JSON; all of them arrive with HTTP status
    // 200.
    server.use(
      http.post(api("/user/v2/auth/login"), () =>
        typeof body === "string" ? HttpResponse.text(body) : HttpResponse.json(body),
      ),
    );
    // A 200 without a usable token is still a failed sign-in. It keeps status 200 and is not
    // marked unauthorized, which sets it apart from an expired sign-in.
    await expect(authService.loginWithPassword(DEMO_PHONE, DEMO_PASSWORD)).resolves.toMatchObject({
      ok: false,
      failure: { status: 200, unauthorized: false },
    });
  });
});

describe("getProfile", () => {
  it("sends only the given token, with no client id, device id or retry", async () => {
    // The token comes straight from the seed, so no login request precedes the profile read in the
    // record.
    const token = issueUserToken(core.current(), "u-1001");
    const seen = recordRequests();
    const profile = await authService.getProfile(token);
    expect(profile).toEqual({
      ok: true,
      value: { id: "u-1001", name: "Budi Santoso", gender: 1, dob: "1990/05/17" },
    });
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe("GET");
    expect(seen[0]?.path).toBe("/api/user/v2/user/me");
    // toEqual on the whole header record makes any additional header a failure, not just a wrong
    // token.
    expect(seen[0]?.headers).toEqual({ "x-auth-token": token });
  });

  // Unlike loginWithPassword, getProfile goes through the bare client: a 401 comes straight back,
  // with no token fetch and no replay.
  it("fails as an expired sign-in, not retried", async () => {
    const seen = recordRequests();
    const profile = await authService.getProfile("not-a-token");
    expect(profile).toMatchObject({ ok: false, failure: { status: 401, unauthorized: true } });
    expect(seen).toHaveLength(1);
  });
});

describe("checkPhoneRegistered", () => {
  // The last number has no account, yet the check still completes: an empty uid inside a
  // successful result means "not registered", while a failure means "unknown".
  it.each([
    [DEMO_PHONE, { uid: "u-1001", is_password_exist: true }],
    ["081298765432", { uid: "u-1002", is_password_exist: false }],
    ["089999999999", { uid: "", is_password_exist: false }],
  ])("completes for %s", async (phone, expected) => {
    await expect(authService.checkPhoneRegistered(phone)).resolves.toEqual({ ok: true, value: expected });
  });

  it("puts the number into the path encoded", async () => {
    const seen = recordRequests();
    // The number holds a space, a slash and a question mark. Left raw, the slash would split the
    // segment and the question mark would start a query.
    await authService.checkPhoneRegistered("08 1/2?x");
    const paths = seen.map((s) => decodeURIComponent(s.path));
    // Searched for by name, because a token request may be recorded beside the check.
    const path = paths.find((p) => p.includes("exist"));
    expect(path).toBe("/api/user/v2/user/phone/exist/08 1/2?x");
    expect(paths.some((p) => p.endsWith("/exist/08 1"))).toBe(false);
  });

  it("fails, rather than reading as an unregistered number, when the answer carries no check", async () => {
    const body = { status: 200, content: null, error: null };
    server.use(http.get(api("/user/v2/user/phone/exist/:phone"), () => HttpResponse.json(body)));
    await expect(authService.checkPhoneRegistered(DEMO_PHONE)).resolves.toMatchObject({
      ok: false,
      failure: { status: 200, contentNull: true },
    });
  });

  it("asks with a GET and fails with nothing when no answer came", async () => {
    // With a token already stored, the check needs no 401 and replay, so exactly one GET is
    // expected below.
    await fetchAnonymousToken();
    const seen = recordRequests();
    await authService.checkPhoneRegistered(DEMO_PHONE);
    expect(seen.filter((s) => s.path.includes("/exist/")).map((s) => s.method)).toEqual(["GET"]);
    // Replaced only now, since the first call needs the normal answer.
    server.use(http.get(api("/user/v2/user/phone/exist/:phone"), () => HttpResponse.error()));
    await expect(authService.checkPhoneRegistered(DEMO_PHONE)).resolves.toMatchObject({
      ok: false,
      failure: { status: 0 },
    });
  });

  it("fails with the status and message of a refusal", async () => {
    server.use(
      http.get(api("/user/v2/user/phone/exist/:phone"), () =>
        HttpResponse.json(
          { status: 500, content: null, error: { code: "500", message: "down" } },
          { status: 500 },
        ),
      ),
    );
    await expect(authService.checkPhoneRegistered(DEMO_PHONE)).resolves.toMatchObject({
      ok: false,
      failure: { status: 500, message: "down" },
    });
  });
});
