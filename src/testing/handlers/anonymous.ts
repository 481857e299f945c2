import { type HttpHandler, HttpResponse, http } from "msw";
import { api, ok } from "../respond";
import { core } from "../seed";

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
