// Requests that `get` does not make: a GET with headers of its own and a
// POST with a body, for the vote endpoints. Same rules as the transport:
// one time limit over the whole exchange, failures as a LoadError, the
// complete answer whatever its status.
// Pure TypeScript: fetch is the only platform facility it uses.

import { type FetchFunction, type HttpAnswer, withTimeLimit } from '@/services/http';

export interface RequestOptions {
  method: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  /** A JSON text or a form-encoded body. */
  body?: string;
  timeoutMs: number;
  /** Defaults to the global fetch, looked up at each request. */
  fetch?: FetchFunction;
}

/** Sends one request and gives the complete answer, whatever its status. */
export async function request(url: string, options: RequestOptions): Promise<HttpAnswer> {
  return withTimeLimit(options.timeoutMs, (signal) => exchange(url, signal, options));
}

async function exchange(
  url: string,
  signal: AbortSignal,
  options: RequestOptions,
): Promise<HttpAnswer> {
  const fetchFn = options.fetch ?? globalThis.fetch;
  const response = await fetchFn(url, {
    method: options.method,
    headers: { ...options.headers },
    body: options.body,
    // The vote endpoints are the app's own requests, not the web pages'.
    credentials: 'omit',
    signal,
  });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}
