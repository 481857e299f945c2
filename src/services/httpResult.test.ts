/*
 * Checks how an answer, a refusal or a thrown error becomes an `ApiResult`, so that callers can
 * test `ok` instead of catching. The first group sends one demo read through `callApi` against a
 * table of answers. The second runs a list of write functions against a back-end that refuses
 * inside a 200 answer and then against one that accepts. Both replace the handlers before the
 * call, since the functions send their request as soon as they are called.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it } from "vitest";
import { captureConsole } from "../testing/console";
import { server } from "../testing/node";
import { api, fail, ok, unauthorized } from "../testing/respond";
import { deleteAccount } from "./accountService";
import { deleteAddress } from "./addressService";
import { userClient } from "./http";
import { type ApiResult, callApi, contentOf } from "./httpResult";
import { approveFreeInvoice, fileManualPayment } from "./manualPayment";
import { requestOtp } from "./otpService";
import { changeCartLine, removeCartLine, setCartLine } from "./outletCart";
import { saveForgottenPassword } from "./passwordService";
import { buyCoupons } from "./prizeCoupons";
import { buyVoucher } from "./vouchers";

const readDemo = () =>
  callApi(
    () => userClient.get("/demo/thing"),
    (body) => {
      const content = contentOf(body) as { name?: unknown } | null | undefined;
      // Throwing is how a reader reports an answer it cannot use: `callApi` makes it a failure
      // that keeps the answer's status, as in the row with `other: 1`, which ends with status 200.
      if (typeof content?.name !== "string") throw new Error("no name");
      return content.name;
    },
  );

describe("callApi", () => {
  // A numeric status in the envelope wins over the HTTP one: 404 inside a 200 answer fails with
  // 404. The text "400" is not taken as a status, so that answer still succeeds. `unauthorized`
  // needs more than a 401, since the JSON body with the same status leaves it false. `contentNull`
  // is true just where the body says `content: null`, and status 0 means that no answer came.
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
      "a refusal inside a 200 answer, with the envelope's status",
      () =>
        HttpResponse.json({ status: 404, content: null, error: { code: "404", message: "Tidak ditemukan" } }),
      {
        ok: false,
        failure: {
          status: 404,
          code: "404",
          message: "Tidak ditemukan",
          unauthorized: false,
          contentNull: true,
        },
      },
    ],
    [
      "another 2xx in the envelope",
      () => HttpResponse.json({ status: 201, content: { name: "Rumah" } }),
      { ok: true, value: "Rumah" },
    ],
    [
      "an envelope status given as text",
      () => HttpResponse.json({ status: "400", content: { name: "Rumah" }, error: null }),
      { ok: true, value: "Rumah" },
    ],
    [
      "an envelope without a status",
      () => HttpResponse.json({ content: { name: "Rumah" } }),
      { ok: true, value: "Rumah" },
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
    // `toEqual` ignores properties that are undefined, so the rows without a `code` or `message`
    // accept them absent or undefined.
    expect(await readDemo()).toEqual(expected);
  });

  // The callback throws synchronously, before there is any promise to reject. The result is the
  // same as for a request that got no answer.
  it("fails a request that throws before it is sent, without rejecting", async () => {
    const result = await callApi(() => {
      throw new Error("no member");
    });
    expect(result).toEqual({ ok: false, failure: { status: 0, unauthorized: false, contentNull: false } });
  });
});

describe("writes answered 200 with a refusing envelope", () => {
  const line = { product_id: "p-1", quantity: 1 };
  // Each write is wrapped in a function, so nothing is sent while the table is built, and the test
  // can run the same write twice.
  const writes: [string, () => Promise<ApiResult<unknown>>][] = [
    [
      "buyVoucher",
      () => buyVoucher(501, { currency_id: 1, tenant_slug: "dorvo", password_verification_id: "p" }),
    ],
    [
      "buyCoupons",
      () =>
        buyCoupons({
          currency_id: 1,
          tenant_slug: "dorvo",
          password_verification_id: "p",
          coupons: [{ coupon_master_id: 31, count: 1 }],
        }),
    ],
    ["saveForgottenPassword", () => saveForgottenPassword("abc1234", "otp-1")],
    ["fileManualPayment", () => fileManualPayment("trx-1", "https://cdn.example.id/r.png")],
    ["approveFreeInvoice", () => approveFreeInvoice("inv-1")],
    ["deleteAccount", () => deleteAccount("member-token", "otp-1")],
    ["deleteAddress", () => deleteAddress("u-1001", "a-1")],
    ["setCartLine", () => setCartLine(101, 201, line)],
    ["changeCartLine", () => changeCartLine(101, 201, "l-1", { quantity: 2, notes: "" })],
    ["removeCartLine", () => removeCartLine(101, 201, "l-1")],
    ["requestOtp", () => requestOtp("081234567890", "login")],
  ];

  it.each(writes)(
    "%s fails with the refusal's message, and passes on a plain success",
    async (_name, write) => {
      localStorage.setItem("dorvo_parent_business_id", "101");
      captureConsole("warn");
      // Matches any method and path, so one handler serves all the writes. The HTTP status stays
      // 200; only the envelope's 400 tells of the refusal, and a write that looked at the HTTP
      // status alone would report success.
      server.use(
        http.all(api("*"), () =>
          HttpResponse.json({ status: 400, content: null, error: { code: "400", message: "Ditolak" } }),
        ),
      );
      // A partial match: the failure's other fields, such as `contentNull`, are left to the table
      // above.
      expect(await write()).toMatchObject({
        ok: false,
        failure: { status: 400, code: "400", message: "Ditolak" },
      });
      // Handlers added later are tried first, so this one takes over from the refusing one without
      // a reset.
      server.use(http.all(api("*"), () => ok({ expired_at: 1 })));
      // Only `ok` is compared, because the value differs from write to write.
      expect((await write()).ok).toBe(true);
    },
  );
});
