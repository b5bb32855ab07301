// The one exchange every request of the app goes through: `send` makes one
// request and gives the complete answer, whatever its status. Its time limit
// covers the whole exchange (status, headers and body), counted from when
// the request is sent; failures are a LoadError of a fixed kind.
// Pure TypeScript: fetch is the only platform facility it uses, and this
// folder is the only place that may call it.

import { LoadError } from './errors';

export type FetchFunction = (url: string, init: RequestInit) => Promise<Response>;

/** A complete answer. */
export interface HttpAnswer {
  readonly status: number;
  readonly contentType: string | null;
  /** The whole body; empty when only the status was asked for. */
  readonly body: Uint8Array;
}

export type Method = 'GET' | 'HEAD' | 'POST';

export interface SendOptions {
  method?: Method;
  url: string;
  headers?: Readonly<Record<string, string>>;
  /** A JSON text, a form-encoded text or a multipart form. */
  body?: string | FormData;
  /** Whose cookies go with the request; the platform's default when absent. */
  credentials?: RequestCredentials;
  /** Limit for the whole exchange, from when the request is sent. */
  timeoutMs: number;
  /** The caller's own way to give up; the exchange then fails as "network". */
  signal?: AbortSignal;
  /** The words of the time-out error; "timeout" by default. */
  timeoutMessage?: string;
  /** Only the status counts: the body is released unread. */
  statusOnly?: boolean;
  cache?: RequestCache;
  mode?: RequestMode;
  /** Defaults to the global fetch, looked up at each request. */
  fetch?: FetchFunction;
}

/**
 * Sends one request and gives the complete answer, whatever its status.
 * Fails with a LoadError of kind "timeout" when the answer is not complete
 * within the limit, "network" when there is no answer (also for an address
 * that cannot be requested, and when the caller's signal gives up).
 */
export async function send(options: SendOptions): Promise<HttpAnswer> {
  return withTimeLimit(
    options.timeoutMs,
    (signal) => exchange(signal, options),
    options.timeoutMessage,
    options.signal,
  );
}

async function exchange(signal: AbortSignal, options: SendOptions): Promise<HttpAnswer> {
  const fetchFn = options.fetch ?? globalThis.fetch;
  const init: RequestInit = { method: options.method ?? 'GET', signal };
  if (options.headers) init.headers = { ...options.headers };
  if (options.body !== undefined) init.body = options.body;
  if (options.credentials) init.credentials = options.credentials;
  if (options.cache) init.cache = options.cache;
  if (options.mode) init.mode = options.mode;
  const response = await fetchFn(options.url, init);
  const contentType = response.headers.get('content-type');
  if (options.statusOnly || options.method === 'HEAD') {
    response.body?.cancel().catch(() => undefined);
    return { status: response.status, contentType, body: new Uint8Array(0) };
  }
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType, body };
}

/**
 * Runs one exchange under a time limit that covers all of it, body included.
 * Fails with a LoadError of kind "timeout" (with `timeoutMessage`) when it has
 * not finished within `timeoutMs`, and with one of kind "network" when it
 * failed otherwise; a LoadError of the exchange itself passes unchanged.
 */
async function withTimeLimit<T>(
  timeoutMs: number,
  run: (signal: AbortSignal) => Promise<T>,
  timeoutMessage: string | undefined,
  callerSignal: AbortSignal | undefined,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  // A race rather than the abort alone: not every fetch stops reading a
  // body when it is aborted.
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(LoadError.timeout(timeoutMessage));
      controller.abort();
    }, timeoutMs);
    if (callerSignal) {
      onAbort = () => {
        reject(LoadError.network(callerSignal.reason ?? new Error('aborted')));
        controller.abort();
      };
      if (callerSignal.aborted) onAbort();
      else callerSignal.addEventListener('abort', onAbort);
    }
  });
  try {
    return await Promise.race([run(controller.signal), deadline]);
  } catch (error) {
    if (timedOut) throw LoadError.timeout(timeoutMessage);
    controller.abort();
    throw error instanceof LoadError ? error : LoadError.network(error);
  } finally {
    clearTimeout(timer);
    if (onAbort) callerSignal?.removeEventListener('abort', onAbort);
  }
}

export type StreamOptions = Pick<
  SendOptions,
  'method' | 'url' | 'headers' | 'credentials' | 'signal' | 'fetch'
>;

/**
 * Sends one request and gives the answer as soon as its head has come, for
 * a body that is read as it streams in (a download showing its progress).
 * It has no time limit: a large file takes as long as it takes, and the
 * caller's signal ends it (then the abort passes unchanged). Fails with a
 * LoadError of kind "network" when no answer comes.
 */
export async function openStream(options: StreamOptions): Promise<Response> {
  const fetchFn = options.fetch ?? globalThis.fetch;
  const init: RequestInit = { method: options.method ?? 'GET' };
  if (options.headers) init.headers = { ...options.headers };
  if (options.credentials) init.credentials = options.credentials;
  if (options.signal) init.signal = options.signal;
  try {
    return await fetchFn(options.url, init);
  } catch (error) {
    if (options.signal?.aborted || error instanceof LoadError) throw error;
    throw LoadError.network(error);
  }
}
