import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { server } from "../testing/node";
import { api, fail, ok, unauthorized } from "../testing/respond";
import { userClient } from "./http";
import { callApi, contentOf } from "./httpResult";

const readDemo = () =>
  callApi(
    () => userClient.get("/demo/thing"),
    (body) => {
      const content = contentOf(body) as { name?: unknown } | null | undefined;
      if (typeof content?.name !== "string") throw new Error("no name");
      return content.name;
    },
  );

describe("callApi", () => {
  it.each([
    ["an answer it can read", () => ok({ name: "Rumah" }), { ok: true, value: "Rumah" }],
    [
      "a refusal, with the back-end's fields",
      () => fail(422, "Nama wajib diisi", "E42", { name: "wajib" }),
      {
        ok: false,
        failure: {
          status: 422,
          code: "E42",
          message: "Nama wajib diisi",
          reasons: { name: "wajib" },
          unauthorized: false,
          contentNull: true,
        },
      },
    ],
    [
      "the expired sign-in",
      () => unauthorized(),
      { ok: false, failure: { status: 401, unauthorized: true, contentNull: false } },
    ],
    [
      "a 401 with another body, which is no expired sign-in",
      () => HttpResponse.json({ status: 401, content: null, error: null }, { status: 401 }),
      { ok: false, failure: { status: 401, unauthorized: false, contentNull: true } },
    ],
    [
      "an answer that lacks what the reader needs, with its status",
      () => ok({ other: 1 }),
      { ok: false, failure: { status: 200, unauthorized: false, contentNull: false } },
    ],
    [
      "no answer at all",
      () => HttpResponse.error(),
      { ok: false, failure: { status: 0, unauthorized: false, contentNull: false } },
    ],
  ])("tells %s", async (_case, answer, expected) => {
    server.use(http.get(api("/demo/thing"), answer));
    expect(await readDemo()).toEqual(expected);
  });

  it("fails a request that throws before it is sent, without rejecting", async () => {
    const result = await callApi(() => {
      throw new Error("no member");
    });
    expect(result).toEqual({ ok: false, failure: { status: 0, unauthorized: false, contentNull: false } });
  });
});
