/*
 * Checks the token functions against the browser's real local storage: the exact key names, the
 * stored values, and what counts as signed out.
 */
import { describe, expect, it } from "vitest";
import { fetchAnonymousToken } from "./http";
import { getAuthToken, removeAuthToken, setAuthToken } from "./tokens";

describe("token keys", () => {
  it("keeps both tokens in the browser's local storage under their plain keys", async () => {
    await setAuthToken("member-1");
    const anonymous = await fetchAnonymousToken();
    expect(anonymous).toMatch(/^anon-/);
    // Sorting makes the comparison independent of storage order, and an extra key with "token" in
    // its name would fail it.
    const keys = Object.keys(localStorage)
      .filter((key) => key.includes("token"))
      .sort();
    expect(keys).toEqual(["dorvo.anom_token", "dorvo.auth_token"]);
    expect(localStorage.getItem("dorvo.auth_token")).toBe("member-1");
    expect(localStorage.getItem("dorvo.anom_token")).toBe(anonymous);
  });

  it("reads a removed or empty member token as signed out", async () => {
    await setAuthToken("member-1");
    await removeAuthToken();
    expect(await getAuthToken()).toBeUndefined();
    // Written straight to storage, past setAuthToken, to put an empty text under the key.
    localStorage.setItem("dorvo.auth_token", "");
    expect(await getAuthToken()).toBeUndefined();
  });
});
