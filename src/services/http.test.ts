/*
 * Runs the HTTP clients against mocked back-end answers and checks what goes over the wire:
 * tokens, headers, bodies, repeats and cancellation. A typical test stores a token if it needs
 * one, overrides the answers with `server.use`, starts `recordRequests`, makes the call and
 * compares the recorded requests in order. Requests a test does not override fall to the shared
 * server's handlers, among them the anonymous token endpoint that hands out `anon-` tokens.
 * Recording has to start before the call under test, and after any set-up request that should not
 * be counted.
 */
import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { captureConsole } from "../testing/console";
import { server } from "../testing/node";
import { recordRequests } from "../testing/recordRequests";
import { refuseStorage } from "../testing/refusingStorage";
import { api, fail } from "../testing/respond";
import { anonymousClient, fetchAnonymousToken, type IApiResponse, joinUrl, userClient } from "./http";
import { createHttpClient, isHttpError } from "./httpTransport";
import { ANON_TOKEN_KEY, setAnonymousToken, setAuthToken } from "./tokens";

describe("anonymousClient", () => {
  it("renews the token once after a 401 and repeats the request with it", async () => {
    let calls = 0;
    server.use(
      http.get(api("/demo/list"), ({ request }) => {
        // Counted before the token is checked, so the refused first request is number 1 and the
        // repeat answers with `n: 2`.
        calls += 1;
        return request.headers.get("x-auth-token")?.startsWith("anon-")
          ? HttpResponse.json({ status: 200, content: { n: calls }, error: null })
          : new HttpResponse("Unauthorized\n", { status: 401 });
      }),
    );
    const seen = recordRequests();
    const response = await anonymousClient.get<IApiResponse<{ n: number }>>("/demo/list");
    expect(response.data.content).toEqual({ n: 2 });
    expect(seen.map((s) => `${s.method} ${s.path}`)).toEqual([
      "GET /api/demo/list",
      "POST /api/user/v2/auth/anonymous",
      "GET /api/demo/list",
    ]);
    // With nothing stored the header is left out altogether, which the recorder shows as null.
    expect(seen[0]?.token).toBeNull();
    expect(seen[1]?.body).toEqual({});
    const stored = localStorage.getItem(ANON_TOKEN_KEY);
    expect(stored).toMatch(/^anon-/);
    // The repeat passes through `beforeSend` again and so reads the token the renewal has just
    // stored, not the one the first request went out with.
    expect(seen[2]?.token).toBe(stored);
  });

  // The repeat is marked `retried`, so its own 401 is thrown instead of starting another renewal.
  // Without that mark a back-end that refuses every token would keep the client in a loop.
  it("gives up after the repeat meets 401 again", async () => {
    server.use(http.get(api("/demo/list"), () => new HttpResponse("Unauthorized\n", { status: 401 })));
    const seen = recordRequests();
    await expect(anonymousClient.get("/demo/list")).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen.filter((s) => s.path === "/api/demo/list")).toHaveLength(2);
  });

  // Only a 401 leads to a renewal. The single recorded request rules out a token request as well
  // as a repeat.
  it.each([404, 500])("does not repeat a %i", async (status) => {
    server.use(http.get(api("/demo/list"), () => HttpResponse.json({}, { status })));
    const seen = recordRequests();
    await expect(anonymousClient.get("/demo/list")).rejects.toMatchObject({ response: { status } });
    expect(seen).toHaveLength(1);
  });
});

describe("anonymous renewal", () => {
  // `fetchAnonymousToken` turns its failure into the empty text and `onFailure` does not look at
  // the result, so the repeat goes out regardless, with whatever token is still stored.
  it("sends the old token again when the renewal fails, and the caller sees the second 401", async () => {
    await setAnonymousToken("stale");
    server.use(
      http.get(api("/demo/list"), () => new HttpResponse("Unauthorized\n", { status: 401 })),
      http.post(api("/user/v2/auth/anonymous"), () => fail(500, "internal error")),
    );
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const seen = recordRequests();
    await expect(anonymousClient.get("/demo/list")).rejects.toMatchObject({ response: { status: 401 } });
    expect(seen.map((s) => `${s.method} ${s.path} ${s.token}`)).toEqual([
      "GET /api/demo/list stale",
      "POST /api/user/v2/auth/anonymous null",
      "GET /api/demo/list stale",
    ]);
    expect(localStorage.getItem(ANON_TOKEN_KEY)).toBe("stale");
    expect(warn).toHaveBeenCalledWith("anonymous token request failed:", expect.any(String));
  });

  it.each(["blocked", "full"] as const)(
    "renews and repeats with the new token when the browser's storage is %s",
    async (kind) => {
      // The old token has to be stored before `refuseStorage` takes effect, or the "full" case
      // would have nothing to read.
      await setAnonymousToken("stale");
      server.use(
        http.get(api("/demo/list"), ({ request }) =>
          request.headers.get("x-auth-token")?.startsWith("anon-")
            ? HttpResponse.json({ status: 200, content: { ok: true }, error: null })
            : new HttpResponse("Unauthorized\n", { status: 401 }),
        ),
      );
      captureConsole();
      refuseStorage(kind);
      const seen = recordRequests();
      const response = await anonymousClient.get<IApiResponse<{ ok: boolean }>>("/demo/list");
      expect(response.data.content).toEqual({ ok: true });
      const [first, renewal, repeat] = seen;
      // Full storage still gives back what it holds, so the stale token is sent; blocked storage
      // cannot be read either, so the first request carries none.
      expect(first?.token).toBe(kind === "full" ? "stale" : null);
      expect(renewal?.path).toBe("/api/user/v2/auth/anonymous");
      // Storage refused the write, yet the repeat carries the new token: it has to be held
      // somewhere besides the browser's storage.
      expect(repeat?.token).toMatch(/^anon-/);
      // A refused write must not surface as an error from storing the token, because
      // `fetchAnonymousToken` would catch it and return the empty text.
      expect(await fetchAnonymousToken()).toMatch(/^anon-/);
    },
  );

  it("renews a token the back-end stopped accepting", async () => {
    const first = await fetchAnonymousToken();
    // Makes the demo back-end refuse the token just issued. It is sent before recording starts, so
    // the list below holds just the refused request, the renewal and the repeat.
    await fetch(new URL("/api/__demo/expire-anonymous", location.href), { method: "POST" });
    const seen = recordRequests();
    await anonymousClient.get("/business/v1/tenant/detail-by-slug/dorvo");
    const renewed = localStorage.getItem(ANON_TOKEN_KEY);
    expect(renewed).not.toBe(first);
    expect(seen.map((s) => s.token)).toEqual([first, null, renewed]);
  });

  // Each answer has status 200, so it is the check on the token's type that rejects it. The page
  // arrives as plain text, on which `content` is simply undefined. The function returns before it
  // stores anything, so the earlier token survives.
  it.each([
    ["no token", () => HttpResponse.json({ status: 200, content: {}, error: null })],
    ["no content", () => HttpResponse.json({ status: 200, content: null, error: null })],
    ["a numeric token", () => HttpResponse.json({ status: 200, content: { token: 42 }, error: null })],
    ["a token record", () => HttpResponse.json({ status: 200, content: { token: { v: 1 } }, error: null })],
    ["a page instead of the envelope", () => HttpResponse.text("<html></html>")],
  ])("gives the empty text and keeps the stored token after an answer with %s", async (_case, answer) => {
    await setAnonymousToken("old");
    server.use(http.post(api("/user/v2/auth/anonymous"), answer));
    expect(await fetchAnonymousToken()).toBe("");
    expect(localStorage.getItem(ANON_TOKEN_KEY)).toBe("old");
  });

  it("asks for the token with the default headers and no token of its own", async () => {
    await setAnonymousToken("old");
    const seen = recordRequests();
    await fetchAnonymousToken();
    // Sent only to have a user request whose device id can be compared; how it is answered does
    // not matter, so a failure is swallowed.
    await userClient.get("/business/v1/tenant/detail-by-slug/dorvo").catch(() => undefined);
    const [renewal, user] = seen;
    // The token client has no `beforeSend`, so the stored "old" is not attached.
    expect(renewal?.token).toBeNull();
    expect(renewal?.body).toEqual({});
    expect(renewal?.headers["content-type"]).toBe("application/json");
    expect(renewal?.headers["x-client-id"]).toBe("tavro.pwa");
    expect(renewal?.headers["x-device-id"]).toBe(user?.headers["x-device-id"]);
  });
});

describe("userClient", () => {
  // `userClient` is created without `onFailure`, so a 401 goes straight to the caller. The body is
  // not JSON and arrives as text, its line break included.
  it("does not repeat a 401 and hands the plain body to the caller", async () => {
    server.use(http.get(api("/demo/me"), () => new HttpResponse("Unauthorized\n", { status: 401 })));
    const seen = recordRequests();
    await expect(userClient.get("/demo/me")).rejects.toMatchObject({ response: { data: "Unauthorized\n" } });
    expect(seen).toHaveLength(1);
  });

  it("sends the default headers, one device id, and a token stored just before", async () => {
    server.use(
      http.get(api("/demo/me"), () => HttpResponse.json({ status: 200, content: {}, error: null })),
      http.post(api("/demo/me"), () => HttpResponse.json({ status: 200, content: {}, error: null })),
    );
    const seen = recordRequests();
    await userClient.get("/demo/me");
    // The client reads the token anew for each request, so one stored between two calls counts
    // from the second on.
    await setAuthToken("t-1");
    // Without the leading slash the path still reaches the same route, since joining adds it.
    await userClient.get("demo/me");
    expect(seen[0]?.token).toBeNull();
    expect(seen[1]?.token).toBe("t-1");
    await userClient.post("/demo/me", { a: 1 });
    // The first two requests are GETs without a body; the JSON content type is expected on them
    // too.
    for (const s of seen) {
      expect(s.headers["content-type"]).toBe("application/json");
      expect(s.headers["x-client-id"]).toBe("tavro.pwa");
    }
    expect(seen[0]?.headers["x-device-id"]).toBeTruthy();
    expect(seen[0]?.headers["x-device-id"]).toBe(seen[1]?.headers["x-device-id"]);
  });
});

describe("request bodies and cancellation", () => {
  it("uploads a form as multipart with its boundary, beside the default headers and the token", async () => {
    await setAuthToken("t-1");
    let received: { name?: string; type?: string; note?: FormDataEntryValue | null } = {};
    server.use(
      http.post(api("/demo/receipt"), async ({ request }) => {
        // Parsing the form on the receiving side shows that the boundary in the header matches the
        // one in the body.
        const form = await request.formData();
        const file = form.get("file") as File;
        received = { name: file.name, type: file.type, note: form.get("note") };
        return HttpResponse.json({
          status: 200,
          content: { Url: "https://cdn.example.id/r.png" },
          error: null,
        });
      }),
    );
    const seen = recordRequests();
    const form = new FormData();
    form.append("file", new File([new Uint8Array([1, 2, 3])], "receipt.png", { type: "image/png" }));
    form.append("note", "transfer");
    // The caller names the multipart type without a boundary. The header actually sent must carry
    // one, or the receiver could not split the parts.
    const response = await userClient.post<IApiResponse<{ Url: string }>>("/demo/receipt", form, {
      headers: { "content-type": "multipart/form-data" },
    });
    expect(response.data.content.Url).toBe("https://cdn.example.id/r.png");
    expect(received).toEqual({ name: "receipt.png", type: "image/png", note: "transfer" });
    expect(seen[0]?.headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0]?.headers["x-client-id"]).toBe("tavro.pwa");
    expect(seen[0]?.token).toBe("t-1");
  });

  it("sends a DELETE body as JSON with the caller's headers only on the bare transport", async () => {
    server.use(
      http.delete(api("/demo/item"), () => HttpResponse.json({ status: 200, content: {}, error: null })),
    );
    const seen = recordRequests();
    // A client without any set-up has no base URL, so the path includes `/api` itself.
    await createHttpClient().delete("/api/demo/item", {
      headers: { "x-auth-token": "t-2" },
      body: { id: 7 },
    });
    expect(seen[0]?.body).toEqual({ id: 7 });
    // Compared as a whole, so a client or device id slipping in would fail. The content type was
    // not set by the caller; it comes with the JSON body.
    expect(seen[0]?.headers).toEqual({ "content-type": "application/json", "x-auth-token": "t-2" });
  });

  it("fails a canceled request as canceled, without the anonymous repeat", async () => {
    const seen = recordRequests();
    // This handler never answers, so the abort is the only thing that can end the request.
    server.use(http.get(api("/demo/slow"), () => new Promise<never>(() => {})));
    const controller = new AbortController();
    const pending = anonymousClient.get("/demo/slow", { signal: controller.signal });
    controller.abort();
    const failure = await pending.catch((error: unknown) => error);
    // A canceled request has no response and therefore no 401, so `onFailure` throws it on without
    // renewing the token.
    expect(isHttpError(failure) && failure.canceled && failure.response === undefined).toBe(true);
    expect(seen.filter((s) => s.path === "/api/user/v2/auth/anonymous")).toHaveLength(0);
  });

  it("hands a body that is no JSON to the caller as text, and an empty one as the empty text", async () => {
    server.use(
      http.get(api("/demo/text"), () => HttpResponse.text("plain words")),
      http.get(api("/demo/empty"), () => new HttpResponse(null, { status: 204 })),
    );
    expect((await userClient.get("/demo/text")).data).toBe("plain words");
    expect((await userClient.get("/demo/empty")).data).toBe("");
  });
});

// Exactly one slash ends up between base and path, whether neither, one or both of them bring it.
describe("joinUrl", () => {
  it.each([
    ["https://api.example.id", "user/v2/user"],
    ["https://api.example.id", "/user/v2/user"],
    ["https://api.example.id/", "/user/v2/user"],
  ])("%s + %s", (base, path) => {
    expect(joinUrl(base, path)).toBe("https://api.example.id/user/v2/user");
  });
});
