// The app's one way to the network: `get` with a time limit over the whole
// answer, the picture cache's revalidation, and `LoadError`, how a request
// failed. A LoadError's message is what the error views and the debug log
// show, in fixed words: "timeout", or "error: " and the underlying error's
// text; code that decides looks at its `kind`, never at the message.
// Pure TypeScript: fetch is the only platform facility it uses.

import { decodeBody } from '@/services/http_body';
import { type EarlyOutcome, type EarlyRequest, takePrefetched } from '@/services/prefetch';

export type LoadErrorKind =
  /** No complete answer within the time limit. */
  | 'timeout'
  /** An answer with a status the caller does not accept. */
  | 'http'
  /** No answer at all: refused or broken connection, malformed address. */
  | 'network'
  /** An answer whose body could not be read as the document asked for. */
  | 'parse';

export class LoadError extends Error {
  readonly kind: LoadErrorKind;
  /** The answer's status code, for kind "http". */
  readonly statusCode: number | undefined;

  constructor(kind: LoadErrorKind, message: string, statusCode?: number, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'LoadError';
    this.kind = kind;
    this.statusCode = statusCode;
  }

  /** "timeout", or the caller's own words for it. */
  static timeout(message = 'timeout'): LoadError {
    return new LoadError('timeout', message);
  }

  static status(code: number): LoadError {
    return new LoadError('http', `error: error (status code: ${code})`, code);
  }

  static network(cause: unknown): LoadError {
    return new LoadError('network', `error: ${textOf(cause)}`, undefined, cause);
  }

  static parse(cause: unknown): LoadError {
    return new LoadError('parse', `error: ${textOf(cause)}`, undefined, cause);
  }
}

function textOf(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

// ---- The transport -----------------------------------------------------------
//
// Every request the app makes to the site goes through `get`: one GET whose
// time limit covers the whole exchange (status, headers and body). The limit
// counts from when the request was sent and is judged by when the complete
// answer arrived. That holds for an answer a start-up request received
// early (services/prefetch) as well: one that arrived more than the limit
// after its request is a time-out whenever it is taken, and one that arrived
// in time counts as in time however late it is taken.

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** A complete answer. */
export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  /** The whole body; empty when only the status was asked for. */
  readonly body: Uint8Array;
}

export interface GetOptions {
  /** Limit for the whole exchange, from when the request is sent. */
  timeoutMs: number;
  /** The words of the time-out error; "timeout" by default. */
  timeoutMessage?: string;
  /** Only the status counts: the body is released unread. */
  statusOnly?: boolean;
  /** Defaults to the global fetch, looked up at each request. */
  fetch?: FetchFunction;
}

/**
 * GETs `url` (no extra headers) and gives the complete answer, whatever its
 * status. Fails with a LoadError of kind "timeout" when the answer is not
 * complete within the limit, "network" when there is no answer.
 */
export async function get(url: string, options: GetOptions): Promise<HttpAnswer> {
  const early = takePrefetched(url);
  if (early) return takeEarly(early, options);
  return send(url, options);
}

async function send(url: string, options: GetOptions): Promise<HttpAnswer> {
  return withTimeLimit(
    options.timeoutMs,
    (signal) => receive(url, signal, options),
    options.timeoutMessage,
  );
}

/**
 * Runs one exchange under a time limit that covers all of it, body included.
 * Fails with a LoadError of kind "timeout" (with `timeoutMessage`) when it has
 * not finished within `timeoutMs`, and with one of kind "network" when it
 * failed otherwise; a LoadError of the exchange itself passes unchanged.
 */
export async function withTimeLimit<T>(
  timeoutMs: number,
  exchange: (signal: AbortSignal) => Promise<T>,
  timeoutMessage?: string,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A race rather than the abort alone: not every fetch stops reading a
  // body when it is aborted.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(LoadError.timeout(timeoutMessage));
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([exchange(controller.signal), deadline]);
  } catch (error) {
    if (timedOut) throw LoadError.timeout(timeoutMessage);
    controller.abort();
    throw error instanceof LoadError ? error : LoadError.network(error);
  } finally {
    clearTimeout(timer);
  }
}

async function receive(url: string, signal: AbortSignal, options: GetOptions): Promise<HttpAnswer> {
  const fetchFn = options.fetch ?? globalThis.fetch;
  const response = await fetchFn(url, { method: 'GET', signal });
  const contentType = response.headers.get('content-type');
  if (options.statusOnly) {
    response.body?.cancel().catch(() => undefined);
    return { status: response.status, contentType, body: new Uint8Array(0) };
  }
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType, body };
}

/** An early request's answer, judged by when it arrived relative to when it was sent. */
async function takeEarly(early: EarlyRequest, options: GetOptions): Promise<HttpAnswer> {
  const judge = (outcome: EarlyOutcome): HttpAnswer => {
    if (outcome.arrivedAt - early.sentAt > options.timeoutMs) {
      throw LoadError.timeout(options.timeoutMessage);
    }
    if (!outcome.ok) {
      throw outcome.error instanceof LoadError ? outcome.error : LoadError.network(outcome.error);
    }
    return outcome.answer;
  };
  const known = early.settled();
  if (known) return judge(known);
  const remaining = early.sentAt + options.timeoutMs - Date.now();
  if (remaining < 0) throw LoadError.timeout(options.timeoutMessage);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(LoadError.timeout(options.timeoutMessage)), remaining);
  });
  try {
    return judge(await Promise.race([early.outcome, deadline]));
  } finally {
    clearTimeout(timer);
  }
}

/** The limit of a picture's revalidation. */
export const REVALIDATE_TIMEOUT_MS = 15_000;

/**
 * Browser: asks the site again for a picture so that the HTTP cache's copy is
 * fresh before an <img> shows it. The answer itself is opaque (another
 * origin's picture); the result only says that the exchange is over, by
 * answer, failure or the time limit. Never fails.
 */
export async function revalidate(
  url: string,
  timeoutMs = REVALIDATE_TIMEOUT_MS,
  fetchFn: FetchFunction = (...args) => globalThis.fetch(...args),
): Promise<void> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve();
    }, timeoutMs);
  });
  const exchange = fetchFn(url, {
    cache: 'no-cache',
    mode: 'no-cors',
    signal: controller.signal,
  }).then(
    () => undefined,
    () => undefined,
  );
  try {
    await Promise.race([exchange, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** The body read as JSON, decoded as UTF-8 as JSON is; fails with kind "parse". */
export function jsonOf(answer: HttpAnswer): unknown {
  try {
    return JSON.parse(decodeBody(answer.body, 'application/json; charset=utf-8'));
  } catch (error) {
    throw LoadError.parse(error);
  }
}

/** A Response holding a complete answer, for readers that take one. */
export function responseOf(answer: HttpAnswer): Response {
  const bodyless = [101, 204, 205, 304].includes(answer.status);
  const headers = answer.contentType === null ? undefined : { 'content-type': answer.contentType };
  return new Response(bodyless ? null : (answer.body as Uint8Array<ArrayBuffer>), {
    status: answer.status,
    headers,
  });
}
