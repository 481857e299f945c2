import { type HttpHandler, HttpResponse, http } from "msw";
import { api, ok } from "../respond";
import { core, DEMO_PHONE, issueUserToken } from "../seed";

export const anonymousHandlers: HttpHandler[] = [
  http.post(api("/user/v2/auth/anonymous"), ({ request }) => {
    const state = core.of(request);
    state.tokenSeq += 1;
    const token = `anon-${state.tokenSeq}`;
    state.anonymousTokens.add(token);
    return ok({ token });
  }),
  // Demo control: every anonymous token issued so far stops being accepted.
  http.post(api("/__demo/expire-anonymous"), ({ request }) => {
    core.of(request).anonymousTokens.clear();
    return new HttpResponse(null, { status: 204 });
  }),
];

// Demo control for browser tests: a member token without walking the sign-in pages.
anonymousHandlers.push(
  http.post(api("/__demo/sign-in"), async ({ request }) => {
    const state = core.of(request);
    const { phone } = (await request.json().catch(() => ({}))) as { phone?: string };
    const member = state.members.find((m) => m.phone === (phone ?? DEMO_PHONE));
    if (!member) return new HttpResponse(null, { status: 404 });
    return ok({ token: issueUserToken(state, member.uid), member: { ...member, password: undefined } });
  }),
);
