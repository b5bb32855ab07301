// The requests the app makes, as thin wrappers over `send` (./core): `get`
// (which takes an early answer for its address when there is one), `head`,
// `post`, `postForm`, and the picture cache's revalidation; plus reading a
// complete answer as JSON or as a Response. Pure TypeScript.

import { decodeBody } from './body';
import { type FetchFunction, type HttpAnswer, type SendOptions, send } from './core';
import { answerOfEarly, takePrefetched } from './early';
import { LoadError } from './errors';

/** The options every wrapper takes: all of `send`'s but the method and the address. */
export type RequestOptions = Omit<SendOptions, 'method' | 'url'>;

/** A file of a multipart form: a blob in the browser, a file address on the phone. */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

/**
 * GETs `url` and gives the complete answer, whatever its status. An answer
 * that was asked for early (./early) is taken instead of a new request, and
 * judged by the same limit: it counts from when that request was sent.
 */
export async function get(url: string, options: RequestOptions): Promise<HttpAnswer> {
  const early = takePrefetched(url);
  if (early) return answerOfEarly(early, options.timeoutMs, options.timeoutMessage);
  return send({ ...options, method: 'GET', url });
}

/** HEAD: the status and headers; the body is empty. */
export async function head(url: string, options: RequestOptions): Promise<HttpAnswer> {
  return send({ ...options, method: 'HEAD', url });
}

/** POSTs a JSON or form-encoded text (its content type among the headers). */
export async function post(
  url: string,
  body: string,
  options: RequestOptions,
): Promise<HttpAnswer> {
  return send({ ...options, method: 'POST', url, body });
}

/** POSTs a multipart form; the platform's fetch writes the boundary and the content type. */
export async function postForm(
  url: string,
  form: FormData,
  options: RequestOptions,
): Promise<HttpAnswer> {
  return send({ ...options, method: 'POST', url, body: form });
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
  fetchFn?: FetchFunction,
): Promise<void> {
  await send({
    url,
    timeoutMs,
    cache: 'no-cache',
    mode: 'no-cors',
    statusOnly: true,
    fetch: fetchFn,
  }).catch(() => undefined);
}

/** The body read as JSON, decoded as UTF-8 as JSON is; fails with kind "parse". */
export function jsonOf(answer: HttpAnswer): unknown {
  try {
    return JSON.parse(decodeBody(answer.body, 'application/json; charset=utf-8'));
  } catch (error) {
    throw LoadError.parse(error);
  }
}

/** The body as text, by the character set of its content type. */
export function textOf(answer: HttpAnswer): string {
  return decodeBody(answer.body, answer.contentType);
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
