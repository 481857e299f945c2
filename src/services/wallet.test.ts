/*
 * Checks getWallets against a mocked back-end by recording the requests it sends and the result it
 * returns. Most cases sign a seeded member in first, then put a tenant entry in local storage or
 * leave it out, which decides whether the slug lookup runs. Recording starts after that
 * arrangement, so the compared lines cover only the call under test.
 */
import { http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../testing/node";
import { type RecordedRequest, recordRequests } from "../testing/recordRequests";
import { api, fail, ok } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import { setAuthToken } from "./tokens";
import { getWallets } from "./wallet";

/**
 * Keeps the query string, so a request with ?create=true reads differently from one without it.
 */
const lines = (seen: RecordedRequest[]) => seen.map((r) => `${r.method} ${r.path}${r.url.search}`);

async function signInAs(uid: string): Promise<void> {
  await setAuthToken(issueUserToken(core.current(), uid));
}

/**
 * Takes any id, so a case can store an empty or odd one; the reader looks only at data.id.
 */
const storeTenant = (id: unknown) =>
  localStorage.setItem("dorvo_tenant_price", JSON.stringify({ loading: false, data: { id } }));

describe("getWallets", () => {
  it("reads the wallets of the stored loyalty tenant without a lookup", async () => {
    await signInAs("u-1001");
    storeTenant(501);
    const seen = recordRequests();
    const result = await getWallets();
    expect(lines(seen)).toEqual(["GET /api/prizes/v1/tenants/501/wallets"]);
    // A failed result makes this expression false, which matches no object, so the test fails
    // instead of skipping the check.
    expect(result.ok && result.value).toMatchObject({
      tenant_id: 501,
      user_id: "u-1001",
      wallets: [
        { name: "point", balance: 1500000 },
        { name: "coin", balance: 250 },
      ],
    });
  });

  // In each row storedTenantId gives undefined: no entry, an id that is the empty string, or text
  // that does not parse. The slug lookup must then supply 501.
  it.each([
    ["nothing stored", () => {}],
    ["an empty stored id", () => storeTenant("")],
    ["an unparsable stored copy", () => localStorage.setItem("dorvo_tenant_price", "{oops")],
  ])("looks the tenant up with %s and opens wallets on request", async (_case, arrange) => {
    await signInAs("u-1002");
    arrange();
    const seen = recordRequests();
    const result = await getWallets(true);
    // Anonymous sign-in requests may be mixed in, so they are dropped before the last request is
    // taken.
    expect(
      lines(seen)
        .filter((s) => !s.includes("/auth/anonymous"))
        .at(-1),
    ).toBe("GET /api/prizes/v1/tenants/501/wallets?create=true");
    expect(lines(seen).some((s) => s.includes("/internal/tenants/slug/dorvo"))).toBe(true);
    expect(result.ok && result.value.wallets.map((w) => w.name)).toEqual(["point", "coin"]);
  });

  it("fails without asking for wallets when the tenant lookup fails", async () => {
    await signInAs("u-1001");
    server.use(http.get(api("/prizes/v1/internal/tenants/slug/:slug"), () => fail(500, "internal error")));
    const seen = recordRequests();
    const result = await getWallets();
    expect(result.ok).toBe(false);
    // getWallets returns the lookup's failure before it builds a wallet request.
    expect(lines(seen).some((s) => s.includes("/wallets"))).toBe(false);
  });

  it("keeps a stored tenant id inside its path segment", async () => {
    await signInAs("u-1001");
    storeTenant("501/../../../user/v2/user/me?x=");
    const seen = recordRequests();
    await getWallets();
    // Each slash must become %2F and the question mark %3F. Left raw, the ".." parts would climb
    // out of /tenants/ and "/wallets" would end up in the query.
    expect(lines(seen)).toEqual([
      "GET /api/prizes/v1/tenants/501%2F..%2F..%2F..%2Fuser%2Fv2%2Fuser%2Fme%3Fx%3D/wallets",
    ]);
  });

  it.each([
    ["null entries dropped", [null, { name: "coin", balance: 5 }], [{ name: "coin", balance: 5 }]],
    ["no wallets yet", null, []],
    ["wallets that are no list", { name: "coin" }, "failed"],
  ])("reads an answer with %s", async (_case, wallets, expected) => {
    await signInAs("u-1001");
    storeTenant(501);
    server.use(http.get(api("/prizes/v1/tenants/:tenant/wallets"), () => ok({ tenant_id: 501, wallets })));
    const result = await getWallets();
    // Folds a failure into the word "failed", so lists and failures fit the same table column.
    expect(result.ok ? result.value.wallets : "failed").toEqual(expected);
  });

  // signInAs is not called here, and the stored tenant leaves the wallet request as the one that
  // gets refused.
  it("hands back the expired sign-in answer as a failure", async () => {
    storeTenant(501);
    const result = await getWallets();
    expect(!result.ok && result.failure.unauthorized).toBe(true);
  });
});
