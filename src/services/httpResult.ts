import { type IHttpResponse, isHttpError } from "./httpTransport";
import { isRecord } from "./isRecord";

/** Why a service call failed, as far as the answer tells. */
export interface IFailure {
  /**
   * The HTTP status of the answer, or the envelope's own when it refused inside a 2xx answer; 0 when
   * no answer came or the request was never sent.
   */
  status: number;
  /** The back-end's `error` fields, when the answer was an envelope carrying them. */
  code?: string | number;
  message?: string;
  reasons?: Record<string, string>;
  /** The expired sign-in: a 401 whose body is exactly "Unauthorized\n". */
  unauthorized: boolean;
  /** The answer was an envelope whose `content` is null. */
  contentNull: boolean;
}

/**
 * What every service call completes with; it never rejects. Branch on `ok`:
 *
 *   const result = await readAddresses(uid);
 *   if (!result.ok) return result.failure.unauthorized ? askToSignIn() : showError(result.failure.message);
 *   use(result.value);
 */
export type ApiResult<T> = { ok: true; value: T } | { ok: false; failure: IFailure };

export function success<T>(value: T): ApiResult<T> {
  return { ok: true, value };
}

/** A failure that came from no answer (a missing id, an unknown tenant...), or with the given fields. */
export function failure(fields: Partial<IFailure> = {}): { ok: false; failure: IFailure } {
  return { ok: false, failure: { status: 0, unauthorized: false, contentNull: false, ...fields } };
}

/** The failure an answer tells: its status and, when it is an envelope, the back-end's error fields. */
function failureOfAnswer(status: number, body: unknown): IFailure {
  const error = isRecord(body) && isRecord(body.error) ? body.error : undefined;
  const { code, message, reasons } = error ?? {};
  return {
    status,
    code: typeof code === "string" || typeof code === "number" ? code : undefined,
    message: typeof message === "string" ? message : undefined,
    reasons: isRecord(reasons) ? (reasons as Record<string, string>) : undefined,
    unauthorized: status === 401 && body === "Unauthorized\n",
    contentNull: isRecord(body) && "content" in body && body.content === null,
  };
}

/**
 * The status of an envelope that refuses although its answer came with a 2xx: a number outside
 * 200–299. Anything else (a text, no status, a body that is no envelope) leaves the answer to its
 * reader.
 */
function refusingStatus(body: unknown): number | undefined {
  if (!isRecord(body) || !("content" in body || "error" in body)) return undefined;
  const { status } = body;
  return typeof status === "number" && (status < 200 || status > 299) ? status : undefined;
}

/** The failure of anything a client call threw: a refusal with its answer, or no answer at all. */
export function failureOf(error: unknown): IFailure {
  if (isHttpError(error) && error.response)
    return failureOfAnswer(error.response.status, error.response.data);
  return failure().failure;
}

/**
 * Runs one client call and reads its body into the value. A refusal (by HTTP status or by the
 * envelope's), no answer, or a reader that throws (the answer lacks what the caller needs) gives
 * the failure, with the answer's status and error fields when there was an answer.
 */
export async function callApi<B, T = B>(
  send: () => Promise<IHttpResponse<B>>,
  read: (body: B) => T = (body) => body as unknown as T,
): Promise<ApiResult<T>> {
  let response: IHttpResponse<B>;
  try {
    response = await send();
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
  // Writes whose readers ignore the body would otherwise report such a refusal as done.
  const refused = refusingStatus(response.data);
  if (refused !== undefined) return { ok: false, failure: failureOfAnswer(refused, response.data) };
  try {
    return success(read(response.data));
  } catch {
    return { ok: false, failure: failureOfAnswer(response.status, response.data) };
  }
}

/** The `content` of an envelope body, or nothing when the body is no envelope. */
export function contentOf(body: unknown): unknown {
  return isRecord(body) ? body.content : undefined;
}

/** A reader for answers whose `content` must be a record; anything else fails the call. */
export function recordContent<T>(body: unknown): T {
  const content = contentOf(body);
  if (!isRecord(content)) throw new Error("answer without its content");
  return content as T;
}

/** A reader for answers that carry a new token in `content`; without one the call fails. */
export function tokenContent(body: unknown): string {
  const token = recordContent<{ token?: unknown }>(body).token;
  if (typeof token !== "string" || token === "") throw new Error("answer without a token");
  return token;
}

/** A log line's worth of a failure: never the body or headers, which may carry secrets. */
export function failureText(failure: IFailure): string {
  const status = failure.status ? `status ${failure.status}` : "no answer";
  return failure.message ? `${status}: ${failure.message}` : status;
}
