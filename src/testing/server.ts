/*
 * Lets msw handlers answer real Node requests by turning each into a fetch Request and copying the
 * Response back. The path decides the route: reset, pictures, other "/api/" paths, and next() for
 * the rest. Reset needs a rebuilt Request too, because the session id is read from its cookie
 * header.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { getResponse } from "msw";
import { DEMO_PICTURES_PATH, demoPicture } from "./demoPictures";
import { handlers } from "./handlers";
import { resetDemo, sessionIdOf } from "./session";

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  // The Request constructor throws when a GET or HEAD carries a body, even an empty one.
  if (req.method === "GET" || req.method === "HEAD") return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return chunks.length ? Buffer.concat(chunks) : undefined;
}

function toRequest(req: IncomingMessage, body: Buffer | undefined): Request {
  // HTTP/2 names the host ":authority" and carries its other pseudo-headers, which a Request refuses.
  const host = req.headers.host ?? req.headers[":authority"] ?? "localhost";
  const url = new URL(req.url ?? "/", `http://${host}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (name.startsWith(":")) continue;
    // Appending keeps each entry of a repeated header; set() would leave just the last.
    if (Array.isArray(value)) for (const v of value) headers.append(name, v);
    else if (value !== undefined) headers.set(name, value);
  }
  return new Request(url, { method: req.method, headers, body: body ? new Uint8Array(body) : undefined });
}

/** Answers a demo picture, or a plain 404 so no page or file from elsewhere stands in for one. */
function answerPicture(req: IncomingMessage, res: ServerResponse, path: string): void {
  const picture =
    req.method === "GET" || req.method === "HEAD"
      ? demoPicture(path.slice(DEMO_PICTURES_PATH.length))
      : undefined;
  if (!picture) {
    res.statusCode = 404;
    res.setHeader("content-type", "text/plain; charset=utf-8");
    res.end("Not Found");
    return;
  }
  res.statusCode = 200;
  res.setHeader("content-type", picture.type);
  res.setHeader("content-length", picture.body.length);
  res.setHeader("cache-control", "public, max-age=86400");
  // HEAD gets the same headers as GET, content-length included, but no bytes.
  res.end(req.method === "HEAD" ? undefined : picture.body);
}

/**
 * Connect middleware: answers "/api/*" from the demo handlers, the seeded world's pictures, and
 * "/__demo/reset" for browser tests.
 */
export async function demoMiddleware(
  req: IncomingMessage,
  res: ServerResponse,
  next: (error?: unknown) => void,
): Promise<void> {
  // The query is cut off, so "/__demo/reset?x=1" still matches the exact comparison below.
  const path = (req.url ?? "").split("?")[0] ?? "";
  try {
    if (path === "/__demo/reset") {
      const request = toRequest(req, undefined);
      // Without a cookie this is the default session's id, never undefined, so one reset cannot
      // clear every session.
      resetDemo(sessionIdOf(request));
      res.statusCode = 204;
      res.end();
      return;
    }
    if (path.startsWith(DEMO_PICTURES_PATH)) {
      answerPicture(req, res, path);
      return;
    }
    if (!path.startsWith("/api/")) {
      next();
      return;
    }
    const request = toRequest(req, await readBody(req));
    const response = await getResponse(handlers, request);
    // No handler matched. Answering here, not through next(), keeps an unknown API path from
    // getting a page from later middleware.
    if (!response) {
      res.statusCode = 404;
      res.setHeader("content-type", "application/json");
      res.end(JSON.stringify({ status: 404, content: null, error: { code: "404", message: "Not Found" } }));
      return;
    }
    res.statusCode = response.status;
    response.headers.forEach((value, name) => {
      res.setHeader(name, value);
    });
    res.end(Buffer.from(await response.arrayBuffer()));
  } catch (error) {
    // Failures go to next() because a caller may ignore the returned promise.
    next(error);
  }
}
