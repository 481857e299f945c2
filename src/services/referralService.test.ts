/*
 * Exercises the fetch and the cache of a member's referral code apart from each other. The request
 * tests run against a mocked server and check the outgoing path and headers as well as how each
 * answer becomes a result value. The cache tests go through local storage, where code and owner
 * lie under two keys, and a read succeeds only when the stored owner equals the asking uid. The
 * setup before each test supplies the parent id and user token that the request reads for its
 * headers.
 */
import { HttpResponse, http } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deviceId } from "../platform/device";
import { captureConsole } from "../testing/console";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import {
  cacheReferralCode,
  forgetReferralCode,
  readCachedReferralCode,
  requestReferralCode,
} from "./referralService";
import { forgetUnsavedValues } from "./storage";
import { setAuthToken } from "./tokens";

let token = "";
beforeEach(async () => {
  localStorage.setItem("dorvo_parent_business_id", "101");
  token = issueUserToken(core.current(), "u-1001");
  // Awaited so the token is in place before a request reads it; without a token the request leaves
  // out x-auth-token and the exact header comparison fails.
  await setAuthToken(token);
});

describe("referral code request", () => {
  it("sends exactly the five headers of the internal endpoint and yields the code", async () => {
    const requests = recordRequests();
    expect(await requestReferralCode("u-1001")).toEqual({ ok: true, value: "BUDI1001" });
    expect(requests).toHaveLength(1);
    expect(requests[0].path).toBe("/api/user/v2/user/internal/u-1001/referral");
    // Compares the whole header map, so one header too many fails just as a missing one does.
    expect(requests[0].headers).toEqual({
      "x-auth-token": token,
      "content-type": "application/json",
      "x-client-id": "dorvo",
      "x-device-id": deviceId,
      "x-parent-business-id": "101",
    });
  });

  it("asks nothing and fails without a member uid", async () => {
    const requests = recordRequests();
    expect((await requestReferralCode("")).ok).toBe(false);
    // The uid check returns before the headers are built, so not even a preparatory request may
    // show up here.
    expect(requests).toEqual([]);
  });

  it("encodes the uid into the path", async () => {
    const requests = recordRequests();
    await requestReferralCode("u/1?x");
    // Unencoded, the slash would add a path segment and the question mark would start a query, so
    // the uid "u/1?x" would reach the server as "u".
    expect(requests[0].url.pathname).toBe("/api/user/v2/user/internal/u%2F1%3Fx/referral");
  });

  // Both answers are successes with an empty text, not failures: the request worked and the member
  // simply has no code in it.
  it.each([
    ["an answer without a code", () => HttpResponse.json({ status: 200, content: {}, error: null }), ""],
    ["null content", () => HttpResponse.json({ status: 200, content: null, error: null }), ""],
  ])("yields the empty text for %s", async (_case, answer, expected) => {
    server.use(http.get(api("/user/v2/user/internal/:uid/referral"), answer));
    expect(await requestReferralCode("u-1001")).toEqual({ ok: true, value: expected });
  });

  // One case is an HTTP status with a body that is not JSON, the other a broken connection; both
  // must come back as a value, never as a rejected promise.
  it.each([
    ["a refusal", () => new HttpResponse("Unauthorized\n", { status: 401 })],
    ["no answer", () => HttpResponse.error()],
  ])("yields a failure value for %s", async (_case, answer) => {
    server.use(http.get(api("/user/v2/user/internal/:uid/referral"), answer));
    expect((await requestReferralCode("u-1001")).ok).toBe(false);
  });
});

describe("referral code cache", () => {
  it("keeps the plain code, with its owner beside it, and answers only for that member", () => {
    cacheReferralCode("u-1001", "BUDI1001");
    expect(localStorage.getItem("dorvo_referral_code")).toBe("BUDI1001");
    expect(localStorage.getItem("dorvo_referral_code_owner")).toBe("u-1001");
    expect(readCachedReferralCode("u-1001")).toBe("BUDI1001");
    expect(readCachedReferralCode("u-1002")).toBeUndefined();
    expect(readCachedReferralCode("")).toBeUndefined();
  });

  // The first and third cases pass the owner check and stop at the code, which is empty or absent.
  // The second and fourth have no owner entry, so they stop before the code is read.
  it.each([
    ["an empty code", { dorvo_referral_code: "", dorvo_referral_code_owner: "u-1001" }],
    ["a code without its owner", { dorvo_referral_code: "BUDI1001" }],
    ["an owner without a code", { dorvo_referral_code_owner: "u-1001" }],
    [
      "a record holding the owner inside",
      { dorvo_referral_code: JSON.stringify({ uid: "u-1001", code: "X" }) },
    ],
  ])("counts %s as no code", (_case, stored: Record<string, string>) => {
    // Written straight to local storage, because cacheReferralCode writes both keys and could not
    // leave these half-filled states.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(readCachedReferralCode("u-1001")).toBeUndefined();
  });

  it("shows the code to no other member when the owner cannot be written", () => {
    // Another member's pair is stored first, so there is an earlier owner the new code could
    // wrongly fall to.
    cacheReferralCode("u-1002", "SARI1002");
    // On the instance: the test storage keeps the method it handed out first.
    const write = localStorage.setItem.bind(localStorage);
    // Only the owner key is refused. The code itself still lands in storage, which leaves a stored
    // code with no stored owner.
    const full = vi.spyOn(localStorage, "setItem").mockImplementation((key, value) => {
      if (key === "dorvo_referral_code_owner") throw new Error("quota exceeded");
      write(key, value);
    });
    captureConsole();
    cacheReferralCode("u-1001", "BUDI1001");
    full.mockRestore();
    // For the run the owner stands in memory; the stored code never passes to the earlier owner.
    expect(readCachedReferralCode("u-1002")).toBeUndefined();
    expect(readCachedReferralCode("u-1001")).toBe("BUDI1001");
    // The next start has no owner stored: the code is shown to nobody.
    forgetUnsavedValues();
    expect(readCachedReferralCode("u-1002")).toBeUndefined();
    expect(readCachedReferralCode("u-1001")).toBeUndefined();
  });

  it("forgets the code and its owner together", () => {
    cacheReferralCode("u-1001", "BUDI1001");
    forgetReferralCode();
    // Looks at the raw entries, since a cached read already gives undefined when just one of the
    // two is gone.
    expect(localStorage.getItem("dorvo_referral_code")).toBeNull();
    expect(localStorage.getItem("dorvo_referral_code_owner")).toBeNull();
  });
});
