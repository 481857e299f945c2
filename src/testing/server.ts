import type { IncomingMessage, ServerResponse } from "node:http";
import { getResponse } from "msw";
import { handlers } from "./handlers";
import { resetDemo, sessionIdOf } from "./session";

async function readBody(req: IncomingMessage): Promise<Buffer | undefined> {
  if (req.method === "GET" || req.method === "HEAD") return undefined;
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return chunks.length ? Buffer.concat(chunks) : undefined;
}

function toRequest(req: IncomingMessage, body: Buffer | undefined): Request {
  const url = new URL(req.url ?? "/", `http://${req.headers.host ?? "localhost"}`);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (Array.isArray(value)) for (const v of value) headers.append(name, v);
    else if (value !== undefined) headers.set(name, value);
  }
  return new Request(url, { method: req.method, headers, body: body ? new Uint8Array(body) : undefined });
}

/** Connect middleware: answers "/api/*" from the demo handlers and "/__demo/reset" for browser tests. */
export async function demoMiddleware(
  req: IncomingMessage,
  res: ServerResponse,
  next: (error?: unknown) => void,
): Promise<void> {
  const path = (req.url ?? "").split("?")[0] ?? "";
  try {
    if (path === "/__demo/reset") {
      const request = toRequest(req, undefined);
      resetDemo(sessionIdOf(request));
      res.statusCode = 204;
      res.end();
      return;
    }
    if (!path.startsWith("/api/")) {
      next();
      return;
    }
    const request = toRequest(req, await readBody(req));
    const response = await getResponse(handlers, request);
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
    next(error);
  }
}
