/*
 * Calls the demo picture middleware directly, with no server or socket, and checks what it answers
 * under /images/demo/. A hand-made request and response pass through it, and everything it sets is
 * gathered into one plain record that the tests read. The addresses to try come from the seed data
 * itself, so a picture newly named there is covered without editing the list. The remaining tests
 * cover stable choice of picture, HEAD, refused names and methods, and paths that belong to the
 * next handler.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { describe, expect, it } from "vitest";
import { demoMiddleware } from "./server";
import type { Slice } from "./session";

interface Answer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
  /**
   * True once the middleware has called its next callback. The status stays at its initial 200 in
   * that case, so the status alone can't tell a served picture from a request handed on.
   */
  passedOn: boolean;
}

async function ask(url: string, method = "GET"): Promise<Answer> {
  const answer: Answer = { status: 200, headers: {}, body: Buffer.alloc(0), passedOn: false };
  const req = { method, url, headers: { host: "localhost" } } as unknown as IncomingMessage;
  const res = {
    // A setter, because the middleware assigns statusCode as a property; the value lands in the
    // record instead of on a real response.
    set statusCode(status: number) {
      answer.status = status;
    },
    setHeader(name: string, value: string | number) {
      answer.headers[name.toLowerCase()] = String(value);
    },
    // Ending without a body leaves the empty buffer in place, which is what the HEAD test looks
    // for.
    end(body?: Buffer | string) {
      if (body !== undefined) answer.body = Buffer.from(body);
    },
  } as unknown as ServerResponse;
  await demoMiddleware(req, res, () => {
    answer.passedOn = true;
  });
  return answer;
}

/**
 * Looks at the opening bytes FF D8 FF that a JPEG starts with, so the content is checked and not
 * just the header; an empty body gives false.
 */
const isJpeg = (body: Buffer) => body[0] === 0xff && body[1] === 0xd8 && body[2] === 0xff;

/** Every picture address the seeded world holds, read from each store slice the demo modules export. */
function seededPictureUrls(): string[] {
  // Test files are left out because importing them would register their suites inside this one.
  const modules = import.meta.glob(["./*.ts", "./handlers/*.ts", "!./**/*.test.ts", "!./setupTests.ts"], {
    eager: true,
  });
  const urls = new Set<string>();
  for (const exports of Object.values(modules)) {
    for (const value of Object.values(exports as Record<string, unknown>)) {
      const slice = value as Partial<Slice<unknown>>;
      // Exports of every sort come through here, null and plain constants included, so the shape
      // is tested before current() is called.
      if (typeof slice?.current !== "function" || typeof slice.name !== "string") continue;
      // Searching the JSON text finds addresses at any depth, also inside HTML strings. Stopping
      // at a quote or backslash keeps the escaping of such a string out of the address.
      for (const [url] of JSON.stringify(slice.current()).matchAll(/\/images\/demo\/[^"'\s<>\\]+/g))
        urls.add(url);
    }
  }
  return [...urls];
}

describe("demo pictures", () => {
  it("answers every picture the seed names with a JPEG and a day's cache", async () => {
    const seeded = seededPictureUrls();
    // Without this, an empty seed list would let the loop below pass having checked almost
    // nothing.
    expect(seeded.length).toBeGreaterThan(20);
    // Names the handlers make while answering, beside the stored ones.
    const made = ["/images/demo/pay-bca-virtual-account.png", "/images/demo/product-p-8-s.jpg"];
    // A post's HTML names this one to show that a failing picture's handler never runs.
    const missing = "/images/demo/none.jpg";
    for (const url of [...seeded, ...made].filter((url) => url !== missing)) {
      const answer = await ask(url);
      expect(answer.status, url).toBe(200);
      expect(answer.headers["content-type"], url).toBe("image/jpeg");
      expect(answer.headers["cache-control"], url).toBe("public, max-age=86400");
      // Both sides count bytes, since the body is a Buffer.
      expect(Number(answer.headers["content-length"]), url).toBe(answer.body.length);
      expect(isJpeg(answer.body), url).toBe(true);
    }
    expect((await ask(missing)).status).toBe(404);
  });

  it("gives a name the same picture every time, a resized copy its original's, and spreads names", async () => {
    const first = await ask("/images/demo/banner-601.jpg?v=2");
    expect((await ask("/images/demo/banner-601.jpg")).body.equals(first.body)).toBe(true);
    const post = await ask("/images/demo/event-301.jpg");
    // The size suffix and the extension play no part in the choice: "event-301-480.webp" is
    // reduced to "event-301" before hashing.
    for (const copy of ["event-301-480.jpg", "event-301.webp", "event-301-480.webp"])
      expect((await ask(`/images/demo/${copy}`)).body.equals(post.body), copy).toBe(true);
    // Base64 text is collected because a Set compares buffers by identity, which would make every
    // answer look different.
    const banners = new Set<string>();
    for (const id of [601, 602, 603, 604, 605, 606, 607, 608])
      banners.add((await ask(`/images/demo/banner-${id}.jpg`)).body.toString("base64"));
    // Names share a limited set of pictures by hash, so two may coincide; only some variety can be
    // asked for.
    expect(banners.size).toBeGreaterThan(1);
  });

  it("answers HEAD with the headers alone", async () => {
    const answer = await ask("/images/demo/outlet-201.png", "HEAD");
    expect(answer.status).toBe(200);
    // The length must be the picture's own although no body follows.
    expect(Number(answer.headers["content-length"])).toBeGreaterThan(1000);
    expect(answer.body.length).toBe(0);
  });

  it.each([
    ["an unknown kind", "/images/demo/missing.gif"],
    ["an unknown kind with a picture extension", "/images/demo/avatar-1.jpg"],
    ["another extension", "/images/demo/banner-601.svg"],
    ["no extension", "/images/demo/banner-601"],
    ["a kind without a name", "/images/demo/banner.jpg"],
    ["a climb out of the folder", "/images/demo/../../package.json"],
    ["a climb with a picture name", "/images/demo/../pictures/banner-1.jpg"],
    ["an encoded climb", "/images/demo/%2e%2e%2fserver.ts"],
    ["an encoded dot", "/images/demo/banner-601%2ejpg"],
    ["a sub-folder", "/images/demo/x/banner-601.jpg"],
    ["a backslash", "/images/demo/..\\banner-601.jpg"],
    ["capitals", "/images/demo/BANNER-601.JPG"],
    ["the folder itself", "/images/demo/"],
  ])("answers a plain 404 for %s", async (_, url) => {
    // The address goes in exactly as written, whereas a URL parser would have resolved the ".."
    // parts first.
    const answer = await ask(url);
    expect(answer.status).toBe(404);
    expect(answer.headers["content-type"]).toMatch(/^text\/plain/);
    // A bad name under the demo path ends here and must not fall through to the next handler.
    expect(answer.passedOn).toBe(false);
  });

  it("refuses a write to a picture and leaves other paths to the next handler", async () => {
    expect((await ask("/images/demo/banner-601.jpg", "POST")).status).toBe(404);
    expect((await ask("/images/logo/dorvo.png")).passedOn).toBe(true);
  });
});
