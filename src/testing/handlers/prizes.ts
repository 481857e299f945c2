import { type HttpHandler, http } from "msw";
import { catalogue } from "../catalogue";
import { hasValidToken, signedInMember } from "../guards";
import { api, fail, ok, unauthorized } from "../respond";

export const prizesHandlers: HttpHandler[] = [
  http.get(api("/prizes/v1/internal/tenants/slug/:slug"), ({ request, params }) => {
    if (!hasValidToken(request)) return unauthorized();
    const { loyaltyTenant } = catalogue.of(request);
    if (params.slug !== loyaltyTenant.slug) return fail(404, "tenant not found");
    return ok({ tenant: structuredClone(loyaltyTenant) });
  }),
  http.get(api("/prizes/v1/tenants/:tenantId/wallets"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = catalogue.of(request);
    if (params.tenantId !== String(state.loyaltyTenant.id)) return fail(404, "tenant not found");
    const create = new URL(request.url).searchParams.get("create") === "true";
    if (create && !state.wallets.has(member.uid)) openWallets(state, member.uid);
    return ok({
      tenant_id: state.loyaltyTenant.id,
      user_id: member.uid,
      wallets: state.wallets.get(member.uid) ?? [],
    });
  }),
  http.post(api("/prizes/v1/tenants/:tenantId/wallets"), ({ request, params }) => {
    const member = signedInMember(request);
    if (!member) return unauthorized();
    const state = catalogue.of(request);
    if (params.tenantId !== String(state.loyaltyTenant.id)) return fail(404, "tenant not found");
    if (!state.wallets.has(member.uid)) openWallets(state, member.uid);
    return ok({
      tenant_id: state.loyaltyTenant.id,
      user_id: member.uid,
      wallets: state.wallets.get(member.uid) ?? [],
    });
  }),
];

function openWallets(state: ReturnType<typeof catalogue.current>, uid: string): void {
  state.wallets.set(
    uid,
    ["point", "coin"].map((name) => {
      state.walletSeq += 1;
      return { id: state.walletSeq, name, balance: 0 };
    }),
  );
}
