import { HttpResponse } from "msw";

/** Demo back-end paths sit under "/api" on any origin. */
export const api = (path: string): string => `*/api${path.startsWith("/") ? path : `/${path}`}`;

export function ok<T>(content: T, status = 200) {
  return HttpResponse.json({ status, content, error: null }, { status });
}

export function fail(status: number, message: string, code: string | number = String(status), reasons = {}) {
  return HttpResponse.json({ status, content: null, error: { code, message, reasons } }, { status });
}

/** The back-end's answer to a refused member token: plain text, not an envelope. */
export function unauthorized() {
  return new HttpResponse("Unauthorized\n", { status: 401, headers: { "content-type": "text/plain" } });
}

export async function jsonBody<T = Record<string, unknown>>(request: Request): Promise<T> {
  try {
    return (await request.json()) as T;
  } catch {
    return {} as T;
  }
}

/** An answer held back until the test calls `release`: for what happens while a request is out. */
export function holdBack(): { held: Promise<void>; release: () => void } {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}
