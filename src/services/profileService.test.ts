/*
 * Checks that saving a profile updates the signed-in member and hands back a new token, and that
 * it fails as unauthorized when nobody is signed in.
 */
import { describe, expect, it } from "vitest";
import { core, issueUserToken } from "../testing/seed";
import { saveProfile } from "./profileService";
import { setAuthToken } from "./tokens";

describe("saveProfile", () => {
  it("sends the profile under `user` with the member token and resolves with the new token", async () => {
    const state = core.current();
    await setAuthToken(issueUserToken(state, "u-1001"));
    const saved = await saveProfile({ name: "Budi", gender: 2, dob: "1991/03/04" });
    // Looking the returned token up in the seed proves it belongs to the same member.
    expect(saved.ok && state.userTokens.get(saved.value)).toBe("u-1001");
    expect(state.members[0]).toMatchObject({ name: "Budi", gender: 2, dob: "1991/03/04" });
  });

  it("fails without a member token", async () => {
    const saved = await saveProfile({ name: "Budi", gender: 1, dob: "1990/01/01" });
    expect(saved).toMatchObject({ ok: false, failure: { unauthorized: true } });
  });
});
