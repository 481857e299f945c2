/*
 * Checks how the switch records of a business are read, once through the anonymous client and once
 * through the member's. Both functions post the same kind of body to one path and share their
 * parsing, so the entry filter is tested through one and the failures through the other. Answers
 * come from the mocked back-end's seed data unless a test replaces the handler.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { api } from "../testing/respond";
import { core, issueUserToken } from "../testing/seed";
import { fetchBusinessConfigurations, fetchBusinessConfigurationsAnonymous } from "./businessConfiguration";
import { businessConfigurationDefaultValue, cloneTemplate } from "./listTemplates";
import { setAuthToken } from "./tokens";

const CONFIG_PATH = "/business/v1/business/configuration/list";

/**
 * Builds a fresh body for business 101 on each call; the clone keeps the id out of the shared
 * template.
 */
function parentBody() {
  const body = cloneTemplate(businessConfigurationDefaultValue);
  body.includes = { ...body.includes, business_ids: ["101"] };
  return body;
}

describe("configuration list", () => {
  it("reads the switch records anonymously, asking for a token when refused", async () => {
    const seen = recordRequests();
    const read = await fetchBusinessConfigurationsAnonymous(parentBody());
    const records = read.ok ? read.value : undefined;
    const paths = seen.map((r) => `${r.method} ${r.path}`);
    expect(records?.map((record) => [record.attribute, record.value])).toEqual([
      ["delivery_order_apps", "true"],
      ["pickup_order_apps", "true"],
      ["topup_coin_apps", "true"],
      ["extra_cashback_poin", "false"],
    ]);
    // Only the last request is fixed, because a refused first try and a token request may come
    // before it.
    expect(paths.at(-1)).toBe(`POST /api${CONFIG_PATH}`);
  });

  it("reads them with the member's token", async () => {
    await setAuthToken(issueUserToken(core.current(), "u-1001"));
    const records = await fetchBusinessConfigurations(parentBody());
    expect(records.ok && records.value).toHaveLength(4);
  });

  // The service tests for null separately, since typeof null is "object" as well. Of the three
  // entries only the record is left, and the read still counts as a success.
  it("drops entries that are not records", async () => {
    const record = { id: "c-1", business_id: "101", attribute: "delivery_order_apps", value: "true" };
    server.use(
      http.post(api(CONFIG_PATH), () =>
        HttpResponse.json({
          status: 200,
          content: { business_configurations: [null, record, "x"] },
          error: null,
        }),
      ),
    );
    await expect(fetchBusinessConfigurationsAnonymous(parentBody())).resolves.toEqual({
      ok: true,
      value: [record],
    });
  });

  // The last two answers arrive with status 200 but hold no array of records. The parser throws on
  // them and callApi turns that into a failed result, so the promise resolves in all four cases.
  it.each([
    ["a refused member token", () => new HttpResponse("Unauthorized\n", { status: 401 })],
    [
      "a server failure",
      () => HttpResponse.json({ status: 500, content: null, error: { message: "x" } }, { status: 500 }),
    ],
    ["an answer without content", () => HttpResponse.json({ status: 200, content: null, error: null })],
    [
      "an answer whose records are not a list",
      () => HttpResponse.json({ status: 200, content: { business_configurations: {} }, error: null }),
    ],
  ])("fails after %s and logs a message only", async (_case, answer) => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    server.use(http.post(api(CONFIG_PATH), answer));
    await expect(fetchBusinessConfigurations(parentBody())).resolves.toMatchObject({ ok: false });
    // Log arguments must be plain texts, so a whole error or response object, which could carry
    // request details, does not reach the console.
    for (const call of log.mock.calls) {
      for (const argument of call) expect(typeof argument).toBe("string");
    }
  });
});
