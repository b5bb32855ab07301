// Multipart POST through the app's transport: one request whose time limit
// covers the whole exchange (status, headers and body), failing with the
// same LoadError kinds as `get`. The body is the caller's FormData; the
// platform's fetch writes the boundary and the content type itself.
// Pure TypeScript: fetch is the only platform facility it uses.

import { type FetchFunction, type HttpAnswer, withTimeLimit } from '@/services/http';

export interface PostFormOptions {
  /** Limit for the whole exchange, from when the request is sent. */
  timeoutMs: number;
  /** Defaults to the global fetch, looked up at each request. */
  fetch?: FetchFunction;
}

/**
 * POSTs `form` to `url` and gives the complete answer, whatever its status.
 * Fails with a LoadError of kind "timeout" when the answer is not complete
 * within the limit, "network" when there is no answer (also for an address
 * that cannot be requested).
 */
export async function postForm(
  url: string,
  form: FormData,
  options: PostFormOptions,
): Promise<HttpAnswer> {
  return withTimeLimit(options.timeoutMs, (signal) => exchange(url, form, signal, options));
}

async function exchange(
  url: string,
  form: FormData,
  signal: AbortSignal,
  options: PostFormOptions,
): Promise<HttpAnswer> {
  const fetchFn = options.fetch ?? globalThis.fetch;
  const response = await fetchFn(url, { method: 'POST', body: form, signal });
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, contentType: response.headers.get('content-type'), body };
}
