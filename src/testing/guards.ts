import { core, type DemoMember, memberOf } from "./seed";

/** True when the request carries an anonymous or member token the demo back-end issued. */
export function hasValidToken(request: Request): boolean {
  const state = core.of(request);
  const token = request.headers.get("x-auth-token") ?? "";
  return state.anonymousTokens.has(token) || state.userTokens.has(token);
}

/** The signed-in member, or nothing (then the handler answers the plain 401). */
export function signedInMember(request: Request): DemoMember | undefined {
  return memberOf(core.of(request), request);
}
