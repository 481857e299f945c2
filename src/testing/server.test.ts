/*
 * Runs demoMiddleware behind a cleartext HTTP/2 server on the loopback interface and checks one
 * sign-in round trip. The request travels through a real client session, so the middleware meets
 * ":authority" instead of a Host header. Its next callback answers 404, so a path passed on or an
 * error reported would fail the status check.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import { connect, createServer } from "node:http2";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoMiddleware } from "./server";

// Production hosts and the speed bench speak HTTP/2, whose requests carry pseudo-headers and no Host.
describe("demo back-end over HTTP/2", () => {
  const server = createServer((req, res) => {
    void demoMiddleware(req as unknown as IncomingMessage, res as unknown as ServerResponse, () => {
      res.statusCode = 404;
      res.end();
    });
  });
  let origin = "";
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the origin can be built only once listening has
    // begun.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it("answers a posted request with its envelope", async () => {
    const client = connect(origin);
    try {
      const { status, body } = await new Promise<{ status: number; body: string }>((done, fail) => {
        const req = client.request({
          ":method": "POST",
          ":path": "/api/__demo/sign-in",
          "content-type": "application/json",
        });
        let status = 0;
        let body = "";
        req.setEncoding("utf8");
        req.on("response", (headers) => {
          status = Number(headers[":status"]);
        });
        req.on("data", (chunk: string) => {
          body += chunk;
        });
        req.on("end", () => done({ status, body }));
        req.on("error", fail);
        req.end(JSON.stringify({ phone: "081234567890" }));
      });
      expect(status).toBe(200);
      expect(JSON.parse(body)).toMatchObject({ status: 200, content: { token: expect.any(String) } });
    } finally {
      // Runs even when an expectation throws, as a session left open could keep server.close() in
      // afterAll from calling back.
      client.close();
    }
  });
});
