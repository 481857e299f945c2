import { type EarlyAnswerKind, takeEarlyAnswer } from "./earlyAnswers";
import { requestOut } from "./requestsInFlight";

/** A thin layer over the platform's fetch: JSON in and out, hooks before each send and on failure. */

export interface IRequestOptions {
  /** Added to the client's headers, or replacing them (names in any case). */
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** The body of a DELETE, whose call takes none. */
  body?: unknown;
}

export interface IHttpRequest extends IRequestOptions {
  method: string;
  /** A path joined to the client's base address, or an absolute address sent as it is. */
  url: string;
  /** Set on the one repeat a client may make of a request. */
  retried?: boolean;
}

export interface IHttpResponse<T = unknown> {
  status: number;
  /** The parsed JSON body, or the text when it is no JSON (such as "Unauthorized\n"). */
  data: T;
  headers: Headers;
}

/** A refused request (status outside 2xx, with its response), or one that got no answer at all. */
export class HttpError extends Error {
  readonly request: IHttpRequest;
  readonly response?: IHttpResponse;
  /** The caller's signal aborted it. */
  readonly canceled: boolean;

  constructor(message: string, request: IHttpRequest, response?: IHttpResponse, canceled = false) {
    super(message);
    this.name = "HttpError";
    this.request = request;
    this.response = response;
    this.canceled = canceled;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

export interface IHttpClient {
  request<T = unknown>(request: IHttpRequest): Promise<IHttpResponse<T>>;
  get<T = unknown>(url: string, options?: IRequestOptions): Promise<IHttpResponse<T>>;
  delete<T = unknown>(url: string, options?: IRequestOptions): Promise<IHttpResponse<T>>;
  post<T = unknown>(url: string, body?: unknown, options?: IRequestOptions): Promise<IHttpResponse<T>>;
  put<T = unknown>(url: string, body?: unknown, options?: IRequestOptions): Promise<IHttpResponse<T>>;
}

export interface IClientSetup {
  baseUrl?: string;
  headers?: Readonly<Record<string, string>>;
  /** Runs on every send, repeats included, after the client's and the request's headers are set. */
  beforeSend?: (headers: Headers) => Promise<void> | void;
  /** Gets every failure; gives the answer the caller should see, or throws. */
  onFailure?: (error: HttpError, client: IHttpClient) => Promise<IHttpResponse>;
  /**
   * A first send may take the answer the start page already fetched for the same request, sent with
   * the same kind of token.
   */
  takesEarlyAnswers?: EarlyAnswerKind;
}

/** Joins the base address and a path with exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}

const ABSOLUTE = /^[a-z][a-z\d+\-.]*:\/\//i;

function encodeBody(body: unknown, headers: Headers): BodyInit | undefined {
  if (body === undefined || body === null) return undefined;
  if (body instanceof FormData) {
    // The platform writes the multipart type with its boundary; a type set by hand would lack it.
    headers.delete("content-type");
    return body;
  }
  if (typeof body === "string" || body instanceof Blob || body instanceof URLSearchParams) return body;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body as BodyInit;
  if (!headers.has("content-type")) headers.set("content-type", "application/json");
  return JSON.stringify(body);
}

function parseBody(text: string): unknown {
  if (text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createHttpClient(setup: IClientSetup = {}): IHttpClient {
  async function send<T>(request: IHttpRequest): Promise<IHttpResponse<T>> {
    const headers = new Headers(setup.headers);
    for (const [name, value] of Object.entries(request.headers ?? {})) headers.set(name, value);
    await setup.beforeSend?.(headers);
    const url =
      setup.baseUrl && !ABSOLUTE.test(request.url) ? joinUrl(setup.baseUrl, request.url) : request.url;
    const body = encodeBody(request.body, headers);
    let answer: Response;
    let text: string;
    const settled = requestOut();
    try {
      const sent = () => fetch(url, { method: request.method, headers, body, signal: request.signal });
      const early =
        setup.takesEarlyAnswers && !request.retried
          ? takeEarlyAnswer(setup.takesEarlyAnswers, request.method, url, body)
          : undefined;
      // An early request that failed is sent again as if there had been none.
      answer = await (early ? early.catch(sent) : sent());
      text = await answer.text();
    } catch (error) {
      const canceled = request.signal?.aborted === true;
      const message = canceled ? "canceled" : error instanceof Error ? error.message : "Network Error";
      throw new HttpError(message, request, undefined, canceled);
    } finally {
      settled();
    }
    const response: IHttpResponse<T> = {
      status: answer.status,
      data: parseBody(text) as T,
      headers: answer.headers,
    };
    if (!answer.ok) {
      throw new HttpError(`Request failed with status code ${answer.status}`, request, response);
    }
    return response;
  }

  const client: IHttpClient = {
    async request<T>(request: IHttpRequest) {
      try {
        return await send<T>(request);
      } catch (error) {
        if (!setup.onFailure || !isHttpError(error)) throw error;
        return (await setup.onFailure(error, client)) as IHttpResponse<T>;
      }
    },
    get: (url, options) => client.request({ ...options, method: "GET", url }),
    delete: (url, options) => client.request({ ...options, method: "DELETE", url }),
    post: (url, body, options) => client.request({ ...options, method: "POST", url, body }),
    put: (url, body, options) => client.request({ ...options, method: "PUT", url, body }),
  };
  return client;
}
