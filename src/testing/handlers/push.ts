/*
 * Registers a messaging token for the signed-in member and answers with its record. Repeating a
 * registration finds the stored record and returns the same id, so clients may send the token as
 * often as they like.
 */
import { type HttpHandler, http } from "msw";
import { signedInMember } from "../guards";
import { api, fail, jsonBody, ok, unauthorized } from "../respond";
import { defineSlice } from "../session";

export interface DemoDeviceToken {
  id: string;
  uid: string;
  instance_id: string;
}

/** Messaging tokens registered by signed-in members, one record per member and token. */
export const pushTokens = defineSlice("push", () => ({ tokens: [] as DemoDeviceToken[], seq: 0 }));

export const pushHandlers: HttpHandler[] = [
  http.put(api("/user/v2/user/fcm-token"), async ({ request }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const { instance_id } = await jsonBody<{ instance_id?: unknown }>(request);
    // Checked before the state is touched, so a refused request uses up no number.
    if (typeof instance_id !== "string" || instance_id === "") {
      return fail(400, "instance_id wajib diisi", "invalid_argument", { instance_id: "required" });
    }
    const state = pushTokens.of(request);
    // Matches on both fields: a second member on the same device gets a record of their own, and
    // the first one stays.
    let record = state.tokens.find((t) => t.uid === member.uid && t.instance_id === instance_id);
    if (!record) {
      state.seq += 1;
      record = { id: `fcm-${state.seq}`, uid: member.uid, instance_id };
      state.tokens.push(record);
    }
    return ok({ id: record.id, user_id: member.uid, instance_id });
  }),
];
